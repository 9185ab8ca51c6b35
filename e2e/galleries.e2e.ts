/*
 * Goes through the print and style galleries, the hot samples and three small trend pages, first
 * as a visitor and then as a member. The usePhone call gets no setup, so the first test meets the
 * login prompt; the second stores the session that the member tests rely on. The tests are
 * therefore meant to run in the order written. Filters are checked at both ends, by the rows on
 * screen and by the parameters of the last logged request.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from './builtRoutes'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'

/**
 * Only the parts of the two globals that these tests touch are typed here; the casts below go
 * through unknown because Window itself knows neither.
 */
type DemoWindow = Window & {
  __kelovia: { platform: { storage: { set(key: string, value: unknown): void } } }
  __keloviaDemo: { requestLog: { path: string; params: Record<string, string> }[]; db: { world: { members: { id: number; vipType: number; helpBeans: number }[] } } }
}

const { page, base } = usePhone()

/**
 * Gives the parameters of the newest request to a path, or undefined while there is none, so it
 * can be polled straight after a click. Values in the log are strings, which is why the price
 * check compares with '100' and not 100.
 */
const lastParams = (path: string) =>
  page.evaluate((p) => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === p).at(-1)?.params, path)
/**
 * The scrolling element is the body inside the page, not the window, so its own scrollTo is called
 * with its full height.
 */
