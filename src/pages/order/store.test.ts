/*
 * Exercises the pickup-store chooser in an app booted against a mock service, from the listed rows
 * to the number that is dialled. A test opens the page with a query and a stored member, taps rows
 * or call buttons, then reads the page, the platform's storage and dialer, and the requests sent.
 * The member's fields decide which path a call takes: free for a VIP, charged with a banner, or
 * refused with a dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock } from '../../../tests/support'
import { maskPhone } from '@/features/market/contact'
import './store.vue'

describe('store numbers', () => {
  // The tail is characters 8 to 11, not the last four: in "0575-84123456" those are "1234", while
  // an 11-digit mobile number happens to end there. An empty number still shows the four stars.
  it.each([
    ['13812345678', '138****5678'],
    ['', '****'],
    ['0575-84123456', '057****1234'],
  ])('masks "%s" as "%s"', (tel, shown) => {
    expect(maskPhone(tel)).toBe(shown)
  })
})

/**
 * `over` changes fields of the stored member, such as `vipType` or `helpBeans`.
 */
const open = (query: string, over = {}) => bootApp({ url: `/pages/order/store?${query}`, storage: loggedIn(over) })
const names = (el: Element) => [...el.querySelectorAll('.order-store__name')].map((e) => e.textContent)
/**
 * Counts the contacts held by the mock service, so a charge is proved by what was recorded there
 * and not only by a request.
 */
const charges = () => db.world.merchContacts.length

describe('pickup-store chooser', () => {
  it('lists the stores the service gives A, B, C as C, B, A with masked numbers; no call without a number', async () => {
    const app = await open('source=1&merchId=101')
    expect(app.requests('shopOrder/storeList')[0].params).toMatchObject({ merchId: '101' })
    expect(names(app.pageEl())).toEqual(['钱清仓储店', '柯桥北联店', '柯桥东市场店'])
    const rows = app.pageEl().querySelectorAll('[data-test="store-row"]')
    expect(rows[0].textContent).toContain('****')
    // A store with an empty number still gets its row and the bare stars, but no call button.
    expect(rows[0].querySelector('[data-test="store-call"]')).toBeNull()
    expect(rows[2].textContent).toContain('139****0101')
    expect(app.pageEl().textContent).not.toContain('13900000101')
  })

  it('hands the tapped store back to order creation and goes back; without source a tap does nothing', async () => {
    const app = await open('source=1&merchId=101')
    await app.tap(app.pageEl().querySelectorAll('[data-test="store-row"]')[2] as HTMLElement)
    expect(app.platform.storage.get('merchStoreId')).toBe(1011)
    // The handed-over record keeps the full number; masking applies only to what the list shows.
    expect(JSON.parse(app.platform.storage.get<string>('merchStore')!)).toMatchObject({ storeName: '柯桥东市场店', tel: '13900000101' })
    expect(app.routes().at(-1)).not.toBe('pages/order/store')
    const list = await open('merchId=101')
    await list.tap(list.pageEl().querySelectorAll('[data-test="store-row"]')[2] as HTMLElement)
    expect(list.routes().at(-1)).toBe('pages/order/store')
  })

  it('lists nothing for a merchant id that is not digits', async () => {
    // The id decodes to "101&x=1", which would add a parameter if it were pasted into a query.
    const app = await open('source=1&merchId=101%26x%3D1')
    expect(app.requests('shopOrder/storeList')).toHaveLength(0)
  })

  it('dials a VIP member at once, twice, without charge or banner', async () => {
    const app = await open('source=1&merchId=101', { vipType: 1 })
    // The first row has no call button, so the first match belongs to the second row, whose number
    // is the landline.
    await app.tap('[data-test="store-call"]')
    await app.tap('[data-test="store-call"]')
    expect(app.platform.dialer.calls).toEqual(['0575-84123456', '0575-84123456'])
    expect(app.requests('userCenter/getMerchMobileByBeans')).toHaveLength(0)
    expect(app.platform.ui.log.some((r) => r.kind === 'permissionNotice' && r.title === '拨打电话权限申请说明')).toBe(true)
    expect(document.querySelector('[data-test="charge-banner"]')).toBeNull()
  })

  it('charges a non-VIP member, shows the banner for 4 s with the new balance, records the contact and dials', async () => {
    // The clock is faked before the page opens, so that the banner's timer runs on it.
    useFakeClock()
    const app = await open('source=1&merchId=101')
    await app.tap('[data-test="store-call"]')
    expect(charges()).toBe(1)
    expect(app.requests('demandBid/memberContact')[0].params).toMatchObject({ toContactId: '101', type: 3 })
    expect(app.platform.dialer.calls).toEqual(['0575-84123456'])
    // the refreshed balance: one Kelo豆 less than the service held before the call
    expect(app.text('[data-test="charge-banner"]')).toContain(`您当前剩余： ${db.world.members[0].helpBeans}Kelo豆`)
    // 3999 ms leaves the banner up and 1 ms more reaches the 4000 of `CHARGE_BANNER_MS`, which
    // pins the limit from both sides.
    vi.advanceTimersByTime(3999)
    await app.settle()
    expect(app.text('[data-test="charge-banner"]')).toContain('消耗1Kelo豆')
    vi.advanceTimersByTime(1)
    await app.settle()
    // A banner removed from the document and one hidden by its style both count as gone.
    expect((document.querySelector('[data-test="charge-banner"]') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
  })

  it('opens the Kelo豆 dialog and dials nothing when the member has too few Kelo豆', async () => {
    // The refusal comes from the service's reply, so the page must stop before dialling when the
    // charge fails.
    server.use(http.get(apiUrl('userCenter/getMerchMobileByBeans'), () => HttpResponse.json({ code: 500, msg: 'Kelo豆不足' })))
    const app = await open('source=1&merchId=101', { helpBeans: 0 })
    await app.tap('[data-test="store-call"]')
    expect(app.platform.dialer.calls).toEqual([])
    expect(document.body.textContent).toContain('Kelo豆不足')
    expect(document.querySelector('[data-test="charge-banner"]')).toBeNull()
  })
})
