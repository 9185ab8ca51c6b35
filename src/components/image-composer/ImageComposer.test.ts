/*
 * Checks the layout arithmetic on bare sizes, then mounts the composer and inspects the exported
 * picture at chosen pixels. `scriptPictures` supplies a readable test picture twice, as image
 * information and as pixels for the drawing surface; `outcome` starts the composition and waits
 * for its event; `pixelsOf` reads the resulting file back. The colours tell the parts apart: red
 * for the main image, blue for details, white for gaps and margins. The failure cases look at the
 * emitted error's message and, in one of them, at the number of export attempts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { readLocalFile } from '@/platform/http'
import { decodeStoredPng } from '@/platform/png'
import { installedPlatform } from '../../../tests/support'
import ImageComposer from './ImageComposer.vue'
import { composeLayout } from './layout'

describe('composer layout', () => {
  // Details take 80 % of the main width, centred, each 10 below the part above: for 1000 that is
  // 800 wide at x = 100, and 1500 + 10 + 800 + 10 + 1200 = 3520 high. The last two rows show the
  // smallest canvas: 200 × 300 grows to 300 × 450, and 400 × 200 gets a canvas 400 high.
  it.each([
    ['row 1', { width: 1000, height: 1500 }, [{ width: 800, height: 800 }, { width: 600, height: 900 }], [1000, 3520], { x: 0, y: 0, width: 1000, height: 1500 }, [{ x: 100, y: 1510, width: 800, height: 800 }, { x: 100, y: 2320, width: 800, height: 1200 }]],
    ['row 4', { width: 1200, height: 1600 }, [{ width: 900, height: 1200 }], [1200, 2890], { x: 0, y: 0, width: 1200, height: 1600 }, [{ x: 120, y: 1610, width: 960, height: 1280 }]],
    ['a lone narrow main keeps its aspect', { width: 200, height: 300 }, [], [300, 450], { x: 0, y: 0, width: 300, height: 450 }, []],
    ['a short main leaves white below', { width: 400, height: 200 }, [], [400, 400], { x: 0, y: 0, width: 400, height: 200 }, []],
  ])('%s', (_name, main, details, size, mainBox, boxes) => {
    const l = composeLayout(main, details)
    expect([l.width, l.height]).toEqual(size)
    expect(l.main).toEqual(mainBox)
    expect(l.details).toEqual(boxes)
  })

  it('a layout taller than 4096 is scaled to fit whole', () => {
    // Stacked at full size this would be 3000 + 10 + 4000 = 7010 high, well over the limit.
    const l = composeLayout({ width: 5000, height: 3000 }, [{ width: 1000, height: 1000 }])
    expect(l.height).toBe(4096)
    const last = l.details[0]
    expect(last.y + last.height).toBeCloseTo(4096, 6)
    // still centred, still in proportion
    expect(last.x * 2 + last.width).toBeCloseTo(l.width, 6)
    expect(l.main.width / l.main.height).toBeCloseTo(5000 / 3000, 6)
    expect(l.width).toBeLessThan(4096)
  })

  it('a main image without a size fills the fallback canvas; unsized details are left out', () => {
    expect(composeLayout({ width: 0, height: 10 }, [])).toMatchObject({ width: 300, height: 400 })
    expect(composeLayout({ width: 300, height: 400 }, [{ width: 0, height: 5 }]).details).toEqual([])
  })
})

const RED = [255, 0, 0, 255]
const BLUE = [0, 0, 255, 255]
const WHITE = [255, 255, 255, 255]

function picture(w: number, h: number, rgba: number[]) {
  const data = new Uint8ClampedArray(w * h * 4)
  // Four bytes a pixel, so pixel i starts at i * 4.
  for (let i = 0; i < w * h; i++) data.set(rgba, i * 4)
  return { width: w, height: h, data }
}

/** Scripts pictures by address: the image information and the pixels the surface draws. */
function scriptPictures(pics: Record<string, ReturnType<typeof picture> | 'unreadable'>) {
  vi.spyOn(platform.media, 'getImageInfo').mockImplementation(async (path: string) => {
    const p = pics[path]
    // An address that was not scripted fails just like an unreadable one, with a plain object that
    // has only `errMsg`.
    if (!p || p === 'unreadable') throw { errMsg: 'getImageInfo:fail' }
    return { width: p.width, height: p.height, path }
  })
  for (const [src, p] of Object.entries(pics)) if (p !== 'unreadable') installedPlatform().surfaces.script.images.set(src, p)
}

