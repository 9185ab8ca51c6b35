/*
 * Mounts the widget against a simulated platform and mocked HTTP routes, then checks what the user
 * and the surrounding page can observe: visible dialogs, toasts, the page stack, requests, stored
 * values and emitted events. A test usually starts with `mountPop`, which fills the shared `ui`
 * and `opener`, so both are read after it. Mounting already triggers the daily sign-in, so its
 * reply and the stored member have to be in place beforehand. Actions are followed by `settle`,
 * except where a test checks the state before pending work has finished. The unlock tests that
 * follow its delays run on a fake clock and advance it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { apiUrl, db, findTarget, loggedIn, member, requestLog, server, settle, testPlatform, useFakeClock } from '../../../tests/support'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { getCurrentPages, navigateTo } from '@/runtime'
import type { MemberRecord } from '@/types/member'
import BeansDialog from './BeansDialog.vue'
import PopKelobean from './popKelobean.vue'
import { kelobeanOpener, type KelobeanOpener } from './opener'

type Pop = VueWrapper<InstanceType<typeof PopKelobean>>

/**
 * The default reply stands for a day already signed in: it opens no dialog and shows no toast, so
 * tests of the other dialogs start with nothing on screen.
 */
const NO_SIGNIN = { code: 0, checkInDays: 2, checkInSuccess: false }

/**
 * A handler added with `server.use` takes precedence over earlier ones for the same path. It must
 * be registered before mounting, because mounting is what posts the sign-in.
 */
function serveSignin(reply: unknown) {
  server.use(http.post(apiUrl('userCenter/dailyCheckIn'), () => HttpResponse.json(reply as object)))
}

/**
 * The 12 Kelo豆 are a default that `over` replaces, since it is spread last. The result is a whole
 * storage content, so further keys such as `noRemindSignin` can be spread beside it.
 */
const storedMember = (over: Partial<MemberRecord> = {}) => loggedIn({ helpBeans: 12, ...over })

/**
 * Both are reassigned by every `mountPop` call. A test that mounts the widget by itself has to set
 * up its own, or it would look at those of an earlier test.
 */
let ui: ReturnType<typeof testPlatform>['ui']
let opener: KelobeanOpener

/**
 * The order matters: reply, then platform storage, then mount, then `settle` to let the mount-time
 * sign-in finish. `props` is spread after `opener`, so a test could also replace the opener.
 */
async function mountPop(props: Record<string, unknown> = {}, storage: Record<string, unknown> = storedMember(), signin: unknown = NO_SIGNIN): Promise<Pop> {
  // Passing null registers nothing here, which leaves the handlers already in force to answer: the
  // shared mock world's, or one the test has just added.
  if (signin) serveSignin(signin)
  ui = testPlatform({ storage }).ui
  opener = kelobeanOpener()
  const w = mount(PopKelobean, { props: { opener, ...props } })
  await settle()
  return w
}

/**
 * Finding the element is not enough: a popup still in the DOM but hidden with `display: none`
 * counts as closed and gives undefined.
 */
function dialog(w: Pop, cls: string): DOMWrapper<Element> | undefined {
  const el = w.find(`.van-popup.${cls}`)
  return el.exists() && (el.element as HTMLElement).style.display !== 'none' ? el : undefined
}
const isOpen = (w: Pop, cls: string) => dialog(w, cls) !== undefined
/**
 * A closed dialog reads as an empty string, so `toContain` fails cleanly. A `not.toContain` would
 * pass on a closed dialog, so pair it with a check that the dialog is showing.
 */
const textOf = (w: Pop, cls: string) => dialog(w, cls)?.text() ?? ''

/** Taps the control with `text` inside the open dialog `cls`. */
async function tap(w: Pop, cls: string, text: string) {
  // Looking the dialog up first keeps a tap from landing on a hidden control or on the same text
  // in another dialog; a closed dialog fails with its class name.
  const box = dialog(w, cls)
  if (!box) throw new Error(`dialog ${cls} is not open`)
  findTarget(box.element, text).click()
  await settle()
}

/**
 * The parameter hides the module's `opener` in here, while the callbacks passed in still use the
 * module's one. It runs any action and waits for it, so closing goes through it as well.
 */
async function open(opener: () => unknown) {
  opener()
  await settle()
}

/**
 * The page stack from bottom to top, with query strings. It is empty after a plain mount, since
 * mounting a component navigates nowhere.
 */
const routes = () => getCurrentPages().map((p) => p.fullPath)
/**
 * Keeps just the action texts, in the order they were sent, so an empty list shows that nothing
 * was recorded.
 */
const records = () => requestLog.filter((r) => r.path === 'action/record').map((r) => r.params.action)
const requestsOf = (path: string) => requestLog.filter((r) => r.path === path)

