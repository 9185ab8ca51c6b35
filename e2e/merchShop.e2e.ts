/*
 * Walks through a merchant shop's five tabs, a local post list and the shop card's address line.
 * Besides reading the page, the tests look into the demo build's own records: its request log, its
 * world data and the numbers its dialler was given. Shop tests begin with openShop, which also
 * silences the dialler, and the last group plants altered replies to reach states the normal data
 * does not show.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from './builtRoutes'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'

// what the demo build hands the tests: the platform's store and dialler
type DemoWindow = Window & {
  __kelovia: { platform: { storage: { set(key: string, v: unknown): void }; dialer: { calls: string[]; makePhoneCall(n: string): Promise<void> } } }
  /**
   * The request log keeps its parameters as text while the world holds numeric ids, so the same
   * merchant appears as '101' in one and 101 in the other.
   */
  __keloviaDemo: { requestLog: { path: string; params: Record<string, string> }[]; db: { world: { merchLikes: { merchId: number; memberId: number }[] } } }
}
// the demo member with the phone buttons of the reviewed app
const { page, base } = usePhone(async (p, b) => {
  await storeDemoSession(p, b, DEMO_MEMBER)
  // Written to the app's storage before any test opens its route, so the pages find the flag when
  // they start.
  await p.evaluate(() => (window as unknown as DemoWindow).__kelovia.platform.storage.set('appExamineVersion', 1))
})

/**
 * The tab bar is looked up in the whole document, not inside the page on top.
 */
const tab = (name: string) => page.locator('.van-tabbar-item', { hasText: name }).click()
const dialled = () => page.evaluate(() => [...(window as unknown as DemoWindow).__kelovia.platform.dialer.calls])
// the phone's dialler only records: a tel: address would take the browser off the app
const quietDialler = () =>
  page.evaluate(() => {
    const d = (window as unknown as DemoWindow).__kelovia.platform.dialer
    // The replacement notes the number in the same list that dialled reads and does nothing else.
    // It lives in the loaded document, so it has to be installed after openApp and again after
    // each reload.
    d.makePhoneCall = async (n: string) => void d.calls.push(n)
  })
/**
 * Limited to the goods tab, because the home tab shows cards of the same class for its main
 * products.
 */
const cards = () => top(page).locator('.shop-goods .goods-waterfall-card')

/** The shop of merchant 101 on its home tab, the dialler quiet. */
async function openShop() {
    await openApp(page, base, '#/pages/merch/detail?merchId=101')
    await quietDialler()
    // Waiting for the shop's name makes sure its details have arrived before a test touches the
    // page.
    await top(page).locator('.shop-home__name', { hasText: '柯桥华纺布行' }).waitFor()
}

/** The selected value of a picker column. */
const pickedIn = (column: number) => page.locator('.van-picker .van-picker-column').nth(column).locator('.van-picker-column__item--selected').textContent()

describe('a merchant shop through its five tabs', () => {
  it('shows the shop home with its card, labels, photos, company pictures and main products', async () => {
    await openShop()
    await expect.poll(() => top(page).locator('.shop-home .goods-waterfall-card').count()).toBeGreaterThan(0)
    expect(await top(page).locator('.shop-home__counters').textContent()).toBe('5632浏览 | 214询盘数')
    await shot(page, 'merch-shop-home')
    await top(page).locator('.shop-home__content').scrollIntoViewIfNeeded()
    await shot(page, 'merch-shop-home-details')
  })

  it('follows the shop', async () => {
    await openShop()
    await top(page).getByRole('button', { name: '+商家库' }).click()
    // The button's new label shows that the page has taken the follow in, so the log and the world
    // are read only after it.
    await top(page).getByRole('button', { name: '已入库' }).waitFor()
    // the service took the follow: one request for the shop, and the member's follow in the world
    const sent = await page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === 'merchLike/modify').map((r) => r.params.merchId))
    // Comparing the whole list also catches a doubled request, which a search for one entry would
    // let through.
    expect(sent).toEqual(['101'])
    expect(await page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.db.world.merchLikes.some((l) => l.merchId === 101 && l.memberId === 1))).toBe(true)
    await shot(page, 'merch-shop-followed')
  })

  it('lists all goods by a category and a search', async () => {
    await openShop()
    await tab('全部商品')
    await expect.poll(() => cards().count()).toBeGreaterThan(0)
    await shot(page, 'merch-shop-goods')
    await top(page).locator('.shop-goods__cate', { hasText: '梭织面料' }).click()
    await expect.poll(() => top(page).locator('.shop-goods__cate--on').textContent()).toContain('梭织面料')
    await top(page).locator('.shop-goods__input input').fill('牛仔')
    await top(page).locator('.shop-goods__go').click()
    // Category and search text work together, and the count falling to one signals that the new
    // result has replaced the old list.
    await expect.poll(() => cards().count()).toBe(1)
    expect(await cards().first().textContent()).toContain('弹力牛仔布')
    await shot(page, 'merch-shop-goods-search')
  })

  it('shows the samples and the standards', async () => {
    await openShop()
    await tab('样衣')
    // The texts are compared as a list, so the number of sample groups and their order matter as
    // well as each count.
    await expect.poll(() => top(page).locator('.shop-samples__count').allTextContents()).toEqual(['2张', '1张', '3张'])
    await shot(page, 'merch-shop-samples')
    await tab('商家信息')
    await top(page).locator('.shop-standards__line', { hasText: '质量问题7天包退换' }).waitFor()
    await shot(page, 'merch-shop-standards')
  })

  it('calls a store from the store tab', async () => {
    await openShop()
    await tab('联系方式')
    const rows = top(page).locator('.shop-stores__row')
    await expect.poll(() => rows.count()).toBe(3)
    await shot(page, 'merch-shop-stores')
    // Each store row has a call button of its own, so the row is first narrowed down by the
    // store's name.
    await rows.filter({ hasText: '柯桥东市场店' }).getByRole('button', { name: '电话' }).click()
    // The full list is compared: exactly one call was made, and to this store's number.
    await expect.poll(dialled).toEqual(['13900000101'])
  })
})

