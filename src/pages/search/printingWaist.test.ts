/*
 * Drives the print placement page in a booted app, with pictures, touches and network replies
 * under the tests' control, and checks two of its pure colour helpers, the height choice and the
 * frame throttle directly. `open` starts the page with scripted pictures; `ready` builds on it by
 * setting a garment and a print and faking the measured area, so later numbers follow from a 300 ×
 * 400 area. The saving tests then follow the composed picture from the height sheet through the
 * album to the upload and the record, reading pixels back out of the stored PNG. Tests that call
 * `ready` install the fake clock first, because it advances timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { readLocalFile, saveLocalFile } from '@/platform/http'
import { decodeStoredPng } from '@/platform/png'
import type { pixelSurfaces } from '@/platform/surfacePixels'
import { $emit } from '@/runtime'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness, pictureBlob, signedInToday } from '../../../tests/support'
import { addColor, colorFormatShift, frameThrottle, outputHeight } from './printingWaist'

const ROUTE = '/pages/search/printingWaist'
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`
const GARMENT = pic('garment-3x4')
const PRINT = pic('print')

/**
 * One flat colour over the whole picture, four bytes a pixel. Stretching a flat picture leaves its
 * colour unchanged, so a pixel sampled from the output tells which layer covers that point,
 * whatever the scaling.
 */
function solid(width: number, height: number, rgba: [number, number, number, number]) {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i)
  return { data, width, height }
}

async function open(query = '', storage: Record<string, unknown> = loggedIn()) {
  signedInToday()
  const app = await bootApp({ url: `${ROUTE}${query}`, storage })
  const surfaces = app.platform.surfaces as unknown as ReturnType<typeof pixelSurfaces>
  // a blue garment 3 wide by 4 high and a red print, as the surface draws them
  surfaces.script.images.set(GARMENT, solid(30, 40, [0, 0, 255, 255]))
  surfaces.script.images.set(PRINT, solid(10, 10, [255, 0, 0, 255]))
  // Three sources get three proportions: the garment 3:4, other data or http addresses square,
  // local files 2:1. The garment is tested first because its own address may start with "http"
  // too, and the square answer would then spoil its proportions.
  vi.spyOn(app.platform.media, 'getImageInfo').mockImplementation(async (path: string) => {
    if (path === GARMENT) return { width: 300, height: 400, path }
    if (path.startsWith('data:') || path.startsWith('http')) return { width: 600, height: 600, path }
    return { width: 400, height: 200, path }
  })
  return app
}

/** Both pictures set and the area measured at 300 × 400, the print centred at half size. */
async function ready(app: Harness) {
  // `memberId: 0` marks a picture that is not a member's own, so the base colours stay on offer.
  $emit('modelBank', { msg: { id: 3, img: GARMENT, memberId: 0 } })
  await app.settle()
  const vm = app.page()
  vm.patternImage = PRINT
  await app.settle()
  // The faked rectangle must be in place before `onClothesImageLoad`, which measures the area. The
  // print's box is 150 px square here; at the starting scale of 0.5 it covers 75 px on the screen.
  vi.spyOn(app.pageEl().querySelector('[data-test="waist-area"]')!, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 400, left: 0, top: 0 } as DOMRect)
  await vm.onClothesImageLoad()
  await vi.advanceTimersByTimeAsync(100)
  await app.settle()
  return vm
}

/**
 * A touch event cut down to finger coordinates, a no-op `preventDefault` and an empty
 * `changedTouches`. For an end event the list holds the fingers still down, so an empty list means
 * the last one was lifted.
 */
function touch(points: [number, number][]) {
  return { touches: points.map(([x, y]) => ({ clientX: x, clientY: y })), changedTouches: [], preventDefault() {} } as unknown as TouchEvent
}

/**
 * Decodes the latest picture that reached the album, so the assertions see the stored bytes and
 * not the surface's memory. It needs at least one successful save before it.
 */
async function savedPng(app: Harness) {
  const path = app.platform.media.saved.at(-1)!
  return decodeStoredPng(new Uint8Array(await (await readLocalFile(path)).arrayBuffer()))!
}