describe('popKelobean daily sign-in', () => {
  // One boolean per card in card order, so comparing the array checks the number of cards as well
  // as their state.
  const cardsDone = (w: Pop) => w.findAll('.signin-dialog__day').map((c) => c.classes().includes('signin-dialog__day--done'))
  // Returns a list rather than one name, so that "no card is today" can be told apart from a wrong
  // card: it is then empty.
  const todayCards = (w: Pop) => w.findAll('.signin-dialog__day--today').map((c) => c.find('.signin-dialog__day-name').text())

  // A missing day and day 0 both count as day 1. Day 7 is past the five cards: all are done, none
  // is today's, yet the streak line still says 7/5. The VIP bonus belongs to day 5 exactly, so day
  // 7 toasts the plain 20Kelo豆.
  it.each([
    { days: 3, done: [true, true, true, false, false], today: ['第3天(今天)'], streak: '当前连续签到天数3/5，继续保持哦~', toast: '签到成功！获得20Kelo豆' },
    { days: 5, done: [true, true, true, true, true], today: ['第5天(今天)'], streak: '当前连续签到天数5/5，继续保持哦~', toast: '签到成功！获得20Kelo豆+1天数据VIP' },
    { days: undefined, done: [true, false, false, false, false], today: ['第1天(今天)'], streak: '当前连续签到天数1/5，继续保持哦~', toast: '签到成功！获得20Kelo豆' },
    { days: 0, done: [true, false, false, false, false], today: ['第1天(今天)'], streak: '当前连续签到天数1/5，继续保持哦~', toast: '签到成功！获得20Kelo豆' },
    { days: 7, done: [true, true, true, true, true], today: [], streak: '当前连续签到天数7/5，继续保持哦~', toast: '签到成功！获得20Kelo豆' },
  ])('a first sign-in of the day on streak day $days opens the dialog and toasts "$toast"', async ({ days, done, today, streak, toast }) => {
    const w = await mountPop({}, storedMember(), { code: 0, checkInDays: days, checkInSuccess: true, msg: 'ok' })
    expect(requestsOf('userCenter/dailyCheckIn').map((r) => r.method)).toEqual(['POST'])
    expect(isOpen(w, 'signin-dialog')).toBe(true)
    expect(cardsDone(w)).toEqual(done)
    expect(todayCards(w)).toEqual(today)
    expect(textOf(w, 'signin-dialog')).toContain(streak)
    expect(textOf(w, 'signin-dialog')).toContain('已到账20Kelo豆（今天有效）')
    // Comparing the whole filtered log also proves that there was a single toast and that it used
    // no icon.
    expect(ui.log.filter((r) => r.kind === 'toast')).toEqual([{ kind: 'toast', title: toast, icon: 'none' }])
  })

  it('shows the toast for 2000 ms', async () => {
    serveSignin({ code: 0, checkInDays: 2, checkInSuccess: true })
    testPlatform({ storage: storedMember() })
    // The logged toasts carry no duration, so the platform call itself is watched. The spy has to
    // be in place before mounting, because the sign-in starts there.
    const toast = vi.spyOn(platform.ui, 'showToast')
    mount(PopKelobean)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '签到成功！获得20Kelo豆', icon: 'none', duration: 2000 })
  })

  it('draws day 5 with its extra day of data VIP', async () => {
    const w = await mountPop({}, storedMember(), { code: 0, checkInDays: 1, checkInSuccess: true })
    // Index 4 is the fifth card. The reply says day 1, so the extra reward is shown ahead of time
    // and does not depend on the streak reached.
    const day5 = w.findAll('.signin-dialog__day')[4]
    expect(day5.find('.signin-dialog__reward').text()).toBe('20Kelo豆+1天数据VIP')
    expect(w.findAll('.signin-dialog__day')[0].find('.signin-dialog__validity').text()).toBe('Kelo豆当天有效')
  })

  it('an already signed-in day only updates the cards', async () => {
    const w = await mountPop({}, storedMember(), { code: 0, checkInDays: 4, checkInSuccess: false })
    expect(isOpen(w, 'signin-dialog')).toBe(false)
    expect(ui.toasts()).toEqual([])
    // No dialog is open to read the cards from, so the state is read from the component: day 4
    // completes the first four cards and leaves the fifth.
    expect(w.vm.currentDay).toBe(4)
    expect(w.vm.signinConfig.map((c) => c.completed)).toEqual([true, true, true, true, false])
  })

  it('with noRemindSignin stored it signs in silently', async () => {
    // The stored flag suppresses the dialog and the toast but not the request, and the current day
    // still follows the reply.
    const w = await mountPop({}, { ...storedMember(), noRemindSignin: true }, { code: 0, checkInDays: 3, checkInSuccess: true })
    expect(requestsOf('userCenter/dailyCheckIn')).toHaveLength(1)
    expect(isOpen(w, 'signin-dialog')).toBe(false)
    expect(ui.toasts()).toEqual([])
    expect(w.vm.currentDay).toBe(3)
  })

  // `[[]]` means one emission without arguments; undefined means the event was not emitted at all.
  // What decides is `checkInSuccess`, not whether the dialog was shown, so the silent sign-in
  // emits too.
  it.each([
    ['a first sign-in of the day', {}, { code: 0, checkInDays: 2, checkInSuccess: true }, [[]]],
    ['a first sign-in with the reminder off', { noRemindSignin: true }, { code: 0, checkInDays: 2, checkInSuccess: true }, [[]]],
    ['a day already signed in', {}, NO_SIGNIN, undefined],
    ['a refused sign-in', {}, { code: 500, msg: 'err' }, undefined],
  ])('says signedIn, for the page to read the balance again, after %s', async (_name, extra, reply, emitted) => {
    const w = await mountPop({}, { ...storedMember(), ...extra }, reply)
    expect(w.emitted('signedIn')).toEqual(emitted)
  })

  it('a refused sign-in toasts the failure and keeps the cards', async () => {
    const w = await mountPop({}, storedMember(), { code: 500, msg: 'err' })
    expect(ui.toasts()).toEqual(['签到失败，请稍后重试'])
    // Day 1 with its first card completed is the state before any reply, and a refused sign-in
    // must leave it untouched.
    expect(w.vm.currentDay).toBe(1)
    expect(w.vm.signinConfig.map((c) => c.completed)).toEqual([true, false, false, false, false])
  })

  it('a failed transport shows nothing', async () => {
    server.use(http.post(apiUrl('userCenter/dailyCheckIn'), () => HttpResponse.error()))
    // The null is needed: with the default reply, `mountPop` would add a later handler that wins
    // over the transport error registered just above.
    const w = await mountPop({}, storedMember(), null)
    expect(ui.toasts()).toEqual([])
    expect(isOpen(w, 'signin-dialog')).toBe(false)
  })

  it('posts no sign-in without a stored member', async () => {
    // The empty storage is the visitor's case. A reply is still served, so the missing request
    // comes from the widget and not from the mock.
    await mountPop({}, {})
    expect(requestsOf('userCenter/dailyCheckIn')).toHaveLength(0)
  })

  it('greets the member once a day, though every placed widget posts the sign-in', async () => {
    // The starting balance is read from the mock world, because this test lets that world answer
    // the sign-in itself, including the rule of one reward a day.
    const before = db.world.members[0].helpBeans
    const first = await mountPop({}, storedMember(), null)
    expect(isOpen(first, 'signin-dialog')).toBe(true)
    expect(ui.toasts()).toEqual(['签到成功！获得20Kelo豆'])
    // A second widget on the same platform and storage, like another page holding the component.
    // It posts again, and the answer no longer counts as a first sign-in.
    const second = mount(PopKelobean)
    await settle()
    expect(requestsOf('userCenter/dailyCheckIn')).toHaveLength(2)
    expect(isOpen(second, 'signin-dialog')).toBe(false)
    expect(ui.toasts()).toEqual(['签到成功！获得20Kelo豆'])
    // Two requests but one credit: the balance rises by 20, not 40.
    expect(db.world.members[0].helpBeans).toBe(before + 20)
  })

  it('"后续不再提醒" silences the dialog after a confirmation, and a cancel changes nothing', async () => {
    const w = await mountPop({}, storedMember(), { code: 0, checkInDays: 2, checkInSuccess: true })
    // Queues a refusal for the next confirmation only. The second tap finds the queue empty and is
    // taken as confirmed.
    ui.state.modalAnswers.push(false)
    await tap(w, 'signin-dialog', '后续不再提醒')
    expect(ui.log.find((r) => r.kind === 'modal')).toMatchObject({ title: '确认', content: '确定不再显示每日签到提醒吗？' })
    // After the cancel neither the flag nor the dialog may change. Checking this before the second
    // tap keeps the two outcomes apart.
    expect(platform.storage.get('noRemindSignin')).toBeUndefined()
    expect(isOpen(w, 'signin-dialog')).toBe(true)
    await tap(w, 'signin-dialog', '后续不再提醒')
    expect(platform.storage.get('noRemindSignin')).toBe(true)
    expect(isOpen(w, 'signin-dialog')).toBe(false)
    expect(ui.log.at(-1)).toEqual({ kind: 'toast', title: '已设置不再提醒', icon: 'success' })
  })

  it.each([
    ['签到成功!', 'pages/member/invite'],
    ['明细', 'pages/member/beanRecord'],
  ])('"%s" opens %s over the still open dialog', async (text, route) => {
    const w = await mountPop({}, storedMember(), { code: 0, checkInDays: 2, checkInSuccess: true })
    await tap(w, 'signin-dialog', text)
    expect(routes()).toEqual([route])
    // Navigation must not close the dialog, so it is still there when the member comes back.
    expect(isOpen(w, 'signin-dialog')).toBe(true)
  })
})

