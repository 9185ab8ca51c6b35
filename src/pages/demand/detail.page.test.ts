/*
 * Follows a customer through the demand detail page: loading, closing and reopening, sorting and
 * answering quotes, then calls, chat and complaints. Most cases start with open, pick one
 * merchant's card and act inside it, then check the requests, toasts or stored values that result.
 * Popups are looked up through document instead of the page element. A few cases also read the
 * mock's own records, to prove that an answer arrived or that a refused one changed nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../tests/support'
import { demandTable } from '@mock/demands'
import { db } from '@mock/db'
import { topPage } from '@/runtime/router'
import './detail.vue'

// 7101: a find-fabric demand with a pending (71011), a selected (71012) and a refused (71013) quote;
// 7106: a price comparison with a pending (71061), a refused (71062) and another pending (71063) quote
async function open(query = 'id=7101'): Promise<Harness> {
  // The query is passed on as it stands, so a case can add options such as mid beside the id.
  return bootApp({ url: `/pages/demand/detail?${query}`, storage: loggedIn() })
}

/**
 * Finds a quote by the merchant name in its text. The cast hides a miss, so a wrong name only
 * shows when the card is used.
 */
const card = (app: Harness, merch: string) =>
  [...app.pageEl().querySelectorAll('[data-test="quote-card"]')].find((c) => c.textContent?.includes(merch)) as HTMLElement
/**
 * The cards repeat the same data-test names, so the selector must be resolved inside one card to
 * hit the right quote.
 */
const tapIn = async (app: Harness, el: Element, selector: string) => app.tap(el.querySelector(selector)!)
/**
 * Reduces each answer to the fields under test. refuseReason is left out when it was not sent, so
 * an allow reads as just id and isSelect.
 */
const selects = (app: Harness) =>
  app.requests('demandBid/modifySelect').map(({ params: { id, isSelect, refuseReason } }) => ({ id, isSelect, ...(refuseReason === undefined ? {} : { refuseReason }) }))
/**
 * Searches the quotes of all demands in the mock's data, where a demand may have no demandBids at
 * all. It shows what the service holds, independent of the page.
 */
const bidOf = (id: number) => demandTable(db.world).flatMap((d) => d.demandBids ?? []).find((b) => b.id === id)!

describe('demand detail: loading', () => {
  it('shows the demand, who browsed it and its quotes, asking for the quotes in the default order', async () => {
    const app = await open()
    expect(app.text()).toContain('全棉,汗布')
    // One quote of three is selected: 71012. The third, 71013, is refused but still counts as
    // quoted.
    expect(app.text('[data-test="counts"]')).toContain('1 / 3')
    expect(app.text()).toContain('挑选商家(3)')
    expect(app.text()).toContain('累计收益3元')
    expect(app.text()).toContain('商家浏览')
    expect(app.pageEl().querySelectorAll('[data-test="quote-card"]')).toHaveLength(3)
    expect(app.requests('demand/offerList').every((r) => r.params.sortType === '' && String(r.params.page) === '1')).toBe(true)
    expect(app.text()).toContain('— 已经到底了 —')
  })

  // With mid the page keeps the value in storage and hides the whole quote part. The extra show
  // matters, because a show normally asks for the quotes again and here must not.
  it('opened with mid stores it and asks for no quotes', async () => {
    const app = await open('id=7101&mid=88')
    await app.hook('onShow')
    expect(app.platform.storage.get('mid')).toBe('88')
    expect(app.requests('demand/offerList')).toHaveLength(0)
    expect(app.text()).not.toContain('已选中 / 已报价')
    expect(app.text()).not.toContain('挑选商家')
  })

  it('a demand without quotes says merchants are being matched', async () => {
    const app = await open('id=7105')
    expect(app.text()).toContain('正在匹配商家, 等待商家报价')
    expect(app.text()).not.toContain('商家浏览')
  })

  // Both states replace the normal head, but only the closed demand can be opened again, so the
  // rejected one has no toggle.
  it.each([
    ['7103', '已驳回'],
    ['7104', '已关闭'],
  ])('demand %s heads with %s', async (id, state) => {
    const app = await open(`id=${id}`)
    expect(app.text('[data-test="head-state"]')).toBe(state)
    expect(!!app.pageEl().querySelector('[data-test="toggle-open"]')).toBe(state === '已关闭')
  })

  it('a demand about a trend product shows the product and asks before it opens the official page outside', async () => {
    const app = await open('id=7107')
    expect(app.text('[data-test="then-goods"]')).toContain('法式碎花雪纺连衣裙')
    // The answer must be waiting before the tap, since the address is opened outside only after
    // this confirmation.
    app.platform.ui.state.modalAnswers.push(true)
    await app.tap('[data-test="official-link"]')
    expect(app.platform.ui.log.find((l) => l.kind === 'modal')?.content).toContain('www.example.com')
    expect(app.platform.appRuntime.log.opened).toEqual(['https://www.example.com/item/1'])
  })

  // With the detail refused there is nothing to copy or close, so neither control may appear.
  it('leaves the page as it was when the demand does not answer', async () => {
    server.use(http.get(apiUrl('demand/detailCustomer'), () => HttpResponse.json({ code: 500, msg: '需求不存在' })))
    const app = await open()
    expect(app.text()).not.toContain('复制全文')
    expect(app.pageEl().querySelector('[data-test="toggle-open"]')).toBeNull()
  })
})

