/*
 * Checks trade pages as a signed-in buyer sees them: merchant search, logistics trace, pickup
 * address, two place pickers, and several pages that are mainly drawn for their shots. State that
 * a page reads at its start is written beforehand through the app's own storage, with store and
 * forget, and the page is opened afterwards. The pickers are confirmed only after settled reports
 * that their sheet has stopped sliding.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from './builtRoutes'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'

type DemoWindow = Window & { __kelovia: { platform: { storage: { set(key: string, v: unknown): void; remove(key: string): void } } } }
const { page, base } = usePhone(async (p, b) => {
  await storeDemoSession(p, b, DEMO_MEMBER)
  // Needs the app's handle on the window, so it runs after the session has been stored.
  await p.evaluate(() => (window as unknown as DemoWindow).__kelovia.platform.storage.set('appExamineVersion', 1))
})

/**
 * evaluate passes a single argument into the browser, so key and value travel as one array; the
 * value has to be serialisable.
 */
const store = (key: string, v: unknown) => page.evaluate(([k, value]) => (window as unknown as DemoWindow).__kelovia.platform.storage.set(k as string, value), [key, v])
// the sheet has finished sliding up
const settled = (picker: ReturnType<typeof page.locator>) =>
  expect.poll(() => picker.evaluate((e) => !e.closest('.van-popup')?.className.includes('enter-active'))).toBe(true)
const forget = (key: string) => page.evaluate((k) => (window as unknown as DemoWindow).__kelovia.platform.storage.remove(k), key)

describe('merchants, orders and posts as a buyer sees them', () => {
  it('the merchant search names one place in its title and its city box', async () => {
    // With localityAdd gone, the address stored next is the place the page is expected to name.
    // Both are changed before the page opens.
    await forget('localityAdd')
    await store('address', { province: '江苏省', city: '苏州市' })
    await openApp(page, base, '#/pages/merch/index')
    // The title is the stored city followed by 面辅料, while the city box below holds the bare city.
    await expect.poll(() => top(page).locator('.van-nav-bar__title').textContent()).toBe('苏州市面辅料')
    expect(await top(page).locator('.search-bar__city-name').textContent()).toBe('苏州市')
    await shot(page, 'trade-merch-search-city')
  })

  it('the logistics trace leaves a date plain and links the numbers', async () => {
    await openApp(page, base, '#/pages/order/expressage?id=9106')
    await expect.poll(() => top(page).locator('[data-test="phone-piece"]').count()).toBeGreaterThan(0)
    const links = await top(page).locator('[data-test="phone-piece"]').allTextContents()
    // Dates contain digits as well, so no linked piece may begin with the year 2025; the phone
    // number must still be among the links.
    expect(links.some((t) => t.startsWith('2025'))).toBe(false)
    expect(links).toContain('13800138000')
    await shot(page, 'trade-expressage-trace')
  })

  it('the order detail shows the pickup store with its number', async () => {
    await openApp(page, base, '#/pages/order/detail?id=9101')
    // Eleven digits in a row stand for a full mobile number; the next check rules out a masked one
    // with ****.
    await expect.poll(() => top(page).locator('[data-test="address"]').textContent()).toMatch(/\d{11}/)
    expect(await top(page).locator('[data-test="address"]').textContent()).not.toContain('****')
    await shot(page, 'trade-order-pickup-store')
  })

  it('the demand form\'s place picker opens on the held province with its own cities', async () => {
    // the day's points check is done: no dialog over the form
    await page.evaluate(() => {
      // Built in the browser, so its clock and time zone decide the day. getMonth counts from 0,
      // hence the + 1, and pad fills to two digits: 5 March 2025 gives 2025-03-05.
      const d = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      ;(window as unknown as DemoWindow).__kelovia.platform.storage.set('lastClickDemand', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)
    })
    await openApp(page, base, '#/pages/demand/postdemand')
    await top(page).locator('[data-test="place"]').click()
    const picker = page.locator('[data-test="place-picker"]')
    await picker.waitFor()
    // The second column holds the cities. Waiting for its items keeps the confirm from being
    // tapped while there is no city to choose.
    await expect.poll(() => picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').count()).toBeGreaterThan(0)
    // settled polls until the popup around the picker has lost its enter-active class. A picker
    // outside a van-popup would pass at once, because the optional chain then yields undefined.
    await settled(picker)
    await shot(page, 'trade-demand-place-picker')
    await picker.locator('.van-picker__confirm').click()
    const place = await top(page).locator('[data-test="place"] input').inputValue()
    // Something must stand on both sides of the hyphen: 江苏省-苏州市 matches, a province with an empty
    // city doesn't.
    expect(place).toMatch(/^.+-.+$/)
  })

  it('the local post\'s place picker confirms a province with one of its cities', async () => {
    await openApp(page, base, '#/pages/service/wholeStat/release?type=1&categoryType=1')
    await top(page).getByText('请选择所在位置').click()
    const picker = page.locator('[data-test="place-picker"]')
    await picker.waitFor()
    await expect.poll(() => picker.locator('.van-picker-column__item', { hasText: '杭州市' }).isVisible()).toBe(true)
    await settled(picker)
    await shot(page, 'trade-local-place-picker')
    await picker.locator('.van-picker__confirm').click()
    // No column was moved, so this is the pair the picker opened with. This form joins province
    // and city without a hyphen.
    await expect.poll(() => top(page).getByText('浙江省杭州市').count()).toBe(1)
  })

  it('the accessory picker, the monitored shop and the themed channel as drawn', async () => {
    await openApp(page, base, '#/pages/goods/accessory?id=104')
    await top(page).locator('[data-test="amount"]').waitFor()
    await shot(page, 'trade-accessory-picker')
    await openApp(page, base, '#/pages/service/tendency/merch?id=tb-301&platform=%E6%B7%98%E5%AE%9D%E7%BD%91')
    await top(page).locator('[data-test="follow"]').waitFor()
    await shot(page, 'trade-monitored-shop')
    await openApp(page, base, `#/pages/goods/list?keywords=${encodeURIComponent('牛仔')}&broadCate=-1&classifyShow=1&classData=1`)
    // Waits for the bar to be in the document, visible or not; the next poll then holds the shot
    // until no bar carries the --up class.
    await top(page).locator('[data-test="demand-bar"]').waitFor({ state: 'attached' })
    await expect.poll(() => top(page).locator('.one-click__bar--up').count()).toBe(0)
    await shot(page, 'trade-themed-channel')
  })

  it('the shop analysis tables and the expert overview as drawn', async () => {
    await openApp(page, base, '#/pages/service/tendency/shopTendencyDetail?id=6000')
    const prices = top(page).locator('[data-test="price-table"]')
    await prices.waitFor({ timeout: 30_000 })
    // Brings the table into the picture, since the shot is meant to show the price bands.
    await prices.scrollIntoViewIfNeeded()
    await shot(page, 'trade-shop-price-bands')
    await openApp(page, base, '#/pages/service/tendency/expertTendencyDetail?id=dy7000')
    await top(page).locator('[data-test="stat"]').first().waitFor({ timeout: 30_000 })
    await shot(page, 'trade-expert-overview')
  })
})