/**
 * The four channel bytes of one pixel, rows stored one after another. In a picture 1350 wide,
 * (675, 900) starts at byte (900 × 1350 + 675) × 4 = 4862700.
 */
const at = (png: { data: Uint8ClampedArray; width: number }, x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)]
/**
 * The print is drawn at 0.8 opacity: red 255 × 0.8 = 204, and the blue beneath keeps 255 × 0.2 =
 * 51.
 */
const RED_OVER_BLUE = [204, 0, 51, 255]
const BLUE = [0, 0, 255, 255]

describe('print placement: opening', () => {
  it('asks the price of type 10, shows 2 until it answers, and takes the handed-over print', async () => {
    useFakeClock()
    const app = await open(`?patternImage=${encodeURIComponent(PRINT)}`)
    expect(app.requests('aiImg/getAiToolHelpBeans')[0]?.query).toMatchObject({ type: '10' })
    // This 10 is the price the server answered, replacing the default of 2; it is unrelated to the
    // task type 10 in the request above.
    expect(app.page().takeHelpBeans).toBe(10)
    expect(app.page().patternImage).toBe(PRINT)
    expect(app.page().patternSize).toEqual({ width: 150, height: 150 })
    expect(app.text()).toContain('印花图')
    expect(app.text()).toContain('替换模特')
  })

  it('without a member: "请先登录" and the login page in place of this one 800 ms later', async () => {
    useFakeClock()
    const app = await open('', {})
    expect(app.toasts()).toContain('请先登录')
    await vi.advanceTimersByTimeAsync(800)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    // The login page replaces this one in the route stack, so going back does not land on a page
    // that needs a member.
    expect(app.routes()).not.toContain('pages/search/printingWaist')
  })

  it('a tap on the garment section opens the library', async () => {
    const app = await open()
    await app.tap('选择模特图')
    expect(app.routes().at(-1)).toBe('pages/search/modelBank')
  })

  it("a member's own library picture hides the colours for the page's life", async () => {
    useFakeClock()
    const app = await open()
    const vm = await ready(app)
    // Seen here first, so that its absence at the end proves a change and not a text that never
    // appeared.
    expect(app.text()).toContain('选择底色')
    // each return from the library shows the page again, which listens once more
    app.hook('onShow')
    $emit('modelBank', { msg: { id: 4, img: pic('own'), memberId: 7 } })
    await app.settle()
    expect(vm.clothesImage).toBe(pic('own'))
    expect(vm.whetherShowColor).toBe(false)
    app.hook('onShow')
    // A picture with `memberId` 0 follows the member's own one: the garment changes, but the
    // hidden colours do not come back.
    $emit('modelBank', { msg: { id: 5, img: GARMENT, memberId: 0 } })
    await app.settle()
    expect(vm.clothesImage).toBe(GARMENT)
    expect(app.text()).not.toContain('选择底色')
  })

  it('a library picture that cannot be read leaves the garment; an unreadable garment size leaves the area unmeasured', async () => {
    useFakeClock()
    const app = await open()
    const vm = await ready(app)
    // Rejects from here on, after `ready` has loaded the garment, so it covers both the library
    // picture and the second garment load below.
    vi.mocked(app.platform.media.getImageInfo).mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    app.hook('onShow')
    $emit('modelBank', { msg: { id: 6, img: pic('broken'), memberId: 0 } })
    await app.settle()
    expect(vm.clothesImage).toBe(GARMENT)
    await vm.onClothesImageLoad()
    // The rectangle `ready` had measured is dropped and the height is 500, so no stale measurement
    // survives a failed load.
    expect([vm.containerHeight, vm.containerRect]).toEqual([500, null])
  })
})

