/*
 * Checks the order detail page, first through the pure functions that build its address row, goods
 * links, refund rows and number lines, then by booting the page against the mocked service. The
 * page tests follow an order through loading, copying, previewing, receiving, withdrawing a
 * refund, cancelling, chatting and sharing. Successful actions leave the `ORDER_FLUShH` flag in
 * storage, which the order list uses up when it is shown again, so several tests check whether the
 * flag is set, untouched or cleared.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import { KEY_IM_INFO_ORDER, KEY_MID, ORDER_FLUShH } from '@/config/keys'
import { navigateTo } from '@/runtime'
import { addressRow, fullAddress, goodsRowUrl, numberLines, refundView } from './detail'
import { MEMBERSHIP_PICTURE } from './orderRules'
import './detail.vue'
import './list.vue'

/**
 * The name and the phone number are joined by a no-break space. It looks like a plain blank but
 * doesn't compare equal to one, hence the visible escape.
 */
const NBSP = '\u00a0'
/**
 * The query is passed with its own "?", since it is put directly behind the path.
 */
const open = (query: string, extra: Record<string, unknown> = {}) => bootApp({ url: `/pages/order/detail${query}`, storage: loggedIn({}, extra) })
/**
 * Gives null when nothing matches, which the tests use to show that a section is absent.
 */
const el = (app: Harness, sel: string) => app.pageEl().querySelector<HTMLElement>(sel)
const all = (app: Harness, sel: string) => [...app.pageEl().querySelectorAll<HTMLElement>(sel)]
/**
 * The page's long press is triggered by a `contextmenu` event. It has to bubble, so that a handler
 * on an enclosing element hears it too.
 */
const longPress = (e: Element) => e.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
/**
 * The bar's captions in screen order, so a comparison also fixes the order of the buttons.
 */
const buttons = (app: Harness) => all(app, '[data-test="bar"] .van-button').map((b) => b.textContent?.trim())

describe('order detail rules', () => {
  // Missing parts keep their separators: without city and area, three blanks stand between
  // province and address. A record holding only a name counts as no address, the same as null.
  it.each<[string, Parameters<typeof fullAddress>[0], string]>([
    ['all four parts', { province: '浙江省', city: '杭州市', area: '上城区', address: '九堡5号' }, '浙江省 杭州市 上城区 九堡5号'],
    ['a missing part left empty', { province: '浙江省', address: '九堡5号' }, '浙江省   九堡5号'],
    ['none of them', { realname: '张伟' }, '暂无收货地址'],
    ['no address at all', null, '暂无收货地址'],
  ])('the full address of %s', (_name, a, text) => {
    expect(fullAddress(a)).toBe(text)
  })

  // A nonzero `addressId` means delivery, while 0 or the text '0' means pickup. The two differ
  // when the number is missing: a delivery gets no row at all, but a pickup keeps its store name
  // with the no-break space behind it.
  it.each<[string, Parameters<typeof addressRow>[0], string | null]>([
    ['a delivery with a mobile', { addressId: 5, addressInfo: { realname: '张伟', mobile: '13800001111', city: '杭州市' } }, `张伟${NBSP}13800001111`],
    ['a delivery without a mobile', { addressId: 5, addressInfo: { realname: '张伟', city: '杭州市' } }, null],
    ['a pickup, the store number as it comes', { addressId: 0, merchStore: { storeName: '东市场店', tel: '13900000101', address: '轻纺城1号' } }, `东市场店${NBSP}13900000101`],
    ['a pickup whose store has a landline', { addressId: 0, merchStore: { storeName: '东市场店', tel: '0575-8888 6666', address: '轻纺城1号' } }, `东市场店${NBSP}0575-8888 6666`],
    ['a pickup whose store has no number', { addressId: '0', merchStore: { storeName: '东市场店', tel: '', address: '轻纺城1号' } }, `东市场店${NBSP}`],
    ['a pickup without a store', { addressId: 0, merchStore: null }, null],
  ])('the address row of %s', (_name, o, title) => {
    // Folds a missing row into null, so one table column covers both outcomes.
    expect(addressRow(o)?.title ?? null).toBe(title)
  })

  // The order number decides the target, and the goods id counts only for the goods page.
  // "KVSH2025" also starts with "KV", so the merchant-entry case must not fall through to the
  // goods.
  it.each([
    ['KVSH2025', '/pages/enter/index'],
    ['A1SV2025', '/pages/member/dredgevip'],
    ['X9BS2025', '/pages/member/dredgevip'],
    ['KV2025', '/pages/goods/detail?id=2004'],
  ])('a goods row of order "%s" opens %s', (orderSn, url) => {
    expect(goodsRowUrl({ orderSn }, { goodsId: 2004 })).toBe(url)
  })

  // The empty reason gives no row, and neither does the absent time. A null refund gives empty
  // lists instead of failing.
  it('words the refund amount with "￥" and the quantity without; no request, no rows', () => {
    expect(refundView({ price: '44.00', total: 1, reason: '', imgs: ['a.jpg', 'b.jpg'] })).toEqual({
      rows: [{ title: '退款金额', value: '￥44.00' }, { title: '退款数量', value: '1' }],
      imgs: ['a.jpg', 'b.jpg'],
    })
    expect(refundView(null)).toEqual({ rows: [], imgs: [] })
  })

  it('keeps number and creation time always, the other lines only when given', () => {
    // An empty `payTime` counts as not given, yet the creation time keeps its caption even with no
    // value behind it.
    expect(numberLines({ orderSn: 'KV1', payTime: '' }).map((l) => l.text)).toEqual(['订单编号：KV1', '创建时间：'])
    // The copy value is the bare waybill, without the caption that the shown line carries.
    expect(numberLines({ orderSn: 'KV1', expressSn: 'SF1' }).find((l) => l.copy?.label === '快递单号')?.copy?.value).toBe('SF1')
  })
})