describe('a local post list', () => {
  it('lists machines by a city and a tab, and calls a poster', async () => {
    await openApp(page, base, '#/pages/service/wholeStat/wholeStat?type=5')
    await quietDialler()
    await expect.poll(() => top(page).locator('.recruit-item__card').count()).toBeGreaterThan(0)
    await shot(page, 'local-posts')
    await top(page).locator('.native-uv-search__city').click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    // The province comes first, because the second column's cities depend on it.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '广东省' }).click()
    // each column has taken its pick (and the cities are the province's) before the next tap
    await expect.poll(() => pickedIn(0)).toBe('广东省')
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '佛山市' }).click()
    await expect.poll(() => pickedIn(1)).toBe('佛山市')
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => top(page).locator('.native-uv-search__city-name').textContent()).toBe('佛山市')
    await top(page).locator('.native-uv-search__tab', { hasText: '回收' }).click()
    await expect.poll(() => top(page).locator('.recruit-item__card').count()).toBe(1)
    await shot(page, 'local-posts-city-tab')
    // Only the growth of the call list is checked, since the poster's number is not what matters
    // here.
    const before = (await dialled()).length
    await top(page).locator('.recruit-item__call').first().click()
    await expect.poll(async () => (await dialled()).length).toBe(before + 1)
    await top(page).locator('.native-uv-search__tab', { hasText: '出售' }).click()
    await expect.poll(() => top(page).locator('.recruit-item__card').count()).toBe(1)
    await shot(page, 'local-posts-pictures')
  })
})

describe('the shop card\'s address line', () => {
  // plant replaces or edits the answer to one request path. Calling it with the path alone, as the
  // finally blocks do, takes the change back.
  type PlantWindow = Window & { __keloviaDemo: { plant(path: string, edit?: (reply: { data: Record<string, unknown> }) => unknown): void }; __kelovia: { navigateTo(o: { url: string }): Promise<unknown> } }
  // a planted reply lives in the page: the shop opens from the page it was planted on
  const openShop = () => page.evaluate(() => (window as unknown as PlantWindow).__kelovia.navigateTo({ url: '/pages/merch/detail?merchId=101' }))
  // what the point at the middle of an element's text hits: the element itself or something laid over it
  const hitAtText = (selector: string) =>
    top(page).locator(selector).first().evaluate((el) => {
      // The rectangle and elementFromPoint both use viewport coordinates, so the middle can be
      // passed on without conversion.
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      // A hit on the element or one of its descendants counts as its own text. If the point lies
      // outside the viewport nothing is hit, and both answers are false.
      return { ownText: !!hit && (el === hit || el.contains(hit)), overlay: !!hit?.closest('.shop-home__overlay') }
    })

  it('"商家暂无设置定位" of a shop without an address stands on top, where a tap reaches it', async () => {
    await openApp(page, base)
    // Only the address is emptied. The rest of the reply is copied over, so the shop still counts
    // as loaded.
    await page.evaluate(() => (window as unknown as PlantWindow).__keloviaDemo.plant('merch/shopDetail', (r) => ({ ...r, data: { ...r.data, address: '' } })))
    try {
      await openShop()
      await top(page).locator('.shop-home__address', { hasText: '商家暂无设置定位' }).waitFor()
      expect(await top(page).locator('.shop-home__overlay').count()).toBe(0)
      expect(await hitAtText('.shop-home__address')).toEqual({ ownText: true, overlay: false })
    } finally {
      // Runs even when a check above fails, so the altered reply does not leak into the next test.
      await page.evaluate(() => (window as unknown as PlantWindow).__keloviaDemo.plant('merch/shopDetail'))
    }
  })

  it('is not drawn under the overlay while the shop is still unknown', async () => {
    await openApp(page, base)
    // The planted answer is an error without any data, which holds the shop in its unknown state
    // for as long as the test needs.
    await page.evaluate(() => (window as unknown as PlantWindow).__keloviaDemo.plant('merch/shopDetail', () => ({ code: 500, msg: '网络繁忙' })))
    try {
      await openShop()
      await top(page).locator('.shop-home__overlay').waitFor()
      // Only ownText is compared, because the overlay flag is naturally true when the overlay
      // itself is the element hit.
      expect(await hitAtText('.shop-home__overlay')).toMatchObject({ ownText: true })
      expect(await top(page).locator('.shop-home__card').textContent()).not.toContain('商家暂无设置定位')
      // nothing beneath the overlay a tap or the keyboard could reach
      expect(await top(page).locator('.shop-home__card button:not(.shop-home__overlay)').count()).toBe(0)
      await shot(page, 'merch-shop-loading')
    } finally {
      await page.evaluate(() => (window as unknown as PlantWindow).__keloviaDemo.plant('merch/shopDetail'))
    }
  })
})
