/*
 * Drives the demand form in a real browser page, from opening it to the page a post lands on, and
 * checks both the screen and the body the demo service received. A test first builds its own world
 * through posterReady or companyKnown; the two differ in whether the member's company type is set,
 * which decides the popup that follows a post. The form is then filled with help from addPictures
 * and composition, and lastPost reads the request back from the log the demo build keeps on the
 * window. That log is read after a popup or a new route has shown that the submit went through.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashOf, openApp, shot, top, usePhone } from './browser'
import { pngOf, type Rgb } from './pictures'
import { freshWorld, pushRoute } from './tools'

type DemoWindow = Window & {
  __keloviaDemo: {
    requestLog: { path: string; rawBody?: string; file?: { type: string; size: number } }[]
    db: { world: { companyProfiles: Record<number, { category?: unknown }> } }
  }
}

/**
 * The id doubles as the key under which companyKnown looks up the company profile, so the two must
 * change together.
 */
const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 1 }

const { page, base } = usePhone()

/** The seeded world, the member signed in on a phone that fetched the review switch and saw today's points dialog. */
async function posterReady() {
  await freshWorld(page, base, MEMBER)
  await page.evaluate(() => {
    const s = (window as unknown as { __kelovia: { platform: { storage: { set(key: string, v: unknown): void } } } }).__kelovia.platform.storage
    s.set('appExamineVersion', 1)
    const d = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // getMonth counts from 0 and the parts need two digits, so March is 2 + 1 padded to "03". The
    // day is the browser's local one, read when the setup runs.
    s.set('lastClickDemand', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)
  })
  await openApp(page, base)
}

/** As `posterReady`, the member's company type known: a factory, as an earlier post's question was answered. */
async function companyKnown() {
  await posterReady()
  await page.evaluate(() => {
    // The profile is created if the member has none, and an existing one keeps its other fields.
    // This edits the world in the running page, so it comes after posterReady has set that world
    // up and opened the app.
    const world = (window as unknown as DemoWindow).__keloviaDemo.db.world
    ;(world.companyProfiles[1] ??= {}).category = 1
  })
}

/** A photo of a fabric swatch: diagonal stripes of two colours with the grain of the weave, as busy as a camera's picture. */
function swatch(a: Rgb, b: Rgb): Buffer {
  // The seed starts at 7 on each call and pngOf asks for pixels in a fixed order, so the same two
  // colours give the same bytes on each run. The remainder of 41 less 20 keeps the grain between
  // -20 and 20.
  let seed = 7
  const grain = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 41) - 20
  return pngOf(800, 800, (x, y) => {
    // Bands are 60 pixels wide along x + y: the sum 0 to 59 takes b, 60 to 119 takes a, and so on.
    const [r, g, bl] = Math.floor((x + y) / 60) % 2 ? a : b
    const n = grain()
    // One grain value shifts the three channels together. The first is -17, so the corner pixel of
    // b = [230, 236, 250] becomes [213, 219, 233]. Without the clamp a sum such as 270 would wrap
    // round to 14 when stored as a byte.
    return [Math.max(0, Math.min(255, r + n)), Math.max(0, Math.min(255, g + n)), Math.max(0, Math.min(255, bl + n))]
  })
}

