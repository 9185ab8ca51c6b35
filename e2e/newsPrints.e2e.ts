/*
 * Covers three areas of the app: the industry news with its articles and copied digest, the print
 * gallery up to the payment page of its offer, and the garment designer up to the start of
 * processing. Pages are reached either by opening a hash route or, through push, by the app's own
 * navigation inside the running app. Most pictures go through settledShot so that no loading toast
 * is caught in them. The designer gets its pictures from PNGs built in memory and handed to the
 * browser's file chooser.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { pngOf, type Rgb } from './pictures'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', openidWA: 'wa-demo', vipType: 0 }
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/** A screenshot once the loading toast has faded out. */
async function settledShot(name: string) {
  // The catch lets a toast that outstays the wait pass: the picture is then taken all the same and
  // the test goes on to its own checks.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForTimeout(400)
  await shot(page, name)
}

async function push(url: string) {
  // The function runs in the browser and cannot see variables of this process, so the url is
  // handed over as an argument.
  await page.evaluate((u) => (window as any).__kelovia.navigateTo({ url: u }), url)
}

/** The news list open on its newest category. */
async function openNews() {
  await openApp(page, base, '#/pages/manage/information')
  // Ten rows exactly, so a test can take the first row straight away.
  await expect.poll(() => top(page).locator('[data-test="news-row"]').count(), { timeout: 15000 }).toBe(10)
}

describe('industry news: list, article, digest', () => {
  it('lists the newest category first with its summary cards', async () => {
    await openNews()
    const tabs = await top(page).locator('[data-test="news-tabs"] [role="tab"]').allTextContents()
    // toEqual fixes the order and the number of the tabs as well as their names; trim drops the
    // white space around the labels.
    expect(tabs.map((t) => t.trim())).toEqual(['产业快讯', '面料资讯', '行业动态', 'AI款式分析', '面辅料', '找生产'])
    await top(page).locator('[data-test="news-cards"]').waitFor()
    await settledShot('news-list')
  })

  it('opens an article with a sanitised body and fitted pictures', async () => {
    await openNews()
    // The view count before the visit, compared at the end of the test with the count after it.
    const browse = await top(page).locator('[data-test="news-browse"]').first().textContent()
    await top(page).locator('[data-test="news-row"]').first().click()
    await top(page).locator('[data-test="article-title"]').waitFor()
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('资讯详情')
    const body = await top(page).locator('[data-test="article-content"]').innerHTML()
    // Looks at the markup left after rendering, in upper or lower case. The check of window.stolen
    // further down complements it: this one sees what stayed in the body, that one whether a
    // script in it has run.
    expect(body).not.toMatch(/<script|onerror|javascript:/i)
    // evaluateAll does not wait for elements, so both pictures must be present before they are
    // measured.
    await expect.poll(() => top(page).locator('[data-test="article-content"] img').count()).toBe(2)
    // The width as laid out, not the file's own, so a larger picture passes once it has been
    // fitted into 390 pixels.
    const widths = await top(page).locator('[data-test="article-content"] img').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().width))
    for (const w of widths) expect(w).toBeLessThanOrEqual(390)
    expect(await page.evaluate(() => (window as any).stolen)).toBeUndefined()
    await settledShot('news-article')
    await top(page).getByText('服装资讯', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/manage/information')
    const after = await top(page).locator('[data-test="news-browse"]').first().textContent()
    // Everything but digits is dropped before comparing, so a label reading 浏览 128 counts as 128
    // and must read 129 after one visit.
    expect(Number(after?.replace(/\D/g, ''))).toBe(Number(browse?.replace(/\D/g, '')) + 1)
  })

  it('copies the digest of the category', async () => {
    await openNews()
    await top(page).locator('[data-test="news-share"]').click()
    await expect.poll(() => top(page).locator('[data-test="digest-group"]').count(), { timeout: 10000 }).toBe(3)
    await settledShot('news-digest')
    await top(page).locator('[data-test="digest-copy"]').click()
    await page.getByText('资讯已复制，快去分享吧！').waitFor()
    // Read through the app's own clipboard rather than the browser's. Only the first line and the
    // ending are compared, and trim allows a line break after the ending.
    const copied: string = await page.evaluate(() => (window as any).__kelovia.platform.clipboard.getClipboardData())
    expect(copied.split('\n')[0]).toBe('2026-12-24服装产业快讯')
    expect(copied.trim().endsWith('#小程序://Kelovia/KvNews26')).toBe(true)
    await page.getByText('资讯已复制，快去分享吧！').waitFor({ state: 'hidden', timeout: 5000 })
  })
})

