/*
 * Runs the mask editor page against served pictures and checks the mask it builds by strokes,
 * colour picks and automatic identification, then how it hands the result over. open() serves the
 * pictures, boots the page logged in and settles; cases call the page's handlers directly or tap
 * its buttons and read pixels, toasts, requests and routes. Picks and identification share a lock
 * that is released by a timer, so cases about it use the faked clock and depend on the exact order
 * of advances.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { routeUrl } from '@/config/routes'
import { EVENT_TRANSMIT_MASK_IMAGE } from '@/config/keys'
import { settings } from '@/config/settings'
import { readLocalFile } from '@/platform/http'
import { pngSize } from '@/platform/png'
import { apiUrl, bootApp, loggedIn, server, settle, useFakeClock } from '../../../tests/support'
import { hearDuringTest } from '../../../tests/support/events'
import ImageMaskEditor from './imageMaskEditor.vue'
import { BLACK, PHONE, READY_MASK, SHIRT, WHITE, pixelOf, servePictures } from '../../../tests/support/maskEditor'

type Vm = InstanceType<typeof ImageMaskEditor>

async function open(query: Record<string, string> = { originalImageSrc: SHIRT }, device: Record<string, number> = PHONE) {
  // Has to come before the boot, because the page requests its picture while it loads.
  servePictures()
  const app = await bootApp({ url: routeUrl('pages/design/imageMaskEditor', query), storage: loggedIn(), device })
  await settle()
  return app
}

describe('mask editor on the 2D node', () => {
  it('draws the image and the black mask at once on surfaces no larger than the window allows', async () => {
    const app = await open()
    const vm = app.page() as Vm
    expect([vm.canvasWidth, vm.canvasHeight]).toEqual([300, 400])
    // A point close to the bottom right corner of the 300 × 400 surface, so it has the picture's
    // colour only if the drawing reaches that far.
    expect(pixelOf(app, 'imageCanvas', 290, 390)).toEqual([30, 30, 200, 255])
    expect(pixelOf(app, 'maskCanvas', 0, 0)).toEqual(BLACK)
    vm.handleTouchStart({ touches: [{ clientX: 40, clientY: 40 }] })
    // Already white after the touch start alone; no move or touch end is needed for the first dab.
    expect(pixelOf(app, 'maskCanvas', 40, 40)).toEqual(WHITE)
  })

  it('takes a tap 1.5 s after a pick has ended', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page() as Vm
    vm.setTool('magic-wand')
    vm.handleTap({ clientX: 50, clientY: 200 })
    vi.advanceTimersByTime(100)
    await settle()
    // The tap was at (50, 200), yet (10, 10) is selected too, so a pick spreads through the
    // matching area. (250, 10) lies in an area of another colour and stays black.
    expect(pixelOf(app, 'maskCanvas', 10, 10)).toEqual(WHITE)
    expect(pixelOf(app, 'maskCanvas', 250, 10)).toEqual(BLACK)
    // Outlasts the lock of the first pick. Without this wait the second tap could be dropped and
    // the right side would stay black.
    vi.advanceTimersByTime(1500)
    vm.handleTap({ clientX: 250, clientY: 200 })
    vi.advanceTimersByTime(100)
    await settle()
    expect(pixelOf(app, 'maskCanvas', 250, 10)).toEqual(WHITE)
  })

  it('"完成" before the mask surface is ready shows "画布未初始化"', async () => {
    server.use(http.get(`${settings.assetBaseUrl}design/broken.png`, () => new HttpResponse('not a picture')))
    const app = await open({ originalImageSrc: `${settings.assetBaseUrl}design/broken.png` })
    await app.tap('[data-test="mask-confirm"]')
    // The exact list shows that this is the only message: the picture that failed to load adds no
    // toast of its own.
    expect(app.toasts()).toEqual(['画布未初始化'])
  })

  it('an identified mask that does not load shows "加载识别结果失败" and keeps the lock 1 s', async () => {
    useFakeClock()
    // The identification itself succeeds and names this address, but its body cannot be drawn as a
    // picture, so the failure comes only at the loading step.
    server.use(http.get(`${settings.assetBaseUrl}design/svg-mask.png`, () => new HttpResponse('<svg/>')))
    const app = await open()
    server.use(http.get(apiUrl('aiImg/clothMatting'), () => HttpResponse.json({ code: 0, msg: 'ok', image_mask: `${settings.assetBaseUrl}design/svg-mask.png` })))
    const vm = app.page() as Vm
    vm.handleTouchStart({ touches: [{ clientX: 40, clientY: 40 }] })
    await vm.runAutoIdentify()
    await settle()
    expect(app.toasts()).toEqual(['加载识别结果失败'])
    // The earlier stroke survives, so the mask surface is not cleared before the new mask has
    // loaded.
    expect(pixelOf(app, 'maskCanvas', 40, 40)).toEqual(WHITE)
    expect(vm.isSelectingRegion).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(vm.isSelectingRegion).toBe(false)
  })

  it('lays the identified mask over earlier strokes', async () => {
    const app = await open()
    const vm = app.page() as Vm
    vm.handleTouchStart({ touches: [{ clientX: 150, clientY: 390 }] })
    await vm.runAutoIdentify()
    await settle()
    // This point had been painted white. The identified mask replaces the surface with its black
    // parts as well as its white ones, instead of adding white to what was there.
    expect(pixelOf(app, 'maskCanvas', 150, 390)).toEqual(BLACK)
    expect(pixelOf(app, 'maskCanvas', 150, 150)).toEqual(WHITE)
  })

  it('hands over a mask of the image size for a small image, before going back', async () => {
    useFakeClock()
    const app = await open({ originalImageSrc: SHIRT, maskImageSrc: READY_MASK }, { windowWidth: 2000, windowHeight: 4000 })
    // The window is larger than the picture in both directions, and the surface still stops at the
    // picture's own size: it is scaled down to fit but not up.
    const vm = app.page() as Vm
    // the test platform measures every picture 750 × 1000
    expect([vm.canvasWidth, vm.canvasHeight]).toEqual([750, 1000])
    const seen: string[][] = []
    let path = ''
    hearDuringTest(EVENT_TRANSMIT_MASK_IMAGE, (p) => {
      path = String(p)
      // Notes the route stack at the moment the event arrives. Its last entry must still be the
      // editor, which shows that the mask is sent before the page goes back.
      seen.push(app.routes())
    })
    // The ready-made mask is put on the surface with a delay, so its white is checked only after
    // this wait.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(pixelOf(app, 'maskCanvas', 375, 100)).toEqual(WHITE)
    vi.advanceTimersByTime(1000)
    await app.tap('[data-test="mask-confirm"]')
    vi.advanceTimersByTime(300)
    await settle()
    expect(seen[0].at(-1)).toBe('pages/design/imageMaskEditor')
    expect(app.routes().at(-1)).not.toBe('pages/design/imageMaskEditor')
    expect(pngSize(new Uint8Array(await (await readLocalFile(path)).arrayBuffer()))).toEqual({ width: 750, height: 1000 })
  })

  it.each([
    ['with the platform error', 'canvasToTempFilePath:fail tainted', '生成Mask失败: canvasToTempFilePath:fail tainted'],
    ['without one', '', '生成Mask失败: 未知错误'],
  ])('a failed export shows the failure %s', async (_name, error, toast) => {
    useFakeClock()
    const app = await open()
    app.platform.surfaces.script.failExport = error
    await app.tap('[data-test="mask-confirm"]')
    vi.advanceTimersByTime(300)
    await settle()
    expect(app.toasts()).toEqual([toast])
    // After a failed export the page does not go back, so the mask is still there for another try.
    expect(app.routes().at(-1)).toBe('pages/design/imageMaskEditor')
  })

  it('a tainted image surface ends the pick in "颜色选取失败"', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page() as Vm
    // The key joins the surface scope and the canvas id, so only the image surface refuses to be
    // read and the mask can still be inspected below. The scope is known only once the page is
    // open.
    app.platform.surfaces.script.unreadable.add(`${vm.surfaceScope}#imageCanvas`)
    vm.setTool('magic-wand')
    vm.handleTap({ clientX: 50, clientY: 200 })
    vi.advanceTimersByTime(100)
    await settle()
    expect(app.toasts()).toEqual(['颜色选取失败'])
    expect(pixelOf(app, 'maskCanvas', 50, 200)).toEqual(BLACK)
  })

  it('ignores taps and "自动识别" for 1 s after a failed identification', async () => {
    useFakeClock()
    const app = await open()
    server.use(http.get(apiUrl('aiImg/clothMatting'), () => HttpResponse.json({ code: 500, msg: '识别服务繁忙' })))
    const vm = app.page() as Vm
    await vm.runAutoIdentify()
    // Two messages in this order: the server's own reason, then the general one.
    expect(app.toasts()).toEqual(['识别服务繁忙', '自动识别失败'])
    // Falls within the lock and returns without a request, which the count of 1 below confirms.
    await vm.runAutoIdentify()
    vm.setTool('magic-wand')
    vm.handleTap({ clientX: 50, clientY: 200 })
    vi.advanceTimersByTime(100)
    await settle()
    expect(app.requests('aiImg/clothMatting')).toHaveLength(1)
    expect(pixelOf(app, 'maskCanvas', 50, 200)).toEqual(BLACK)
    // 100 ms have already passed since the failure, so 900 more complete the 1 s lock, and the
    // same tap now selects.
    vi.advanceTimersByTime(900)
    vm.handleTap({ clientX: 50, clientY: 200 })
    vi.advanceTimersByTime(100)
    await settle()
    expect(pixelOf(app, 'maskCanvas', 50, 200)).toEqual(WHITE)
  })
})
