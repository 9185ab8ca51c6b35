import { describe, expect, it } from 'vitest'
import { writeFileSync } from 'node:fs'
import type { CDPSession, Page } from 'playwright-core'
import { shot, storeDemoSession, top, usePhone } from './browser'
import { pngOf, type Rgb } from './pictures'
import { nextFrames, openTool, pickFromAlbum } from './tools'

// the touch events go through the browser's own page, not the session's stand-in
let phone: Page
const { page } = usePhone(async (p, b) => {
  phone = p
  await storeDemoSession(p, b, { id: 1, nickName: '演示用户', mobile: '13800138000', helpBeans: 120 })
})


/** A PNG of `size` square pixels coloured by `at`, as a phone's album would hand over. */
function png(size: number, at: (x: number, y: number) => Rgb): Buffer {
  return pngOf(size, size, at)
}

// a garment 3 wide by 4 high on a clear ground: a grey shirt
const GARMENT = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
    '<path d="M95 40 L205 40 L280 110 L245 150 L220 130 L220 370 L80 370 L80 130 L55 150 L20 110 Z" fill="#c8c8c8"/></svg>',
)}`
// the print: red with a blue band along its top edge, so its turn shows
const PRINT = png(200, (_x, y) => (y < 40 ? [0, 0, 255] : [255, 0, 0]))

async function centreOf(selector: string) {
  const b = (await top(page).locator(selector).boundingBox())!
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
}

async function touches(cdp: CDPSession, steps: { x: number; y: number }[][]) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: steps[0] })
  for (const points of steps.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points })
    // one move a frame, as a finger gives them
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const lerp = (a: number, b: number, k: number) => a + (b - a) * k

/** The tool open with the print from the album and the 3 × 4 garment from the library, its area drawn; `shots` takes the pictures on the way. */
async function placePrintOnGarment(shots = false): Promise<void> {
  await openTool(page, 'pages/search/printingWaist', '印花上身')
  await top(page).getByText('上传印花图片(透明背景)').waitFor()
  if (shots) await shot(page, 'print-placement-empty')

  // the print from the album
  await pickFromAlbum(page, '[data-test="waist-print-box"]', { name: 'print.png', buffer: PRINT })
  await top(page).getByText('点击重新上传').waitFor()

  // the garment from the library: a 3 × 4 picture put first in its official pictures
  await top(page).getByText('选择模特图').click()
  await top(page).locator('[data-test="bank-item"]').first().waitFor()
  // the library was seeded by its first list: put the garment in and list again
  const seeded = await page.evaluate((img) => {
    const w = (window as unknown as { __keloviaDemo: { db: { world: { tables: Record<string, unknown> } } } }).__keloviaDemo.db.world
    const pics = (w.tables.modelLibrary as { pictures: { img: string }[] }[])[0].pictures
    if (pics[0]?.img === img) return false
    pics.unshift({ id: 1199, memberId: 0, type: 1, img } as never)
    return true
  }, GARMENT)
  if (seeded) {
    await page.evaluate(() => (window as unknown as { __kelovia: { navigateBack: (o: { delta: number }) => unknown } }).__kelovia.navigateBack({ delta: 1 }))
    await top(page).getByText('选择模特图').click()
  }
  await top(page).locator('[data-test="bank-item"]').first().click()
  await top(page).locator('[data-test="bank-confirm"]').click()
  await top(page).locator('[data-test="waist-area"]').waitFor()
}

describe('print placement', () => {
  it('places a print on a 3 × 4 library garment by drag, pinch and turn, and saves it at "1800px" as 1350 × 1800', async () => {
    await placePrintOnGarment(true)
    // measured: the area as high as the garment's proportions make it, the print centred at half size
    await expect.poll(() => top(page).locator('[data-test="waist-scale-label"]').textContent()).toBe('缩放: 50%')
    const area = (await top(page).locator('[data-test="waist-area"]').boundingBox())!
    expect(area.height).toBeCloseTo((area.width * 4) / 3, 0)
    await expect.poll(async () => (await centreOf('[data-test="waist-frame"]')).x).toBeCloseTo(area.x + area.width / 2, 0)
    await top(page).getByText('选择底色').waitFor()
    await shot(page, 'print-placement-placed')

    const cdp = await phone.context().newCDPSession(phone)
    // drag: 50 left and 80 up
    const c0 = await centreOf('[data-test="waist-frame"]')
    await touches(cdp, Array.from({ length: 9 }, (_, i) => [{ x: c0.x - (50 * i) / 8, y: c0.y - (80 * i) / 8 }]))
    const c1 = await centreOf('[data-test="waist-frame"]')
    expect([c1.x - c0.x, c1.y - c0.y].map(Math.round)).toEqual([-50, -80])

    // pinch: the fingers from 50 to 80 apart take the scale from 50 % to 80 %
    await touches(
      cdp,
      Array.from({ length: 7 }, (_, i) => {
        const half = lerp(25, 40, i / 6)
        return [{ x: c1.x - half, y: c1.y, id: 1 }, { x: c1.x + half, y: c1.y, id: 2 }].map(({ x, y, id }) => ({ x, y, id }))
      }),
    )
    await expect.poll(() => top(page).locator('[data-test="waist-scale-label"]').textContent()).toBe('缩放: 80%')

    // turn: the rotate handle carried a quarter turn clockwise about the print's centre
    const h0 = await centreOf('[data-test="waist-rotate"]')
    const r = Math.hypot(h0.x - c1.x, h0.y - c1.y)
    await touches(
      cdp,
      Array.from({ length: 10 }, (_, i) => {
        const a = -Math.PI / 2 + ((Math.PI / 2) * i) / 9
        return [{ x: c1.x + r * Math.cos(a), y: c1.y + r * Math.sin(a) }]
      }),
    )
    await expect.poll(() => top(page).locator('[data-test="waist-rotation-label"]').textContent()).toBe('旋转: 90°')
    await cdp.detach()
    await shot(page, 'print-placement-turned')

    // where the screen shows the print, as fractions of the garment
    const c2 = await centreOf('[data-test="waist-frame"]')
    const fx = (c2.x - area.x) / area.width
    const fy = (c2.y - area.y) / area.height
    const side = (0.8 * 200) / area.width

    await top(page).locator('[data-test="waist-save"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '1800px' }).click()
    await expect.poll(() => page.getByText('已保存到相册').count(), { timeout: 20000 }).toBeGreaterThan(0)
    await shot(page, 'print-placement-saved')

    const saved = await page.evaluate(async ({ fx, fy, side }) => {
      const media = (window as unknown as { __kelovia: { platform: { media: { saved: string[] } } } }).__kelovia.platform.media
      const blob = await (await fetch(media.saved[media.saved.length - 1])).blob()
      const bitmap = await createImageBitmap(blob)
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      const px = (x: number, y: number) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data]
      const W = bitmap.width
      const H = bitmap.height
      const cx = fx * W
      const cy = fy * H
      const s = side * W
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let bin = ''
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return {
        png: btoa(bin),
        type: blob.type,
        size: [W, H],
        centre: px(cx, cy),
        // turned a quarter clockwise: the print's top band now runs down its right edge
        band: px(cx + 0.4 * s, cy),
        left: px(cx - 0.4 * s, cy),
        outside: px(cx - 0.7 * s, cy),
        corner: px(5, 5),
      }
    }, { fx, fy, side })
    // the saved picture itself, to be looked at beside the screenshots
    writeFileSync(new URL('./screenshots/print-placement-export.png', import.meta.url), Buffer.from(saved.png, 'base64'))
    expect(saved.type).toBe('image/png')
    expect(saved.size).toEqual([1350, 1800])
    const red = (p: number[]) => p[0] > 180 && p[1] < 90 && p[2] < 90
    const blue = (p: number[]) => p[2] > 180 && p[0] < 90
    expect(red(saved.centre), `centre ${saved.centre}`).toBe(true)
    expect(red(saved.left), `left ${saved.left}`).toBe(true)
    expect(blue(saved.band), `band ${saved.band}`).toBe(true)
    expect(red(saved.outside) || blue(saved.outside), `outside ${saved.outside}`).toBe(false)
    // the base colour (white) where the garment is clear
    expect(saved.corner).toEqual([255, 255, 255, 255])

    const rec = await page.evaluate(() => (window as unknown as { __keloviaDemo: { requestLog: { path: string; params: Record<string, unknown> }[] } }).__keloviaDemo.requestLog.filter((r) => r.path === 'aiImg/pictureInnovation').map((r) => r.params))
    expect(rec).toHaveLength(1)
    expect(rec[0].modelImg).toBe(GARMENT)
  })

  it('a custom base colour from the picker joins the chips once and fills the area', async () => {
    await placePrintOnGarment()
    const chips = top(page).locator('[data-test="waist-chip"]')
    expect(await chips.count()).toBe(8)
    await top(page).locator('[data-test="waist-chip-custom"]').click()
    const picker = page.locator('[data-test="color-picker"]')
    await picker.waitFor()
    // the popup has slid all the way in
    await expect.poll(async () => Math.round(((await picker.boundingBox())?.y ?? 0) + ((await picker.boundingBox())?.height ?? 0))).toBe(844)
    // and has drawn its frames after the slide, measured where it rests
    await nextFrames(page)
    // opens on the first colour, white
    await expect.poll(() => picker.locator('[data-test="color-picker-hex"]').textContent()).toBe('#ffffff')
    const hue = (await picker.locator('[data-test="color-picker-hue"]').boundingBox())!
    // a third along the strip: green
    await page.mouse.click(hue.x + hue.width / 3, hue.y + hue.height / 2)
    const square = (await picker.locator('[data-test="color-picker-square"]').boundingBox())!
    await page.mouse.click(square.x + square.width - 2, square.y + 2)
    await expect.poll(() => picker.locator('[data-test="color-picker-hex"]').textContent()).toMatch(/^#[0-9a-f]{6}$/)
    const hex = (await picker.locator('[data-test="color-picker-hex"]').textContent())!
    // near full saturation and value at hue 120: green
    const [hr, hg, hb] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
    expect(hg > 240 && hr < 20 && hb < 20, hex).toBe(true)
    await shot(page, 'print-placement-picker')
    await picker.locator('[data-test="color-picker-confirm"]').click()
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => chips.count()).toBe(9)
    // the new chip is the chosen one
    await expect.poll(() => chips.nth(8).getAttribute('class')).toContain('waist-colors__chip--on')
    const base = await top(page).locator('.waist__base').evaluate((el) => getComputedStyle(el).backgroundColor)
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
    expect(base).toBe(`rgb(${r}, ${g}, ${b})`)
    await top(page).locator('.waist-colors__chips').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await shot(page, 'print-placement-colour')
  })
})
