/*
 * Walks a signed-in member through a merchant chat and through the dialogs of the Kelo豆 widget, in
 * the app's demo build. Most tests begin with signedInOn, which resets the demo world and store,
 * writes the member and opens a page; from there pages are pushed inside the app, because the
 * world lives in the browser page and holds what the steps have done. Dialogs are opened by
 * calling the widget's methods through onWidget instead of tapping the page, then compared by
 * their exact text and photographed once their animations have ended. Results are also read back
 * from the demo world and from storage, where the screen alone would not prove them.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, top, usePhone } from './browser'
import { appAtRest, enterSmsLogin, freshWorld, nextFrames } from './tools'

const { page, base } = usePhone()

/** Pushes a page inside the app, so the demo world keeps what earlier steps did. */
async function push(url: string) {
  // Counted before the call, because the covered page stays in the document: with one page open
  // the count goes from 1 to 2. Returning before that would let the caller act on the page about
  // to be covered.
  const before = await page.locator('.k-page').count()
  await page.evaluate((u) => (window as any).__kelovia.navigateTo({ url: u }), url)
  await expect.poll(() => page.locator('.k-page').count()).toBe(before + 1)
}

/**
 * Calls a method of the `popKelobean` placed on the top page: through the page's ref when it has
 * one, else found in the page's component tree.
 */
async function onWidget(method: string, ...args: unknown[]): Promise<boolean> {
  // The function runs in the browser and takes a single serialisable argument, so method and
  // arguments travel as one pair. What the widget's method returns is dropped; the answer is true
  // once it has been called.
  return page.evaluate(
    ([name, rest]) => {
      const vm = (window as any).__kelovia.getCurrentPages().at(-1).$vm
      // Depth-first walk over Vue's rendered tree. A component node is either the widget, returned
      // as its public proxy, or is entered through its own subTree; an element is searched child
      // by child. Text children are strings, not arrays, and so end in null.
      const find = (node: any): any => {
        if (!node || typeof node !== 'object') return null
        if (node.component) return node.component.type?.name === 'PopKelobean' ? node.component.proxy : find(node.component.subTree)
        if (Array.isArray(node.children)) {
          for (const child of node.children) {
            const hit = find(child)
            if (hit) return hit
          }
        }
        return null
      }
      const widget = vm.$refs.popKelobean ?? find(vm.$.subTree)
      // no method: only whether the page has placed its widget
      if (!name) return !!widget
      // A missing widget stops the test here with its reason. With an empty method name the same
      // situation returns false instead, which lets callers poll until the widget is placed.
      if (!widget) throw new Error('no popKelobean on the top page')
      widget[name as string](...(rest as unknown[]))
      return true
    },
    [method, args] as const,
  )
}