function composer(props: Record<string, unknown>) {
  return mount(ImageComposer, { props: { mainImage: '', subImageRatio: 0.8, gap: 10, ...props } })
}

async function outcome(w: ReturnType<typeof composer>) {
  ;(w.vm as unknown as { composeImages(): void }).composeImages()
  // `composeImages` is typed as returning nothing to wait for, so the first event of either kind
  // ends the wait.
  await vi.waitFor(() => expect((w.emitted('composed') ?? []).length + (w.emitted('error') ?? []).length).toBeGreaterThan(0), { timeout: 5000 })
  return { composed: w.emitted('composed')?.[0]?.[0] as string | undefined, error: w.emitted('error')?.[0]?.[0] as Error | undefined }
}

async function pixelsOf(path: string) {
  const png = decodeStoredPng(new Uint8Array(await (await readLocalFile(path)).arrayBuffer()))!
  return { ...png, at: (x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)] }
}

describe('ImageComposer', () => {
  it('draws the main image across, the details centred below with white gaps, to a local file', async () => {
    scriptPictures({ 'main.png': picture(300, 200, RED), 'd1.png': picture(100, 50, BLUE), 'd2.png': picture(100, 100, BLUE) })
    // The empty address takes no place and no gap.
    const w = composer({ mainImage: 'main.png', imageCollection: ['d1.png', '', 'd2.png'] })
    const { composed, error } = await outcome(w)
    expect(error).toBeUndefined()
    // 200 + 10 + 120 + 10 + 240
    const px = await pixelsOf(composed!)
    // Both details are scaled to 240 wide (x from 30 to 270) and lie at y 210 to 330 and 340 to
    // 580; the points below sample the main image, both gaps, both details and the side margins.
    expect([px.width, px.height]).toEqual([300, 580])
    expect(px.at(150, 100)).toEqual(RED)
    expect(px.at(150, 205)).toEqual(WHITE)
    expect(px.at(150, 270)).toEqual(BLUE)
    expect(px.at(10, 270)).toEqual(WHITE)
    expect(px.at(290, 270)).toEqual(WHITE)
    expect(px.at(150, 335)).toEqual(WHITE)
    expect(px.at(150, 450)).toEqual(BLUE)
    expect((w.vm as unknown as { getComposedImageUrl(): string }).getComposedImageUrl()).toBe(composed)
  })

  it('an unreadable detail leaves no gap', async () => {
    scriptPictures({ 'main.png': picture(300, 200, RED), 'gone.png': 'unreadable', 'd2.png': picture(100, 100, BLUE) })
    const { composed } = await outcome(composer({ mainImage: 'main.png', imageCollection: ['gone.png', 'd2.png'] }))
    const px = await pixelsOf(composed!)
    // 200 + 10 + 240; a gap kept for the lost detail would make it 460.
    expect([px.width, px.height]).toEqual([300, 450])
    expect(px.at(150, 220)).toEqual(BLUE)
  })

  it.each([
    ['', '无效的主图片URL'],
    ['missing.png', '获取主图片信息失败或路径无效'],
  ])('main image %j fails with "%s"', async (mainImage, message) => {
    // Nothing is scripted, so only the message tells the empty address from the one that cannot be
    // read.
    scriptPictures({})
    const { composed, error } = await outcome(composer({ mainImage }))
    expect(composed).toBeUndefined()
    expect(error?.message).toBe(message)
  })

  it('a zero-size export is retried once on the small canvas, then reported', async () => {
    scriptPictures({ 'main.png': picture(300, 200, RED) })
    // The failure stays set, so the retry fails as well; two calls in all show that there is no
    // third try.
    installedPlatform().surfaces.script.failExport = 'canvasToTempFilePath:fail width or height of 0'
    const spy = vi.spyOn(platform.surfaces, 'toTempFile')
    const w = composer({ mainImage: 'main.png' })
    const { error } = await outcome(w)
    expect(error?.message).toContain('width or height of 0')
    expect(spy).toHaveBeenCalledTimes(2)
    expect(spy.mock.calls[1][2]).toMatchObject({ width: 300, height: 400, type: 'image/jpeg', quality: 0.9 })
  })

  it('another export failure is reported at once', async () => {
    scriptPictures({ 'main.png': picture(300, 200, RED) })
    installedPlatform().surfaces.script.failExport = 'canvasToTempFilePath:fail'
    const { error } = await outcome(composer({ mainImage: 'main.png' }))
    // Without the words about a zero size, the platform's text comes through unchanged.
    expect(error?.message).toBe('canvasToTempFilePath:fail')
  })
})
