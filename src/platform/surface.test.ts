/*
 * Draws on in-memory pixel surfaces and checks the bytes that come out, for both the queued
 * context and the immediate node context. A test attaches a surface under a fresh scope, draws,
 * then reads RGBA bytes back, where pixel (x, y) starts at (y * width + x) * 4. Queued drawing
 * shows only after an awaited draw(), while node drawing can be read at once. Pixel reads and
 * writes, PNG export, failed loads, absent surfaces and turned drawing are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { readLocalFile } from './http'
import { decodeStoredPng, encodePng, pngSize } from './png'
import type { NodeContext } from './surface'
import { pixelSurfaces } from './surfacePixels'

/**
 * The element is null because the pixel backend ignores it and builds its buffer from the size
 * alone.
 */
function setup(w = 4, h = 3) {
  const s = pixelSurfaces()
  const scope = s.newScope()
  s.attach(scope, 'c', null, w, h)
  return { s, scope }
}

describe('drawing surfaces', () => {
  it('queued calls take effect at the commit: "keep" adds, "replace" clears first', async () => {
    const { s, scope } = setup()
    const ctx = s.context(scope, 'c')!
    ctx.fillStyle = '#ff0000'
    ctx.fillRect(0, 0, 2, 1)
    // Byte 3 is the alpha of pixel (0, 0); it is still 0 because fillRect has only been queued.
    expect(s.pixels(scope, 'c')![3]).toBe(0)
    await ctx.draw('keep')
    ctx.fillStyle = 'rgba(0, 0, 255, 1)'
    ctx.fillRect(3, 2, 1, 1)
    await ctx.draw('keep')
    // This is the surface's live buffer, not a copy, so the check after "replace" below sees the
    // cleared bytes through the same variable.
    const p = s.pixels(scope, 'c')!
    expect([...p.subarray(0, 4)]).toEqual([255, 0, 0, 255])
    // Offset 44 is pixel (3, 2) on a surface 4 wide: (2 * 4 + 3) * 4.
    expect([...p.subarray(44, 48)]).toEqual([0, 0, 255, 255])
    ctx.fillRect(3, 2, 1, 1)
    await ctx.draw('replace')
    expect([...p.subarray(0, 4)]).toEqual([0, 0, 0, 0])
  })

  it('"destination-out" removes what lies under the shape', async () => {
    const { s, scope } = setup(5, 5)
    const ctx = s.node(scope, 'c')!.getContext('2d')!
    ctx.fillStyle = '#00ff00'
    ctx.fillRect(0, 0, 5, 5)
    ctx.globalCompositeOperation = 'destination-out'
    ctx.beginPath()
    // The centre of pixel (2, 2) is (2.5, 2.5), right on the circle's centre, so it is erased; the
    // corner pixel checked below lies outside the radius.
    ctx.arc(2.5, 2.5, 1, 0, Math.PI * 2)
    ctx.fill()
    const px = ctx.getImageData(0, 0, 5, 5).data
    expect(px[(2 * 5 + 2) * 4 + 3]).toBe(0)
    expect(px[3]).toBe(255)
  })

  it('reads and writes pixels over a rectangle and exports a PNG of the asked size', async () => {
    const { s, scope } = setup(4, 2)
    const data = new Uint8ClampedArray(4 * 2 * 4).fill(200)
    await s.putImageData(scope, 'c', { data, width: 4, height: 2 }, 0, 0)
    expect([...(await s.getImageData(scope, 'c', 1, 1, 1, 1)).data]).toEqual([200, 200, 200, 200])
    const path = await s.toTempFile(scope, 'c', { width: 4, height: 2, destWidth: 8, destHeight: 4 })
    const png = decodeStoredPng(new Uint8Array(await (await readLocalFile(path)).arrayBuffer()))
    expect([png?.width, png?.height]).toEqual([8, 4])
    expect([...png!.data.subarray(0, 4)]).toEqual([200, 200, 200, 200])
  })

  it('answers no context for a surface that is not on screen, and fails reads of it', async () => {
    const s = pixelSurfaces()
    expect(s.context('x', 'none')).toBeNull()
    expect(s.node('x', 'none')).toBeNull()
    // The rejection is a plain object with errMsg, not an Error, so only its presence is checked.
    await expect(s.getImageData('x', 'none', 0, 0, 1, 1)).rejects.toBeTruthy()
  })

  it('a picture that does not load fails the commit that draws it', async () => {
    const { s, scope } = setup()
    const ctx = s.context(scope, 'c')!
    ctx.drawImage('blob:missing', 0, 0, 4, 3)
    await expect(ctx.draw('replace')).rejects.toBeTruthy()
  })

  it('moves the origin, turns and fades what is drawn after, until restore', async () => {
    const { s, scope } = setup(10, 10)
    // a 2 × 1 picture: red on the left, blue on the right
    s.script.images.set('pic', { data: new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 255]), width: 2, height: 1 })
    const ctx = s.context(scope, 'c')!
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, 10, 10)
    ctx.save()
    ctx.translate(5, 5)
    ctx.rotate(Math.PI / 2)
    ctx.globalAlpha = 0.5
    // The 4 × 2 box is centred on the moved origin, so the quarter turn makes it cover x 4 to 6
    // and y 3 to 7. Half red over white gives 255 * 0.5 = 127.5 in green and blue, rounded to 128.
    ctx.drawImage('pic', -2, -1, 4, 2)
    ctx.restore()
    ctx.fillStyle = '#00ff00'
    ctx.fillRect(0, 0, 1, 1)
    await ctx.draw('replace')
    const p = s.pixels(scope, 'c')!
    const at = (x: number, y: number) => [...p.subarray((y * 10 + x) * 4, (y * 10 + x) * 4 + 4)]
    // turned a quarter clockwise about (5, 5): the picture's left half lies above, its right half below, half faded
    expect(at(4, 3)).toEqual([255, 128, 128, 255])
    expect(at(5, 6)).toEqual([128, 128, 255, 255])
    // All four lie just outside the turned box; (3, 5) and (6, 5) would be painted if the turn
    // were ignored.
    expect([at(3, 5), at(6, 5), at(5, 2), at(5, 7)]).toEqual(Array(4).fill([255, 255, 255, 255]))
    // restore put the origin, the turn and the opacity back
    expect(at(0, 0)).toEqual([0, 255, 0, 255])
  })

  // The two cases reach the pixels by different routes: fillRect transforms its own corners, a
  // path transforms each point as it is added.
  it.each([
    ['a rectangle', (ctx: NodeContext) => ctx.fillRect(-2, -1, 4, 2)],
    ['a path', (ctx: NodeContext) => { ctx.beginPath(); ctx.moveTo(-2, -1); ctx.lineTo(2, -1); ctx.lineTo(2, 1); ctx.lineTo(-2, 1); ctx.fill() }],
  ])('%s drawn after a move and a turn lands turned', (_name, draw) => {
    const { s, scope } = setup(10, 10)
    const ctx = s.node(scope, 'c')!.getContext('2d')!
    ctx.fillStyle = '#ff0000'
    ctx.translate(5, 5)
    ctx.rotate(Math.PI / 2)
    draw(ctx)
    const px = ctx.getImageData(0, 0, 10, 10).data
    const alpha = (x: number, y: number) => px[(y * 10 + x) * 4 + 3]
    expect([alpha(4, 3), alpha(5, 6), alpha(4, 6)]).toEqual([255, 255, 255])
    expect([alpha(3, 5), alpha(6, 5), alpha(7, 4)]).toEqual([0, 0, 0])
  })

  it('PNGs keep their size and pixels, in colour and in grey', () => {
    const rgba = new Uint8ClampedArray([10, 20, 30, 255, 40, 50, 60, 128])
    expect(pngSize(encodePng(2, 1, rgba))).toEqual({ width: 2, height: 1 })
    expect([...decodeStoredPng(encodePng(2, 1, rgba))!.data]).toEqual([...rgba])
    // In grey, the first channel is expected in all three colours and the alpha of 128 comes back
    // as 255.
    expect([...decodeStoredPng(encodePng(2, 1, rgba, true))!.data]).toEqual([10, 10, 10, 255, 40, 40, 40, 255])
  })
})
