/*
 * Runs three mask-drawing pages on an emulated phone and judges them by pixels read back from
 * their canvases. Touch strokes go through swipe and line, and surfacePixel then reports what
 * landed on the surface as RGBA. The stage helpers build on each other, from a loaded editor to
 * marks to an identified garment, so a test can start at its own step. Helpers and tests share one
 * page, and its state must be rebuilt with freshWorld and openApp before each scenario. Most
 * drawing checks poll, because the surface changes some time after the touch or tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { pngOf } from './pictures'
import { appAtRest, freshWorld } from './tools'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0, openidWA: 'wa-demo' }

/**
 * Assigned by the setup callback below, so swipe can only run once that callback has been called.
 */
let phone: Page
/**
 * Addresses of the web workers started by the page. Nothing empties the list, so it grows over the
 * whole run of these tests.
 */
const workers: string[] = []
const { page, base } = usePhone(async (p, b) => {
  phone = p
  // The listener is attached before the session is stored and before a test opens an editor, so a
  // worker started later is recorded.
  p.on('worker', (w) => workers.push(w.url()))
  await storeDemoSession(p, b, MEMBER)
})

/** A 300 × 400 PNG of two flat colours: the left half red, the right half blue. */
function twoColourPng(): Buffer {
  // Columns 0 to 149 are red and 150 to 299 blue. The colours lie 170 apart in red and 140 in
  // blue, which lets a colour pick with tolerance 20 stop at the border between them.
  return pngOf(300, 400, (x) => (x < 150 ? [210, 40, 50] : [40, 70, 190]))
}

/** A finger drawn along the points (page coordinates). */
async function swipe(points: [number, number][]): Promise<void> {
  // Touch input is sent through the Chrome DevTools Protocol, so this needs a Chromium browser.
  // The list must hold at least one point, because the first one places the finger.
  const cdp = await phone.context().newCDPSession(phone)
  const at = ([x, y]: [number, number]) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) })
  // Each move is awaited before the next is sent, which keeps the points in drawing order. The
  // first point is skipped because touchStart has already used it.
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  // The protocol wants an empty point list at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A straight stroke from a to b in steps of 8 points. */
function line(a: [number, number], b: [number, number]): [number, number][] {
  // Rounding up keeps every step at 8 px or less: a 260 px stroke gives 32.5, so 33 steps and 34
  // points about 7.9 px apart. The two ends must differ, since a length of zero would make the
  // division below 0 / 0.
  const n = Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / 8)
  return Array.from({ length: n + 1 }, (_, i) => [a[0] + ((b[0] - a[0]) * i) / n, a[1] + ((b[1] - a[1]) * i) / n])
}

/** The RGBA of a surface pixel of the page on top, by its surface's id and the point's share of its size. */
function surfacePixel(id: string, fx: number, fy: number): Promise<number[]> {
  // The function runs inside the page and cannot see this module's variables, so the id and both
  // shares are handed over as one argument.
  return page.evaluate(
    ([sel, x, y]) => {
      // Covered pages can stay in the document with surfaces of the same id. The selector leaves
      // them out, and the last match is taken if several remain.
      const canvases = [...document.querySelectorAll<HTMLCanvasElement>(`.k-page:not(.k-page--covered) canvas#${sel}`)]
      const c = canvases[canvases.length - 1]
      // Shares are scaled to the backing store and rounded down: 0.9 and 0.9 on a 350 × 466
      // surface read pixel (315, 419). They must stay below 1, as 1 would point just past the last
      // column or row. The spread yields a plain array that toEqual can compare with WHITE or
      // BLACK.
      return [...c.getContext('2d')!.getImageData(Math.floor(c.width * (x as number)), Math.floor(c.height * (y as number)), 1, 1).data]
    },
    [id, fx, fy] as const,
  )
}

/**
 * The box is in page coordinates, so strokes and clicks add their own offsets to its corner.
 * Playwright answers null for an element that is not visible, which is turned into an error here
 * rather than failing later in the arithmetic.
 */
async function maskBox() {
  const box = await top(page).locator('[data-test="mask-canvas"]').boundingBox()
  if (!box) throw new Error('no mask surface')
  return box
}