const toBottom = () => top(page).locator('.k-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
const toast = (text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const rows = () => top(page).locator('[data-test="gallery-row"]')
/**
 * The pause lets transitions finish, so that the picture shows the settled state.
 */
const settleShot = async (name: string) => {
  await page.waitForTimeout(600)
  await shot(page, name)
}

// a T-shirt with a print, as a data: picture the demo draws in the page
const tee = (hue: number) =>
  `data:image/svg+xml;base64,${Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="#f4f1ec"/><path d="M95 50 L125 40 Q150 60 175 40 L205 50 L260 95 L230 130 L210 115 L210 260 L90 260 L90 115 L70 130 L40 95 Z" fill="hsl(${hue},55%,60%)"/><circle cx="150" cy="150" r="34" fill="#fff" opacity="0.85"/></svg>`).toString('base64')}`

describe('the galleries, hot samples and the small trend pages', () => {
  it('a visitor scrolls the print gallery to its login prompt', async () => {
    await openApp(page, base, '#/pages/service/tendency/printingAnalyse')
    await expect.poll(() => rows().count(), { timeout: 15000 }).toBe(10)
    await settleShot('gallery-print-visitor')
    await toBottom()
    await toast('请先登录')
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toContain('pages/member/login/index')
  })

  it('a member filters, steps through the carousel, downloads and opens the print re-creation', async () => {
    await storeDemoSession(page, base, DEMO_MEMBER)
    await openApp(page, base, '#/pages/service/tendency/printingAnalyse')
    await expect.poll(() => rows().count(), { timeout: 15000 }).toBe(10)
    await top(page).locator('[data-test="tab-row-2"] [role="tab"]', { hasText: 'Etsy' }).click()
    await top(page).locator('[data-test="tab-row-3"] [role="tab"]', { hasText: '动物昆虫' }).click()
    // The tab reads Etsy, but the request carries the lower-case etsy. toMatchObject looks at the
    // named keys only, so paging and other parameters may differ.
    await expect.poll(() => lastParams('aiImg/printingElements')).toMatchObject({ platform: 'etsy', elements: '动物昆虫' })
    await expect.poll(() => rows().first().textContent()).toContain('动物昆虫')
    await settleShot('gallery-print-filtered')
    await rows().first().click()
    const carousel = page.locator('[data-test="gallery-carousel"]')
    await carousel.waitFor()
    await settleShot('gallery-carousel')
    // each move is done when its card has come to rest where the first one stood
    const card = (i: number) => carousel.locator('[data-test="carousel-card"]').nth(i)
    // Measured after settleShot, when the first card is at rest; taken earlier, it would record a
    // position in mid-animation. Rounding evens out fractions of a pixel.
    const restX = Math.round((await card(0).boundingBox())!.x)
    // A card without a box counts as -1, so the poll goes on instead of throwing.
    const atRest = (i: number) => expect.poll(async () => Math.round((await card(i).boundingBox())?.x ?? -1)).toBe(restX)
    await carousel.locator('[data-test="carousel-next"]').click()
    await atRest(1)
    await carousel.locator('[data-test="carousel-back"]').click()
    await atRest(0)
    // The carousel is back at its first card here, so one more step back must bring the toast
    // rather than a move.
    await carousel.locator('[data-test="carousel-back"]').click()
    await toast('已经是第一个了')
    await carousel.locator('[data-test="carousel-download"]').first().click()
    await toast('图片保存成功')
    await carousel.locator('[data-test="carousel-print"]').first().click()
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toContain('pages/service/tendency/generatePrinting?generateUrl=')
    await settleShot('gallery-print-handoff')
  })

  it('the style gallery lists its rows with 30-day sales', async () => {
    await openApp(page, base, '#/pages/service/tendency/styleAnalyse')
    await expect.poll(() => rows().count(), { timeout: 15000 }).toBe(10)
    expect(await top(page).locator('[data-test="row-sales"]').first().textContent()).toContain('近30天销量')
    await settleShot('gallery-style')
  })

  it('hot samples are locked for a free member, unlocked with one Kelo豆 and filtered by price', async () => {
    // The member is made free in two places, the demo's database and the stored memberInfo, so
    // that both agree before the page opens. Five beans leave enough for the unlock, which costs
    // one. The globals used here exist only while the app is loaded in this page.
    await page.evaluate((m) => {
      const w = window as unknown as DemoWindow
      const member = w.__keloviaDemo.db.world.members.find((x) => x.id === 1)!
      member.vipType = 0
      member.helpBeans = 5
      w.__kelovia.platform.storage.set('memberInfo', { ...m, vipType: 0, helpBeans: 5 })
    }, DEMO_MEMBER)
    await openApp(page, base, '#/pages/service/tendency/hotsample')
    await expect.poll(() => top(page).locator('[data-test="sample-row"]').count(), { timeout: 15000 }).toBe(10)
    await top(page).locator('[data-test="lock-bar"]').waitFor()
    expect(await top(page).locator('[data-test="lock-bar"]').textContent()).toContain('解锁更多数据')
    await settleShot('hotsample-locked')
    await top(page).locator('[data-test="lock-bar"]').click()
    await page.getByText('使用Kelo豆', { exact: true }).click()
    await toast('解锁成功')
    // Unlocking has to remove the bar altogether, so its count is checked and not its wording.
    await expect.poll(() => top(page).locator('[data-test="lock-bar"]').count()).toBe(0)
    await settleShot('hotsample-unlocked')
    await top(page).locator('[data-test="order"]', { hasText: '价格筛选' }).click()
    const panel = page.locator('[data-test="price-panel"]')
    await panel.waitFor()
    // The third preset stands for 100 to 300, as the logged minPrice and maxPrice show once it is
    // confirmed.
    await panel.locator('[data-test="preset"]').nth(2).click()
    await settleShot('hotsample-price-panel')
    await panel.locator('[data-test="price-confirm"]').click()
    await expect.poll(() => lastParams('tendency/hotClothes')).toMatchObject({ minPrice: '100', maxPrice: '300', sort: '3' })
    await settleShot('hotsample-filtered')
  })

  it('the print-element detail, hot-search detail and live-analysis pages open by route', async () => {
    // The detail page gets its whole record through the route's query. It is turned into JSON and
    // then percent-encoded, because quotes, Chinese text and the + and = of the base64 pictures
    // would not survive there unescaped. The five images must come out as five grid cells.
    const record = {
      yesterdayDate: '2025.06.03', topIndex: 1, title: '动物昆虫', rating: 4, percentage: 23.6, features: '写实与卡通并存，色彩鲜明', core: '猫、蝴蝶、蜜蜂',
      style: '休闲街头', occasion: '日常出街、度假',
      images: [20, 90, 160, 230, 300].map((h, i) => ({ url: tee(h), title: ['猫咪', '蝴蝶', '小狗', '蜜蜂', '老虎'][i] })),
    }
    await openApp(page, base, `#/pages/service/tendency/analyseDetail?data=${encodeURIComponent(JSON.stringify(record))}`)
    await expect.poll(() => top(page).locator('[data-test="grid-image"]').count(), { timeout: 15000 }).toBe(5)
    await settleShot('analyse-detail')
    await openApp(page, base, '#/pages/service/tendency/hotsearchDetail')
    await expect.poll(() => top(page).locator('[data-test="chart-ring"] canvas').count(), { timeout: 15000 }).toBe(2)
    await settleShot('hotsearch-detail')
    await openApp(page, base, '#/pages/service/tendency/expertLiveStream?id=dy7000')
    // Five different cells are clicked, yet exactly four must be pressed afterwards: the result is
    // not simply the number of clicks.
    for (const i of [0, 4, 8, 2, 6]) await top(page).locator('[data-test="live-cell"]').nth(i).click()
    await expect.poll(() => top(page).locator('[data-test="live-cell"][aria-pressed="true"]').count()).toBe(4)
    // The entry's params is a JSON string inside the logged parameters, so it is parsed before uid
    // can be compared with the id from the route.
    expect(JSON.parse((await lastParams('tendency/htTrend/getExpertsCommon'))!.params)).toMatchObject({ uid: 'dy7000' })
    await settleShot('expert-live-stream')
  })
})