describe('demand detail: copy, close and reopen', () => {
  it('copies the whole demand and says so', async () => {
    const app = await open()
    await app.tap('[data-test="copy"]')
    const copied = (app.platform.clipboard as unknown as { text(): string }).text()
    expect(copied.split('\n')[0]).toBe('需求内容:全棉,汗布')
    expect(copied).toContain('需求数量:500米')
    expect(app.toasts()).toContain('复制成功')
  })

  // Closing asks for a reason first: the found choice goes out as isOpen '0' with deletedType '1'.
  // Reopening sends isOpen '1' straight away.
  it('closes with a choice, then reopens without one, and leaves the state for the list', async () => {
    const app = await open()
    await app.tap('[data-test="toggle-open"]')
    await app.tap('[data-test="close-found"]')
    expect(app.requests('demand/modifyOpen').at(-1)?.params).toMatchObject({ id: '7101', isOpen: '0', deletedType: '1' })
    expect(app.toasts()).toContain('需求已关闭')
    expect(app.text('[data-test="head-state"]')).toBe('已关闭')
    await app.tap('开启需求')
    expect(app.requests('demand/modifyOpen').at(-1)?.params).toMatchObject({ id: '7101', isOpen: '1' })
    expect(app.toasts()).toContain('重新发布成功')
    // The page is unloaded before the storage is read, and the record left for the list must carry
    // the final state: deleted is 0 because the demand was reopened after the close.
    await app.hook('onUnload')
    expect(app.platform.storage.get<{ id: number; deleted: number }>('refreshList')).toMatchObject({ id: 7101, deleted: 0 })
  })
})

