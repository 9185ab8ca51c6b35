/*
 * Tests the home page's local tab, the choice of a city, and the road from a fabric photo to the
 * goods list. Each test starts from openLocalTab, which returns once the first card is drawn. The
 * city popup writes to the platform's store and changes the name in the header, and the tests read
 * both to see that a choice arrived. Swipes go through `phone`, which is captured when the session
 * is set up, and other actions go through the shared page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashOf, openApp, shot, top, usePhone } from './browser'
import { countTaps, nextFrames } from './tools'

// what the demo build hands the tests: the platform's store
type DemoWindow = Window & { __kelovia: { platform: { storage: { get(key: string): unknown } } } }

// the touch events go through the browser's own page, not the session's stand-in
let phone: Page
const { page, base } = usePhone(async (p) => {
  phone = p
})

/** A finger swipes left across a row at height y. */
async function swipeLeft(y: number): Promise<void> {
  const cdp = await phone.context().newCDPSession(phone)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(340) })
  // Fourteen moves of 20 pixels, from 320 to 60, so the finger travels 280 pixels left of its
  // start at 340.
  for (let x = 320; x >= 60; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Reads a value from the app's own store in the browser, so what a test compares is what the app
 * saved, not what it shows.
 */
const stored = (key: string) => page.evaluate((k) => (window as unknown as DemoWindow).__kelovia.platform.storage.get(k), key)

/** A small PNG photo of woven stripes, made by the browser. */
async function photo(): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 240)
    const ctx = canvas.getContext('2d')!
    for (let x = 0; x < 320; x += 16) {
      // x runs in steps of 16, so the remainder is 0 or 16: the stripe at 0 is light, the one at
      // 16 is blue, the one at 32 light again.
      ctx.fillStyle = x % 32 ? 'rgb(40,90,160)' : 'rgb(230,210,170)'
      ctx.fillRect(x, 0, 16, 240)
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    return btoa(String.fromCharCode(...bytes))
  })
  return Buffer.from(b64, 'base64')
}

/**
 * Only the city name within the header, despite the short name; it serves both as the button that
 * opens the popup and as the text to check.
 */
const header = () => top(page).locator('.home-header__city-name')

/** The home page on its local tab, its cards drawn. */
async function openLocalTab() {
  await openApp(page, base, '#/pages/index/index?homeTabsActive=2')
  await top(page).locator('.local-tab__card').first().waitFor()
}