describe('order detail page', () => {
  it('loads on load and on the first show, and shows every section of a dispatched bulk order', async () => {
    const app = await open('?id=9109')
    // Opening the page sends two requests for the same order, one from the load and one from the
    // first show. Tests that count reloads therefore start from the number reached after opening.
    expect(app.requests('order/detail').map((r) => r.params.orderId)).toEqual(['9109', '9109'])
    expect(app.text('[data-test="head"]')).toBe('待收货订单金额:￥2316.00客户名称:杭州衣尚服饰有限公司')
    expect(app.text('[data-test="address"]')).toContain(`张伟${NBSP}13800001111`)
    expect(app.text('[data-test="address"]')).toContain('浙江省 杭州市 上城区 九堡服装城5号')
    // The layout's white space is removed, so only the wording and the order of the rows are
    // compared.
    expect(all(app, '[data-test="goods-row"]').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '珊瑚绒大货规格:[KV-2007]燕麦x8条',
      '珊瑚绒大货规格:[KV-2007]雾蓝x4条',
    ])
    expect(all(app, '[data-test="memo"] img')).toHaveLength(3)
    // The 12 rolls agree with the goods rows above, 8 + 4.
    expect(app.text('[data-test="memo-summary"]')).toBe('码单总重量289.5KG码单条数12条码单价格￥2316.00')
    expect(el(app, '[data-test="payment-proof"] img')).not.toBeNull()
    expect(app.text('[data-test="charges"]')).toBe('运费到付总价格￥2316.00买家备注请按色号分开打包')
    expect(el(app, '[data-test="refund"]')).toBeNull()
    expect(all(app, '[data-test="numbers"] p').map((p) => p.textContent)).toEqual([
      '订单编号：KV20250528009109', '创建时间：2025-05-28 09:12:00', '支付时间：2025-05-29 14:30:00', '快递公司：德邦快递',
      '快递单号：DPK202505300188', '发货时间：2025-05-30 10:05:00',
    ])
    expect(buttons(app)).toEqual(['确认收货', '申请售后', '查看物流', '联系商家'])
  })

  it('shows the fixed texts without values, no goods and no buttons until a reply comes', async () => {
    // The service answers, but with an error code in the body, so this is a refused order and not
    // a lost connection.
    server.use(http.get(apiUrl('order/detail'), () => HttpResponse.json({ code: 500, msg: '订单不存在' })))
    const app = await open('?id=9109')
    // The caption and the "￥" belong to the template; status, amount and customer stay blank until
    // a good reply arrives.
    expect(app.text('[data-test="head"]')).toBe('订单金额:￥')
    expect(all(app, '[data-test="goods-row"]')).toHaveLength(0)
    expect(el(app, '[data-test="bar"]')).toBeNull()
    expect(el(app, '[data-test="address"]')).toBeNull()
  })

  it('shows the pickup store with its number as it comes and copies its address; no row when the store is null', async () => {
    const app = await open('?id=9101')
    expect(app.text('[data-test="address"]')).toContain(`柯桥东市场店${NBSP}13900000101`)
    longPress(el(app, '[data-test="address"]')!)
    await app.settle()
    // Only the store's address is copied, without its name and number.
    expect(await app.platform.clipboard.getClipboardData()).toBe('浙江省绍兴市柯桥区轻纺城东市场1号')
    expect(app.toasts()).toContain('地址复制成功')

    const entry = await open('?id=9102')
    // The amount proves that the reply has arrived, so the missing address row below comes from
    // the null store and not from a page still loading.
    expect(entry.text('[data-test="head"]')).toContain('订单金额:￥1980.00')
    expect(el(entry, '[data-test="address"]')).toBeNull()
  })

  it.each([
    ['a membership order opens the VIP purchase, also from its picture', 9103, 'pages/member/dredgevip'],
    ['a merchant-entry order opens the supplier application', 9102, 'pages/enter/index'],
    ['a goods order opens the goods', 9107, 'pages/goods/detail'],
  ])('%s', async (_name, id, route) => {
    const app = await open(`?id=${id}`)
    // For the membership order the picture is tapped instead of the row, because a goods picture
    // normally opens a preview and this one has to lead to the purchase.
    const target = id === 9103 ? el(app, '[data-test="goods-pic"]')! : el(app, '[data-test="goods-row"]')!
    if (id === 9103) expect(target.getAttribute('src')).toBe(MEMBERSHIP_PICTURE)
    await app.tap(target)
    expect(app.routes().at(-1)).toBe(route)
  })

  it('previews a goods picture instead of opening the goods, and saves it from the long-press menu', async () => {
    const app = await open('?id=9107')
    await app.tap('[data-test="goods-pic"]')
    expect(app.routes().at(-1)).toBe('pages/order/detail')
    const preview = app.platform.ui.state.preview!
    expect(preview.urls).toEqual([db.world.shopOrders.find((o) => o.id === 9107)!.noGift[0].thumb])
    expect(preview.longPressActions?.itemList).toEqual(['保存图片'])
    // Calls the menu's success callback as if its first entry, "保存图片", had been chosen.
    preview.longPressActions!.success({ tapIndex: 0, index: 0 })
    await app.settle()
    expect(app.platform.media.saved).toEqual(preview.urls)
    expect(app.toasts()).toContain('保存成功')
  })

  it('previews the whole memo from the picture tapped, and the refund proofs from the first', async () => {
    const app = await open('?id=9109')
    await app.tap(all(app, '[data-test="memo"] .van-grid-item')[1])
    // `current` counts from 0, so tapping the second picture gives 1, and the preview still holds
    // the complete memo.
    expect(app.platform.ui.state.preview).toMatchObject({ urls: db.world.shopOrders.find((o) => o.id === 9109)!.weighImageList, current: 1 })

    const refund = await open('?id=9108')
    expect(refund.text('[data-test="refund"]')).toContain('退款金额￥44.00退款数量1退款说明颜色与样品不符，退一米退款时间2025-05-27 15:20:00退款凭证')
    await refund.tap('[data-test="refund"] img')
    expect(refund.platform.ui.state.preview).toMatchObject({ urls: [expect.stringContaining('refund-501-1'), expect.stringContaining('refund-501-2')], current: 0 })
  })

  it.each([
    ['the order number', '[data-test="copy-订单编号"]', 'KV20250528009109', '订单编号复制成功'],
    ['the waybill by long press', '[data-test="copy-快递单号"]', 'DPK202505300188', '快递单号复制成功'],
  ])('a long press on %s copies only it', async (_name, sel, copied, toast) => {
    const app = await open('?id=9109')
    longPress(el(app, sel)!)
    await app.settle()
    expect(await app.platform.clipboard.getClipboardData()).toBe(copied)
    // Compares the whole toast list: one press must give exactly one copy message, so no enclosing
    // handler may copy something else as well.
    expect(app.toasts()).toEqual([toast])
  })

  it('copies the waybill from its button', async () => {
    const app = await open('?id=9109')
    await app.tap('复制快递单号查询')
    expect(await app.platform.clipboard.getClipboardData()).toBe('DPK202505300188')
    expect(app.toasts()).toEqual(['快递单号复制成功'])
  })

  it('drops the late reply of the first load', async () => {
    // The first request is held back while the later one is answered normally, so the replies
    // arrive in the reverse order of their requests.
    let first = true
    let releaseStale!: () => void
    const staleHeld = new Promise<void>((r) => (releaseStale = r))
    let staleSent = false
    server.use(
      http.get(apiUrl('order/detail'), async () => {
        // Returning undefined makes msw pass the request on to the next matching handler, here the
        // ordinary mock.
        if (!first) return undefined
        first = false
        // the first load's reply waits until the later load is shown
        await staleHeld
        staleSent = true
        return HttpResponse.json({ code: 0, data: { id: 9109, orderSn: 'STALE', statusStr: '旧状态', noGift: [] } })
      }),
    )
    const app = await open('?id=9109')
    await vi.waitFor(() => expect(app.text('[data-test="head"]')).toContain('待收货'))
    releaseStale()
    // Waits until the old reply has really gone out and then settles. Otherwise the checks below
    // could pass before the page had any chance to show it.
    await vi.waitFor(() => expect(staleSent).toBe(true))
    await app.settle()
    expect(app.text('[data-test="head"]')).toContain('待收货')
    expect(app.text()).not.toContain('STALE')
  })

  it('confirms receipt, sets the list flag and shows the order as it is now', async () => {
    const app = await open('?id=9109')
    // The baseline after opening, so that the check below proves exactly one further load.
    const loads = app.requests('order/detail').length
    await app.tap('确认收货')
    await app.settle()
    expect(app.platform.ui.log.find((r) => r.kind === 'modal')).toMatchObject({ title: '提示', content: '确认已收到货了吗?' })
    expect(app.requests('order/receive')[0].params).toMatchObject({ orderId: '9109' })
    // Tells the order list that its rows are out of date.
    expect(app.platform.storage.get(ORDER_FLUShH)).toBe(true)
    expect(app.requests('order/detail')).toHaveLength(loads + 1)
    expect(app.text('[data-test="head"]')).toContain('已完成')
  })

  it('withdraws the after-sales request: "取消成功", the flag, and the order read again after a moment', async () => {
    const app = await open('?id=9108')
    const loads = app.requests('order/detail').length
    await app.tap('取消申请')
    await app.settle()
    expect(app.requests('order/cancelRefund')[0].params).toMatchObject({ refundId: '501' })
    expect(app.toasts()).toContain('取消成功')
    expect(app.platform.storage.get(ORDER_FLUShH)).toBe(true)
    // The second read follows only after a delay, so the wait gets 3 seconds instead of the
    // default one.
    await vi.waitFor(() => expect(app.requests('order/detail')).toHaveLength(loads + 1), { timeout: 3000 })
    await app.settle()
    expect(app.platform.ui.state.loading).toBe(false)
    expect(el(app, '[data-test="refund"]')).toBeNull()
  })

  it('a refused withdrawal closes the indicator first, so its message stays on screen', async () => {
    // Only the first withdrawal is refused; later calls would reach the ordinary mock again.
    server.use(http.post(apiUrl('order/cancelRefund'), () => HttpResponse.json({ code: 500, msg: '售后已处理' }), { once: true }))
    const app = await open('?id=9108')
    await app.tap('取消申请')
    await app.settle()
    expect(app.platform.ui.state.loading).toBe(false)
    // Looks at the toast still on screen, not at the log of toasts. An indicator closed after the
    // message would take the message away, and the log alone would not show it.
    expect(app.platform.ui.state.toastShown).toBe('售后已处理')
    // A refused action must not make the list reload.
    expect(app.platform.storage.get(ORDER_FLUShH)).toBeFalsy()
  })

  it('a refused action toasts its message and changes nothing', async () => {
    server.use(http.post(apiUrl('order/receive'), () => HttpResponse.json({ code: 500, msg: '订单状态已变更' })))
    const app = await open('?id=9109')
    await app.tap('确认收货')
    await app.settle()
    expect(app.toasts()).toContain('订单状态已变更')
    expect(app.platform.storage.get(ORDER_FLUShH)).toBeFalsy()
  })

  it('a cancel then a delete returns to my orders, which reloads from page 1 without the order', async () => {
    // Starts from the list, so that deleting the order has a page to go back to.
    const app = await bootApp({ url: '/pages/order/list', storage: loggedIn() })
    const card = all(app, '[data-test="order-card"]').find((c) => c.textContent?.includes('KV20250602009101'))!
    await app.tap(card.querySelector<HTMLElement>('.order-list__body')!)
    expect(app.routes().at(-1)).toBe('pages/order/detail')
    // The answer is queued before the tap, because the sheet asks for it as soon as it opens.
    // Index 0 is the reason "我不想买了", which is then sent as the remark.
    app.platform.ui.state.sheetAnswers.push(0)
    await app.tap('取消订单')
    await app.settle()
    expect(app.requests('order/cancel')[0].params).toMatchObject({ id: '9101', remark: '我不想买了' })
    expect(app.text('[data-test="head"]')).toContain('已取消')
    // Counted just before the delete, so the slice below holds only the loads made after it.
    const listLoads = app.requests('order/list').length
    await app.tap('删除订单')
    await app.settle()
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal').at(-1)).toMatchObject({ content: '确认删除订单吗？' })
    expect(app.routes().at(-1)).toBe('pages/order/list')
    // Exactly one reload, starting at page 1, whatever the list had loaded before.
    expect(app.requests('order/list').slice(listLoads).map((r) => r.params.pageNum)).toEqual(['1'])
    expect(app.text()).not.toContain('KV20250602009101')
    // The list has used up the flag, so showing it again later doesn't reload for the same change.
    expect(app.platform.storage.get(ORDER_FLUShH)).toBeFalsy()
  })

  it('chats with the merchant with the order card, and sends a 1688 order to customer service', async () => {
    const app = await open('?id=9109')
    const stored: unknown[] = []
    // Bound before the spy is installed. Calling the method by name inside the replacement would
    // reach the spy again and never end.
    const set = app.platform.storage.set.bind(app.platform.storage)
    vi.spyOn(app.platform.storage, 'set').mockImplementation((k, v) => {
      // Recorded at the moment of writing, because the chat page takes the card and the storage
      // can't be relied on to hold it afterwards.
      if (k === KEY_IM_INFO_ORDER) stored.push(v)
      return set(k, v)
    })
    await app.tap('联系商家')
    await app.settle()
    // The order id is the query's text, while the merchant id keeps the number from the reply.
    expect(stored).toEqual([{ type: 'order', orderId: '9109', merchId: 103 }])
    expect(app.routes().at(-1)).toBe('kits/chat/chat')
    // the chat takes the card and offers it to send
    expect(app.text('.chat__pending')).toContain('订单号:KV20250528009109')

    const service = await open('?id=9106&formGather=1')
    await service.tap('联系客服')
    // The order number is on the clipboard for the customer to paste, since this route doesn't
    // pass an order card.
    expect(await service.platform.clipboard.getClipboardData()).toBe('订单号:KV20250601009106')
    expect(service.toasts()).toContain('订单信息已复制,发送给客服能更快查询到！')
  })

  it.each<[string, Partial<{ installed: boolean; servicesFail: boolean }>, string | null]>([
    ['WeChat on the phone opens its service chat', {}, null],
    ['no WeChat among the share services', { installed: false }, '当前环境不支持微信操作'],
    ['the services not to be listed', { servicesFail: true }, '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail","code":-1}'],
  ])('customer service: %s', async (_name, script, toast) => {
    const app = await open('?id=9106')
    // Changed after the boot and before the tap, so only the customer service call meets the
    // altered WeChat.
    Object.assign(app.platform.wechat.script, script)
    await app.tap('联系客服')
    // A toast and an opened service chat exclude each other: each failing case must leave the
    // service log empty.
    expect(app.platform.wechat.log.service).toHaveLength(toast ? 0 : 1)
    if (toast) expect(app.toasts().at(-1)).toBe(toast)
  })

  it.each([
    ['a member id', '42', '42'],
    ['anything else', '42%3Bdrop', undefined],
  ])('stores the referrer of a shared link only when it is %s, and shares with the member\'s own', async (_name, mid, stored) => {
    const app = await open(`?id=9109&mid=${mid}`)
    expect(app.platform.storage.get(KEY_MID)).toBe(stored)
    const share = (await app.hook('onShareAppMessage')) as { title: string; path: string; imageUrl: string }
    // The shared path carries the member's own id 1, not the 42 the page was opened with, so a
    // referrer isn't passed on.
    expect(share).toMatchObject({ title: '订单详情', path: '/pages/order/detail?id=9109&mid=1', imageUrl: '' })
  })

  it('opens the detail as the only page when the stack is full', async () => {
    const app = await bootApp({ url: '/pages/order/list', storage: loggedIn() })
    // Fills the page stack to ten entries, so there is no room for another page on top.
    while (app.routes().length < 10) await navigateTo({ url: '/pages/order/list' })
    await app.settle()
    await app.tap(el(app, '[data-test="order-card"] .order-list__body')!)
    // The detail replaces the whole stack: one route is left, and the ten list pages are gone.
    expect(app.routes()).toEqual(['pages/order/detail'])
  })
})
