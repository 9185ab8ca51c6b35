/*
 * Checks what the detail page's buttons lead to: first the rules for the share title, the action
 * of each bar button and the order sums, then whole flows for calling, chatting, colour cards,
 * 1688 orders and sharing. The flows boot the page, tap through it and read back requests, routes,
 * toasts and platform logs. Cart lines, replies and scripted answers have to be in place before
 * the step that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import { contactNumbers } from '@/features/market/contact'
import { platform } from '@/platform'
import type { GoodsRecord, SpecOption } from '@/types/goods'
import { SHARE_LOGO, buttonAction, shareTitle, specTotals } from './detailActions'
import './detail.vue'

const goods = (over: Partial<GoodsRecord>): GoodsRecord => ({ id: 7, goodsId: 70, ...over })
const option = (marketPrice: number, selectedNum: number): SpecOption => ({ id: 1, goodsId: 1, title: '', thumb: '', marketPrice, stock: 99, selectedNum })

describe('goods detail actions', () => {
  // Empty fields drop out together with their separator, and a bulk price without colourUnit gets
  // kg.
  it.each<[Partial<GoodsRecord>, string]>([
    [{ title: 'X', bulkCargoPrice: '28', gramWeight: '200', width: '150' }, 'X|28kg|克重:200|幅宽:150'],
    [{ title: 'X', gramWeight: '200', width: '150' }, 'X|克重:200|幅宽:150'],
    [{ title: 'X', bulkCargoPrice: '28', colourUnit: '米' }, 'X|28米'],
  ])('titles the share card of %j "%s"', (g, title) => {
    expect(shareTitle(goods(g))).toBe(title)
  })

  // Kind goes before merchant: an accessory of merchant 1 still gets the accessory action, and
  // only its fabric prompts a call. For a 1688 accessory, hasOptions decides between sheet and
  // accessory. The last column is the kind expected for button index 1.
  it.each<[string, string, Partial<GoodsRecord>, boolean, boolean, string]>([
    ['1688 accessory with options', 'sheet', { broadCate: 2, merchId: 9001 }, true, true, 'none'],
    ['1688 accessory without options', 'accessory', { broadCate: 2, merchId: 9001 }, true, false, 'none'],
    ['catalogue accessory', 'accessory', { broadCate: 2, merchId: 104 }, false, false, 'none'],
    ['catalogue accessory of merchant 1', 'accessory', { broadCate: 2, merchId: 1 }, false, false, 'none'],
    ['fabric of merchant 1', 'callPrompt', { broadCate: 1, merchId: 1 }, false, false, 'callPrompt'],
    ['fabric of another merchant', 'colourCard', { broadCate: 0, merchId: 101 }, false, false, 'verify'],
  ])('%s: the first button does %s', (_name, first, g, isTaobao, hasOptions, second) => {
    expect(buttonAction(goods(g), isTaobao, 0, hasOptions).kind).toBe(first)
    expect(buttonAction(goods(g), isTaobao, 1, hasOptions).kind).toBe(second)
  })

  // 1.5 × 3 + 2 × 2 = 8.5, given as text with two decimals; the option with selectedNum 0 adds
  // nothing despite its price of 9.
  it('sums the sheet: 1.5 and 2 chosen 3 and 2 are 5 for 8.50', () => {
    expect(specTotals([option(1.5, 3), option(2, 2), option(9, 0)])).toEqual({ quantity: 5, amount: '8.50' })
  })

  it('splits a contact text holding two numbers at "，"', () => {
    expect(contactNumbers([{ mobile: '13900000101，13700000101' }, { mobile: '' }])).toEqual(['13900000101', '13700000101'])
  })
})

const OFFER = 610000001
const open = (query: string, storage: Record<string, unknown> = loggedIn()) => bootApp({ url: `/pages/goods/detail?${query}`, storage })
const barButton = (app: Harness, i: number) => app.pageEl().querySelectorAll<HTMLElement>('.van-action-bar-button')[i]
/**
 * Use before open: a member's page asks for the first option page while it opens.
 */
const sheetOptions = (rows: SpecOption[]) =>
  server.use(http.get(apiUrl('oneBound/1688/goodsOption'), () => HttpResponse.json({ code: 0, data: rows, total: rows.length })))
const plusOf = (row: number) => document.querySelectorAll<HTMLElement>('[data-test="spec-row"] .van-stepper__plus')[row]