describe('print placement: the print', () => {
  // Scripts the next picture choice and answers the sheet with index 1. `size` is only the
  // declared size; the file behind it is the same for both limits. Call it before `uploadImage`,
  // which uses up the answer.
  function pick(app: Harness, size: number) {
    const path = saveLocalFile(pictureBlob('image/png'))
    app.platform.media.script.images = [{ path, type: 'image/png', name: 'p.png', size, width: 800, height: 400 }]
    app.platform.ui.state.sheetAnswers.push(1)
  }

  // 10485760 is 10 × 1024 × 1024: the limit itself is still accepted, one byte more is refused
  // before any request.
  it.each([
    [10485760, true],
    [10485761, false],
  ])('a print of %i bytes is uploaded: %s', async (size, uploaded) => {
    useFakeClock()
    const app = await open()
    pick(app, size)
    await app.page().uploadImage()
    await app.settle()
    expect(app.requests('common/uploadFile')).toHaveLength(uploaded ? 1 : 0)
    expect(app.toasts()).toEqual(uploaded ? [] : ['图片大小不能超过10M'])
    // unmeasured: 0.6 of the window width across, the picture's proportions kept
    const side = app.platform.device.info().windowWidth
    if (uploaded) expect(app.page().patternSize).toEqual({ width: 0.6 * side, height: 0.3 * side })
  })

  it('a refused upload shows its message and keeps the print', async () => {
    useFakeClock()
    // The refusal is in the body: the HTTP status stays 200 and `code` 500 carries the failure,
    // with `msg` as the text to show.
    server.use(http.post(apiUrl('common/uploadFile'), () => HttpResponse.json({ code: 500, msg: '文件太大' })))
    const app = await open(`?patternImage=${encodeURIComponent(PRINT)}`)
    pick(app, 100)
    await app.page().uploadImage()
    await app.settle()
    expect(app.toasts()).toEqual(['文件太大'])
    expect(app.page().patternImage).toBe(PRINT)
  })
})

describe('print placement: gestures and sliders', () => {
  it('a pinch takes the print to 200 % while the slider stops at 100; a finger left after it does not drag', async () => {
    useFakeClock()
    const app = await open()
    const vm = await ready(app)
    // The fingers go from 100 px apart to 400 px apart, a factor of 4, so the scale goes from 0.5
    // to 2.
    vm.onTouchStart(touch([[100, 200], [200, 200]]))
    vm.onTouchMove(touch([[0, 200], [400, 200]]))
    await app.settle()
    expect(vm.scale).toBe(2)
    expect(app.text()).toContain('缩放: 200%')
    expect(vm.sliderScaleValue).toBe(100)
    const before = { ...vm.patternPosition }
    vm.onTouchEnd(touch([[0, 200]]))
    // Lets the frame of the pinch end. Otherwise the next move could merely be waiting in the
    // throttle and would look ignored without being so; the second wait below runs any such move
    // before the comparison.
    await vi.advanceTimersByTimeAsync(50)
    vm.onTouchMove(touch([[50, 250]]))
    await vi.advanceTimersByTimeAsync(50)
    expect(vm.patternPosition).toEqual(before)
    vm.onTouchEnd(touch([]))
    // Slider 100 means scale 1, so touching the slider after a larger pinch brings the print back
    // to its box size.
    vm.onScaleSliderChange(100)
    expect(vm.scale).toBe(1)
  })

  it.each([0.5, 1])('a drag at scale %s holds the centre of the print inside the area', async (scale) => {
    useFakeClock()
    const app = await open()
    const vm = await ready(app)
    vm.scale = scale
    vm.onTouchStart(touch([[150, 200]]))
    vm.onTouchMove(touch([[-500, -500]]))
    // The drag asks for 650 px left and 700 px up, but the centre stops at the corner (0, 0). The
    // position is the top left of the unscaled 150 px box, hence 0 − 75 on both axes, and the same
    // at either scale because scaling keeps the centre. It can be read at once since the first
    // move of a frame is not delayed.
    expect(vm.patternPosition).toEqual({ x: -75, y: -75 })
    vm.onTouchEnd(touch([]))
    await vi.advanceTimersByTimeAsync(50)
    vm.onTouchStart(touch([[0, 0]]))
    vm.onTouchMove(touch([[900, 900]]))
    // Adding half the box turns the position back into the centre, which stops at the far corner
    // of the 300 × 400 area.
    expect({ x: vm.patternPosition.x + 75, y: vm.patternPosition.y + 75 }).toEqual({ x: 300, y: 400 })
  })

  it('the rotate handle wraps past a full turn and the label rounds', async () => {
    useFakeClock()
    const app = await open()
    const vm = await ready(app)
    vi.spyOn(app.pageEl().querySelector('[data-test="waist-frame"]')!, 'getBoundingClientRect').mockReturnValue({ left: 100, top: 100, width: 100, height: 100 } as DOMRect)
    // 350.4 + 90 = 440.4, which wraps to 80.4. The fraction shows that only the label is rounded,
    // not the stored angle.
    vm.rotation = 350.4
    // the finger starts straight above the centre (270°) and moves to its right (0°): a quarter turn clockwise
    vm.onRotateStart(touch([[150, 0]]))
    vm.onRotateMove(touch([[300, 150]]))
    await app.settle()
    expect(vm.rotation).toBeCloseTo(80.4, 6)
    expect(app.text()).toContain('旋转: 80°')
    vm.onRotateEnd()
    expect(vm.isScalingOrRotating).toBe(false)
  })
})

