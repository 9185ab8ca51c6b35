/*
 * Covers the address book: first two pure rules, then the mounted page against a mock service
 * whose records sit in `db.world`. The page cases follow a tap to its request, its toast and the
 * cards or route that result, and check that a refused or cancelled removal leaves the cards
 * alone. A chosen address travels through storage under `returnData`, from where order creation
 * picks it up. Because the rows are shown reversed, card 0 is the service's last record and card 2
 * its first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import { stack } from '@/runtime/router'
import { navigateTo, routeUrl } from '@/runtime'
import type { AddressReturnData } from '@/types/address'
import './index.vue'
import './post.vue'
import { addressLine, shownOrder } from './index'

const storage = loggedIn()

async function open(query = ''): Promise<Harness> {
  return bootApp({ url: `/pages/member/address/index${query}`, storage })
}

/**
 * Fails at once when a selector finds nothing, so a changed class name shows up as a clear error
 * instead of a tap without effect.
 */
async function tap(app: Harness, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  await app.tap(el)
}

const cards = (app: Harness) => [...app.pageEl().querySelectorAll('.cc-address-set__card')]
/**
 * Reads the DOM anew on every call, so the same helper can compare the cards before and after an
 * action.
 */
const names = (app: Harness) => cards(app).map((c) => c.querySelector('.cc-address-set__name')!.textContent)

describe('address list rules', () => {
  it('runs the address parts together and shows the rows last-first', () => {
    const a = { id: 1, realname: '张伟', mobile: '13800138000', province: '江苏省', city: '苏州市', area: '吴江区', address: '盛泽镇1号', isdefault: 0 }
    expect(addressLine(a)).toBe('江苏省苏州市吴江区盛泽镇1号')
    expect(shownOrder([a, { ...a, id: 2 }, { ...a, id: 3 }]).map((r) => r.id)).toEqual([3, 2, 1])
  })
})