describe('print gallery', () => {
  it('shows the wall and the offer', async () => {
    await openApp(page, base)
    // Needs the running app for __kelovia, and is done before the gallery is pushed. The push then
    // keeps the app running instead of opening it anew.
    await page.evaluate(() => (window as any).__kelovia.platform.storage.set('appExamineVersion', 1))
    await push('/pages/printing/index')
    await expect.poll(() => top(page).locator('[data-test="printing-card"]').count(), { timeout: 10000 }).toBe(30)
    await settledShot('printing-gallery')
    await top(page).locator('[data-test="printing-notice"]').click()
    await page.locator('[data-test="printing-offer"]').waitFor()
    // waitFor returns as soon as the offer is visible, which can be while it is still moving into
    // place.
    await page.waitForTimeout(400)
    await shot(page, 'printing-offer')
    await page.locator('[data-test="printing-buy"]').click()
    // The order number is made during the test, so only its form is checked: DFV and digits.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/order\/pay\?id=DFV\d+$/)
  })
})

/** A PNG of one colour with a darker band across its middle, as a phone's album would hand over. */
function png(width: number, height: number, rgb: Rgb): Buffer {
  // Half of each channel, rounded: [70, 120, 200] gives [35, 60, 100].
  const half = rgb.map((v) => Math.round(v / 2)) as Rgb
  // The band takes the rows less than an eighth of the height from the middle, about a quarter of
  // the picture. At a height of 160 that is rows 61 to 99. The column plays no part, so the band
  // runs the full width.
  return pngOf(width, height, (_x, y) => (Math.abs(y - height / 2) < height / 8 ? half : rgb))
}

async function pick(trigger: string, name: string, buffer: Buffer) {
  await top(page).locator(trigger).click()
  // The wait is set up before the click that opens the chooser, or the event could pass unseen. It
  // is awaited only afterwards, as awaiting it here would block the very click it depends on.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
}

describe('garment designer', () => {
  it('uploads a garment and a print, places the print and starts the design', async () => {
    await openApp(page, base)
    await push('/pages/design/clothesDesigner')
    await top(page).getByText('上传衣服图片').waitFor()
    await shot(page, 'designer-empty')
    await pick('[data-test="designer-upload-clothes"]', 'cloth.png', png(120, 160, [70, 120, 200]))
    // The garment has to be in place before the print is uploaded on top of it.
    await top(page).locator('[data-test="designer-garment"]').waitFor()
    await pick('[data-test="designer-upload-print"]', 'print.png', png(80, 80, [230, 80, 60]))
    await top(page).locator('[data-test="designer-print"]').waitFor()
    // Nothing has been dragged yet, so the print is expected in the centre.
    await expect.poll(() => top(page).locator('[data-test="designer-position"]').textContent(), { timeout: 5000 }).toContain('X: 50%, Y: 50%')
    await settledShot('designer-placed')
    await top(page).locator('[data-test="designer-start"]').click()
    await top(page).locator('[data-test="designer-mask"]').waitFor()
    // The test ends while the work is in progress; the finished design is not awaited.
    await expect.poll(() => top(page).locator('[data-test="designer-mask"]').textContent()).toContain('正在智能处理中')
    await shot(page, 'designer-processing')
  })
})