describe('popKelobean Kelo豆 dialog', () => {
  // The shortage title depends on more than the balance: a VIP with 0 does not get it, a free
  // member with 0 does, and so does a visitor, whose balance stays blank. `asks` counts
  // share-state requests, which need a member and so are 0 for a visitor.
  it.each([
    { name: 'a VIP', storage: storedMember({ vipType: 2, helpBeans: 0 }), title: false, balance: '无限Kelo豆', button: 'VIP续费', asks: 1 },
    { name: 'a free member without Kelo豆', storage: storedMember({ vipType: 0, helpBeans: 0 }), title: true, balance: '0', button: '成为VIP会员', asks: 1 },
    { name: 'a free member with Kelo豆', storage: storedMember({ vipType: 0, helpBeans: 12 }), title: false, balance: '12', button: '成为VIP会员', asks: 1 },
    { name: 'a visitor', storage: {}, title: true, balance: '', button: '成为VIP会员', asks: 0 },
  ])('for $name it shows the balance and the VIP offer', async ({ storage, title, balance, button, asks }) => {
    const w = await mountPop({}, storage)
    await open(() => opener.open('popup'))
    const text = textOf(w, 'beans-dialog')
    expect(text.includes('Kelo豆不足')).toBe(title)
    expect(text).toContain(`您当前剩余Kelo豆:\u00a0${balance}获取更多Kelo豆, 请点击.......`)
    expect(text).toContain(`${button}获取无限Kelo豆`)
    expect(requestsOf('member/isShareLinks')).toHaveLength(asks)
  })

  it('asks the share state for a member without waiting for it', async () => {
    server.use(http.post(apiUrl('member/isShareLinks'), () => HttpResponse.json({ code: 0, data: false })))
    const w = await mountPop()
    // Called directly, without the `open` helper, so the next line sees the dialog before any
    // reply can arrive. Waiting for the share state before opening would fail there.
    opener.open('popup')
    expect(opener.isOpen('popup')).toBe(true)
    await settle()
    expect(requestsOf('member/isShareLinks').map((r) => [r.method, r.params.memberId])).toEqual([['POST', '1']])
    expect(w.vm.isShare).toBe(false)
  })

  const VIP = 'pages/member/dredgevip'
  const DEMAND = 'pages/demand/postdemand'
  // Without `isVipHint` the balance form shows. With it, `hintType` 1 gives the VIP offer and 0
  // the post-demand form. `isNote` changes only which action text is recorded, not the
  // destination.
  it.each([
    { form: 'balance', props: {}, over: { vipType: 2, helpBeans: 0 }, button: 'VIP续费获取无限Kelo豆', route: [VIP], records: [] },
    { form: 'balance', props: {}, over: { vipType: 0, helpBeans: 0 }, button: '成为VIP会员获取无限Kelo豆', route: [VIP], records: [] },
    { form: 'balance', props: {}, over: { vipType: 0, helpBeans: 12 }, button: '成为VIP会员获取无限Kelo豆', route: [VIP], records: [] },
    { form: 'balance', props: {}, over: {}, button: '取消', route: [], records: [] },
    { form: 'VIP offer', props: { isVipHint: true, hintType: 1 }, over: { vipType: 1 }, button: 'VIP续费', route: [VIP], records: [] },
    { form: 'VIP offer', props: { isVipHint: true, hintType: 1 }, over: { vipType: 0 }, button: '前往开通', route: [VIP], records: [] },
    { form: 'post-demand', props: { isVipHint: true, hintType: 0, isNote: 0 }, over: {}, button: '前往发布', route: [DEMAND], records: ['会员中心积分弹窗-点击进入采购页面'] },
    { form: 'post-demand', props: { isVipHint: true, hintType: 0, isNote: 1 }, over: {}, button: '前往发布', route: [DEMAND], records: ['会员中心积分弹窗(短信)-点击进入采购页面'] },
  ])('the $form form: "$button" closes it and opens $route', async ({ props, over, button, route, records: recorded }) => {
    const w = await mountPop(props, storedMember(over))
    await open(() => opener.open('popup'))
    await tap(w, 'beans-dialog', button)
    expect(isOpen(w, 'beans-dialog')).toBe(false)
    expect(routes()).toEqual(route)
    expect(records()).toEqual(recorded)
    // Rows that record nothing have no such request to look up. The member's id arrives as the
    // string '1'.
    if (recorded.length) expect(requestLog.find((r) => r.path === 'action/record')!.params.userid).toBe('1')
  })

  // The event needs both `isNote` 1 and `hintType` 0, and `isNote` may come as a number or as a
  // string. The dialog closes in every row; only the event differs.
  it.each([
    { isNote: 1, hintType: 0, emits: true },
    { isNote: '1', hintType: 0, emits: true },
    { isNote: 0, hintType: 0, emits: false },
    { isNote: 1, hintType: 1, emits: false },
  ])('a tap outside closes it, emitting maskClick: $emits (isNote $isNote, hintType $hintType)', async ({ isNote, hintType, emits }) => {
    const w = await mountPop({ isVipHint: true, isNote, hintType })
    await open(() => opener.open('popup'))
    // The overlay is searched inside `BeansDialog`, since the widget's other dialogs can have
    // overlays of their own.
    await w.findComponent(BeansDialog).find('.van-overlay').trigger('click')
    await settle()
    expect(isOpen(w, 'beans-dialog')).toBe(false)
    expect(w.emitted('maskClick')).toEqual(emits ? [['']] : undefined)
  })

  it('onShareFriends swaps the dialog for the share guide and notes the share', async () => {
    const w = await mountPop({ isCustomNav: true })
    await open(() => opener.open('popup'))
    await open(() => w.vm.onShareFriends())
    expect(isOpen(w, 'beans-dialog')).toBe(false)
    expect(platform.storage.get('shareGainKelo')).toBe(true)
    const guide = w.find('.pop-kelobean__indicate')
    expect(guide.text()).toBe('点击右上角,选择朋友圈分享')
    // The expected offset belongs to `isCustomNav: true` set above, where the hint starts at the
    // very top.
    expect((w.find('.pop-kelobean__indicate-hint').element as HTMLElement).style.top).toBe('0px')
    await guide.trigger('click')
    expect(w.vm.shows.popIndicate).toBe(false)
  })
})