describe('goods detail buying and contact', () => {
  it('asks a visitor to log in from 打电话 and 在线聊, and from 询底价 through the Kelo豆 dialog', async () => {
    const app = await open('id=2001', {})
    await app.tap('打电话')
    expect(app.toasts()).toContain('请先登录账号')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    // A fresh boot is needed because the first tap has already moved the route to the login page.
    const again = await open('id=2001', {})
    await again.tap('[data-test="ask-floor"]')
    expect(document.body.textContent).toContain('您尚未登录，请先登录再继续操作')
  })

  it('offers both numbers of a contact and records the contact before dialling', async () => {
    const app = await open('id=2001')
    // what leaves the page, in the order it leaves: the contact's record on its way out, the call
    const sent: string[] = []
    // Both originals are bound and still called, so the flow runs as usual while sent notes the
    // order. The record is noted as its request goes out, so the check proves that dialling
    // follows the sending, not that it waits for the reply.
    const { http, dialer } = app.platform
    const request = http.request.bind(http)
    http.request = (req) => {
      if (req.url.includes('demandBid/memberContact')) sent.push('record')
      return request(req)
    }
    const call = dialer.makePhoneCall.bind(dialer)
    dialer.makePhoneCall = (n) => {
      sent.push('dial')
      return call(n)
    }
    // The answer has to be queued before the tap; index 1 picks the second number, the one dialled
    // below.
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('打电话')
    expect(app.platform.ui.log.find((r) => r.kind === 'actionSheet')?.items).toEqual(['13900000101', '13700000101'])
    expect(app.requests('demandBid/memberContact')[0].params).toMatchObject({ toContactId: '101', type: 3 })
    expect(app.platform.dialer.calls).toEqual(['13700000101'])
    expect(sent).toEqual(['record', 'dial'])
    expect(app.requests('action/record').some((r) => r.params.action === '用户拨打电话给商家-面料商家')).toBe(true)
  })

  it('marks the quote selected and leaves the demand card only for a goods opened from a quote', async () => {
    // Two ids with different jobs: demandBidsId 31 is the quote to mark selected, demandId 9 the
    // demand card left for the chat.
    const offerInfo = { offerInfo: { demandBidsId: 31, demandId: 9 } }
    const quoted = await open('id=2001&type=1', loggedIn({}, offerInfo))
    await quoted.tap('在线聊')
    expect(quoted.requests('demandBid/modifySelect')[0].params).toMatchObject({ id: '31', isSelect: '1' })
    // the chat page takes the card its opener left
    expect(quoted.routes().at(-1)).toBe('kits/chat/chat')
    expect(quoted.page().pendingCard).toMatchObject({ kind: 'demand', id: '9' })
  })

  // Query and storage are those of the quote case above, so the different card and the absent
  // modifySelect come from the button alone.
  it('leaves the goods card from 询底价 even for a goods opened from a quote', async () => {
    const plain = await open('id=2001&type=1', loggedIn({}, { offerInfo: { demandBidsId: 31, demandId: 9 } }))
    await plain.tap('[data-test="ask-floor"]')
    expect(plain.requests('demandBid/modifySelect')).toHaveLength(0)
    expect(plain.requests('action/record').some((r) => r.params.action === '点击询底价')).toBe(true)
    expect(plain.page().pendingCard).toMatchObject({ kind: 'goods', id: '2001' })
  })

  // merchId 103 gives a fabric whose first button asks for a colour card, and isColorCardsAllowed
  // 0 closes that. The cart line with cargoType 2 is still written first; the refusal then shows
  // as a toast and the route stays on the detail page.
  it('writes the colour-card line, then toasts when the merchant takes no colour-card orders', async () => {
    server.use(
      http.get(apiUrl('goods/detail'), () =>
        HttpResponse.json({ code: 0, data: { id: 2003, goodsId: 2003, title: '雪纺印花布', broadCate: 1, merchId: 103, isColorCardsAllowed: 0 } }),
      ),
    )
    const app = await open('id=2003')
    await app.tap(barButton(app, 0))
    expect(app.requests('cart/modify')[0].params).toMatchObject({ goodsId: '2003', total: '1', cargoType: '2' })
    expect(app.toasts()).toContain('该商家已关闭下色卡订单，若要领取色卡请通过消息或电话联系商家。')
    expect(app.routes().at(-1)).toBe('pages/goods/detail')
  })

  it('clears the 1688 merchant\'s earlier accessory lines on opening', async () => {
    // Put in before open because the clearing runs on opening: the cart is listed by merchant 9001
    // and cargoType 3, and the removal must name this line's id.
    db.world.cartLines.push({ id: 7201, memberId: 1, goodsId: OFFER, optionId: OFFER * 100 + 1, cargoType: 3, total: 9, selected: 0 })
    const app = await open(`id=${OFFER}&isTaobao=1`)
    expect(app.requests('cart/list')[0].params).toMatchObject({ merchId: '9001', cargoType: '3' })
    expect(app.requests('cart/remove')[0].params.ids).toBe('7201')
  })

  it('fills the option sheet up to each stock, writes every change and checks out one merchant\'s accessories', async () => {
    sheetOptions([
      { id: OFFER * 100 + 1, goodsId: OFFER, title: '黑色 小号', thumb: '', marketPrice: 1.5, stock: 3, selectedNum: 0 },
      { id: OFFER * 100 + 2, goodsId: OFFER, title: '白色 小号', thumb: '', marketPrice: 2, stock: 100, selectedNum: 0 },
    ])
    const app = await open(`id=${OFFER}&isTaobao=1`)
    await app.tap('去下单')
    // Four taps against a stock of 3: the fourth writes nothing, which is why the totals below
    // begin 1, 2, 3.
    for (let i = 0; i < 4; i++) await app.tap(plusOf(0))
    await app.tap(plusOf(1))
    // 3 + 1 = 4 is one short of the minimum of 5, so this press only toasts; one more of the
    // second option reaches it.
    await app.tap('[data-test="spec-ok"]')
    expect(app.toasts()).toContain('加购数量最低5个起批')
    await app.tap(plusOf(1))
    // total is the option's new quantity, not the step added; the last two entries belong to the
    // second option.
    expect(app.requests('cart/modify').map((r) => r.params.total)).toEqual(['1', '2', '3', '1', '2'])
    expect(app.text('[data-test="spec-quantity"]')).toBe('5')
    expect(app.text('[data-test="spec-amount"]')).toBe('¥8.50')
    await app.tap('[data-test="spec-ok"]')
    // the other merchant's accessory line leaves the cart, this merchant's lines are selected
    expect(app.requests('cart/remove').at(-1)!.params.ids).toBe('7003')
    expect(app.requests('cart/selected').at(-1)!.params.selected).toBe('1')
    expect(app.routes().at(-1)).toBe('pages/order/create')
  })

  // This record carries no merchId, which is what turns 店铺 into the tip. The clipboard is made to
  // reject before the copy is tapped, so the failure has to end in a toast.
  it('sends a 1688 goods without a merchant to the tip, whose copy reports a failed clipboard', async () => {
    server.use(
      http.get(apiUrl('oneBound/1688/ingredientsDetail'), () => HttpResponse.json({ code: 0, data: { id: OFFER, goodsId: OFFER, title: '牛角扣', broadCate: 2, unit: '个' } })),
    )
    const app = await open(`id=${OFFER}&isTaobao=1`)
    vi.spyOn(platform.clipboard, 'setClipboardData').mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    await app.tap('店铺')
    expect(document.querySelector('[data-test="taobao-tip"]')?.textContent).toContain('您好,这边不方便留下电话/下单,请前往1688搜索')
    await app.tap('复制公司名称')
    expect(app.toasts()).toContain('复制失败,请重试')
  })

  it('copies the shop address from its long press', async () => {
    const app = await open('id=2001')
    const copy = vi.spyOn(platform.clipboard, 'setClipboardData').mockResolvedValue()
    // The long press is played as a contextmenu event dispatched by hand, so settle has to run
    // before the copy and its toast are checked.
    app.pageEl().querySelector('[data-test="shop-address"]')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await app.settle()
    expect(copy).toHaveBeenCalledWith('浙江省绍兴市轻纺城东区1号')
    expect(app.toasts()).toContain('地址复制成功')
  })

  it('shares the card once more with the logo after -100, and not again', async () => {
    const app = await open('id=2001')
    // One code for the first try and one for the retry with the logo; with both refused, no share
    // may be logged.
    app.platform.wechat.script.shareFailCodes.push(-100, -100)
    await app.tap('[data-test="share"]')
    expect(app.platform.wechat.log.shares).toHaveLength(0)
    app.platform.wechat.script.shareFailCodes.length = 0
    await app.tap('[data-test="share"]')
    const card = app.platform.wechat.log.shares[0]
    // The title joins the bulk price and colourUnit without a slash, hence 元公斤. The logo is on
    // this card although no failure is queued for this tap.
    expect(card).toMatchObject({ type: 5, imageUrl: SHARE_LOGO, title: '全棉精梳汗布 40支|大货价:28-30元公斤|克重:160|幅宽:180' })
    expect(card.miniProgram?.path).toBe('/pages/goods/detail?id=2001&mid=1&isTaobao=0')
  })
})
