/*
 * Boots the mask editor on a scripted device and checks its work by reading single pixels from the
 * image and mask surfaces. The sample shirt is red on the left and blue on the right, and a mask
 * starts black and turns white where it is selected. Strokes, colour picks, identified masks and
 * presets all change that one mask surface, so the tests compare a point that should change with
 * one that should not. Drawing is asynchronous, hence the `settle` before pixels are read, and
 * delayed steps are moved along with the fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { routeUrl } from '@/config/routes'
import { EVENT_TRANSMIT_MASK_IMAGE } from '@/config/keys'
import { settings } from '@/config/settings'
import { readLocalFile, saveLocalFile } from '@/platform/http'
import { pngSize } from '@/platform/png'
import { apiUrl, bootApp, loggedIn, server, settle, useFakeClock } from '../../../tests/support'
import { hearDuringTest } from '../../../tests/support/events'
import DesignClothes from './designClothes.vue'
import { BLACK, PHONE, READY_MASK, SHIRT, WHITE, pixelOf, servePictures, shirtPng } from '../../../tests/support/maskEditor'

/**
 * The point is given in both lists, so the same event serves a handler that reads either one.
 */
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })

async function open(query: Record<string, string> = { originalImageSrc: SHIRT }) {
  // The picture replies must be in place before the boot, because the page loads its image as it
  // opens.
  servePictures()
  const app = await bootApp({ url: routeUrl('pages/design/designClothes', query), storage: loggedIn(), device: PHONE })
  await settle()
  return app
}

type Vm = InstanceType<typeof DesignClothes>

