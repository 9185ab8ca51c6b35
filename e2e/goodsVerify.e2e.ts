/*
 * Covers the goods list's filter bar and channels, then the SKU page up to a placed order. The
 * tests share one signed-in page, and each opens its own address before it looks for anything. The
 * last test is a single chain: the counts set on the SKU page become the order lines, and the id
 * in the payment address leads to the order's detail. A step changed early in that chain therefore
 * shifts the numbers expected later.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0 }

const { page, base } = usePhone(async (p, b) => {
  await storeDemoSession(p, b, MEMBER)
  // storeDemoSession has to leave the app loaded, since this reaches for the platform's storage on
  // its window.
  await p.evaluate(() => {
    const s = (window as unknown as { __kelovia: { platform: { storage: { set(k: string, v: unknown): void } } } }).__kelovia.platform.storage
    s.set('noRemindSignin', true)
  })
})

/** A small PNG of a checked cloth, made by the browser. */
async function clothPhoto(): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 300)
    const ctx = canvas.getContext('2d')!
    for (let x = 0; x < 400; x += 25) {
      for (let y = 0; y < 300; y += 25) {
        // Both coordinates are multiples of 25, so the remainder is 0 or 25 and neighbouring
        // squares alternate: (0,0) is light, (25,0) gives 25 and is red, (25,25) gives 50 % 50 = 0
        // and is light again.
        ctx.fillStyle = (x + y) % 50 ? 'rgb(150,40,50)' : 'rgb(240,230,220)'
        ctx.fillRect(x, y, 25, 25)
      }
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    return btoa(String.fromCharCode(...bytes))
  })
  return Buffer.from(b64, 'base64')
}

/**
 * No root is given here, so this counts all goods cards on the top page, whatever section they
 * stand in.
 */
const cards = () => top(page).locator('.goods-waterfall-card')