describe('quotes: sorting and answers', () => {
  // The sort goes from '' to PriceDesc and then PriceAsc. A show asks with '' again but does not
  // forget the choice, as the pull-down afterwards still sends PriceAsc.
  it('the first price sort asks high to low, the second low to high, and a show goes back to the default', async () => {
    const app = await open('id=7106')
    await app.tap('[data-test="sort-1"]')
    expect(app.requests('demand/offerList').at(-1)?.params.sortType).toBe('PriceDesc')
    expect(app.pageEl().querySelector('[data-test="arrow-down"]')?.className).toContain('on')
    await app.tap('[data-test="sort-1"]')
    expect(app.requests('demand/offerList').at(-1)?.params.sortType).toBe('PriceAsc')
    await app.hook('onShow')
    expect(app.requests('demand/offerList').at(-1)?.params.sortType).toBe('')
    await app.hook('onPullDownRefresh')
    expect(app.requests('demand/offerList').at(-1)?.params.sortType).toBe('PriceAsc')
  })

  it('drops a sort reply that a newer tap overtook', async () => {
    let release = () => {}
    // Holds the PriceDesc reply back until release is called. The Promise constructor runs its
    // callback at once, so release is already the real resolver when the handlers are set up.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl('demand/offerList'), async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so every other
        // sort gets the mock's normal reply.
        if (new URL(request.url).searchParams.get('sortType') !== 'PriceDesc') return undefined
        await gate
        return HttpResponse.json({ code: 0, offerList: [{ id: 1, demandId: 7101, merchId: 105, merchName: '迟到的报价' }], totalNum: 1 })
      }),
    )
    const app = await open()
    await app.tap('[data-test="sort-1"]')
    await app.tap('[data-test="sort-2"]')
    // The newer sort has been tapped by now, so the older reply arrives last. If the page took
    // replies in order of arrival, its single late quote would replace the three.
    release()
    await app.settle()
    expect(app.text()).not.toContain('迟到的报价')
    expect(app.pageEl().querySelectorAll('[data-test="quote-card"]')).toHaveLength(3)
  })

  it('an allow sends the answer without a reason and reloads with the remembered sort', async () => {
    const app = await open()
    await app.tap('[data-test="sort-2"]')
    await tapIn(app, card(app, '柯桥华纺布行'), '[data-test="answer-allow"]')
    // a second tap while the first is on its way sends nothing more
    const confirm = document.querySelector('[data-test="allow-confirm"]') as HTMLElement
    // Two raw clicks follow each other without any waiting, so the second falls while the first
    // request is still open.
    confirm.click()
    confirm.click()
    await app.settle()
    expect(selects(app)).toEqual([{ id: '71011', isSelect: '1' }])
    expect(app.toasts()).toContain('选择成功')
    // The reload after an answer keeps the member's sort, CityFirst, instead of falling back to
    // the default ''.
    expect(app.requests('demand/offerList').at(-1)?.params.sortType).toBe('CityFirst')
    expect(card(app, '柯桥华纺布行').textContent).toContain('已选中')
  })

  // Blanks do not count as a reason, so the first confirmation only warns and leaves the popup
  // usable. Picking a preset reason then sends isSelect '2' together with that text.
  it('a refusal sends the reason; "其他" with blanks sends nothing', async () => {
    const app = await open()
    await tapIn(app, card(app, '柯桥华纺布行'), '[data-test="answer-refuse"]')
    await app.tap('其他')
    await app.type('[data-test="refuse-text"]', '   ')
    await app.tap('[data-test="refuse-confirm"]')
    expect(app.toasts()).toContain('请填写拒绝原因')
    expect(selects(app)).toEqual([])
    await app.tap('价格太高')
    await app.tap('[data-test="refuse-confirm"]')
    expect(selects(app)).toEqual([{ id: '71011', isSelect: '2', refuseReason: '价格太高' }])
    expect(app.toasts()).toContain('拒绝成功')
  })

  it('a refused answer shows the service message and keeps the popup', async () => {
    server.use(http.post(apiUrl('demandBid/modifySelect'), () => HttpResponse.json({ code: 500, msg: '报价已失效' })))
    const app = await open()
    await tapIn(app, card(app, '柯桥华纺布行'), '[data-test="answer-allow"]')
    await app.tap('[data-test="allow-confirm"]')
    expect(app.toasts()).toContain('报价已失效')
    // A closed van-popup stays in the document with display none, so finding the button is not
    // enough; the style tells whether the popup is still open.
    expect((document.querySelector('[data-test="allow-confirm"]')!.closest('.van-popup') as HTMLElement).style.display).not.toBe('none')
  })
})