describe('address list page', () => {
  it('shows the service\'s rows last-first with the default mark', async () => {
    const app = await open()
    expect(names(app)).toEqual(['陈小明', '李娜', '张伟'])
    const def = cards(app)[2]
    expect(def.querySelector('.cc-address-set__default-mark')).not.toBeNull()
    expect(def.textContent).toContain('江苏省苏州市吴江区盛泽镇舜湖西路东方丝绸市场3区112号')
    expect(cards(app)[0].querySelector('.cc-address-set__default-mark')).toBeNull()
  })

  it('switches the default and reloads 500 ms after the confirmed change', async () => {
    // The fake clock is set before the page boots, so the reload timer runs on it and the test can
    // fire it by hand.
    useFakeClock()
    const app = await open()
    await tap(app, cards(app)[0].querySelector('.cc-address-set__default-toggle'))
    // The first card is the last record, 403, and the id reaches the service as text.
    expect(app.requests('address/editDefaultAddress')[0].params.id).toBe('403')
    expect(app.toasts()).toEqual(['修改默认地址成功~'])
    // The single request is the one from opening the page; the reload is still waiting for its 500
    // ms.
    expect(app.requests('address/addressList')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    // Advancing the clock only starts the reload. Its reply and the new rendering must finish
    // before the cards are read.
    await app.settle()
    expect(app.requests('address/addressList')).toHaveLength(2)
    expect(cards(app)[0].querySelector('.cc-address-set__default-mark')).not.toBeNull()
    expect(cards(app)[2].querySelector('.cc-address-set__default-mark')).toBeNull()
  })

  it('shows the refusal of a default change and does not claim success', async () => {
    server.use(http.post(apiUrl('address/editDefaultAddress'), () => HttpResponse.json({ code: 500, msg: '地址不存在或已删除' })))
    const app = await open()
    await tap(app, cards(app)[0].querySelector('.cc-address-set__default-toggle'))
    // Comparing the whole toast list also proves that no success message was shown beside the
    // refusal.
    expect(app.toasts()).toEqual(['地址不存在或已删除'])
  })

  it('removes an address after the confirm dialog', async () => {
    const app = await open()
    await tap(app, cards(app)[1].querySelector('.cc-address-set__del'))
    expect(app.platform.ui.log.find((r) => r.kind === 'modal')).toMatchObject({ title: '提示', content: '确认要删除该地址吗?' })
    expect(app.requests('address/remove')[0].params.id).toBe('402')
    expect(app.toasts()).toEqual(['删除成功~'])
    expect(names(app)).toEqual(['陈小明', '张伟'])
    // Looks at the service's own records, since a card could vanish from the screen without the
    // address being removed.
    expect(db.world.addresses.map((a) => a.id)).not.toContain(402)
  })

  it('keeps the card and shows the message when the removal is refused', async () => {
    server.use(http.post(apiUrl('address/remove'), () => HttpResponse.json({ code: 500, msg: '该地址正用于未完成的订单' })))
    const app = await open()
    await tap(app, cards(app)[1].querySelector('.cc-address-set__del'))
    expect(app.toasts()).toEqual(['该地址正用于未完成的订单'])
    expect(names(app)).toEqual(['陈小明', '李娜', '张伟'])
  })

  it('keeps everything when the removal is cancelled', async () => {
    const app = await open()
    // The answer has to be queued before the tap that opens the dialog. With nothing queued, as in
    // the removal cases above, the dialog counts as confirmed.
    app.platform.ui.state.modalAnswers.push(false)
    await tap(app, cards(app)[1].querySelector('.cc-address-set__del'))
    expect(app.requests('address/remove')).toHaveLength(0)
    expect(cards(app)).toHaveLength(3)
  })

  it('hands the tapped address to order creation when opened to choose', async () => {
    // Order creation is opened first so that it lies beneath the address list and is shown again
    // once an address is chosen.
    const app = await bootApp({ url: '/pages/order/create', storage })
    await navigateTo({ url: routeUrl('pages/member/address/index', { source: 1 }) })
    await app.settle()
    // The write is caught by a spy set before the tap, because the stored entry is already gone
    // when the assertions run.
    const stored = vi.spyOn(app.platform.storage, 'set')
    await tap(app, cards(app)[1])
    // `address` is JSON text and is compared as a string, so the order of its keys matters as well
    // as their values.
    const expected = { addressId: 402, address: JSON.stringify({ id: 402, realname: '李娜', mobile: '13912345678', province: '浙江省', city: '绍兴市', area: '柯桥区', address: '中国轻纺城东市场2楼2056', isdefault: 0 }) }
    expect(app.routes()).toEqual(['pages/index/index', 'pages/order/create'])
    // order creation takes the stored choice on show and removes it
    expect(stored).toHaveBeenCalledWith('returnData', expected)
    // The home page is at index 0 of the stack, which puts order creation at index 1.
    const orderPage = stack[1].vm as unknown as { addressId: number; address: { realname: string } }
    expect(orderPage.addressId).toBe(402)
    expect(orderPage.address.realname).toBe('李娜')
  })

  it('opens the edit page from a card tap out of choosing, and still stores the choice', async () => {
    const app = await open()
    await tap(app, cards(app)[0])
    expect(app.routes().at(-1)).toBe('pages/member/address/post')
    expect(stack.at(-1)!.options).toEqual({ id: '403' })
    // The entry can be read back from storage here, because no order creation page was opened to
    // take it.
    expect(app.platform.storage.get<AddressReturnData>('returnData')!.addressId).toBe(403)
  })

  it('opens the edit page from "编辑" without storing a choice', async () => {
    const app = await open()
    await tap(app, cards(app)[2].querySelector('.cc-address-set__edit'))
    expect(stack.at(-1)!.options).toEqual({ id: '401' })
    // The edit button sits inside the card, so the missing entry shows that its tap did not also
    // run the card's own action.
    expect(app.platform.storage.get('returnData')).toBeUndefined()
  })

  it('shows the empty notice and adds an address', async () => {
    // The records are emptied before booting because the page loads its list while opening.
    db.world.addresses = []
    const app = await open()
    expect(app.pageEl().textContent).toContain('暂无地址信息哦！')
    await app.tap('.address-book__add')
    expect(app.routes().at(-1)).toBe('pages/member/address/post')
    expect(stack.at(-1)!.options).toEqual({})
  })

  it('keeps the list when the reply is refused', async () => {
    const app = await open()
    // The refusal is installed only after the first load has succeeded, so there are three cards
    // that the second, refused load could wrongly clear.
    server.use(http.get(apiUrl('address/addressList'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    app.page().getAddressList()
    await app.settle()
    expect(cards(app)).toHaveLength(3)
  })
})