describe('popKelobean trend unlock', () => {
  // `absent` is a text from another member's variant, which proves that the variants exclude each
  // other. The first row has no button because using a Kelo豆 starts a timed sequence, covered by
  // the next test.
  it.each([
    {
      name: 'a member with Kelo豆', storage: storedMember({ helpBeans: 12 }),
      texts: ['消耗1Kelo豆，解锁一日服装爆品数据', '(您当前剩余：12Kelo豆)', '成为会员，服装爆品无限看'], absent: '¥50元/月', button: undefined, route: [],
    },
    {
      name: 'a free member without Kelo豆', storage: storedMember({ helpBeans: 0 }),
      texts: ['Kelo豆不足', '(您当前剩余：0Kelo豆)', '无限Kelo豆¥50元/月'], absent: '请先登录', button: '成为VIP会员', route: ['pages/member/dredgevip'],
    },
    {
      name: 'a visitor', storage: {},
      texts: ['您尚未登录，请先登录再继续操作'], absent: '使用Kelo豆', button: '立即登录', route: ['pages/member/login/index'],
    },
  ])('offers $name its road, leaving without closeAccountChange', async ({ storage, texts, absent, button, route }) => {
    const w = await mountPop({}, storage)
    await open(() => opener.open('account'))
    const text = textOf(w, 'unlock-dialog')
    for (const t of texts) expect(text).toContain(t)
    expect(text).not.toContain(absent)
    if (button) {
      await tap(w, 'unlock-dialog', button)
      expect(isOpen(w, 'unlock-dialog')).toBe(false)
    }
    expect(routes()).toEqual(route)
    // Leaving through the offered button closes the dialog without this event, while a cancel does
    // emit it.
    expect(w.emitted('closeAccountChange')).toBeUndefined()
  })

  // Counted from the reply, the banner, the event and the toast come at 500 ms, the page opens at
  // 1500 ms and the banner closes at 2500 ms.
  it('runs the unlock timeline from the reply', async () => {
    // The fake clock goes in before the tap, so the delays started by the reply are held until the
    // test advances them.
    useFakeClock()
    const w = await mountPop({ categorySkipUrl: '/pages/service/tendency/tendency?tab=2' }, storedMember({ helpBeans: 12 }))
    // The server's balance is set apart from the stored 12 on purpose. The unlock costs 1, so 29
    // on the banner can only come from the refreshed member, while 11 would mean the stored one
    // was used.
    db.world.members[0].helpBeans = 30
    await open(() => opener.open('account'))
    await tap(w, 'unlock-dialog', '使用Kelo豆')
    expect(requestsOf('tendency/showTendency').map((r) => [r.method, r.params.memberId])).toEqual([['GET', '1']])
    expect(isOpen(w, 'unlock-dialog')).toBe(false)
    expect(w.emitted('closeAccountChange')).toBeUndefined()
    // The member is read again as soon as the unlock succeeds, before the 500 ms delay has run.
    expect(requestsOf('member/myDetail')).toHaveLength(1)

    // Each step is checked 1 ms early and then on time, so a changed delay fails in either
    // direction.
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(isOpen(w, 'pop-kelobean__banner')).toBe(false)
    vi.advanceTimersByTime(1)
    await settle()
    expect(isOpen(w, 'pop-kelobean__banner')).toBe(true)
    // the banner shows the refreshed balance, not the stored 12
    expect(textOf(w, 'pop-kelobean__banner')).toBe('消耗1Kelo豆您当前剩余：29Kelo豆本日查看趋势不再消耗Kelo豆')
    expect(w.emitted('unlockChange')).toEqual([['']])
    expect(ui.toasts()).toEqual(['解锁成功'])

    vi.advanceTimersByTime(999)
    expect(routes()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/service/tendency/tendency?tab=2'])

    vi.advanceTimersByTime(999)
    await nextTick()
    expect(isOpen(w, 'pop-kelobean__banner')).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(isOpen(w, 'pop-kelobean__banner')).toBe(false)
    // The refreshed member is also written back to storage, so later readers see 29 too.
    expect(platform.storage.get<MemberRecord>('memberInfo')!.helpBeans).toBe(29)
  })

  it('opens no page after an unlock without categorySkipUrl', async () => {
    useFakeClock()
    const w = await mountPop({}, storedMember({ helpBeans: 12 }))
    await open(() => opener.open('account'))
    await tap(w, 'unlock-dialog', '使用Kelo豆')
    vi.advanceTimersByTime(500)
    await settle()
    expect(isOpen(w, 'pop-kelobean__banner')).toBe(true)
    // Covers the remaining two steps of 1000 ms each. Without a target page the navigation step
    // does nothing, and the banner still closes on schedule.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(isOpen(w, 'pop-kelobean__banner')).toBe(false)
    expect(routes()).toEqual([])
  })

  it('pays once for a double tap', async () => {
    const w = await mountPop({}, storedMember({ helpBeans: 12 }))
    await open(() => opener.open('account'))
    // Both calls run in the same turn, before the first reply, which `tap` could not do because it
    // settles after each click. The second must be dropped while the first is pending.
    void w.vm.consumeUse()
    void w.vm.consumeUse()
    await settle()
    expect(requestsOf('tendency/showTendency')).toHaveLength(1)
  })

  it.each([
    ['a refused unlock', () => server.use(http.get(apiUrl('tendency/showTendency'), () => HttpResponse.json({ code: 500, msg: 'Kelo豆不足' })))],
    ['a failed transport', () => server.use(http.get(apiUrl('tendency/showTendency'), () => HttpResponse.error()))],
  ])('%s leaves the dialog open and shows nothing', async (_name, serve) => {
    useFakeClock()
    serve()
    const w = await mountPop({ categorySkipUrl: '/pages/index/index' }, storedMember({ helpBeans: 12 }))
    await open(() => opener.open('account'))
    await tap(w, 'unlock-dialog', '使用Kelo豆')
    // Longer than the whole 2500 ms sequence, so a step started by mistake would have shown up by
    // now.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(isOpen(w, 'unlock-dialog')).toBe(true)
    expect(isOpen(w, 'pop-kelobean__banner')).toBe(false)
    expect(w.emitted('unlockChange')).toBeUndefined()
    expect(routes()).toEqual([])
  })

  it('drops the timeline when the page goes away', async () => {
    useFakeClock()
    const w = await mountPop({ categorySkipUrl: '/pages/index/index' }, storedMember({ helpBeans: 12 }))
    await open(() => opener.open('account'))
    await tap(w, 'unlock-dialog', '使用Kelo豆')
    // The unlock has already succeeded and its timers are pending. Unmounting must cancel them, or
    // the later navigation would pull the user away from another page.
    w.unmount()
    vi.advanceTimersByTime(3000)
    expect(routes()).toEqual([])
  })

  it('re-reads the stored member when it opens', async () => {
    const w = await mountPop({}, {})
    // Stored after mounting as a visitor, so the balance of 3 appears only if opening reads
    // storage again.
    platform.storage.set('memberInfo', member({ id: 1, helpBeans: 3 }))
    await open(() => opener.open('account'))
    expect(textOf(w, 'unlock-dialog')).toContain('(您当前剩余：3Kelo豆)')
  })

  // Both ways out emit the event with an empty string. The cross has no text to tap, so it is
  // found by its class.
  it.each(['取消', 'cross'])('"%s" closes it and emits closeAccountChange', async (control) => {
    const w = await mountPop()
    await open(() => opener.open('account'))
    if (control === 'cross') await dialog(w, 'unlock-dialog')!.find('.unlock-dialog__close').trigger('click')
    else await tap(w, 'unlock-dialog', control)
    expect(isOpen(w, 'unlock-dialog')).toBe(false)
    expect(w.emitted('closeAccountChange')).toEqual([['']])
  })

  it('ignores taps outside', async () => {
    const w = await mountPop()
    await open(() => opener.open('account'))
    // Clicks each overlay present, so the test need not know which one belongs to this dialog.
    for (const o of w.findAll('.van-overlay')) await o.trigger('click')
    expect(isOpen(w, 'unlock-dialog')).toBe(true)
  })
})

describe('popKelobean unfollow question', () => {
  // Kind 1 asks about a shop that was taken down; 0 and a missing kind both give the plain
  // unfollow question.
  it.each([
    [1, '[抖音女装店] 已在抖音下架，是否继续收藏'],
    [0, '不再收藏“抖音女装店”，您将无法查看该店铺的商品数据'],
    [undefined, '不再收藏“抖音女装店”，您将无法查看该店铺的商品数据'],
  ])('openFollow(%s) asks "%s"', async (kind, question) => {
    const w = await mountPop({ trendShopName: '抖音女装店' })
    await open(() => opener.open('follow', kind))
    expect(dialog(w, 'pop-kelobean__follow')!.find('.pop-kelobean__follow-text').text()).toBe(question)
  })

  it('uses the default shop name', async () => {
    const w = await mountPop()
    await open(() => opener.open('follow'))
    expect(textOf(w, 'pop-kelobean__follow')).toContain('不再收藏“官方旗舰店”')
  })

  it('"不再收藏" emits noFollowChange and waits for the page to close it', async () => {
    const w = await mountPop()
    await open(() => opener.open('follow'))
    for (const o of w.findAll('.van-overlay')) await o.trigger('click')
    // The button only reports the choice. The dialog stays until the page calls `close` on the
    // opener, so a page that ignores the event leaves it open.
    await tap(w, 'pop-kelobean__follow', '不再收藏')
    expect(w.emitted('noFollowChange')).toEqual([['']])
    expect(isOpen(w, 'pop-kelobean__follow')).toBe(true)
    await open(() => opener.close('follow'))
    expect(isOpen(w, 'pop-kelobean__follow')).toBe(false)
  })

  it('"仍然收藏" closes it without an event', async () => {
    const w = await mountPop()
    await open(() => opener.open('follow', 1))
    await tap(w, 'pop-kelobean__follow', '仍然收藏')
    expect(isOpen(w, 'pop-kelobean__follow')).toBe(false)
    expect(w.emitted('noFollowChange')).toBeUndefined()
  })
})

describe('popKelobean limit dialog', () => {
  it('records its showing and names the reason', async () => {
    const w = await mountPop({ permissionHint: '无法使用该功能' })
    opener.open('permission')
    // Unlike the Kelo豆 dialog, this one is not open yet right after the call; it appears once the
    // pending work has settled.
    expect(opener.isOpen('permission')).toBe(false)
    await settle()
    expect(records()).toEqual(['升级会员提示统计-弹窗弹出'])
    expect(textOf(w, 'pop-kelobean__limit')).toContain('次数不足，升级会员查看更多')
    expect(textOf(w, 'pop-kelobean__limit')).toContain('当前为免费版会员，无法使用该功能')
    expect(textOf(w, 'pop-kelobean__limit')).toContain('(首次开通享2.5折，低至每月43元)')
  })

  it('"立即开通" opens the VIP page over the still open dialog', async () => {
    const w = await mountPop()
    await open(() => opener.open('permission'))
    await tap(w, 'pop-kelobean__limit', '立即开通(首次开通享2.5折，低至每月43元)')
    expect(routes()).toEqual(['pages/member/dredgevip?statistics=1'])
    expect(isOpen(w, 'pop-kelobean__limit')).toBe(true)
  })

  // Type 0 also goes back one page, while type 1 just closes the dialog. Two pages are pushed
  // first so that going back leaves something to see.
  it.each([
    [0, ['pages/index/index']],
    [1, ['pages/index/index', 'pages/search/modelGenerate']],
  ])('"忍心关闭" with permissionType %s leaves the stack as %j', async (permissionType, stackAfter) => {
    const w = await mountPop({ permissionType })
    await navigateTo({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/search/modelGenerate' })
    await open(() => opener.open('permission'))
    for (const o of w.findAll('.van-overlay')) await o.trigger('click')
    expect(isOpen(w, 'pop-kelobean__limit')).toBe(true)
    await tap(w, 'pop-kelobean__limit', '忍心关闭')
    expect(routes()).toEqual(stackAfter)
    expect(isOpen(w, 'pop-kelobean__limit')).toBe(false)
  })
})

describe('popKelobean banners and notices', () => {
  it('onpeVip shows the newly stored balance with the contact note', async () => {
    const w = await mountPop()
    // Changed after mounting, so the 11 shows that the banner reads storage when it opens.
    platform.storage.set('memberInfo', member({ id: 1, helpBeans: 11 }))
    await open(() => opener.open('vip'))
    expect(textOf(w, 'pop-kelobean__banner')).toBe('消耗1Kelo豆您当前剩余：11Kelo豆后续联系不再消耗Kelo豆')
    await open(() => opener.close('vip'))
    expect(isOpen(w, 'pop-kelobean__banner')).toBe(false)
  })

  it('onSucceed shows the share reward until the banner closes', async () => {
    const w = await mountPop()
    // Changed on the server and not in storage, so the 45 shows that `onSucceed` fetches the
    // member again.
    db.world.members[0].helpBeans = 45
    await open(() => w.vm.onSucceed())
    expect(textOf(w, 'pop-kelobean__banner')).toBe('分享成功，获得5Kelo豆您当前剩余：45Kelo豆')
    // The share reward and the contact note use the same banner, so closing it as 'vip' must also
    // clear `isSucceed`, or the next contact note would show the reward text.
    await open(() => opener.close('vip'))
    expect(w.vm.isSucceed).toBe(false)
  })

  it('the points dialog: "继续发布采购" emits integralChange and stays, "立即提现" opens the earnings page and closes', async () => {
    const w = await mountPop({ residueNum: 8.5 })
    await open(() => opener.open('integral'))
    expect(textOf(w, 'pop-kelobean__integral')).toContain('¥8.5您有积分可提现是否立即提到微信钱包?')
    await tap(w, 'pop-kelobean__integral', '继续发布采购')
    expect(w.emitted('integralChange')).toEqual([['']])
    // Continuing only informs the page and keeps the dialog, which is why the second button can be
    // tapped in the same run.
    expect(isOpen(w, 'pop-kelobean__integral')).toBe(true)
    await tap(w, 'pop-kelobean__integral', '立即提现')
    expect(routes()).toEqual(['pages/member/capital/earnings'])
    expect(isOpen(w, 'pop-kelobean__integral')).toBe(false)
  })

  it('the customer-service dialog shows its code and closes on a tap outside', async () => {
    const w = await mountPop()
    await open(() => opener.open('service'))
    expect(textOf(w, 'pop-kelobean__service')).toBe('微信扫描二维码添加您的专属客服')
    const img = dialog(w, 'pop-kelobean__service')!.find('img')
    expect(img.attributes('src')).toBe(settings.assetBaseUrl + 'static/popKelobean/service-qr.png')
    // Relies on the order of the overlays: the last one in the widget has to be this dialog's.
    await w.findAll('.van-overlay').at(-1)!.trigger('click')
    expect(opener.isOpen('service')).toBe(false)
  })

  it('the picture preview closes on a tap beside the picture only', async () => {
    const w = await mountPop({ previewImgUrl: 'https://cdn.example.com/r.png' })
    await open(() => opener.open('previewImg'))
    const box = dialog(w, 'pop-kelobean__preview')!
    expect(box.find('img').attributes('src')).toBe('https://cdn.example.com/r.png')
    // The picture lies inside the box that closes on a click, so a click on the picture must not
    // be taken as one on the box.
    await box.find('.van-image').trigger('click')
    expect(opener.isOpen('previewImg')).toBe(true)
    await box.find('.pop-kelobean__preview-box').trigger('click')
    expect(opener.isOpen('previewImg')).toBe(false)
  })

  it('the upload notice closes on a tap', async () => {
    const w = await mountPop()
    await open(() => opener.open('uploadNotice'))
    await dialog(w, 'pop-kelobean__upload')!.find('.van-image').trigger('click')
    expect(opener.isOpen('uploadNotice')).toBe(false)
  })

  it('the PC notice copies the PC site and copies it again from its link', async () => {
    // Set up by hand because the test needs the simulated clipboard, which `mountPop` does not
    // keep.
    const set = testPlatform({ storage: storedMember() })
    serveSignin(NO_SIGNIN)
    opener = kelobeanOpener()
    const w = mount(PopKelobean, { props: { opener } })
    await settle()
    await open(() => opener.open('leaveGOPc'))
    expect(textOf(w, 'pop-kelobean__pc')).toContain('PC端专属功能')
    expect(textOf(w, 'pop-kelobean__pc')).toContain(`体验更多强大功能，访问电脑版${settings.pcSiteAddress}`)
    // Nothing has been tapped yet: opening the notice is enough to copy the address.
    expect(await set.clipboard.getClipboardData()).toBe(settings.pcSiteAddress)
    expect(set.ui.log.filter((r) => r.kind === 'toast')).toEqual([{ kind: 'toast', title: '复制成功，请pc端浏览器在地址栏粘帖访问', icon: 'none', position: 'bottom' }])
    await dialog(w, 'pop-kelobean__pc')!.find('.pop-kelobean__pc-link').trigger('click')
    await settle()
    // The link copies again and toasts a second time without closing the notice; the tap on the
    // card below is what closes it.
    expect(set.ui.toasts()).toHaveLength(2)
    expect(opener.isOpen('leaveGOPc')).toBe(true)
    await dialog(w, 'pop-kelobean__pc')!.find('.pop-kelobean__pc-card').trigger('click')
    expect(opener.isOpen('leaveGOPc')).toBe(false)
  })

  it('the POD dialog closes from "了解POD系统"', async () => {
    const w = await mountPop()
    await open(() => opener.open('podPublicityVideo'))
    expect(textOf(w, 'pop-kelobean__pod')).toContain('扫码加微信 定制POD系统')
    await tap(w, 'pop-kelobean__pod', '了解POD系统')
    expect(opener.isOpen('podPublicityVideo')).toBe(false)
  })
})

describe('popKelobean subscription prompt', () => {
  it('opens the subscription page for a member without subscriptions', async () => {
    const w = await mountPop()
    // Called on the component directly and awaited, since no dialog of the opener leads to it.
    await w.vm.checkPromptStatus()
    expect(requestsOf('tendency/followCateTan').map((r) => [r.method, r.params.memberId])).toEqual([['POST', '1']])
    expect(platform.storage.get('tendencyTabsControl')).toBe(true)
    expect(routes()).toEqual(['pages/service/tendency/subscribe'])
  })

  it('stays quiet when the service says no', async () => {
    server.use(http.post(apiUrl('tendency/followCateTan'), () => HttpResponse.json({ code: 0, data: false })))
    const w = await mountPop()
    await w.vm.checkPromptStatus()
    // A "no" must leave the flag unset as well as open no page, so the two effects stay together.
    expect(platform.storage.get('tendencyTabsControl')).toBeUndefined()
    expect(routes()).toEqual([])
  })
})

describe('popKelobean opener', () => {
  it('reaches the dialogs only while the widget is mounted', async () => {
    const w = await mountPop()
    await open(() => opener.open('service'))
    expect(isOpen(w, 'pop-kelobean__service')).toBe(true)
    await open(() => opener.close('service'))
    expect(isOpen(w, 'pop-kelobean__service')).toBe(false)
    // Unmounting detaches the widget from the opener. Afterwards `open` does nothing and `isOpen`
    // answers false, so a page may keep calling it.
    w.unmount()
    expect(() => opener.open('service')).not.toThrow()
    expect(opener.isOpen('service')).toBe(false)
  })

  it('follows a new opener handed to the widget', async () => {
    const w = await mountPop()
    const next = kelobeanOpener()
    // The widget must let go of the old opener when the prop changes; otherwise both would control
    // it and the first check below would fail.
    await w.setProps({ opener: next })
    await open(() => opener.open('service'))
    expect(isOpen(w, 'pop-kelobean__service')).toBe(false)
    await open(() => next.open('service'))
    expect(isOpen(w, 'pop-kelobean__service')).toBe(true)
  })

  it('closing the unlock dialog through the opener tells the page', async () => {
    const w = await mountPop()
    await open(() => opener.open('account'))
    // Closing from the page's side emits the same event as a cancel by the user, and exactly once,
    // so a page that closes it must expect to be told.
    await open(() => opener.close('account'))
    expect(isOpen(w, 'unlock-dialog')).toBe(false)
    expect(w.emitted('closeAccountChange')).toHaveLength(1)
  })
})