/** Taps "完成" and answers the handed-over mask file's kind and size, once the event brings its path. */
async function confirmedMask(): Promise<{ png: string; width: number; height: number }> {
  // The listener is in place before the button is tapped, otherwise the event could pass unheard.
  await page.evaluate(() => {
    const w = window as unknown as { __kelovia: { $on(e: string, f: (p: string) => void): void }; __mask?: string }
    // Clearing the old value keeps a path from an earlier confirmation from satisfying the poll
    // below.
    w.__mask = undefined
    w.__kelovia.$on('transmitMaskImage', (p) => (w.__mask = p))
  })
  await top(page).locator('[data-test="mask-confirm"]').click()
  // An unset path is read as an empty string, so the poll ends only once the event has delivered a
  // real one.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __mask?: string }).__mask ?? ''), { timeout: 5000 }).not.toBe('')
  return page.evaluate(async () => {
    // The file is fetched from inside the page, because the path was handed out there and need not
    // mean anything to the test process.
    const bytes = new Uint8Array(await (await fetch((window as unknown as { __mask: string }).__mask)).arrayBuffer())
    const v = new DataView(bytes.buffer)
    // Bytes 1 to 3 of a PNG signature spell "PNG". The 8-byte signature and the 8-byte head of the
    // first chunk put the width at offset 16 and the height at 20, both big-endian, which is
    // DataView's default.
    return { png: String.fromCharCode(...bytes.subarray(1, 4)), width: v.getUint32(16), height: v.getUint32(20) }
  })
}

/**
 * White marks a selected pixel and black an unselected one in the two editors with a picture
 * chooser. Both are opaque, so a canvas nobody has drawn on, which reads as four zeros, matches
 * neither.
 */
const WHITE = [255, 255, 255, 255]
const BLACK = [0, 0, 0, 255]

// The stages of each editor's road, each test taking the ones before its own from a world of its own.
/** Signed in, the editor at `hash` open as the first page, the two-colour picture picked through its placeholder. */
async function editorLoaded(hash: string, name: string) {
  await freshWorld(page, base, MEMBER)
  await openApp(page, base, hash)
  // The wait is started before the tap and awaited after it. Awaiting it here would block the very
  // tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="mask-placeholder"]').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: twoColourPng() })
  await top(page).locator('[data-test="mask-canvas"]').waitFor()
  // Opaque black in the middle shows that the empty mask has really been laid down, and not merely
  // that the canvas element exists.
  await expect.poll(() => surfacePixel('maskCanvas', 0.5, 0.5)).toEqual(BLACK)
}

/** "印花上衣Corvane": a stroke painted, part of it erased, the blue half's corner picked by colour. */
async function corvaneMarked() {
  await editorLoaded('#/pages/design/designClothes', 'shirt.png')
  const box = await maskBox()
  // No tool is tapped first: painting is what the editor does right after a picture is loaded.
  await swipe(line([box.x + 40, box.y + 60], [box.x + 300, box.y + 60]))
  // The stroke runs from x = 40 to x = 300 at y = 60. The probe at x = 100 lies on it and also
  // clear of the part erased next.
  await expect.poll(() => surfacePixel('maskCanvas', 100 / 350, 60 / 466)).toEqual(WHITE)
  await top(page).locator('[data-test="mask-tool-erase"]').click()
  // The eraser crosses the stroke at a right angle, from y = 30 to y = 90 at x = 200, so only the
  // piece around that crossing goes.
  await swipe(line([box.x + 200, box.y + 30], [box.x + 200, box.y + 90]))
  await expect.poll(() => surfacePixel('maskCanvas', 200 / 350, 60 / 466)).toEqual(BLACK)
  await top(page).locator('[data-test="mask-tool-magic-wand"]').click()
  await top(page).getByText('容差: 20').waitFor()
  // On the 350-wide surface x = 280 is 0.8 of the width, well inside the blue half, which begins
  // at 175.
  await page.mouse.click(box.x + 280, box.y + 300)
  // This probe is far from both the click and the strokes, so white here means the fill has spread
  // through the blue region.
  await expect.poll(() => surfacePixel('maskCanvas', 0.9, 0.9)).toEqual(WHITE)
  // The overlay leaves by itself after a pick. Waiting for that keeps it from covering the surface
  // in the steps that follow.
  await top(page).locator('[data-test="mask-overlay"]').waitFor({ state: 'detached', timeout: 5000 })
}

