/*
 * Checks what the demo service keeps and draws: an uploaded avatar, the pictures it makes for the
 * pages, and a bulk order on its way from placing to payment. The tests act through the pages as a
 * user would, then compare what is drawn with the demo's own state, read from the __keloviaDemo
 * handle on the window. The upload test also reads localStorage, where the world is saved for the
 * next load. The last test installs a fake clock in the shared page, so tests added after it would
 * run under that clock.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { placeOrderFromCart } from './tools'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0, openidWA: 'wa-demo', isPayingUser: 1 }

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/** The demo service's handle in the page. */
interface DemoWindow {
  /**
   * Only the part of the handle that the avatar test reads is typed.
   */
  __keloviaDemo: { db: { world: { members: { avatar: string }[] } } }
}

// the colour of the photo the member picks, read back from the member centre's avatar
const PHOTO_RGB = [18, 171, 52]

/** A small PNG photo of one colour, made by the browser. */
async function photo(): Promise<Buffer> {
  // The callback runs in the browser and can't see this module's constants, so the colour goes in
  // as an argument. The PNG comes back as base64 text, since the result has to be serialisable.
  const b64 = await page.evaluate(async (rgb) => {
    const canvas = new OffscreenCanvas(48, 48)
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = `rgb(${rgb.join(',')})`
    ctx.fillRect(0, 0, 48, 48)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    // Each byte becomes an argument of its own, which suits a tiny 48 by 48 picture; a large file
    // could exceed the engine's limit on arguments.
    return btoa(String.fromCharCode(...bytes))
  }, PHOTO_RGB)
  return Buffer.from(b64, 'base64')
}

describe('uploads kept by the demo', () => {
  it('an uploaded avatar shows as the uploaded picture after a reload', async () => {
    await openApp(page, base, '#/pages/member/info')
    const file = await photo()
    await top(page).locator('.info__avatar-row').click()
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: file })
    const avatar = top(page).locator('.info__avatar img')
    await expect.poll(() => avatar.getAttribute('src'), { timeout: 10000 }).toMatch(/^data:image\/png;base64,/)
    await top(page).getByRole('button', { name: '保存' }).click()
    // The demo's state in memory holds the picture as a data address, unlike the saved copy
    // checked next.
    await expect.poll(() => page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.db.world.members[0].avatar)).toMatch(/^data:image\/png/)
    // saved once the page is idle, with no leaving needed: the store names the upload by its storage address
    const stored = () => page.evaluate(() => (JSON.parse(localStorage.getItem('kelovia-demo-world') ?? '{}') as { members?: { avatar: string }[] }).members?.[0]?.avatar ?? '')
    // Until a member has been saved, stored gives an empty string, so the poll simply tries again.
    // A data address would not match the pattern.
    await expect.poll(stored, { timeout: 10000 }).toMatch(/^https?:\/\/.+\/\S+$/)

    await openApp(page, base, '#/pages/member/index')
    const centre = top(page).locator('.member__avatar img').first()
    await expect.poll(() => centre.getAttribute('src'), { timeout: 10000 }).toMatch(/^data:image\/png;base64,/)
    const src = (await centre.getAttribute('src'))!
    // the very bytes that were picked, read back from the demo's store after the reload
    expect(Buffer.from(src.split(',')[1], 'base64').equals(file)).toBe(true)
    // The page shows exactly what the reloaded world holds, so the saved address has been turned
    // back into the picture.
    await expect(page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.db.world.members[0].avatar)).resolves.toBe(src)
    // and drawn as themselves: the avatar's pixels are the photo's colour
    const pixel = await centre.evaluate(async (img: HTMLImageElement) => {
      // Drawing has to wait for decoding, or the canvas could stay blank.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Reads the one pixel at the centre and drops its alpha: [18, 171, 52, 255] becomes [18,
      // 171, 52]. PNG is lossless, so the colour can be compared exactly.
      return [...ctx.getImageData(img.naturalWidth / 2, img.naturalHeight / 2, 1, 1).data.slice(0, 3)]
    })
    expect(pixel).toEqual(PHOTO_RGB)
    await shot(page, 'demo-avatar-uploaded')
  })
})

