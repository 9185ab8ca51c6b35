/*
 * Exercises three ways of narrowing down fabrics: a typed keyword with suggestions, the weight and
 * composition filters, and a photo cut to size in the cropper. The setup seeds the app's own
 * storage before the tests, and each test then opens its route itself. The goods list is where
 * they meet, recognised by its hash and its waterfall cards.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, top, usePhone } from './browser'

/**
 * The app has to be opened before anything is seeded, because the storage object is reached
 * through a global that the running app puts on window.
 */
const { page, base } = usePhone(async (p, b) => {
  await openApp(p, b)
  await p.evaluate(() => {
    const s = (window as unknown as { __kelovia: { platform: { storage: { set(k: string, v: unknown): void } } } }).__kelovia.platform.storage
    s.set('noRemindSignin', true)
    // 雪纺 is stored twice on purpose: the first test expects the chips to read 雪纺, 牛仔布, so a
    // repeated word must show once, at its first place.
    s.set('search_key', ['雪纺', '牛仔布', '雪纺'])
  })
})

/** A small PNG of a striped cloth, made by the browser. */
async function clothPhoto(): Promise<Buffer> {
  // What evaluate returns has to be serialisable, so the PNG leaves the page as a base64 string
  // and becomes a Buffer on the Node side.
  const b64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 300)
    const ctx = canvas.getContext('2d')!
    for (let x = 0; x < 400; x += 20) {
      // Twenty stripes of 20 px fill the 400 px width. At x = 0 the index is 0 and the stripe
      // pale, at x = 20 it is 1 and blue, and the last one, x = 380, has index 19 and is blue.
      ctx.fillStyle = (x / 20) % 2 ? 'rgb(40,70,140)' : 'rgb(230,230,240)'
      ctx.fillRect(x, 0, 20, 300)
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    // The spread hands over every byte as a separate argument, which suits a picture this small;
    // engines limit how many arguments a call can take.
    return btoa(String.fromCharCode(...bytes))
  })
  return Buffer.from(b64, 'base64')
}

describe('fabric search page', () => {
  it('shows the logo, the photo buttons and the history once each, then types and picks a suggestion', async () => {
    await openApp(page, base, '#/pages/search/index')
    const view = top(page)
    await view.locator('[data-test="search-logo"]').waitFor({ timeout: 15000 })
    await expect.poll(() => view.locator('.fabric-search__chip').allTextContents()).toEqual(['雪纺', '牛仔布'])
    await page.waitForTimeout(600)
    await shot(page, 'fabric-search')
    await view.locator('.search-combox__input').click()
    // Typing key by key raises the keyboard and input events of a real user, where fill would set
    // the value in one go.
    await view.locator('.search-combox__input').pressSequentially('棉', { delay: 50 })
    const rows = page.locator('.search-combox__item')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await shot(page, 'fabric-search-suggestions')
    // The text is read before the click, since the click leaves this page and the expected hash is
    // built from the word.
    const picked = (await rows.first().textContent())!.trim()
    await rows.first().click()
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toBe(`#/pages/goods/list?keywords=${encodeURIComponent(picked)}`)
    await expect.poll(() => top(page).locator('.goods-waterfall-card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await page.waitForTimeout(600)
    await shot(page, 'fabric-search-result')
  })

  it('filters the list by a weight range and a composition', async () => {
    await openApp(page, base, '#/pages/goods/list?broadCate=-1')
    const view = top(page)
    await expect.poll(() => view.locator('.goods-waterfall-card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await view.locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('[data-test="weight-min"] input').fill('120')
    await page.locator('[data-test="weight-max"] input').fill('150')
    await page.waitForTimeout(400)
    await shot(page, 'goods-filter-weight')
    await page.locator('[data-test="weight-ok"]').click()
    await expect.poll(() => view.locator('.goods-waterfall-card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    const weights = await view.locator('.goods-waterfall-card').allTextContents()
    for (const card of weights) {
      // A card without a weight gives Number(undefined), which is NaN and fails both comparisons,
      // so it can't slip through. Both ends count as inside: 120 and 150 pass, 119 and 151 don't.
      const g = Number(/克重:(\d+)/.exec(card)?.[1])
      expect(g).toBeGreaterThanOrEqual(120)
      expect(g).toBeLessThanOrEqual(150)
    }
    await view.locator('.van-dropdown-menu__item').nth(2).click()
    await page.locator('[data-test="fibre-0"] input').fill('100')
    await page.waitForTimeout(400)
    await shot(page, 'goods-filter-composition')
    await page.locator('[data-test="composition-ok"]').click()
    await page.waitForTimeout(800)
    await shot(page, 'goods-filter-result')
  })

  it('searches a fabric photo through the kind popup and the cropper', async () => {
    await openApp(page, base, '#/pages/search/index')
    const view = top(page)
    await view.locator('.fabric-search__camera').click()
    await page.locator('[data-test="kind-popup"]').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'fabric-search-kinds')
    await page.locator('.fabric-search__kind').first().click()
    // The wait starts before the click and is awaited only after it; started later, it could miss
    // the chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'cloth.png', mimeType: 'image/png', buffer: await clothPhoto() })
    await page.locator('.image-cropper .cropper-crop-box').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'fabric-search-crop')
    await page.locator('.image-cropper__ok').click()
    // The pattern is anchored at the start only, leaving the picture's value after searchImg=
    // open.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/goods\/list\?searchImg=/)
    await expect.poll(() => top(page).locator('.goods-waterfall-card').count(), { timeout: 20000 }).toBeGreaterThan(0)
    await page.waitForTimeout(800)
    await shot(page, 'fabric-search-photo-result')
  })
})
