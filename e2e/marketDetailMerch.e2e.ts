/*
 * Covers two searches: the demand market, narrowed until one demand is left, which is opened and
 * handed to the merchants' mini program, and the merchant search by keyword, chip and city. Both
 * work on the page on top and use pickerOption for the columns of the picker popup. The merchant
 * test is one chain, in which each search builds on the text, chip and city left by the steps
 * before it, so its order matters. What leaves the page or is stored is read from the app's
 * platform objects.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { DEMO_MEMBER } from './builtRoutes'

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

/**
 * The log of mini program launches kept by the app's platform layer; reading it shows what the
 * button handed over without leaving the page.
 */
const launches = () =>
  page.evaluate(() => (window as unknown as { __kelovia: { platform: { wechat: { log: { miniPrograms: { path: string }[] } } } } }).__kelovia.platform.wechat.log.miniPrograms)
/**
 * Looks only in the popup on show, since closed pickers may stay in the document. The text matches
 * as a part of an option, and the first hit wins.
 */
const pickerOption = (text: string) => page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).first()

describe('market demand detail and merchant search', () => {
  it('filters the market by a category and a province, opens a demand and hands it to the merchants', async () => {
    await openApp(page, base, '#/pages/demand/marketplace')
    await expect.poll(() => top(page).locator('.market-card').count(), { timeout: 15000 }).toBeGreaterThan(3)
    await top(page).getByText('全部分类', { exact: true }).click()
    await page.getByText('梭织', { exact: true }).last().click()
    await page.getByText('雪纺', { exact: true }).last().click()
    await page.getByText('确定', { exact: true }).click()
    await top(page).locator('.market__filter').nth(1).click()
    await pickerOption('广东省').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The filter buttons take the names of what was chosen, in the order of the buttons, so this
    // proves both filters are on before the cards are counted.
    await expect.poll(() => top(page).locator('.market__filter--on').allTextContents(), { timeout: 15000 }).toEqual(['雪纺', '广东省'])
    await expect.poll(() => top(page).locator('.market-card').count(), { timeout: 15000 }).toBe(1)
    await shot(page, 'market-category-province')

    await top(page).locator('.market-card__text').first().click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/demand/marketplaceDetail?id=7106')
    await expect.poll(() => top(page).locator('.market-detail__title').textContent(), { timeout: 15000 }).toContain('雪纺印花布 比价')
    await expect.poll(() => top(page).locator('.market-detail__rows').textContent()).toContain('白色12 | 彩色15(元/米)')
    await expect.poll(() => top(page).locator('.market-card').count(), { timeout: 15000 }).toBeGreaterThan(2)
    await shot(page, 'market-detail')
    await top(page).getByText('前往Kelovia商家端接单', { exact: true }).click()
    // The path must carry the id of the opened demand, 7106. The array form also demands exactly
    // one launch, while objectContaining leaves its other fields free.
    await expect.poll(launches, { timeout: 10000 }).toEqual([expect.objectContaining({ path: 'pages/request/detail?id=7106&bidId=0' })])

    await top(page).locator('.market-card__text').first().click()
    // The second detail looks much like the first, so the depth of the page stack is what tells
    // that the tap opened another page on top.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __kelovia: { getCurrentPages(): unknown[] } }).__kelovia.getCurrentPages().length), { timeout: 15000 }).toBe(4)
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await shot(page, 'market-detail-similar')
  })

  it('finds merchants by a keyword, a chip and a city', async () => {
    await openApp(page, base, '#/pages/merch/index?title=%E7%BB%8D%E5%85%B4%E5%B8%82&merchType=1')
    await expect.poll(() => top(page).locator('.merch-cards__card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('.van-nav-bar__title').textContent()).toBe('绍兴市面辅料')
    await shot(page, 'merch-search')

    await top(page).locator('.search-bar__box').click()
    await top(page).locator('.search-bar__input').fill('牛仔')
    await top(page).getByText('搜索', { exact: true }).click()
    await expect.poll(() => top(page).locator('.merch-cards__name').allTextContents(), { timeout: 15000 }).toEqual(['柯桥华纺布行'])
    // The chip is added to the keyword and does not replace it: the same single merchant must
    // still be listed.
    await top(page).locator('.merch-search__chip', { hasText: '针织' }).click()
    await expect.poll(() => top(page).locator('.merch-search__chip--on').allTextContents()).toEqual(['针织'])
    await expect.poll(() => top(page).locator('.merch-cards__name').allTextContents(), { timeout: 15000 }).toEqual(['柯桥华纺布行'])

    // The province is picked first, because the cities on offer depend on it. The wait for the
    // popup to go matters for the next call: pickerOption would otherwise find options in a sheet
    // that is still closing.
    const pickCity = async (province: string, city: string) => {
      await top(page).locator('.search-bar__city').click()
      await pickerOption(province).click()
      await pickerOption(city).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await expect.poll(() => page.locator('.van-popup:visible').count(), { timeout: 10000 }).toBe(0)
    }
    await pickCity('广东省', '深圳市')
    await expect.poll(() => top(page).locator('.van-nav-bar__title').textContent(), { timeout: 15000 }).toBe('深圳市商家')
    // Shenzhen has no merchant: the same search over the whole country
    await expect.poll(() => top(page).locator('.merch-search__notice').textContent(), { timeout: 15000 }).toBe('深圳市已没有符合条件的商家,已为您扩大推荐范围')
    await expect.poll(() => top(page).locator('.merch-cards__name').allTextContents(), { timeout: 15000 }).toContain('柯桥华纺布行')
    await shot(page, 'merch-search-nationwide')
    // typing alone searches nothing; the next city pick searches with the emptied text
    await top(page).locator('.search-bar__input').fill('')
    await pickCity('广东省', '广州市')
    await expect.poll(() => top(page).locator('.van-nav-bar__title').textContent(), { timeout: 15000 }).toBe('广州市商家')
    // The notice belongs to a widened search only, so it has to vanish once the city has merchants
    // of its own.
    await expect.poll(() => top(page).locator('.merch-search__notice').count(), { timeout: 15000 }).toBe(0)
    await expect.poll(() => top(page).locator('.merch-cards__address').allTextContents(), { timeout: 15000 }).not.toHaveLength(0)
    // The set folds equal addresses together: however many cards there are, one from another city
    // would add a second entry and fail. An empty list would fail too, hence the wait above.
    expect(new Set((await top(page).locator('.merch-cards__address').allTextContents()).map((t) => t.trim()))).toEqual(new Set(['广东省广州市']))
    // The picked city is also kept in the app's storage, as province and city apart, and must be
    // the last pick, not 深圳市.
    const chosen = await page.evaluate(() => (window as unknown as { __kelovia: { platform: { storage: { get(k: string): unknown } } } }).__kelovia.platform.storage.get('localityAdd'))
    expect(chosen).toEqual({ province: '广东省', city: '广州市' })
    await shot(page, 'merch-search-city')
  })
})
