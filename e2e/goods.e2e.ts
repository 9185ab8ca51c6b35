/*
 * Walks through the goods list and the goods detail in a browser: a keyword search, two detail
 * pages, and a photo search that starts on the home page. The three tests share the page and base
 * that usePhone hands out, so each one opens its own address first and does not lean on where the
 * last one stopped. The stored city decides what the list holds, so the hint text and the card
 * counts rest on it. Content that arrives late is polled, and the fixed pauses stand just before
 * screenshots.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, top, usePhone } from './browser'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0, isPayingUser: 1 }

// the member of the demo, choosing 广州 as the city
const { page, base } = usePhone(async (p, b) => {
  // The app has to be running before the evaluate below, because `__kelovia` exists only on the
  // window of the loaded demo build.
  await openApp(p, b)
  await p.evaluate((m) => {
    const s = (window as unknown as { __kelovia: { platform: { storage: { set(k: string, v: unknown): void } } } }).__kelovia.platform.storage
    s.set('JSESSIONID', 'demo-session-token')
    s.set('memberInfo', m)
    s.set('noRemindSignin', true)
    // The end hint in the first test names this city, so a change here has to be made there too.
    s.set('localityAdd', { province: '广东省', city: '广州市' })
  }, MEMBER)
})

/**
 * The default root counts the region's own cards only. The nationwide cards lie under another
 * root, which the caller has to pass.
 */
const cards = (root = '[data-test="waterfall"]') => top(page).locator(`${root} .goods-waterfall-card`)

/** A small PNG photo of a button on cloth, made by the browser. */
async function photo(): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 320)
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = 'rgb(235,228,214)'
    ctx.fillRect(0, 0, 320, 320)
    ctx.fillStyle = 'rgb(120,80,40)'
    ctx.beginPath()
    ctx.arc(160, 160, 90, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = 'rgb(235,228,214)'
    // Four holes in the cloth colour, each 30 pixels off the centre on both axes. Their far edge
    // is about 42 + 12 = 54 pixels out, well inside the disc's radius of 90.
    for (const [x, y] of [[130, 130], [190, 130], [130, 190], [190, 190]]) {
      ctx.beginPath()
      ctx.arc(x, y, 12, 0, Math.PI * 2)
      ctx.fill()
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    // Base64 text crosses from the browser to the test process unchanged. The spread passes one
    // argument per byte, which suits a small picture like this; a much larger one could pass the
    // engine's argument limit.
    return btoa(String.fromCharCode(...bytes))
  })
  return Buffer.from(b64, 'base64')
}

/** The goods list of the keyword "雪纺", its region's cards drawn. */
async function openKeywordList(): Promise<void> {
  await openApp(page, base, `#/pages/goods/list?keywords=${encodeURIComponent('雪纺')}&broadCate=-1`)
  // Waiting for exactly three cards is also the starting point the callers rely on, such as the
  // count after coming back from a detail.
  await expect.poll(() => cards().count(), { timeout: 15000 }).toBe(3)
}

describe('goods list and goods detail', () => {
  it('searches a keyword in 广州, runs dry and scrolls into the nationwide cards', async () => {
    await openKeywordList()
    await page.waitForTimeout(600)
    await shot(page, 'goods-list-region')
    const hint = top(page).locator('[data-test="end-hint"]')
    await expect.poll(() => hint.textContent()).toBe('广州市已没有符合条件的商品,已为您扩大推荐范围')
    await top(page).locator('[data-test="fallback"] .goods-waterfall-card').first().scrollIntoViewIfNeeded()
    // Five counts the nationwide cards alone; the region's three are under the other root.
    await expect.poll(() => cards('[data-test="fallback"]').count()).toBe(5)
    await page.waitForTimeout(600)
    await shot(page, 'goods-list-nationwide')
  })

  it('opens a card’s detail with its carousel, parameters, colour cards and shop card, and comes back', async () => {
    await openKeywordList()
    await cards().first().locator('.goods-waterfall-card__title').click()
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toMatch(/^#\/pages\/goods\/detail\?id=\d+/)
    await expect.poll(() => top(page).locator('[data-test="title"]').count(), { timeout: 15000 }).toBe(1)
    await page.waitForTimeout(800)
    await shot(page, 'goods-detail-head')
    await top(page).locator('[data-test="params"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(400)
    await shot(page, 'goods-detail-params')
    await top(page).locator('[data-test="shop-card"]').scrollIntoViewIfNeeded()
    expect(await top(page).locator('[data-test="shop-name"]').textContent()).not.toBe('')
    await page.waitForTimeout(400)
    await shot(page, 'goods-detail-shop')
    // The title being there does not mean the colours are, so the swatches get a wait of their
    // own.
    await expect.poll(() => top(page).locator('[data-test="swatch"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await top(page).locator('[data-test="options-row"]').click()
    await page.waitForTimeout(600)
    await shot(page, 'goods-detail-colour-cards')
    await top(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/goods\/list/)
    // Read once, without polling: the list has to have its three cards as soon as its address is
    // back.
    expect(await cards().count()).toBe(3)
  })

  it('opens a famous fabric with video, samples and the whole record', async () => {
    await openApp(page, base, '#/pages/goods/detail?id=2001')
    // textContent joins the labels without a gap, so this one string checks the three tabs 视频, 样衣
    // and 面料 and their order.
    await expect.poll(() => top(page).locator('[data-test="carousel-tabs"]').textContent(), { timeout: 15000 }).toBe('视频样衣面料')
    await top(page).locator('.goods-detail__tab', { hasText: '样衣' }).click()
    await page.waitForTimeout(800)
    await shot(page, 'goods-detail-samples')
    await top(page).locator('[data-test="content"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(400)
    await shot(page, 'goods-detail-content')
  })

  it('searches an accessory photo from the home page’s photo road on the 1688 source and compares a find', async () => {
    await openApp(page, base, '#/pages/index/index')
    await top(page).locator('.home-header__tab', { hasText: '面辅料' }).click()
    const file = await photo()
    await top(page).locator('.fabric-tab__photo-entry').nth(1).click()
    // The wait is set up before the tap that opens the chooser and awaited after it; set up later,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'button.png', mimeType: 'image/png', buffer: file })
    // the cropper is built (its box is placed as it is) and its sheet has slid all the way up
    await page.locator('.image-cropper .cropper-crop-box').waitFor()
    // A cropper without a box gives -1, which keeps the poll going, and rounding absorbs fractions
    // of a pixel at the end of the slide.
    await expect.poll(async () => Math.round((await page.locator('.image-cropper').boundingBox())?.y ?? -1)).toBe(0)
    await page.locator('.image-cropper__ok').click()
    // The pattern needs both parameters in this order: the picture, then the mark for the 1688
    // source.
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toMatch(/^#\/pages\/goods\/list\?searchImg=.*searchTaobao=1/)
    await expect.poll(() => cards().count(), { timeout: 20000 }).toBe(19)
    await page.waitForTimeout(800)
    await shot(page, 'goods-list-1688')
    await cards().first().locator('.goods-waterfall-card__compare').click()
    // The price may be drawn inside the top page or elsewhere in the document. Both places are
    // accepted, and first() keeps the locator to one element when both match.
    await top(page).locator('[data-test="comparison-price"]').or(page.locator('[data-test="comparison-price"]')).first().waitFor({ timeout: 10000 })
    await page.waitForTimeout(600)
    await shot(page, 'goods-list-comparison')
  })
})
