/*
 * Runs a photo search against a dev server that starts with an empty dependency cache. A
 * dependency found late would make Vite bundle again and reload the page, losing the picked photo,
 * so the first test counts page loads and searches the server's log. The second test reads the
 * same log, so it covers the start and whatever was served before it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, top, usePhone } from './browser'
import { useDevServer } from './devServer'
import { pngOf } from './pictures'

const { page } = usePhone()
const dev = useDevServer()

describe('a photo search on a cold dev server', () => {
  it('keeps the first photo picked: the page is loaded once and nothing is bundled late', async () => {
    let loads = 0
    const onLoad = () => void loads++
    page.on('load', onLoad)
    try {
      await openApp(page, dev.base, '#/pages/goods/list?broadCate=-1')
      const view = top(page)
      await expect.poll(() => view.locator('.goods-waterfall-card').count(), { timeout: 60000 }).toBeGreaterThan(0)
      // Opening the app is itself a load; from here on not a single one is allowed.
      loads = 0
      await view.locator('[data-test="filter-photo"]').click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
      // Draws a checkerboard of 25 pixel squares: at (0, 0) the sum is 0, giving the light colour,
      // at (25, 0) it is 1, giving the red.
      const cloth = pngOf(400, 300, (x, y) => ((Math.floor(x / 25) + Math.floor(y / 25)) % 2 ? [150, 40, 50] : [240, 230, 220]))
      await (await chooser).setFiles({ name: 'cloth.png', mimeType: 'image/png', buffer: cloth })
      await page.locator('.image-cropper .cropper-crop-box').waitFor({ timeout: 30000 })
      await page.locator('.image-cropper__ok').click()
      await expect.poll(() => view.locator('.search-bar__thumb').count(), { timeout: 30000 }).toBe(1)
      await expect.poll(() => view.locator('.goods-waterfall-card').count(), { timeout: 30000 }).toBeGreaterThan(0)
      await shot(page, 'dev-photo-search')
      expect(loads).toBe(0)
      expect(dev.log.filter((line) => /optimized|reload/i.test(line))).toEqual([])
    } finally {
      // The page outlives this test, so the listener is taken off even when a check fails.
      page.off('load', onLoad)
    }
  })

  it('prints no warning as it starts and serves', () => {
    expect(dev.log.filter((line) => /warn|\(!\)/i.test(line))).toEqual([])
  })
})
