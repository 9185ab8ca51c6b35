/*
 * Drives the mask painter inside its booted page and checks what it draws, records and emits.
 * Cases start from open(), which fakes the clock, takes the painter from the page's refs and swaps
 * its emit for a recorder. Touches then go straight into the painter's handlers, and results are
 * read from surface pixels, the history stack, the recorded events or the exported PNG. Since time
 * is faked, batched drawing and the mask export move on only when a case advances the clock and
 * settles.
 */
import { describe, expect, it, vi } from 'vitest'
import { readLocalFile } from '@/platform/http'
import { decodeStoredPng } from '@/platform/png'
import { bootApp, settle, useFakeClock, type Harness } from '../../../tests/support'
import MaskPainter from './component/MaskPainter.vue'
import { PHONE } from '../../../tests/support/maskEditor'

type Vm = InstanceType<typeof MaskPainter>

/**
 * A bare touch event with one finger. preventDefault is an empty function so that a handler may
 * call it without a real browser event.
 */
const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], preventDefault() {} })

async function open() {
  useFakeClock()
  const app = await bootApp({ url: '/pages/design/designClothesNew', device: PHONE })
  // Lets timers of up to 500 ms fire and their follow-up work finish before the ref is read, so
  // each case starts with a painter that is ready to draw.
  vi.advanceTimersByTime(500)
  await settle()
  const painter = app.page().$refs.painter as Vm
  const emitted: [string, unknown][] = []
  // The recorder replaces emit on the component's internal instance and forwards nothing, so the
  // page does not react to these events. A case can therefore see 'update:dialogOpen' in the list
  // without the page closing the painter. Only the first argument of an event is kept.
  painter.$.emit = ((name: string, arg: unknown) => void emitted.push([name, arg])) as typeof painter.$.emit
  return { app, painter, emitted }
}

function pixel(app: Harness, painter: Vm, id: string, x: number, y: number): number[] {
  const px = app.platform.surfaces.pixels(painter.surfaceScope, id)!
  // The row width must be the surface's whole-pixel width, or the offset slides into a wrong row.
  // The canvas is 300.15 wide, hence 300, and (100, 100) starts at byte (100 * 300 + 100) * 4 =
  // 120400.
  const width = id === 'magnifierCanvas' ? 180 : Math.floor(painter.canvasSize.width)
  const i = (y * width + x) * 4
  return [...px.subarray(i, i + 4)]
}

/**
 * Plays a whole gesture. With a single point the loop has nothing to do, so start and end follow
 * each other directly and the painter sees a tap.
 */
async function stroke(painter: Vm, points: [number, number][]) {
  painter.onTouchStart(at(...points[0]))
  for (const p of points.slice(1)) painter.onTouchMove(at(...p))
  painter.onTouchEnd()
  await settle()
}