/** Waits out the pop-ups' fade and slide animations, so a screenshot shows them at rest. */
async function still() {
  // An animation that repeats for ever, such as a loading spinner, stays 'running' and would keep
  // this waiting until the timeout, so endless ones are let through.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}

async function snap(name: string) {
  await still()
  await shot(page, name)
}

/**
 * From the seeded world and an empty store, the demo member signed in, on the page of `hash` once it is at rest (its
 * day's sign-in answered). The day's sign-in reminder is off unless `remind`, as a login leaves it.
 */
async function signedInOn(hash: string, remind = false) {
  // The order matters: the reset comes first, or it would wipe the session; the session is written
  // before the page opens, so that the page finds a member when it starts.
  await freshWorld(page, base)
  // `quiet` is the reverse of `remind`: the switch is stored for quiet runs and otherwise left
  // unset in the emptied store.
  await page.evaluate((quiet) => {
    const s = (window as any).__kelovia.platform.storage
    s.set('JSESSIONID', 'demo-session-token')
    s.set('memberInfo', { id: 1, nickName: '演示用户', mobile: '13800138000', helpBeans: 120 })
    if (quiet) s.set('noRemindSignin', true)
  }, !remind)
  await openApp(page, base, hash)
  await appAtRest(page)
}

/** The sign-in rewards page of the signed-in member, its sign-in answered and its dialogs' widget placed. */
async function onRewardsPage() {
  await signedInOn('#/pages/member/invite')
  // Either wording will do, since the sign-in may be made by this page or have been made already;
  // what counts is that its answer has arrived.
  await expect.poll(() => top(page).locator('.invite__checkin-msg').textContent()).toMatch(/^(签到成功|今日已签到)/)
  await expect.poll(() => onWidget('')).toBe(true)
}

/** The signed-in member in the chat with merchant 103, a goods card sent first when `withCard`. */
async function chatWithMerchant(withCard: boolean) {
  await signedInOn('#/pages/member/index')
  // Stored before the chat is pushed, because the chat takes the card from storage as it opens and
  // removes it there.
  if (withCard) await page.evaluate(() => (window as any).__kelovia.platform.storage.set('goodsInfo', { type: 'goods', goodsId: 2003, merchId: 103 }))
  await push('/kits/chat/chat?user_id=merch103')
  await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('锦绣纺织')
  if (!withCard) return
  const mine = top(page).locator('.chat__row--self')
  await top(page).locator('.chat__pending .chat__pending-send').waitFor()
  // Counted just before sending, so the test does not depend on how many messages the seeded chat
  // already holds: n own rows become n + 1.
  const before = await mine.count()
  await top(page).locator('.chat__pending .chat__pending-send').click()
  await expect.poll(() => mine.count()).toBe(before + 1)
}

/** Closes the open pop-up by a tap on its overlay. */
async function tapOverlay() {
  // A plain click lands in the middle of the overlay, where the dialog sits; the point 20,20 near
  // the corner is clear of it. With several overlays visible the last in the document is taken.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
}

describe('a member chats with a merchant about a goods', () => {
  it('logs in with the number and the SMS code', async () => {
    await openApp(page, base, '#/pages/member/index')
    // Nobody is signed in at this point, so the tap is answered with the login page, and a
    // completed login leads back to the member page.
    await top(page).getByText('浏览历史').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/login/index')
    await enterSmsLogin(page)
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toBe('#/pages/member/index')
    await expect.poll(() => top(page).locator('.member__nick').textContent()).toBe('演示用户')
  })

  it('opens the chat a goods left its card for and sends the card', async () => {
    await signedInOn('#/pages/member/index')
    // what the goods page stores before it opens the chat with its merchant
    await page.evaluate(() => (window as any).__kelovia.platform.storage.set('goodsInfo', { type: 'goods', goodsId: 2003, merchId: 103 }))
    await push('/kits/chat/chat?user_id=merch103')
    await expect.poll(() => hashOf(page)).toBe('#/kits/chat/chat?user_id=merch103')
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('锦绣纺织')
    const pending = top(page).locator('.chat__pending')
    await expect.poll(() => pending.locator('.chat-text-message__card-line--title').textContent()).toBe('产品名称:雪纺印花布')
    // The chat has used up the stored card, so opening a chat later does not offer the same goods
    // again.
    await expect.poll(() => page.evaluate(() => (window as any).__kelovia.platform.storage.get('goodsInfo'))).toBeUndefined()
    await snap('chat-pending-card')

    const mine = top(page).locator('.chat__row--self')
    const before = await mine.count()
    await pending.locator('.chat__pending-send').click()
    await expect.poll(() => mine.count()).toBe(before + 1)
    // Sending moves the card from the pending slot into the conversation; it must not remain in
    // both.
    await expect(pending.count()).resolves.toBe(0)
    const sent = mine.last()
    await expect.poll(() => sent.locator('.chat-text-message__card--goods .chat-text-message__card-line--title').textContent()).toBe('产品名称:雪纺印花布')
    await expect.poll(() => sent.locator('.chat-text-message__card--goods').textContent()).toContain('幅宽:150')
    await expect(sent.locator('.chat__read').textContent()).resolves.toBe('未读')
    // The newest message in the demo world, so this has to be read before anything else is sent.
    const stored = await page.evaluate(() => (window as any).__keloviaDemo.db.world.chatMessages.at(-1))
    // The card is stored as an ordinary text message that carries just the goods id, here 2003.
    // The name and the width checked above are not in the body; they are filled in when the
    // message is drawn.
    expect(stored).toMatchObject({ to_uid: 'merch103', type: 'text', body: '&&goods=2003' })
    await snap('chat-card-sent')
  })

  it('opens the menu panel and reports the merchant through "投诉"', async () => {
    await chatWithMerchant(false)
    await top(page).locator('.k-navbar__button').click()
    const menu = top(page).locator('.chat-input__menu')
    await menu.waitFor()
    // Compares the whole list, so an additional item or a changed order fails as well.
    await expect(menu.locator('.chat-input__menu-item').allTextContents()).resolves.toEqual([expect.stringContaining('图片'), expect.stringContaining('投诉')])
    await snap('chat-menu')

    await menu.locator('.chat-input__complain').click()
    const popup = page.locator('.chat-input__report')
    await popup.waitFor()
    await expect(popup.locator('.chat-input__report-title').textContent()).resolves.toBe('请填写您的举报原因')
    await expect(popup.locator('.chat-input__report-example').textContent()).resolves.toBe('示例：他的发言涉及违规内容')
    await expect(popup.locator('textarea').getAttribute('placeholder')).resolves.toBe('他的发言涉及违规内容')
    await snap('chat-report')
    await popup.locator('textarea').fill('发布虚假报价')
    await snap('chat-report-filled')
    await popup.locator('.chat-input__report-save').click()
    // The toast goes away by itself, so its appearance is awaited straight after the save. Its
    // disappearance is awaited at the end, once the pop-up has closed too.
    const toast = page.locator('.van-toast', { hasText: '举报成功，我们会尽快处理' })
    await toast.waitFor()
    await popup.waitFor({ state: 'hidden' })
    await toast.waitFor({ state: 'hidden' })
    const reports = await page.evaluate(() => (window as any).__keloviaDemo.db.world.chatReports)
    // The world was reset at the start of the test, so the list holds exactly this one report,
    // addressed to the merchant of the open chat.
    expect(reports).toEqual([expect.objectContaining({ peer: 'merch103', content: '发布虚假报价' })])
  })

  it('taps the sent card through to the goods page', async () => {
    await chatWithMerchant(true)
    await top(page).locator('.chat__row--self').last().locator('.chat-text-message__card--goods').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/goods/detail?id=2003&isTaobao=0')
    await expect.poll(() => top(page).textContent()).toContain('商品详情')
    await snap('chat-goods-detail')
  })

  it('finds the chat in the conversation list, summarised, under the quotes row', async () => {
    // the sent card tapped through to its goods page
    await chatWithMerchant(true)
    await top(page).locator('.chat__row--self').last().locator('.chat-text-message__card--goods').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/goods/detail?id=2003&isTaobao=0')
    // Goes back to the chat that is still open beneath the goods page, so the list is pushed over
    // the chat and not over the goods.
    await page.evaluate(() => (window as any).__kelovia.navigateBack())
    await expect.poll(() => hashOf(page)).toBe('#/kits/chat/chat?user_id=merch103')
    await push('/kits/chat/conversationList')
    await expect.poll(() => hashOf(page)).toBe('#/kits/chat/conversationList')
    await expect.poll(() => top(page).getByText('您的采购收到报价').count()).toBe(1)
    const item = top(page).locator('.chat-info-card', { hasText: '锦绣纺织' })
    // The list shows a summary from the sender's side in place of the raw message body, which is
    // '&&goods=2003'.
    await expect.poll(() => item.locator('.chat-info-card__note').textContent()).toBe('[我发了一条产品信息]')
    await snap('chat-conversation-list')
  })
})

describe('the Kelo豆 dialogs', () => {
  it('shows the sign-in dialog through its opener on the sign-in rewards page', async () => {
    // from the settings page, which signs nothing in, with the day's reminder on as a login leaves it
    await signedInOn('#/pages/member/info', true)
    await push('/pages/member/invite')
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/invite')
    // the goods detail visited earlier in this session may have made the day's sign-in already
    await expect.poll(() => top(page).locator('.invite__checkin-msg').textContent()).toMatch(/^(签到成功|今日已签到)，已连续签到1天$/)
    // the sign-in's reply is in and the dialog's widget is placed: a dialog opened by itself would show by the next frames
    await expect.poll(() => onWidget('')).toBe(true)
    // Gives a dialog that opens by itself the time to be drawn; counting at once could miss it and
    // pass too early.
    await nextFrames(page)
    await expect(page.locator('.signin-dialog__card:visible').count()).resolves.toBe(0)

    await onWidget('openContinuousLogin')
    const dialog = page.locator('.signin-dialog__card')
    await dialog.waitFor()
    // A fresh world has no earlier sign-ins, so the streak stands at day 1 of 5, matching the five
    // day cells counted below.
    await expect(dialog.locator('.signin-dialog__streak').textContent()).resolves.toBe('当前连续签到天数1/5，继续保持哦~')
    await expect(dialog.locator('.signin-dialog__day--today .signin-dialog__day-name').textContent()).resolves.toBe('第1天(今天)')
    await expect(dialog.locator('.signin-dialog__paid').textContent()).resolves.toContain('已到账20Kelo豆（今天有效）')
    await expect(dialog.locator('.signin-dialog__day').count()).resolves.toBe(5)
    await snap('dialog-signin')
    await tapOverlay()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('shows the Kelo豆 dialog with the balance and the VIP button', async () => {
    await onRewardsPage()
    await onWidget('openPopup')
    const dialog = page.locator('.beans-dialog__card')
    await dialog.waitFor()
    // A non-breaking space stands between label and number, and an ordinary space would not match.
    // The 120 is the helpBeans value that signedInOn stored.
    await expect(dialog.locator('.beans-dialog__balance').textContent()).resolves.toBe('您当前剩余Kelo豆:\u00a0120')
    await expect(dialog.locator('.beans-dialog__title').count()).resolves.toBe(0)
    await expect(dialog.locator('.beans-dialog__btn-main').textContent()).resolves.toBe('成为VIP会员')
    await snap('dialog-kelobean')
    await dialog.getByText('取消').click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('shows the unlock dialog with Kelo豆 and without', async () => {
    await onRewardsPage()
    await onWidget('openAccount')
    const dialog = page.locator('.unlock-dialog__card')
    await dialog.waitFor()
    await expect(dialog.locator('.unlock-dialog__title').textContent()).resolves.toBe('消耗1Kelo豆，解锁一日服装爆品数据')
    await expect(dialog.locator('.unlock-dialog__balance').textContent()).resolves.toBe('(您当前剩余：120Kelo豆)')
    await snap('dialog-unlock')
    await dialog.getByText('取消').click()
    await dialog.waitFor({ state: 'hidden' })

    // the opener re-reads the stored member
    await page.evaluate(() => {
      const s = (window as any).__kelovia.platform.storage
      // Spreads the stored member so that just the balance changes. With 0 instead of 120 the same
      // opener now shows the shortage title and the monthly offer.
      s.set('memberInfo', { ...s.get('memberInfo'), helpBeans: 0 })
    })
    await onWidget('openAccount')
    await dialog.waitFor()
    await expect(dialog.locator('.unlock-dialog__title').textContent()).resolves.toBe('Kelo豆不足')
    await expect(dialog.locator('.unlock-dialog__offer').textContent()).resolves.toBe('无限Kelo豆¥50元/月')
    await snap('dialog-unlock-shortage')
    await dialog.locator('.unlock-dialog__close').click()
    await dialog.waitFor({ state: 'hidden' })
    await page.evaluate(() => {
      const s = (window as any).__kelovia.platform.storage
      s.set('memberInfo', { ...s.get('memberInfo'), helpBeans: 120 })
    })
  })

  it('shows the customer-service dialog', async () => {
    await onRewardsPage()
    await onWidget('addServiceOpen')
    const dialog = page.locator('.pop-kelobean__service-card')
    await dialog.waitFor()
    await expect(dialog.textContent()).resolves.toBe('微信扫描二维码添加您的专属客服')
    await snap('dialog-service')
    await tapOverlay()
    await dialog.waitFor({ state: 'hidden' })
  })

  // Each row gives the picture's name, the opener with its arguments, the closer, the dialog's
  // selector and its whole text. The text is run together as textContent returns it, without
  // spaces between title, body and buttons. openFollow appears twice: called with 1 it asks about
  // a delisted shop, called with nothing it asks about unfollowing.
  it.each([
    ['banner', 'onpeVip', [], 'closeVip', '.pop-kelobean__banner-card', '消耗1Kelo豆您当前剩余：120Kelo豆后续联系不再消耗Kelo豆'],
    ['limit', 'openPermission', [], 'closePermission', '.pop-kelobean__limit-card', '次数不足，升级会员查看更多当前为免费版会员，每日仅可访问列表前20条立即开通(首次开通享2.5折，低至每月43元)忍心关闭'],
    ['points', 'openIntegral', [], 'closeIntegral', '.pop-kelobean__integral-card', '¥0您有积分可提现是否立即提到微信钱包?立即提现继续发布采购'],
    ['delisted', 'openFollow', [1], 'closeFollow', '.pop-kelobean__follow .pop-kelobean__card', '[官方旗舰店] 已在抖音下架，是否继续收藏仍然收藏不再收藏'],
    ['unfollow', 'openFollow', [], 'closeFollow', '.pop-kelobean__follow .pop-kelobean__card', '不再收藏“官方旗舰店”，您将无法查看该店铺的商品数据仍然收藏不再收藏'],
    ['pc', 'leaveGOPcOpen', [], 'leaveGOPcClose', '.pop-kelobean__pc-card', 'PC端专属功能功能在PC端优势大屏展示更清晰，操作更方便体验更多强大功能，访问电脑版https://www.kelovia.com'],
    ['pod', 'onOpenPodPublicityVideo', [], 'closePodPublicityVideo', '.pop-kelobean__pod-card', '扫码加微信 定制POD系统了解POD系统'],
    ['upload-notice', 'uploadNoticeImgOpen', [], 'uploadNoticeImgClose', '.pop-kelobean__upload-pic', ''],
  ])('shows the %s dialog', async (name, opener, args, closer, selector, text) => {
    await onRewardsPage()
    await onWidget(opener, ...args)
    const dialog = page.locator(selector)
    await dialog.waitFor()
    await expect(dialog.textContent()).resolves.toBe(text)
    await snap(`dialog-${name}`)
    // Closed by the widget's own method, so the row checks the opener and closer as a pair.
    await onWidget(closer)
    await dialog.waitFor({ state: 'hidden' })
    // Resolves at once when no toast is showing; otherwise it keeps the toast from reaching into
    // the next row.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
  })

  it('opens the sign-in dialog by itself on the day\'s first sign-in of the member centre', async () => {
    // Opened on another page first, so the check-ins can be emptied before the member centre is
    // loaded.
    await signedInOn('#/pages/index/index', true)
    // a new day at the service
    await page.evaluate(() => {
      ;(window as any).__keloviaDemo.db.world.checkIns = {}
    })
    // Restarts the page stack inside the app. The emptied check-ins are in the page's memory, so
    // the member centre finds no sign-in for today and makes the first one.
    await page.evaluate(() => (window as any).__kelovia.reLaunch({ url: '/pages/member/index' }))
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/index')
    const dialog = page.locator('.signin-dialog__card')
    await dialog.waitFor()
    const toast = page.locator('.van-toast', { hasText: '签到成功！获得20Kelo豆' })
    await toast.waitFor()
    await expect(dialog.locator('.signin-dialog__streak').textContent()).resolves.toBe('当前连续签到天数1/5，继续保持哦~')
    await snap('dialog-signin-daily')
    await tapOverlay()
    await dialog.waitFor({ state: 'hidden' })
    await toast.waitFor({ state: 'hidden' })
  })

  it('shows the VIP offer and the post-demand invitation on the member centre', async () => {
    await signedInOn('#/pages/member/index')
    await expect.poll(() => top(page).locator('.member__nick').textContent()).toBe('演示用户')
    // Calls the page's own handler directly: 1 brings the offer whose button leads to the VIP
    // page, 0 the invitation to post a demand.
    await page.evaluate(() => (window as any).__kelovia.getCurrentPages().at(-1).$vm.onGainKelo(1))
    const offer = page.locator('.beans-dialog__hint')
    await offer.waitFor()
    await expect(offer.locator('.beans-dialog__hint-btn').textContent()).resolves.toBe('前往开通')
    await snap('dialog-vip')
    await tapOverlay()
    // Both cases use the same element, so the first must be gone before the second opens, or the
    // next wait would be met by the old one.
    await offer.waitFor({ state: 'hidden' })

    await page.evaluate(() => (window as any).__kelovia.getCurrentPages().at(-1).$vm.onGainKelo(0))
    await offer.waitFor()
    await expect(offer.locator('.beans-dialog__hint-btn').textContent()).resolves.toBe('前往发布')
    await snap('dialog-post-demand')
    await offer.locator('.beans-dialog__hint-btn').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/demand/postdemand')
  })
})