describe('demo pictures', () => {
  it('draws the purchase and earnings pages with pictures a canvas may read', async () => {
    for (const [hash, name] of [
      ['#/pages/member/dredgevip', 'demo-pictures-vip'],
      ['#/pages/member/capital/earnings', 'demo-pictures-earnings'],
    ]) {
      await openApp(page, base, hash)
      await page.waitForTimeout(600)
      await shot(page, name)
    }
    // a canvas page may read the pixels of a storage picture: drawn from a data: address, it taints nothing
    const readable = await page.evaluate(async () => {
      // Runs on the earnings page, the last one the loop opened. The text result tells a page
      // without such a picture apart from a canvas that can't be read.
      const img = [...document.querySelectorAll('img')].find((i) => i.src.startsWith('data:image/svg+xml'))
      if (!img) return 'no picture'
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = 8
      canvas.height = 8
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0, 8, 8)
      return ctx.getImageData(0, 0, 1, 1).data.length
    })
    // One pixel is four values: red, green, blue and alpha. On a tainted canvas getImageData
    // throws, so getting a length at all is the real check.
    expect(readable).toBe(4)
  })
})

/** The drawn shape of the first picture of `selector` against the shape of its box. */
async function shapes(selector: string) {
  const img = top(page).locator(selector).first()
  await img.waitFor({ timeout: 20000 })
  // An image that is unfinished or broken has a natural width of 0, which would make the ratio
  // below meaningless.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { timeout: 20000 }).toBe(true)
  return img.evaluate((i: HTMLImageElement) => ({ picture: i.naturalWidth / i.naturalHeight, box: i.clientWidth / i.clientHeight }))
}

describe('demo pictures at the shape of their slots', () => {
  it.each([
    ['the rank medals', '#/pages/service/tendency/expertTendency', '.expert-rank__medal', 'demo-shape-medals'],
    ['the carpool banner', '#/pages/service/carpool/carpool', '.recruit-item__banner-pic', 'demo-shape-freight-banner'],
    ['the local post banner', '#/pages/service/wholeStat/wholeStat?type=3', '.recruit-item__banner-pic', 'demo-shape-local-banner'],
  ])('%s', async (_name, hash, selector, name) => {
    await openApp(page, base, hash)
    const { picture, box } = await shapes(selector)
    // The difference is relative to the box: for a box of ratio 2, a picture of 1.92 is off by
    // 0.04 and passes, one of 1.8 is off by 0.1 and fails.
    expect(Math.abs(picture - box) / box).toBeLessThan(0.05)
    await shot(page, name)
  })
})

interface OrderWindow {
  __keloviaDemo: { db: { world: { shopOrders: { id: number; status: number }[] } } }
}

describe('a bulk order in the demo', () => {
  it('is weighed by the merchant a while after it is placed, then paid by the bank code', async () => {
    // The clock has to be in place before the app loads, so that the timers the app sets are ones
    // the test can move forward.
    await page.clock.install()
    // the bulk rolls alone
    await placeOrderFromCart(page, base, 0)
    // Kept to open the same order again later, and to take its id from.
    const hash = await page.evaluate(() => location.hash)
    await expect.poll(() => top(page).locator('[data-test="pay-state"]').textContent(), { timeout: 15000 }).toContain('未支付')
    // Read once without polling, which works because the payment state has just been seen drawn.
    // An order not yet weighed offers no way to pay.
    expect(await top(page).locator('[data-test="to-pay"]').count()).toBe(0)
    await shot(page, 'demo-bulk-awaiting-memo')

    // the merchant's weighing takes a short while of demo time
    await page.clock.fastForward(25_000)
    // The order is opened anew to show what the merchant's weighing changed.
    await openApp(page, base, hash)
    await top(page).locator('[data-test="to-pay"]').waitFor({ timeout: 15000 })
    const amount = await top(page).locator('[data-test="amount"]').textContent()
    // Wants a whole part that isn't zero: "120.50" passes, "0.00" does not.
    expect(amount).toMatch(/[1-9]\d*\.\d{2}/)
    await shot(page, 'demo-bulk-weighed')
    await top(page).locator('[data-test="to-pay"]').click()
    await page.locator('[data-test="entry-bankQr"]').waitFor()
    await page.locator('[data-test="entry-bankQr"]').click()
    await top(page).locator('[data-test="qr-img"]').waitFor({ timeout: 15000 })
    await top(page).getByText('演示：扫码支付', { exact: true }).click()
    await page.getByText('扫码并支付', { exact: true }).click()
    // the bank has told the demo service before the code is closed
    const id = Number(hash.split('=')[1])
    // The id is the text between the first and second "=" of the hash, so it has to be the only
    // parameter; with "id=12&x=3" it would be NaN and no order would be found.
    const status = () => page.evaluate((n) => (window as unknown as OrderWindow).__keloviaDemo.db.world.shopOrders.find((o) => o.id === n)?.status, id)
    await expect.poll(status, { timeout: 15000 }).toBe(2)
    // A click lands in the middle by default, where the popup may lie over the overlay, so the
    // corner is used to close it.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await expect.poll(() => top(page).locator('[data-test="pay-state"]').textContent(), { timeout: 15000 }).toContain('已支付')
    await shot(page, 'demo-bulk-paid')
  })
})