describe('smoothed mask painter', () => {
  it('sizes its surface from the image and shows its controls', async () => {
    const { app, painter } = await open()
    expect(painter.canvasSize.height).toBeCloseTo(400.2)
    expect(painter.canvasSize.width).toBeCloseTo(300.15)
    // One ratio serves both sides: 300.15 / 750 = 0.4002, and a picture 1000 high gives 400.2.
    expect(painter.imgInfo.scaleRatio).toBeCloseTo(300.15 / 750)
    for (const t of ['↩️', '↪️', '🔄', '教程', '画笔', '橡皮擦', '画笔 大小: 15', '抠图', '✕', '✓']) expect(app.text()).toContain(t)
  })

  it('a tap without movement draws one point with its halos and adds one history entry', async () => {
    const { app, painter, emitted } = await open()
    await stroke(painter, [[100, 100]])
    // The stack begins with an empty entry, the blank canvas that undo can return to, so one tap
    // makes two entries.
    expect(painter.historyStack).toEqual([[], [{ type: 'point', tool: 'brush', size: 15, x: 100, y: 100 }]])
    expect(emitted).toEqual([['drawCompleted', 1]])
    // paint inside the dot, the fainter halo ring beyond it, nothing further out
    const inside = pixel(app, painter, 'maskCanvas', 100, 100)
    // Size 15 is a diameter, so the dot ends 7.5 px from its centre. This pixel is 9 px out and
    // belongs to the halo; the one at 112 is 12 px out and must stay clear.
    const halo = pixel(app, painter, 'maskCanvas', 109, 100)
    expect(inside[0]).toBe(255)
    expect(inside[3]).toBeGreaterThan(halo[3])
    expect(halo[3]).toBeGreaterThan(0)
    expect(pixel(app, painter, 'maskCanvas', 112, 100)[3]).toBe(0)
  })

  it('batches a stroke into 10 ms flushes and one history entry', async () => {
    const { painter, emitted } = await open()
    painter.onTouchStart(at(20, 20))
    painter.onTouchMove(at(30, 20))
    painter.onTouchMove(at(40, 20))
    // Moves are only queued at this point. The clock has not advanced, so nothing is drawn or
    // reported yet.
    expect(emitted).toEqual([])
    vi.advanceTimersByTime(10)
    expect(emitted).toEqual([['drawCompleted', 1]])
    painter.onTouchMove(at(50, 20))
    // Lifting the finger flushes the queued move at once, without another 10 ms. The reported
    // number climbs to 2 within the same stroke, while the history still gains a single entry.
    painter.onTouchEnd()
    expect(emitted).toEqual([['drawCompleted', 1], ['drawCompleted', 2]])
    expect(painter.historyStack).toHaveLength(2)
    const segments = painter.historyStack[1].filter((l) => l.type === 'line')
    // the stroke of 30 px is there, as pieces of at most 3 px
    expect(segments.length).toBeGreaterThan(0)
    for (const l of segments) expect(Math.hypot(l.endX - l.startX, l.endY - l.startY)).toBeLessThanOrEqual(3)
  })

  it('undo and redo redraw whole strokes; a new stroke drops the redo', async () => {
    const { app, painter } = await open()
    await stroke(painter, [[50, 50], [80, 50]])
    await stroke(painter, [[50, 150], [80, 150]])
    await app.tap('[data-test="painter-undo"]')
    // (60, 150) lies on the second stroke and (60, 50) on the first, so together they show that
    // undo takes away the latest stroke whole and leaves the earlier one.
    expect(pixel(app, painter, 'maskCanvas', 60, 150)[3]).toBe(0)
    expect(pixel(app, painter, 'maskCanvas', 60, 50)[3]).toBeGreaterThan(0)
    expect(app.pageEl().querySelector('[data-test="painter-redo"]')!.className).not.toContain('--dim')
    await app.tap('[data-test="painter-redo"]')
    expect(pixel(app, painter, 'maskCanvas', 60, 150)[3]).toBeGreaterThan(0)
    await app.tap('[data-test="painter-undo"]')
    await stroke(painter, [[200, 300]])
    // Blank start, first stroke and new stroke. Had the undone stroke been kept, there would be
    // four entries.
    expect(painter.historyStack).toHaveLength(3)
    expect(app.pageEl().querySelector('[data-test="painter-redo"]')!.className).toContain('--dim')
    await app.tap('[data-test="painter-reset"]')
    // A reset goes back to the single blank entry, not to an empty array, which leaves nothing to
    // undo.
    expect(painter.historyStack).toEqual([[]])
    expect(app.toasts()).toContain('已重置')
    expect(app.pageEl().querySelector('[data-test="painter-undo"]')!.className).toContain('--dim')
  })

  it('the eraser removes paint, and the mask comes out white where painted and black elsewhere', async () => {
    const { app, painter, emitted } = await open()
    await stroke(painter, [[40, 100], [200, 100]])
    await app.tap('[data-test="painter-eraser"]')
    expect(app.toasts()).toContain('已切换到橡皮擦')
    await stroke(painter, [[120, 100]])
    expect(pixel(app, painter, 'maskCanvas', 120, 100)[3]).toBe(0)
    await app.tap('[data-test="painter-confirm"]')
    // The export waits on timers, so the clock has to move before the events and the file exist.
    vi.advanceTimersByTime(500)
    await settle()
    // Destructuring in order also checks the sequence: the mask is handed over first, and only
    // then is the dialog asked to close.
    const [confirm, close] = emitted.filter(([n]) => n !== 'drawCompleted')
    expect(confirm[0]).toBe('confirm')
    expect(close).toEqual(['update:dialogOpen', false])
    const { original, mask } = confirm[1] as { original: string; mask: string }
    expect(original).toBe(painter.backgroundImgUrl)
    const png = decodeStoredPng(new Uint8Array(await (await readLocalFile(mask)).arrayBuffer()))!
    expect([png.width, png.height]).toEqual([300, 400])
    // Reads red, green and blue only. The three points are one on the stroke from x = 40 to 200,
    // one the eraser cleared at x = 120, and one that was not touched.
    const m = (x: number, y: number) => [...png.data.subarray((y * 300 + x) * 4, (y * 300 + x) * 4 + 3)]
    expect(m(60, 100)).toEqual([255, 255, 255])
    expect(m(120, 100)).toEqual([0, 0, 0])
    expect(m(60, 300)).toEqual([0, 0, 0])
    expect(app.toasts()).toContain('Mask已保存到相册')
  })

  it('makes the mask on the visible surface when the off-screen one is gone, and restores the painting', async () => {
    const { app, painter, emitted } = await open()
    await stroke(painter, [[60, 60]])
    app.platform.surfaces.detach(painter.surfaceScope, 'tempMaskCanvas')
    // Left unawaited so that the test can go on to advance the faked clock; waiting here for a
    // promise that depends on a timer would stall.
    void painter.confirmDraw()
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    const confirm = emitted.find(([n]) => n === 'confirm')!
    const png = decodeStoredPng(new Uint8Array(await (await readLocalFile((confirm[1] as { mask: string }).mask)).arrayBuffer()))!
    expect([...png.data.subarray((60 * 300 + 60) * 4, (60 * 300 + 60) * 4 + 3)]).toEqual([255, 255, 255])
    // red paint again, not the mask's white
    expect(pixel(app, painter, 'maskCanvas', 60, 60)[1]).toBe(60)
  })

  it('a refused album still hands over the mask; a failed mask emits nothing', async () => {
    const { app, painter, emitted } = await open()
    await stroke(painter, [[60, 60]])
    app.platform.media.script.saveErrors = ['saveImageToPhotosAlbum:fail auth deny']
    void painter.confirmDraw()
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    expect(emitted.some(([n]) => n === 'confirm')).toBe(true)
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal').map((r) => r.content)).toEqual(['需要授权保存图片到相册'])

    // Empties the very array the recorder pushes into, so the second half sees only events of the
    // failing export.
    emitted.length = 0
    app.platform.surfaces.script.failExport = 'canvasToTempFilePath:fail'
    void painter.confirmDraw()
    // Alternates between letting promises run and firing the timers they may have set, so a chain
    // of several waits can reach its end.
    for (let i = 0; i < 3; i++) {
      await settle()
      vi.advanceTimersByTime(500)
    }
    await settle()
    // Neither 'confirm' nor 'update:dialogOpen' is left, so a failed export keeps the painter open
    // with the drawing in it.
    expect(emitted.filter(([n]) => n !== 'drawCompleted')).toEqual([])
    expect(app.toasts()).toContain('处理失败')
  })

  it('confirm without a drawing surface emits null and stays open', async () => {
    const { painter, emitted } = await open()
    painter.ctx = null
    await painter.confirmDraw()
    // The single event proves both halves: null reports that there is no mask, and the absent
    // 'update:dialogOpen' keeps the dialog open.
    expect(emitted).toEqual([['confirm', null]])
  })

  it('cancel emits cancel, then closes', async () => {
    const { app, emitted } = await open()
    await app.tap('[data-test="painter-cancel"]')
    expect(emitted).toEqual([['cancel', undefined], ['update:dialogOpen', false]])
  })

  it('shows and closes the tutorial', async () => {
    const { app } = await open()
    await app.tap('[data-test="painter-tutorial"]')
    expect(app.text()).toContain('抠图教程')
    expect(app.text()).toContain('5. 点击"✓"生成抠图结果，红色涂抹区域将在最终遮罩中变为白色')
    await app.tap('[data-test="painter-tutorial-close"]')
    expect(app.text()).not.toContain('抠图教程')
  })

  it('the magnifier shows the strokes around the finger, three times larger', async () => {
    const { app, painter } = await open()
    await stroke(painter, [[150, 200]])
    // the point sits at the view's centre (90, 90) with a radius of 22.5
    expect(pixel(app, painter, 'magnifierCanvas', 90, 90)[3]).toBeGreaterThan(0)
    // 25 px below the centre is 25 / 3 = 8.3 px on the mask, just outside the 7.5 px dot but
    // inside its halo. The next check, 35 / 3 = 11.7 px out, is past the halo.
    expect(pixel(app, painter, 'magnifierCanvas', 90, 115)[3]).toBeGreaterThan(0)
    expect(pixel(app, painter, 'magnifierCanvas', 90, 125)[3]).toBe(0)
  })
})