/** "印花上衣Corvane" with the garment identified over the marks. */
async function corvaneIdentified() {
  await corvaneMarked()
  await top(page).locator('[data-test="mask-identify"]').click()
  // The colour pick left this corner white, so its turn to black is the sign that the identified
  // garment has replaced the marks.
  await expect.poll(() => surfacePixel('maskCanvas', 0.9, 0.9), { timeout: 10000 }).toEqual(BLACK)
}

/** "抠图涂抹": the blue half picked, a stroke undone by "重置", another painted. */
async function imageMaskEdited() {
  await editorLoaded('#/pages/design/imageMaskEditor', 'dress.png')
  const box = await maskBox()
  await top(page).locator('[data-test="mask-tool-magic-wand"]').click()
  // The point is given as shares of the box, so it falls in the blue half whatever size the
  // surface has.
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.6)
  await expect.poll(() => surfacePixel('maskCanvas', 0.9, 0.9)).toEqual(WHITE)
  await top(page).locator('[data-test="mask-overlay"]').waitFor({ state: 'detached', timeout: 5000 })
  // The colour picker is still the active tool, so painting has to be chosen again before the
  // stroke.
  await top(page).locator('[data-test="mask-tool-paint"]').click()
  // The stroke stops at 40% of the width, inside the red half. The probe at 20% therefore shows
  // paint and cannot be mistaken for the blue fill.
  await swipe(line([box.x + 20, box.y + 80], [box.x + box.width * 0.4, box.y + 80]))
  await expect.poll(() => surfacePixel('maskCanvas', 0.2, 80 / box.height)).toEqual(WHITE)
  await top(page).locator('[data-test="mask-reset"]').click()
  await expect.poll(() => surfacePixel('maskCanvas', 0.2, 80 / box.height)).toEqual(BLACK)
  // Painting stays selected after the reset, so this stroke needs no new tap on a tool. It leaves
  // the mask non-empty for the test that saves it.
  await swipe(line([box.x + 20, box.y + 120], [box.x + box.width * 0.4, box.y + 120]))
  await expect.poll(() => surfacePixel('maskCanvas', 0.2, 120 / box.height)).toEqual(WHITE)
}

/** Signed in, "印花上衣前端版本" open as the first page over its example picture, at rest. */
async function painterOpen() {
  await freshWorld(page, base, MEMBER)
  await openApp(page, base, '#/pages/design/designClothesNew')
  await top(page).locator('[data-test="painter-canvas"]').waitFor()
  await top(page).getByText('画笔 大小: 15').waitFor()
  await appAtRest(page)
}

/** Draws a stroke across the painter's middle. */
async function painterStroke() {
  const box = await top(page).locator('[data-test="painter-canvas"]').boundingBox()
  if (!box) throw new Error('no painter surface')
  const mid: [number, number] = [box.x + box.width / 2, box.y + box.height / 2]
  // The stroke is 160 px long, which line cuts into 20 steps of 8 px. Its eleventh point is the
  // exact middle of the surface, the spot paintedPixel reads.
  await swipe(line([mid[0] - 80, mid[1]], [mid[0] + 80, mid[1]]))
}