describe('quotes: calls, chat, goods and complaints', () => {
  // In a price comparison, dialling also selects the quote, even one refused before: 71062 goes to
  // isSelect 1. This happens without the usual success toast, which the last check makes sure of.
  it('calling a refused price-comparison quote selects it, records the contact and dials', async () => {
    const app = await open('id=7106')
    await tapIn(app, card(app, '锦绣纺织'), '[data-test="answer-call"]')
    expect(app.text()).toContain('亲，拨打电话时，请说明是Kelovia用户')
    await app.tap('[data-test="phone-dial"]')
    expect(selects(app)).toEqual([{ id: '71062', isSelect: '1' }])
    expect(bidOf(71062).isSelect).toBe(1)
    expect(app.platform.dialer.calls).toEqual(['13900000103'])
    expect(app.requests('demandBid/memberContact').at(-1)?.params).toMatchObject({ toContactId: 103, type: 3 })
    expect(app.toasts()).not.toContain('选择成功')
  })

  // The counterpart of the case above: on a find-fabric demand the call is dialled, but no answer
  // is sent for the quote.
  it('a call on a find-fabric quote selects nothing', async () => {
    const app = await open()
    await tapIn(app, card(app, '盛泽丝绸坊'), '[data-test="answer-call"]')
    await app.tap('[data-test="phone-dial"]')
    expect(selects(app)).toEqual([])
    expect(app.platform.dialer.calls).toEqual(['13900000102'])
  })

  it('"在线沟通" leaves the demand card for the chat and opens it with the merchant', async () => {
    const app = await open()
    // Watches the write itself, so the check holds whatever the storage contains once the chat
    // page has opened.
    const stored = vi.spyOn(app.platform.storage, 'set')
    await tapIn(app, card(app, '盛泽丝绸坊'), '[data-test="answer-chat"]')
    expect(stored).toHaveBeenCalledWith('IMInfo', { type: 'demand', demand: 7101, merchId: 102 })
    expect(topPage()?.fullPath).toBe('kits/chat/chat?user_id=merch102')
  })

  it('a goods tile overwrites the offer pair and opens the goods as from a quote', async () => {
    const app = await open('id=7106')
    // Puts an older pair in place first, so the check below proves that the tap replaces both ids
    // and does not keep or merge them.
    app.platform.storage.set('offerInfo', { demandBidsId: 1, demandId: 2 })
    await tapIn(app, card(app, '广州白马面料行'), '[data-test="goods-tile"]')
    expect(app.platform.storage.get('offerInfo')).toEqual({ demandBidsId: 71061, demandId: 7106 })
    expect(app.routes().at(-1)).toBe('pages/goods/detail')
  })

  // Blanks alone count as empty and an emoji as a forbidden character. Both are stopped on the
  // page, before any request.
  it.each([
    ['   ', '投诉内容不能为空'],
    ['假货😡', '请勿输入特殊标签'],
  ])('a complaint "%s" is refused with %s', async (text, toast) => {
    const app = await open()
    await tapIn(app, card(app, '柯桥华纺布行'), '[data-test="complain"]')
    await app.type('[data-test="complaint-text"]', text)
    await app.tap('[data-test="complaint-save"]')
    expect(app.toasts()).toContain(toast)
    expect(app.requests('users/complain')).toHaveLength(0)
  })

  it('a complaint goes as JSON once, then the quote shows it and opens it again', async () => {
    const app = await open()
    await tapIn(app, card(app, '柯桥华纺布行'), '[data-test="complain"]')
    await app.type('[data-test="complaint-text"]', '价格 与实际不符')
    const save = document.querySelector('[data-test="complaint-save"]') as HTMLElement
    // The second click comes before the first request has been answered, and only one complaint
    // may go out.
    save.click()
    save.click()
    await app.settle()
    const sent = app.requests('users/complain')
    expect(sent).toHaveLength(1)
    // The body is parsed from its raw text, which proves it was sent as JSON. The blank typed
    // inside the complaint is gone from the text.
    expect(JSON.parse(sent[0].rawBody!)).toMatchObject({ memberId: 1, demandBidId: 71011, type: '2', text: '价格与实际不符' })
    expect(app.toasts()).toContain('投诉成功')
    await tapIn(app, card(app, '柯桥华纺布行'), '[data-test="view-complaint"]')
    // Reading uses type '1' where lodging used '2'; the member and quote ids are the same, now as
    // text.
    expect(app.requests('users/complainDetail').at(-1)?.params).toMatchObject({ memberId: '1', demandBidId: '71011', type: '1' })
    expect(document.body.textContent).toContain('投诉原因')
    expect((document.querySelector('.quote-complaint--view textarea') as HTMLTextAreaElement | null)?.value).toBe('价格与实际不符')
  })

  // The typed text must survive the refusal, so the member can send it again without writing it
  // anew.
  it('a complaint the service refuses with 500 tells its message and keeps the text', async () => {
    server.use(http.post(apiUrl('users/complain'), () => HttpResponse.json({ code: 500, msg: '今日投诉次数已达上限' })))
    const app = await open()
    await tapIn(app, card(app, '柯桥华纺布行'), '[data-test="complain"]')
    await app.type('[data-test="complaint-text"]', '虚假报价')
    await app.tap('[data-test="complaint-save"]')
    expect(app.toasts()).toContain('今日投诉次数已达上限')
    expect((document.querySelector('[data-test="complaint-text"] textarea') as HTMLTextAreaElement).value).toBe('虚假报价')
  })

  it('a lodged complaint opens read-only, and another member\'s id is refused', async () => {
    const app = await open()
    await tapIn(app, card(app, '锦绣纺织'), '[data-test="view-complaint"]')
    expect((document.querySelector('.quote-complaint--view textarea') as HTMLTextAreaElement).value).toBe('报价与实际商品不符')
    // Calls the service directly, past the page, with a member id that differs from the logged-in
    // member 1. The mock must refuse it by code and leave the quote's complainStatus at 0.
    const reply = await fetch(apiUrl('users/complain'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'demo-session-token', memberId: 2, demandBidId: 71011, type: '2', text: '冒名' }),
    }).then((r) => r.json())
    expect(reply).toMatchObject({ code: 500 })
    expect(bidOf(71011).complainStatus).toBe(0)
  })
})
