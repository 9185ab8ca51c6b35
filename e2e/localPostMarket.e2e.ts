/*
 * Takes a local post from the release form to the member's own list and its detail, first as text
 * alone and then with reordered pictures, and afterwards checks a seeded post and the filters of
 * the demand market. The tests share one phone page and one demo member. Each starts by opening a
 * route by hash, and what arrives late is polled for. The two published posts differ in their
 * first line, by which each test finds its own card.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { DEMO_MEMBER } from './builtRoutes'
import { flatPng } from './pictures'

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

describe('local posts and the demand market', () => {
  it('publishes a local post and finds it in the list and its detail', async () => {
    await openApp(page, base, '#/pages/service/wholeStat/wholeStat?type=3')
    await expect.poll(() => top(page).getByText('发布', { exact: true }).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await openApp(page, base, '#/pages/service/wholeStat/release?type=3')
    await top(page).locator('.post-release__text textarea').fill('招聘平车工5名\n计件工资，包吃住')
    await top(page).getByText('请选择所在位置').click()
    // Confirms without picking anything, so the form takes the place the picker already stands on;
    // the check below expects it to lie in 浙江省.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => top(page).locator('.van-cell__title').last().textContent()).toContain('浙江省')
    await shot(page, 'local-release')
    await top(page).getByText('发表', { exact: true }).click()
    await expect.poll(() => page.getByText('发布成功').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await openApp(page, base, '#/pages/service/wholeStat/wholeStat?type=3&myList=1')
    const card = top(page).locator('.recruit-item__card', { hasText: '招聘平车工5名' })
    // Exactly one card may carry the text: none means the post never reached the list, two that
    // one tap published it twice.
    await expect.poll(() => card.count(), { timeout: 15000 }).toBe(1)
    await card.locator('.recruit-item__text').click()
    await expect.poll(() => top(page).locator('.post-detail__text').textContent(), { timeout: 15000 }).toContain('计件工资，包吃住')
    await expect.poll(() => top(page).locator('.van-nav-bar__title').textContent()).toBe('企业招聘详情')
    await shot(page, 'local-detail-new')
  })

  it('publishes a post with two pictures put in another order by drag, and its detail shows them so', async () => {
    await openApp(page, base, '#/pages/service/wholeStat/release?type=3')
    await top(page).locator('.post-release__text textarea').fill('招聘整烫工2名\n长白班')
    await top(page).getByText('请选择所在位置').click()
    await page.locator('.van-picker__confirm').click()
    // The wait begins before the tap, since the event can fire during it and a later listener
    // would miss it. It is not awaited yet: that would block here, before anything has opened the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.post-release__add').click()
    const sheet = page.locator('.van-action-sheet__item', { hasText: '从相册选择' })
    // The sheet is optional. count() answers at once without waiting, so with no sheet on the page
    // the test goes straight on to the chooser.
    if (await sheet.count()) await sheet.click()
    // Two flat pictures in different colours, so the cells get contents that can be told apart.
    await (await chooser).setFiles([
      { name: 'red.png', mimeType: 'image/png', buffer: flatPng([220, 40, 40]) },
      { name: 'blue.png', mimeType: 'image/png', buffer: flatPng([40, 60, 220]) },
    ])
    const cells = top(page).locator('.post-release__cell img')
    await expect.poll(() => cells.count(), { timeout: 15000 }).toBe(2)
    // The order is remembered as the form shows it, not assumed to be red before blue. With [a, b]
    // here, dragging the second cell onto the first must give [b, a].
    const before = await cells.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    await top(page).locator('.post-release__cell').nth(1).dragTo(top(page).locator('.post-release__cell').nth(0))
    await expect.poll(() => cells.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))).toEqual([before[1], before[0]])
    await shot(page, 'local-release-pictures')
    await top(page).getByText('发表', { exact: true }).click()
    await expect.poll(() => page.getByText('发布成功').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await openApp(page, base, '#/pages/service/wholeStat/wholeStat?type=3&myList=1')
    const card = top(page).locator('.recruit-item__card', { hasText: '招聘整烫工2名' })
    await expect.poll(() => card.count(), { timeout: 15000 }).toBe(1)
    await card.locator('.recruit-item__text').click()
    const shown = top(page).locator('.post-pictures__pic img')
    await expect.poll(() => shown.count(), { timeout: 15000 }).toBe(2)
    // The detail has to show the very same sources in the dragged order. Comparing only the number
    // of pictures would let a post through that was saved in the order of upload.
    expect(await shown.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))).toEqual([before[1], before[0]])
  })

  it('shows a seeded post with its pictures, badge and masked number', async () => {
    await openApp(page, base, '#/pages/service/wholeStat/detail?id=12001')
    await expect.poll(() => top(page).locator('.post-detail__badge').textContent(), { timeout: 15000 }).toBe('接单')
    await expect.poll(() => top(page).locator('.post-phone').textContent()).toContain('138****2001')
    await shot(page, 'local-detail')
  })

  it('filters the market by a category and a province', async () => {
    await openApp(page, base, '#/pages/demand/marketplace')
    // More than three cards at the start make the later count of one a proof that the category
    // narrowed the list.
    await expect.poll(() => top(page).locator('.market-card').count(), { timeout: 15000 }).toBeGreaterThan(3)
    await shot(page, 'market')
    await top(page).getByText('全部分类', { exact: true }).click()
    // The same word can stand in more than one place on the page, for example on a card, so the
    // last match is the one tapped.
    await page.getByText('梭织', { exact: true }).last().click()
    await page.getByText('雪纺', { exact: true }).last().click()
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => top(page).locator('.market-card').count(), { timeout: 15000 }).toBe(1)
    await top(page).locator('.market__filter').nth(1).click()
    // Only the popup on show counts, as a closed one may stay in the document with a confirm
    // button of its own. Again the picker's standing choice is taken.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => top(page).locator('.market-card').count(), { timeout: 15000 }).toBe(1)
    await shot(page, 'market-filtered')
    await top(page).locator('.market-card__text').first().click()
    // Any numeric id will do: the check is that the card leads to a detail page, not which demand
    // it shows.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/demand\/marketplaceDetail\?id=\d+$/)
  })
})