describe('print placement: base colour', () => {
  it('turns the texts into entries and adds a picked colour once', () => {
    // One text for each path: six digits, three digits that are doubled ("#abc" reads as "aabbcc",
    // so 170, 187, 204), and a name without "#" that is kept unchanged in both fields.
    const list = colorFormatShift(['#ffffff', '#abc', 'red'])
    expect(list).toEqual([
      { rgba: { r: 255, g: 255, b: 255, a: 200 }, hex: '#ffffff' },
      { rgba: { r: 170, g: 187, b: 204, a: 200 }, hex: '#abc' },
      { rgba: 'red', hex: 'red' },
    ])
    // Hex texts are compared without regard to case, so "#FFFFFF" counts as the white already
    // listed.
    expect(addColor(list, { rgba: { r: 255, g: 255, b: 255, a: 200 }, hex: '#FFFFFF' })).toHaveLength(3)
    expect(addColor(list, { rgba: { r: 1, g: 2, b: 3, a: 200 }, hex: '#010203' }).at(-1)?.hex).toBe('#010203')
  })

  it('the rainbow chip opens the picker on the first colour; a confirmed colour is added and chosen', async () => {
    useFakeClock()
    const app = await open()
    const vm = await ready(app)
    await app.tap('[data-test="waist-chip-custom"]')
    expect(vm.pickerShown).toBe(true)
    expect(vm.color).toEqual({ r: 255, g: 255, b: 255, a: 200 })
    vm.colorConfirm({ rgba: { r: 18, g: 52, b: 86, a: 200 }, hex: '#123456' })
    vm.colorConfirm({ rgba: { r: 18, g: 52, b: 86, a: 200 }, hex: '#123456' })
    await app.settle()
    expect(vm.colorList.map((c: { hex: string }) => c.hex).filter((h: string) => h === '#123456')).toHaveLength(1)
    expect(vm.selectedColor).toBe('#123456')
    // The eight preset colours plus the one added; the rainbow chip has a different test name and
    // is not counted.
    expect(app.pageEl().querySelectorAll('[data-test="waist-chip"]')).toHaveLength(9)
  })
})