describe('the home page’s local services, city choice and photo search', () => {
  it('shows tab 2 with its grid and the three lists of the place', async () => {
    await openLocalTab()
    // count() includes elements that are off screen, so the thirteen cover the entries on both
    // pages of the grid.
    await expect.poll(() => top(page).locator('[data-test="local-grid"] .home-grid__entry').count()).toBe(13)
    await expect.poll(() => top(page).locator('[data-test="local-jobs"] .local-tab__row').count()).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('[data-test="local-processing"] .local-tab__row').count()).toBeGreaterThan(0)
    await shot(page, 'home-local-tab2')
    // the grid's second page is lower
    const grid = top(page).locator('[data-test="local-grid"]')
    // Measured before the swipe, both to place the finger 60 pixels inside the grid and to have a
    // height to compare with.
    const box = (await grid.boundingBox())!
    await swipeLeft(box.y + 60)
    // Polled because the grid may still be changing its height after the finger has left.
    await expect.poll(async () => (await grid.boundingBox())!.height).toBeLessThan(box.height)
    await page.waitForTimeout(500)
    await shot(page, 'home-local-grid-page2')
    await top(page).locator('[data-test="local-jobs"]').scrollIntoViewIfNeeded()
    await shot(page, 'home-local-lists')
  })

  it('switches the outward sub-tab and opens the publish popup, which a mask tap leaves open', async () => {
    await openLocalTab()
    await top(page).getByText('外发加工', { exact: true }).click()
    await expect.poll(() => top(page).locator('.local-tab__label').first().textContent()).toBe('外发')
    // The tab bar and the popup are looked up in the whole document, not within the top page.
    await page.locator('.cc-my-tabbar__middle').click()
    const popup = page.locator('.publish-popup')
    await popup.waitFor()
    await expect.poll(() => popup.locator('.home-grid__entry').count()).toBe(13)
    await page.waitForTimeout(400)
    await shot(page, 'home-local-publish')
    // The counter has to be in place before the click, otherwise the tap would go by uncounted and
    // the poll would never reach 1.
    const taps = await countTaps(page)
    await page.mouse.click(20, 20)
    // the tap has reached the mask and the app has had its frames to answer it: the popup is neither gone nor leaving
    await expect.poll(taps).toBe(1)
    await nextFrames(page)
    expect(await popup.isVisible()).toBe(true)
    // A popup that has begun to close is still visible while its leave transition runs. Looking
    // for a leave class catches that case, which isVisible alone would let through.
    expect(await popup.evaluate((el) => [...el.classList].some((c) => c.includes('leave')))).toBe(false)
    await page.locator('[data-test="home-publish-close"]').click()
    // The close button is the counterpart to the mask: it does have to take the popup away.
    await popup.waitFor({ state: 'hidden' })
  })

  it('chooses an area, then "全国", in the city popup', async () => {
    await openLocalTab()
    await header().click()
    const popup = page.locator('.city-popup')
    await popup.getByText('选择城市').waitFor()
    await popup.getByText('杭州四季青').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'home-city-popup')
    await popup.getByText('杭州四季青').click()
    await expect.poll(() => header().textContent()).toBe('杭州四季青')
    // An area also fixes its province and city: choosing 杭州四季青 has to bring cards from 浙江省 杭州市.
    await expect.poll(() => top(page).locator('.local-tab__card').first().textContent()).toContain('浙江省 杭州市')
    await header().click()
    // Waits for the mark on the current choice, so the reopened popup is drawn before the next one
    // is made.
    await popup.locator('.city-popup__check').waitFor()
    await popup.locator('[data-test="city-whole"]').click()
    await expect.poll(() => header().textContent()).toBe('全国')
    // The whole country is stored as the same word in both fields, not as an empty or missing
    // entry.
    expect(await stored('localityAdd')).toEqual({ province: '全国', city: '全国' })
    await popup.waitFor({ state: 'hidden' })
    await shot(page, 'home-city-whole-country')
  })

  it('locates the phone from the popup', async () => {
    await openLocalTab()
    await header().click()
    const popup = page.locator('.city-popup')
    await popup.locator('[data-test="city-relocate"]').click()
    await expect.poll(() => popup.locator('.city-popup__current').textContent(), { timeout: 15000 }).toBe('当前定位:苏州市')
    // The popup names the city that was found, while the header names an area, so the two texts
    // differ on purpose.
    await expect.poll(() => header().textContent()).toBe('盛泽丝绸城')
    await shot(page, 'home-city-located')
    // A tap near the top of the screen does close this popup, unlike the publish popup above.
    await page.mouse.click(195, 60)
    await popup.waitFor({ state: 'hidden' })
    // The toast is waited out so that it does not lie over the next page or its screenshot.
    await page.locator('.van-toast', { hasText: '定位成功' }).waitFor({ state: 'hidden' })
  })

  it('runs a fabric photo search through the cropper to the goods list', async () => {
    await openLocalTab()
    await top(page).locator('.home-header__tab', { hasText: '面辅料' }).click()
    const file = await photo()
    await top(page).locator('.fabric-tab__photo-entry').first().click()
    // Set up before the sheet's item is tapped, since the chooser opens on that tap.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'fabric.png', mimeType: 'image/png', buffer: file })
    await page.locator('.image-cropper .cropper-crop-box').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'home-photo-cropper')
    await page.locator('.image-cropper__ok').click()
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toMatch(/^#\/pages\/goods\/list\?searchImg=/)
    // The key differs from search to search, so only its prefix is checked, while the category has
    // to be exactly -1.
    expect(await stored('imageKey')).toEqual({ key: expect.stringMatching(/^imgkey-/), broadCate: -1 })
    await shot(page, 'home-photo-goods-list')
  })
})