describe('goods list filter bar and the SKU order page', () => {
  it('searches by the bar\'s keyword, switches to merchants and back, and searches a cropped photo on the same page', async () => {
    await openApp(page, base, '#/pages/goods/list?broadCate=-1')
    const view = top(page)
    await expect.poll(() => cards().count(), { timeout: 15000 }).toBeGreaterThan(0)
    await view.locator('.goods-filter-bar__keyword .search-bar__box').click()
    await view.locator('.goods-filter-bar__keyword input').fill('雪纺')
    // The exact match keeps longer texts that merely contain 搜索 from being tapped.
    await view.getByText('搜索', { exact: true }).click()
    // Cards of the earlier list may still be standing just after the tap, so the check repeats
    // until the drawn ones all name the keyword.
    await expect.poll(async () => (await cards().allTextContents()).every((t) => t.includes('雪纺')), { timeout: 15000 }).toBe(true)
    await page.waitForTimeout(600)
    await shot(page, 'goods-list-bar-keyword')

    await view.getByText('商家', { exact: true }).click()
    // Merchants are drawn with a class of their own, so this count shows that the bar really
    // switched and did not just keep the goods.
    await expect.poll(() => view.locator('.merch-cards__card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await view.getByText('商品', { exact: true }).click()
    await expect.poll(() => cards().count(), { timeout: 15000 }).toBeGreaterThan(0)

    await view.locator('[data-test="filter-photo"]').click()
    // Registered before the tap on the sheet, because that tap is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'cloth.png', mimeType: 'image/png', buffer: await clothPhoto() })
    await page.locator('.image-cropper .cropper-crop-box').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'goods-list-bar-crop')
    await page.locator('.image-cropper__ok').click()
    await expect.poll(() => view.locator('.search-bar__thumb').count(), { timeout: 15000 }).toBe(1)
    await expect.poll(() => cards().count(), { timeout: 20000 }).toBeGreaterThan(0)
    // A photo searched from the bar keeps the list's address as it was, while one searched from
    // the home page arrives with the picture in the address.
    expect(await hashOf(page)).toBe('#/pages/goods/list?broadCate=-1')
    await page.waitForTimeout(800)
    await shot(page, 'goods-list-bar-photo')
  })

  it('draws a themed channel with its series and the accessory channel with its banners and categories', async () => {
    await openApp(page, base, '#/pages/goods/list?broadCate=1&classifyShow=1&classData=7')
    const view = top(page)
    await view.locator('[data-test="series-grid"]').waitFor({ timeout: 15000 })
    await view.getByText('缎面', { exact: true }).click()
    // Only the first character of the series name is looked for, so a card that words the satin
    // differently still passes.
    await expect.poll(async () => (await cards().allTextContents()).every((t) => t.includes('缎')), { timeout: 15000 }).toBe(true)
    await page.waitForTimeout(600)
    await shot(page, 'goods-list-themed')
    await view.locator('[data-test="theme-city"]').click()
    await page.locator('[data-test="theme-picker"]').waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'goods-list-themed-city')

    await openApp(page, base, '#/pages/goods/list?broadCate=2')
    const acc = top(page)
    await acc.locator('[data-test="accessory-banner"]').waitFor({ timeout: 15000 })
    // An exact height in CSS pixels with no rounding: a banner of 184.5 would fail.
    expect(await acc.locator('.goods-accessory__banner-pic').first().evaluate((e) => e.getBoundingClientRect().height)).toBe(185)
    expect(await acc.locator('.goods-accessory__cate').count()).toBeGreaterThanOrEqual(4)
    await page.waitForTimeout(600)
    await shot(page, 'goods-list-accessory')
  })

  it('draws every colour picture of the SKU page, the placeholder swatches too, with no broken address', async () => {
    const errors: string[] = []
    // Keeps console errors only. It is attached before the page opens, so errors raised during
    // loading are caught as well.
    const onConsole = (m: { type(): string; text(): string }) => { if (m.type() === 'error') errors.push(m.text()) }
    page.on('console', onConsole)
    try {
      await openApp(page, base, '#/pages/goods/verify?id=2001&merchId=101')
      const thumbs = top(page).locator('.verify__thumb')
      await expect.poll(() => thumbs.count(), { timeout: 15000 }).toBeGreaterThanOrEqual(12)
      // The src property gives the resolved address, so a relative path appears with its http
      // origin, while an inline picture keeps its own scheme and can be told apart below.
      const sources = await thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
      // an inline picture with a processing query behind it is no address: the browser refuses it
      expect(sources.filter((src) => !/^https?:/.test(src) && src.includes('?'))).toEqual([])
      // `complete` is also true for a picture that failed to load, so this only says that loading
      // is over. The natural width, which is 0 after a failure, then tells whether there is a
      // picture.
      await expect.poll(() => thumbs.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
      expect(await thumbs.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).length)).toBe(0)
      // Only failures of an address or a load count here; other console errors do not fail the
      // test.
      expect(errors.filter((e) => /ERR_INVALID_URL|Failed to load/.test(e))).toEqual([])
    } finally {
      // The page lives on into the next test, so the listener comes off even when a check above
      // throws.
      page.off('console', onConsole)
    }
  })

  it('counts two colours of a fabric and checks out both lines', async () => {
    await openApp(page, base, '#/pages/goods/detail?id=2002&isTaobao=0')
    await top(page).getByText('剪样/大货', { exact: true }).click()
    // The detail's address holds no merchant, so the page itself has to add merchId=102 from the
    // goods it loaded.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/goods/verify?id=2002&merchId=102')
    const view = top(page)
    const rows = view.locator('[data-test="option-row"]')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(6)
    // Three taps on the first stepper of row 0 and one on the second stepper of row 1 make 3 + 1 =
    // 4 pieces on the badge, but two lines at checkout.
    for (let i = 0; i < 3; i++) await rows.nth(0).locator('.van-stepper__plus').first().click()
    await rows.nth(1).locator('.van-stepper__plus').nth(1).click()
    await expect.poll(() => view.locator('.van-badge').textContent()).toBe('4')
    // the sample cuts are priced at once, the bulk after weighing
    await expect.poll(() => view.locator('[data-test="amount"]').textContent(), { timeout: 10000 }).not.toBe('¥ 0.00')
    await page.waitForTimeout(500)
    await shot(page, 'goods-verify')
    await view.locator('[data-test="checkout"]').click()
    // The whole address is compared, which shows that the chosen lines do not travel in a query.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/order/create')
    await expect.poll(() => top(page).locator('[data-test="order-line"]').count(), { timeout: 15000 }).toBe(2)
    await page.waitForTimeout(500)
    await shot(page, 'goods-verify-create')

    // The text may occur more than once on the page; the last match in document order is the one
    // tapped.
    await top(page).getByText('提交订单', { exact: true }).last().click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/order\/pay\?id=\d+$/)
    // The assertion on the match holds because the poll above has just seen an id made of digits
    // in this address.
    const orderId = /id=(\d+)/.exec(await hashOf(page))![1]
    await openApp(page, base, `#/pages/order/detail?id=${orderId}`)
    const orderRows = top(page).locator('[data-test="goods-row"]')
    await expect.poll(() => orderRows.count(), { timeout: 15000 }).toBe(2)
    // The order of the rows is left open, so either colour may come first, but both have to be
    // there.
    expect((await orderRows.allTextContents()).join(' ')).toMatch(/本白.*米白|米白.*本白/)
    await page.waitForTimeout(500)
    await shot(page, 'goods-verify-order-detail')
  })
})