const lastPost = (p: Page) =>
  p.evaluate(() => {
    // The newest matching request wins, so earlier posts in the log don't matter. With no such
    // request, or one without a body, the answer is undefined and the caller's expectation fails.
    const r = (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((q) => q.path === 'demand/postDemand').at(-1)
    return r?.rawBody ? JSON.parse(r.rawBody) : undefined
  })

async function addPictures(names: [string, Rgb, Rgb][]) {
  await top(page).locator('[data-test="media-add"]').click()
  await page.locator('.van-picker__confirm').last().click()
  // The wait is set up before the click that opens the chooser and awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  // The files go in as one selection, built in memory, so nothing has to lie on disk.
  await (await chooser).setFiles(names.map(([name, a, b]) => ({ name, mimeType: 'image/png', buffer: swatch(a, b) })))
}

async function composition(shares: string[], text: string) {
  await top(page).locator('[data-test="composition"]').click()
  const rows = page.locator('[data-test="scale-item"]')
  // Share i goes into the second input of row i; the first input is left as it stands. With ['60',
  // '40'] the first two rows get 60 and 40, and the expected text takes its fibre names from those
  // rows.
  for (const [i, v] of shares.entries()) await rows.nth(i).locator('input').nth(1).fill(v)
  await page.waitForTimeout(300)
  await shot(page, 'postdemand-composition')
  await page.locator('[data-test="scale-confirm"]').click()
  await expect.poll(() => top(page).locator('[data-test="composition"] input').inputValue()).toBe(text)
}

describe('posting a demand', () => {
  it('posts a woven find-fabric demand from the tab bar with two types, two pictures and a composition', async () => {
    await posterReady()
    await page.locator('.cc-my-tabbar__middle').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/demand/postdemand')
    // The progress figure shows that the form has been drawn and worked out its starting state;
    // filling begins after it.
    await expect.poll(() => top(page).locator('.demand-progress__value').textContent(), { timeout: 15000 }).toBe('28%')
    await page.waitForTimeout(500)
    await shot(page, 'postdemand-new')
    await top(page).getByText('梭织', { exact: true }).click()
    await top(page).getByText('雪纺', { exact: true }).click()
    await top(page).getByText('府绸', { exact: true }).click()
    await addPictures([['blue.png', [40, 80, 170], [230, 236, 250]], ['rose.png', [200, 60, 90], [250, 230, 236]]])
    await expect.poll(() => top(page).locator('[data-test="media-picture"]').count(), { timeout: 20000 }).toBe(2)
    await top(page).locator('[data-test="content"]').fill('找一款垂感好的雪纺，用于夏季连衣裙')
    await top(page).locator('[data-test="fold"]').click()
    await top(page).locator('[data-test="total"] input').fill('800')
    await composition(['60', '40'], '棉 60%,涤纶 40%')
    await page.waitForTimeout(300)
    await shot(page, 'postdemand-filled')
    await top(page).locator('[data-test="submit"]').click()
    const popup = page.locator('[data-test="company-popup"]')
    await popup.waitFor({ timeout: 15000 })
    // The popup was awaited first, so the request is already in the log. The types are joined in
    // the order they were tapped, and the total typed as text arrives as the number 800.
    expect(await lastPost(page)).toMatchObject({ broadHeading: '梭织', fabricTypes: '雪纺,府绸', composition: '棉 60%,涤纶 40%', total: 800, type: 1 })
    expect((await lastPost(page)).thumbs).toHaveLength(2)
    // the pictures went through the compressing worker: JPEGs come to the service
    const uploads = await page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((q) => q.path === 'accessory/uploadDemandFile').map((q) => q.file?.type))
    expect(uploads).toEqual(['image/jpeg', 'image/jpeg'])
    await page.waitForTimeout(400)
    await shot(page, 'postdemand-company')
    // Tapping the company type merely selects it; the confirm button below is what leads on to the
    // demand list.
    await popup.getByText('制衣厂', { exact: true }).click()
    await popup.getByText('确认选择', { exact: true }).click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/demand/index')
  })

  it('shows "发布成功" and "查看我的采购" once the company type is known', async () => {
    await companyKnown()
    await pushRoute(page, '/pages/demand/postdemand')
    await expect.poll(() => top(page).locator('.demand-progress__value').textContent(), { timeout: 15000 }).toBe('28%')
    // A heading and a line of text are enough for this post: no fabric type, picture or
    // composition is given.
    await top(page).getByText('梭织', { exact: true }).click()
    await top(page).locator('[data-test="content"]').fill('再找一款府绸衬衫布')
    await top(page).locator('[data-test="submit"]').click()
    const popup = page.locator('[data-test="success-popup"]')
    await popup.waitFor({ timeout: 15000 })
    expect(await popup.textContent()).toContain('发布成功')
    await page.waitForTimeout(400)
    await shot(page, 'postdemand-success')
    await popup.getByText('查看我的采购', { exact: true }).click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/demand/index')
  })

  it('posts a price comparison with expected prices and lands on the matched merchants', async () => {
    await companyKnown()
    await pushRoute(page, '/pages/demand/postdemand?type=1&merchNum=3')
    // The comparison form starts at 31%, not the 28% of the plain one, so this also shows that the
    // route's query was taken up.
    await expect.poll(() => top(page).locator('.demand-progress__value').textContent(), { timeout: 15000 }).toBe('31%')
    await top(page).getByText('梭织', { exact: true }).click()
    await addPictures([['grey.png', [90, 90, 96], [210, 210, 214]]])
    await expect.poll(() => top(page).locator('[data-test="media-picture"]').count(), { timeout: 20000 }).toBe(1)
    await top(page).locator('[data-test="total"] input').fill('1200')
    await top(page).locator('[data-test="width"] input').fill('150')
    await top(page).locator('[data-test="weight"] input').fill('120')
    await composition(['60', '40'], '棉 60%,涤纶 40%')
    await top(page).locator('[data-test="expected-price"]').click()
    await page.locator('[data-test="price-maxPriceWhite"]').fill('12')
    await page.locator('[data-test="price-maxPriceColor"]').fill('15')
    await page.waitForTimeout(300)
    await shot(page, 'postdemand-prices')
    await page.locator('[data-test="price-confirm"]').click()
    // The two prices are folded into one field: 12 for white and 15 for colour read as "白12|彩15".
    await expect.poll(() => top(page).locator('[data-test="expected-price"] input').inputValue()).toBe('白12|彩15')
    await top(page).locator('[data-test="content"]').fill('比价：有现货的优先')
    await page.waitForTimeout(300)
    await shot(page, 'postdemand-parity')
    await top(page).locator('[data-test="submit"]').click()
    // The id is made by the service, so any digits pass, while merchNum must be the 3 given in the
    // opening route.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/demand\/matchingShop\?id=\d+&merchNum=3$/)
    // The posted type is 4 although the route said 1. needDeliveryCity is expected as 0 without
    // the test having touched it.
    expect(await lastPost(page)).toMatchObject({ type: 4, total: 1200, maxPriceWhite: 12, maxPriceColor: 15, needDeliveryCity: 0 })
  })
})