describe('mask editor "印花上衣Corvane"', () => {
  it('opens on the placeholder and takes a picked picture', async () => {
    await freshWorld(page, base, MEMBER)
    await openApp(page, base, '#/pages/design/designClothes')
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('印花上衣Corvane')
    await top(page).getByText('点击选择图片').waitFor()
    await shot(page, 'mask-editor-placeholder')
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('[data-test="mask-placeholder"]').click()
    await (await chooser).setFiles({ name: 'shirt.png', mimeType: 'image/png', buffer: twoColourPng() })
    await top(page).locator('[data-test="mask-canvas"]').waitFor()
    await expect.poll(() => surfacePixel('maskCanvas', 0.5, 0.5)).toEqual(BLACK)
    // A quarter of the way across lies in the red half, so the exact red proves that the picture
    // itself was drawn on the lower canvas.
    expect(await surfacePixel('imageCanvas', 0.25, 0.5)).toEqual([210, 40, 50, 255])
    // the surface's backing store is its own size in points, with no pixel-density scaling
    const box = await maskBox()
    const size = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('.k-page:not(.k-page--covered) canvas#maskCanvas')!
      return [c.width, c.height]
    })
    expect(size).toEqual([Math.round(box.width), Math.round(box.height)])
    // The picture's 3:4 shape at 350 wide gives a height of about 466.7, and the store holds 466
    // rows.
    expect(size).toEqual([350, 466])
    await shot(page, 'mask-editor-loaded')
  })

  it('paints, erases and picks a colour region', async () => {
    await editorLoaded('#/pages/design/designClothes', 'shirt.png')
    const box = await maskBox()
    await swipe(line([box.x + 40, box.y + 60], [box.x + 300, box.y + 60]))
    await expect.poll(() => surfacePixel('maskCanvas', 100 / 350, 60 / 466)).toEqual(WHITE)
    await shot(page, 'mask-editor-painted')
    await top(page).locator('[data-test="mask-tool-erase"]').click()
    await swipe(line([box.x + 200, box.y + 30], [box.x + 200, box.y + 90]))
    await expect.poll(() => surfacePixel('maskCanvas', 200 / 350, 60 / 466)).toEqual(BLACK)
    // The stroke away from the crossing must survive, which shows that the eraser took only what
    // it touched.
    expect(await surfacePixel('maskCanvas', 100 / 350, 60 / 466)).toEqual(WHITE)
    await top(page).locator('[data-test="mask-tool-magic-wand"]').click()
    await top(page).getByText('容差: 20').waitFor()
    await top(page).getByText('保留选区').waitFor()
    await page.mouse.click(box.x + 280, box.y + 300)
    await expect.poll(() => surfacePixel('maskCanvas', 0.9, 0.9)).toEqual(WHITE)
    // The red half stays black at the same height, so the fill stopped at the colour border.
    expect(await surfacePixel('maskCanvas', 0.1, 0.9)).toEqual(BLACK)
    // the fill ran off the page's thread
    expect(workers.some((u) => u.includes('maskFill.worker'))).toBe(true)
    // The overlay is short-lived: it has to be seen and photographed before the wait for its
    // removal.
    await top(page).locator('[data-test="mask-overlay"]').waitFor()
    await shot(page, 'mask-editor-picked')
    await top(page).locator('[data-test="mask-overlay"]').waitFor({ state: 'detached', timeout: 5000 })
  })

  it('identifies the garment, replacing the strokes', async () => {
    await corvaneMarked()
    await top(page).locator('[data-test="mask-identify"]').click()
    // the demo's garment: white body in the middle, black corners
    await expect.poll(() => surfacePixel('maskCanvas', 0.9, 0.9), { timeout: 10000 }).toEqual(BLACK)
    // The poll above has seen the new mask arrive, so this and the following pixels are read once
    // without polling.
    expect(await surfacePixel('maskCanvas', 0.5, 0.5)).toEqual(WHITE)
    expect(await surfacePixel('maskCanvas', 0.02, 0.02)).toEqual(BLACK)
    // the painted stroke on the red half is gone
    expect(await surfacePixel('maskCanvas', 40 / 350, 60 / 466)).toEqual(BLACK)
    await shot(page, 'mask-editor-identified')
  })

  it('"完成" hands a PNG of the surface size to the page below and goes back', async () => {
    await corvaneIdentified()
    // These are the 350 × 466 of the surface measured in the first test, so the file is neither
    // scaled nor cropped.
    expect(await confirmedMask()).toEqual({ png: 'PNG', width: 350, height: 466 })
    await expect.poll(() => hashOf(page)).not.toContain('designClothes')
    await shot(page, 'mask-editor-done')
  })
})