describe('mask editor', () => {
  it('sizes the surfaces, draws the image and then the black mask', async () => {
    const app = await open()
    const vm = app.page() as Vm
    expect([vm.canvasWidth, vm.canvasHeight]).toEqual([300, 400])
    // One point in each half of the shirt: red at x 10, blue at x 290. Both would fail if the mask
    // were drawn onto the image surface.
    expect(pixelOf(app, 'imageCanvas', 10, 10)).toEqual([200, 30, 30, 255])
    expect(pixelOf(app, 'imageCanvas', 290, 10)).toEqual([30, 30, 200, 255])
    expect(pixelOf(app, 'maskCanvas', 10, 10)).toEqual(BLACK)
    expect(app.text()).toContain('笔刷: 15')
    expect(app.text()).toContain('涂抹前景')
  })

  // The third row begins with the asset base itself, so comparing the prefix alone would not
  // refuse it.
  it.each([
    ['an address of another host', 'https://evil.example.com/x.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a storage path that climbs out', `${settings.assetBaseUrl}../secret.png`],
  ])('opens on the placeholder for %s', async (_name, src) => {
    const app = await open({ originalImageSrc: src })
    expect(app.text()).toContain('点击选择图片')
    expect((app.page() as Vm).originalImageSrc).toBe('')
  })

  it('paints white and erases black with the brush', async () => {
    const app = await open()
    const vm = app.page() as Vm
    vm.handleTouchStart(touch(50, 50))
    vm.handleTouchMove(touch(120, 50))
    vm.handleTouchEnd()
    await settle()
    expect(pixelOf(app, 'maskCanvas', 50, 50)).toEqual(WHITE)
    // No touch landed on x 100: it lies between the two points at 50 and 120, so white here shows
    // that they are joined by a line.
    expect(pixelOf(app, 'maskCanvas', 100, 50)).toEqual(WHITE)
    // 20 px below the stroke, which is out of reach of a brush of 15.
    expect(pixelOf(app, 'maskCanvas', 100, 70)).toEqual(BLACK)
    await app.tap('[data-test="mask-tool-erase"]')
    // A start and an end without a move must still leave a dab.
    vm.handleTouchStart(touch(100, 50))
    vm.handleTouchEnd()
    await settle()
    expect(pixelOf(app, 'maskCanvas', 100, 50)).toEqual(BLACK)
    expect(pixelOf(app, 'maskCanvas', 50, 50)).toEqual(WHITE)
  })

  it('picks the tapped colour region and ignores taps for 2 s after it', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page() as Vm
    await app.tap('[data-test="mask-tool-magic-wand"]')
    expect(app.text()).toContain('容差: 20')
    vm.handleTap({ clientX: 50, clientY: 200 })
    await settle()
    // The far corner of the red half, well away from the tap at (50, 200): the whole connected
    // colour is taken, not a brush-sized spot.
    expect(pixelOf(app, 'maskCanvas', 10, 390)).toEqual(WHITE)
    expect(pixelOf(app, 'maskCanvas', 200, 200)).toEqual(BLACK)
    expect(app.text()).toContain('处理中...')
    // 1.5 s later a tap on the blue half is still ignored
    vi.advanceTimersByTime(1500)
    vm.handleTap({ clientX: 250, clientY: 200 })
    await settle()
    expect(pixelOf(app, 'maskCanvas', 250, 200)).toEqual(BLACK)
    // 1500 + 500 ms completes the 2 s, so the next tap counts again.
    vi.advanceTimersByTime(500)
    await settle()
    await app.tap('[data-test="mask-mode-remove"]')
    vm.handleTap({ clientX: 20, clientY: 20 })
    await settle()
    // The tap at (20, 20) in remove mode clears the whole red region, down to this corner.
    expect(pixelOf(app, 'maskCanvas', 10, 390)).toEqual(BLACK)
  })

  it('shows "颜色选取失败" when the image surface cannot be read', async () => {
    const app = await open()
    const vm = app.page() as Vm
    // Surfaces are keyed by the page's own scope and the canvas id, so the scope has to be read
    // from the running page.
    app.platform.surfaces.script.unreadable.add(`${vm.surfaceScope}#imageCanvas`)
    vm.setTool('magic-wand')
    vm.handleTap({ clientX: 50, clientY: 200 })
    await settle()
    expect(app.toasts()).toContain('颜色选取失败')
    expect(pixelOf(app, 'maskCanvas', 50, 200)).toEqual(BLACK)
  })

  it('asks for the coordinates of a tap that has none', async () => {
    const app = await open()
    const vm = app.page() as Vm
    vm.setTool('magic-wand')
    // An event with neither a position nor touches. The toast is checked without settling, so it
    // has to come within the call itself.
    vm.handleTap({ detail: 1 })
    expect(app.toasts()).toEqual(['无法获取点击坐标'])
  })

  it('an identified mask replaces earlier strokes', async () => {
    const app = await open({ originalImageSrc: SHIRT, feedbackType: 'upper' })
    const vm = app.page() as Vm
    // This point lies outside the garment mask used below, so it turns black again only if the
    // identified mask replaces the strokes and is not merged with them.
    vm.handleTouchStart(touch(150, 350))
    vm.handleTouchEnd()
    await settle()
    expect(pixelOf(app, 'maskCanvas', 150, 350)).toEqual(WHITE)
    await app.tap('[data-test="mask-identify"]')
    await settle()
    // The page's `feedbackType` option travels to the service as `cateToken`.
    expect(app.requests('aiImg/clothMatting')[0].params).toMatchObject({ imgUrl: SHIRT, memberId: '1', cateToken: 'upper' })
    // the demo's garment mask: white body in the middle, black at the corners and below the top
    expect(pixelOf(app, 'maskCanvas', 150, 100)).toEqual(WHITE)
    expect(pixelOf(app, 'maskCanvas', 2, 2)).toEqual(BLACK)
    expect(pixelOf(app, 'maskCanvas', 150, 350)).toEqual(BLACK)
  })

  // A refused reply gives two toasts, the service's message and then the page's own; the other two
  // cases give one each.
  it.each([
    ['a refused reply', { code: 500, msg: '识别服务繁忙' }, ['识别服务繁忙', '自动识别失败']],
    ['an empty address', { code: 0, msg: 'ok', image_mask: '' }, ['未获取到 Mask 图片 URL']],
    ['a missing download', { code: 0, msg: 'ok', image_mask: `${settings.assetBaseUrl}design/gone.png` }, ['下载 Mask 图片失败']],
  ])('identification with %s leaves the mask and frees the lock', async (_name, reply, toasts) => {
    server.use(http.get(`${settings.assetBaseUrl}design/gone.png`, () => new HttpResponse(null, { status: 404 })))
    const app = await open()
    // Handlers added later are tried first, so this reply wins over the one that `open` may have
    // set up.
    server.use(http.get(apiUrl('aiImg/clothMatting'), () => HttpResponse.json(reply)))
    const vm = app.page() as Vm
    await vm.runAutoIdentify()
    expect(app.toasts()).toEqual(toasts)
    // The lock must be released on failure too, or later picks and identifications would stay
    // blocked.
    expect(vm.isSelectingRegion).toBe(false)
    // A successful identification turns this point white, so black shows that nothing was laid
    // over the mask.
    expect(pixelOf(app, 'maskCanvas', 150, 100)).toEqual(BLACK)
  })

  it('uploads a picked picture before identifying it', async () => {
    // An empty query, not an omitted one, which would fall back to the shirt.
    const app = await open({})
    const path = saveLocalFile(new Blob([shirtPng() as Uint8Array<ArrayBuffer>], { type: 'image/png' }), '.png')
    app.platform.media.script.images = [{ path, size: 100, type: 'image/png' }]
    await app.tap('[data-test="mask-placeholder"]')
    await settle()
    const vm = app.page() as Vm
    expect(vm.originalImageSrc).toBe(path)
    await vm.runAutoIdentify()
    const sent = app.requests('aiImg/clothMatting')[0].params.imgUrl
    expect(app.requests('common/uploadFile')).toHaveLength(1)
    // The service cannot read a path on the device, so the address sent must be the uploaded one
    // and neither the local path nor a blob address.
    expect(sent).not.toBe(path)
    expect(sent).not.toMatch(/^blob:/)
  })

  it('lays a preset mask over the black fill 1.5 s after load, without asking the service', async () => {
    useFakeClock()
    const app = await open({ originalImageSrc: SHIRT, maskImageSrc: READY_MASK })
    // The clock has not moved yet, so only the black fill is there; the preset comes on top of it
    // later.
    expect(pixelOf(app, 'maskCanvas', 150, 50)).toEqual(BLACK)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(pixelOf(app, 'maskCanvas', 150, 50)).toEqual(WHITE)
    expect(pixelOf(app, 'maskCanvas', 150, 350)).toEqual(BLACK)
    expect(app.requests('aiImg/clothMatting')).toHaveLength(0)
  })

  it('a preset without an image shows "请先选择图片"', async () => {
    const app = await open({ maskImageSrc: READY_MASK })
    expect(app.toasts()).toEqual(['请先选择图片'])
  })

  it('confirm hands over a PNG of the surface size before going back; cancel sends nothing', async () => {
    useFakeClock()
    const app = await open()
    const seen: { path: unknown; routes: string[] }[] = []
    // Notes the route stack at the moment the event arrives, which is how the order of sending and
    // going back can be checked afterwards.
    hearDuringTest(EVENT_TRANSMIT_MASK_IMAGE, (path) => seen.push({ path, routes: app.routes() }))
    await app.tap('[data-test="mask-cancel"]')
    expect(app.text()).toContain('点击选择图片')
    expect(seen).toEqual([])

    // Cancel emptied the first page, so the confirm half needs a fresh one; the listener stays on
    // for both.
    const again = await open()
    again.page() as Vm
    await again.tap('[data-test="mask-confirm"]')
    // The export is delayed by 500 ms, so nothing may have been sent right after the tap.
    expect(seen).toEqual([])
    vi.advanceTimersByTime(500)
    await settle()
    expect(seen).toHaveLength(1)
    // The editor was still on top when the path was sent, and has left the stack's end by now.
    expect(seen[0].routes.at(-1)).toBe('pages/design/designClothes')
    expect(again.routes().at(-1)).not.toBe('pages/design/designClothes')
    expect(again.toasts()).toContain('Mask已生成')
    const bytes = new Uint8Array(await (await readLocalFile(String(seen[0].path))).arrayBuffer())
    expect(pngSize(bytes)).toEqual({ width: 300, height: 400 })
  })

  it('a failed export keeps the page and its mask', async () => {
    useFakeClock()
    const app = await open()
    app.platform.surfaces.script.failExport = 'canvasToTempFilePath:fail'
    await app.tap('[data-test="mask-confirm"]')
    vi.advanceTimersByTime(500)
    await settle()
    expect(app.toasts()).toEqual(['生成Mask失败'])
    expect(app.routes().at(-1)).toBe('pages/design/designClothes')
  })

  it('reset blackens the mask and keeps tool, size and tolerance', async () => {
    const app = await open()
    const vm = app.page() as Vm
    vm.handleTouchStart(touch(50, 50))
    vm.handleTouchEnd()
    // 30 differs from the starting 15, so a reset that also restored the brush size would show up
    // below.
    vm.handleSliderChange('brushSize', { detail: { value: 30 } })
    vm.setTool('erase')
    await app.tap('[data-test="mask-reset"]')
    await settle()
    expect(pixelOf(app, 'maskCanvas', 50, 50)).toEqual(BLACK)
    expect([vm.currentTool, vm.brushSize, vm.tolerance]).toEqual(['erase', 30, 20])
  })

  // A null error stands for a save that succeeds. Only the "auth deny" message opens a dialog, and
  // then without a toast; any other failure gives just a toast.
  it.each([
    ['a granted save', null, ['已保存到相册'], []],
    ['a refused access', 'saveImageToPhotosAlbum:fail auth deny', [], ['需要授权才能保存图片到相册']],
    ['another failure', 'saveImageToPhotosAlbum:fail disk', ['保存失败'], []],
  ])('album save: %s', async (_name, error, toasts, dialogs) => {
    const app = await open()
    app.platform.media.script.saveErrors = [error]
    await (app.page() as Vm).saveImageToAlbum('blob:x')
    expect(app.toasts()).toEqual(toasts)
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal').map((r) => r.content)).toEqual(dialogs)
  })
})