describe('print placement: saving', () => {
  // 7 lies outside the four choices, so the lookup finds nothing and falls back to 1200.
  it.each([
    [0, 800],
    [3, 1800],
    [7, 1200],
  ])('the height sheet answer %i gives %i', (choice, height) => {
    expect(outputHeight(choice)).toBe(height)
  })

  it('"1800px" saves a 1350 × 1800 picture with the print where the screen shows it, then deducts, uploads and records', async () => {
    useFakeClock()
    // the picture the pixel surface exports is stored uncompressed: larger than the demo's upload limit
    server.use(http.post(apiUrl('common/uploadFile'), () => HttpResponse.json({ code: 0, msg: 'ok', fileUrl: pic('saved') })))
    const app = await open()
    const vm = await ready(app)
    // turned 45°: the diamond reaches below the square the unturned print would cover
    vm.rotation = 45
    app.platform.ui.state.sheetAnswers.push(3)
    // Wraps the badge's deduction to read the team balance just before and just after it. The
    // wrapper must be in place before the save is tapped, and it passes the result on so the save
    // continues as usual.
    const badge = vm.screenWidget('helpBeansComponent') as { deductBeans(n: number): Promise<boolean>; teamHelpBeans: number }
    const deduct = badge.deductBeans
    const shown: number[] = []
    badge.deductBeans = async (n: number) => {
      shown.push(badge.teamHelpBeans)
      const ok = await deduct(n)
      shown.push(badge.teamHelpBeans)
      return ok
    }
    await app.tap('[data-test="waist-save"]')
    await app.settle()
    const png = await savedPng(app)
    // The width follows the area's proportions: 1800 × 300 / 400 = 1350.
    expect([png.width, png.height]).toEqual([1350, 1800])
    // centred at half size on a 300-wide area: 337.5 px square at the middle, k = 1350 / 300
    expect(at(png, 675, 900)).toEqual(RED_OVER_BLUE)
    // The turned square's corner reaches 337.5 / 2 × √2 ≈ 238.6 px below the centre, while an
    // unturned side would end at 168.75. So 220 px down is print only if the rotation was drawn.
    expect(at(png, 675, 900 + 220)).toEqual(RED_OVER_BLUE)
    // The opposite case: 160 px across and down lies inside the unturned square but outside the
    // diamond, as 160 + 160 = 320 exceeds 238.6.
    expect(at(png, 675 + 160, 900 + 160)).toEqual(BLUE)
    expect(at(png, 10, 10)).toEqual(BLUE)
    expect(app.platform.ui.log.find((r) => r.kind === 'actionSheet' && r.items?.includes('1800px'))?.items).toEqual(['800px', '1200px', '1500px', '1800px'])
    expect(app.platform.ui.log.some((r) => r.kind === 'loading' && r.title === '正在生成...')).toBe(true)
    const [rec] = app.requests('aiImg/pictureInnovation')
    expect(rec.params).toMatchObject({ memberId: 1, materialImage: PRINT, modelImg: GARMENT })
    // The record carries the address the upload answered, not the local path of the saved file.
    expect(rec.params.img).toEqual([pic('saved')])
    expect(app.toasts()).toEqual(['已保存到相册'])
    // the badge took the price (10) off the team balance it shows
    expect(shown[0] - shown[1]).toBe(10)
    expect(app.text()).toContain(`团队Kelo豆:${shown[1]}`)
  }, 30000)

  it('a dragged print sits at the same place relative to the garment in the saved picture', async () => {
    useFakeClock()
    const app = await open()
    const vm = await ready(app)
    vm.onTouchStart(touch([[150, 200]]))
    // The finger moves 75 px left and 100 px up, taking the centre from (150, 200) to (75, 100).
    // The 600 × 800 output doubles that, and the 75 px print becomes 150 px: 70 px from its centre
    // is inside, 80 px outside.
    vm.onTouchMove(touch([[75, 100]]))
    vm.onTouchEnd(touch([]))
    app.platform.ui.state.sheetAnswers.push(0)
    await vm.saveCompositeImage()
    await app.settle()
    const png = await savedPng(app)
    expect([png.width, png.height]).toEqual([600, 800])
    // centre at a quarter across and down: (150, 200) of 600 × 800, print 150 px square
    expect(at(png, 150, 200)).toEqual(RED_OVER_BLUE)
    expect(at(png, 150 + 70, 200 + 70)).toEqual(RED_OVER_BLUE)
    expect(at(png, 150 + 80, 200)).toEqual(BLUE)
    // The old centre shows only the garment, so the print was moved and not drawn twice.
    expect(at(png, 300, 400)).toEqual(BLUE)
  })

  it('without both pictures: "请先上传衣服图和印花图"', async () => {
    const app = await open(`?patternImage=${encodeURIComponent(PRINT)}`)
    await app.page().saveCompositeImage()
    expect(app.toasts()).toEqual(['请先上传衣服图和印花图'])
  })

  it('too few Kelo豆: the check dialog, and nothing reaches the album', async () => {
    useFakeClock()
    // a price above the personal and the team balance
    server.use(http.get(apiUrl('aiImg/getAiToolHelpBeans'), () => HttpResponse.json({ code: 0, msg: 'ok', data: 100000 })))
    const app = await open()
    const vm = await ready(app)
    app.platform.ui.state.sheetAnswers.push(0)
    await vm.saveCompositeImage()
    await app.settle()
    expect(app.text()).toContain('Kelo豆不足')
    // The balance is checked ahead of the album save, so a member who cannot pay gets no picture.
    expect(app.platform.media.saved).toEqual([])
    expect(app.requests('aiImg/pictureInnovation')).toEqual([])
  })

  // The error text picks the branch: a denied permission leads to the explanation and the settings
  // without a toast, another failure to a toast alone.
  it.each([
    ['saveImageToPhotosAlbum:fail auth deny', [], 1],
    ['saveImageToPhotosAlbum:fail disk full', ['保存失败'], 0],
  ])('an album refusal "%s": %o, settings opened %i times; nothing uploaded', async (error, toasts, settings) => {
    useFakeClock()
    const app = await open()
    const vm = await ready(app)
    app.platform.media.script.saveErrors.push(error)
    app.platform.ui.state.sheetAnswers.push(0)
    await vm.saveCompositeImage()
    await app.settle()
    expect(app.toasts()).toEqual(toasts)
    expect(app.platform.push.state.settingsOpened).toBe(settings)
    // `settings` here is the row's expected count and hides the imported `settings`; 0 skips the
    // dialog check.
    if (settings) expect(app.platform.ui.log.find((r) => r.kind === 'modal')).toMatchObject({ title: '提示', content: '需要授权才能保存图片到相册' })
    expect(app.requests('common/uploadFile')).toEqual([])
  })

  it('a refused upload of the saved picture shows its message and sends no record', async () => {
    useFakeClock()
    server.use(http.post(apiUrl('common/uploadFile'), () => HttpResponse.json({ code: 500, msg: '上传失败了' })))
    const app = await open()
    const vm = await ready(app)
    app.platform.ui.state.sheetAnswers.push(0)
    await vm.saveCompositeImage()
    await app.settle()
    // The album save comes before the upload, so the picture stays in the album even though the
    // upload is refused and the record is not sent.
    expect(app.platform.media.saved).toHaveLength(1)
    expect(app.toasts()).toEqual(['上传失败了'])
    expect(app.requests('aiImg/pictureInnovation')).toEqual([])
  })

  it('a failed export: "生成图片失败"; a second tap during a save is ignored', async () => {
    useFakeClock()
    const app = await open()
    const vm = await ready(app)
    ;(app.platform.surfaces as unknown as ReturnType<typeof pixelSurfaces>).script.failExport = 'canvasToTempFilePath:fail'
    // Two answers are queued so that a second save, if it got through, would open its own sheet
    // and show up in the count below.
    app.platform.ui.state.sheetAnswers.push(0, 0)
    await Promise.all([vm.saveCompositeImage(), vm.saveCompositeImage()])
    await app.settle()
    expect(app.platform.ui.log.filter((r) => r.kind === 'actionSheet')).toHaveLength(1)
    expect(app.toasts()).toEqual(['生成图片失败'])
    // The loading notice must also be closed when the export fails, or it would stay over the
    // page.
    expect(app.platform.ui.state.loading).toBe(false)
  })
})

describe('frame throttle', () => {
  it('runs the first call at once and folds the rest of the frame into its last', () => {
    // Collects the frame callbacks instead of scheduling them, so the test decides when a frame
    // ends.
    const frames: (() => void)[] = []
    const seen: number[] = []
    const f = frameThrottle((n: number) => seen.push(n), (cb) => frames.push(cb))
    f(1)
    f(2)
    f(3)
    expect(seen).toEqual([1])
    // The first frame's end finds 3 pending, as it overwrote 2, runs it and opens another frame.
    frames.shift()!()
    expect(seen).toEqual([1, 3])
    // This frame ends with nothing pending, which clears the waiting state; without that step the
    // next call would be held back instead of running at once.
    frames.shift()!()
    f(4)
    expect(seen).toEqual([1, 3, 4])
  })
})