describe('mask editor "抠图涂抹": choose, pick a colour, paint, undo, save', () => {
  it('takes a picture from the chooser', async () => {
    await freshWorld(page, base, MEMBER)
    await openApp(page, base, '#/pages/design/imageMaskEditor')
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('抠图涂抹')
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('[data-test="mask-placeholder"]').click()
    await (await chooser).setFiles({ name: 'dress.png', mimeType: 'image/png', buffer: twoColourPng() })
    await top(page).locator('[data-test="mask-canvas"]').waitFor()
    await expect.poll(() => surfacePixel('maskCanvas', 0.5, 0.5)).toEqual(BLACK)
    await shot(page, 'image-mask-loaded')
  })

  it('picks the blue half by its colour, paints on the red half, and undoes with "重置"', async () => {
    await editorLoaded('#/pages/design/imageMaskEditor', 'dress.png')
    const box = await maskBox()
    await top(page).locator('[data-test="mask-tool-magic-wand"]').click()
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.6)
    await expect.poll(() => surfacePixel('maskCanvas', 0.9, 0.9)).toEqual(WHITE)
    expect(await surfacePixel('maskCanvas', 0.1, 0.9)).toEqual(BLACK)
    await top(page).locator('[data-test="mask-overlay"]').waitFor({ state: 'detached', timeout: 5000 })
    await top(page).locator('[data-test="mask-tool-paint"]').click()
    await swipe(line([box.x + 20, box.y + 80], [box.x + box.width * 0.4, box.y + 80]))
    await expect.poll(() => surfacePixel('maskCanvas', 0.2, 80 / box.height)).toEqual(WHITE)
    await shot(page, 'image-mask-painted')
    await top(page).locator('[data-test="mask-reset"]').click()
    await expect.poll(() => surfacePixel('maskCanvas', 0.2, 80 / box.height)).toEqual(BLACK)
    // The reset clears the colour pick as well as the stroke, so the blue corner is black again.
    expect(await surfacePixel('maskCanvas', 0.9, 0.9)).toEqual(BLACK)
    await swipe(line([box.x + 20, box.y + 120], [box.x + box.width * 0.4, box.y + 120]))
    await expect.poll(() => surfacePixel('maskCanvas', 0.2, 120 / box.height)).toEqual(WHITE)
  })

  it('"完成" saves the mask as a PNG of the surface size for the page below', async () => {
    await imageMaskEdited()
    // The box is measured before confirming, because the editor leaves the screen afterwards.
    const box = await maskBox()
    expect(await confirmedMask()).toEqual({ png: 'PNG', width: Math.round(box.width), height: Math.round(box.height) })
    await expect.poll(() => hashOf(page)).not.toContain('imageMaskEditor')
    await shot(page, 'image-mask-done')
  })
})

describe('smoothed mask painter "印花上衣前端版本"', () => {
  // This painter's surface starts out transparent, so the tests look at the alpha value, index 3:
  // zero means undrawn and anything above it means painted.
  const paintedPixel = () => surfacePixel('maskCanvas', 0.5, 0.5)

  it('opens over the example picture with its magnifier and controls', async () => {
    await freshWorld(page, base, MEMBER)
    await openApp(page, base, '#/pages/design/designClothesNew')
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('印花上衣前端版本')
    await top(page).locator('[data-test="painter-canvas"]').waitFor()
    await top(page).getByText('画笔 大小: 15').waitFor()
    await page.waitForTimeout(600)
    await shot(page, 'mask-painter-open')
  })

  it('draws, undoes and redoes a stroke', async () => {
    await painterOpen()
    await painterStroke()
    await expect.poll(async () => (await paintedPixel())[3]).toBeGreaterThan(0)
    await shot(page, 'mask-painter-drawn')
    await top(page).locator('[data-test="painter-undo"]').click()
    // Undo must bring the pixel back to full transparency, not just to a fainter stroke.
    await expect.poll(async () => (await paintedPixel())[3]).toBe(0)
    await top(page).locator('[data-test="painter-redo"]').click()
    await expect.poll(async () => (await paintedPixel())[3]).toBeGreaterThan(0)
  })

  it('shows the tutorial', async () => {
    await painterOpen()
    await top(page).locator('[data-test="painter-tutorial"]').click()
    await page.getByText('抠图教程').waitFor()
    await shot(page, 'mask-painter-tutorial')
    await page.locator('[data-test="painter-tutorial-close"]').click()
    await page.getByText('抠图教程').waitFor({ state: 'detached' })
  })

  it('confirms: the mask is made and saved', async () => {
    await painterOpen()
    await painterStroke()
    await expect.poll(async () => (await paintedPixel())[3]).toBeGreaterThan(0)
    // Saving reaches the browser as a download. The wait begins before the tap so that a quick
    // download is not missed.
    const download = page.waitForEvent('download', { timeout: 10000 })
    await top(page).locator('[data-test="painter-confirm"]').click()
    await download
    await page.locator('.van-toast', { hasText: 'Mask已保存到相册' }).waitFor({ timeout: 5000 })
    await shot(page, 'mask-painter-confirmed')
  })
})
