/*
 * Drives the cut-out page and its pure rules from the picked photo to the finished result. The
 * rule tables call the helpers directly, while the page tests open the real route through `open`,
 * act on it by tap or method call, and then read its state, its toasts and the requests it sent. A
 * page gets its starting state in one of three ways: a scripted pick and crop, an `imageUrl` in
 * the address, or a stored `printingTaskData` record. Replies come from the mock server, so a test
 * that needs a different answer overrides the handler before the request goes out. Tests that wait
 * on polls or delays install the fake clock before opening the page, so that the page's timers run
 * on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { saveLocalFile } from '@/platform/http'
import { apiUrl, loggedIn, server, useFakeClock, expectLoginRedirect } from '../../../tests/support'
import { checkPhoto, mattingStatus, qualityOfRecord, qualityType } from './smartMatting'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/smartMatting'
/**
 * The PNG signature. The page judges a photo by its first bytes, so a scripted pick needs a real
 * header even though its size is only declared.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * `over` is spread last and so wins over the defaults. No `status` is set here; each test adds the
 * one that decides how the page reopens: 0 running, 1 done, 2 timed out.
 */
function record(over: Record<string, unknown>) {
  return { id: 9200, syncId: 's-cut', type: 19, modelImg: pic('print'), content: '升级版', imgList: [pic('cut1')], batchSize: 1, ...over }
}

const open = toolOpener(ROUTE)

type App = Awaited<ReturnType<typeof open>>

/**
 * Scripts the next pick without starting it: one picture for the media layer and one answer for
 * the source sheet, 0 for the camera and 1 for the album. Call it before `chooseImage`. The
 * returned path is what `generateUrl` should hold once the photo is accepted.
 */
function pickFile(app: App, file: { name: string; size: number }, source: 0 | 1 = 1) {
  const path = saveLocalFile(new Blob([PNG_HEAD], { type: 'image/png' }))
  // The size comes from `file`, not from the eight-byte blob, so size limits can be tested without
  // building large files.
  app.platform.media.script.images = [{ path, type: 'image/png', ...file }]
  app.platform.ui.state.sheetAnswers.push(source)
  return path
}

/**
 * Takes the page through pick, crop and upload, leaving it ready to generate. The settle at the
 * end matters, because the source picture is only set once the upload has been answered.
 */
async function withPicture(app: App) {
  const path = pickFile(app, { name: 'print.png', size: 20000 })
  await app.page().chooseImage(false)
  expect(app.page().generateUrl).toBe(path)
  await app.page().onCropOk(saveLocalFile(new Blob(['y'], { type: 'image/jpeg' }), '.jpg'))
  await app.settle()
}

describe('cut-out rules', () => {
  // The lower limit depends on the source: 5 * 1024 = 5120 bytes is under 10240, so the album
  // refuses it while the camera passes. The upper limit and the format hold for both sources, and
  // an upper-case extension is accepted.
  it.each([
    [{ name: 'a.jpg', size: 21 * 1048576 }, true, '图片不能大于20MB'],
    [{ name: 'a.jpg', size: 21 * 1048576 }, false, '图片不能大于20MB'],
    [{ name: 'a.jpg', size: 15 * 1048576 }, true, null],
    [{ name: 'a.png', size: 5 * 1024 }, true, '图片不能小于10KB'],
    [{ name: 'a.png', size: 5 * 1024 }, false, null],
    [{ name: 'A.PNG', size: 20000 }, true, null],
    [{ name: 'a.webp', size: 20000 }, true, '上传图片只能是JPG/PNG/JPEG格式'],
  ])('%o from the album %s: %s', (file, album, refusal) => {
    expect(checkPhoto(file, album)).toBe(refusal)
  })

  // The give-up flag only matters for a failed task, which is why that state appears twice:
  // without it the create was refused, with it the polling ran out of tries.
  it.each([
    ['generating', false, 'processing'],
    ['failed', false, 'error'],
    ['failed', true, 'failed'],
    ['timeout', false, 'timeout'],
    ['initial', false, 'initial'],
  ] as const)('%s (poll gave up %s) shows as %s', (state, gaveUp, shown) => {
    expect(mattingStatus(state, gaveUp)).toBe(shown)
  })

  it('prices HD as type 19 and ordinary as 2; "升级版" records were HD', () => {
    expect([qualityType('definition'), qualityType('ordinary')]).toEqual([19, 2])
    expect([qualityOfRecord('升级版'), qualityOfRecord('普通版'), qualityOfRecord(undefined)]).toEqual(['definition', 'ordinary', 'ordinary'])
  })
})

describe('cut-out page: picking and cropping', () => {
  it('a refused photo never reaches the cropper; a camera photo of 5 KB does', async () => {
    const app = await open()
    pickFile(app, { name: 'a.png', size: 5 * 1024 })
    await app.page().chooseImage(false)
    expect(app.toasts()).toEqual(['图片不能小于10KB'])
    expect(app.page().generateUrl).toBe('')
    const path = pickFile(app, { name: 'a.png', size: 5 * 1024 }, 0)
    await app.page().chooseImage(false)
    expect(app.page().generateUrl).toBe(path)
    // One log covers both picks: the album asked for storage first, then the camera for its own
    // permission.
    expect(app.platform.permissions.log).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA'])
  })

  // Name, declared type and size are acceptable in each row, so the bytes alone decide. A JPEG
  // under a .png name passes because its real format is allowed too.
  it.each([
    ['a text file named a.png', new Uint8Array([0x68, 0x69, 0x21, 0x0a, 0, 0, 0, 0]), '上传图片只能是JPG/PNG/JPEG格式'],
    ['a GIF named a.png', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0]), '上传图片只能是JPG/PNG/JPEG格式'],
    ['a JPEG named a.png', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]), null],
  ])('%s is checked by its first bytes', async (_case, bytes, toast) => {
    const app = await open()
    const path = saveLocalFile(new Blob([bytes], { type: 'image/png' }))
    app.platform.media.script.images = [{ path, type: 'image/png', name: 'a.png', size: 20000 }]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.page().chooseImage(false)
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    expect(app.page().generateUrl).toBe(toast ? '' : path)
  })

  it('the confirmed crop is uploaded and becomes the source picture', async () => {
    const app = await open()
    await withPicture(app)
    expect(app.requests('common/uploadFile')).toHaveLength(1)
    expect(app.page().imageUrl).toMatch(/^https?:\/\//)
    expect(app.page().generateUrl).toBe('')
    expect(app.text()).toContain('立即生成')
  })

  // `HttpResponse.error()` is a network failure rather than an error reply, so there is no body to
  // read. The crop is confirmed without a pick, which makes the empty `imageUrl` the old picture
  // that must survive.
  it('an upload without any reply closes its indicator and keeps the old picture', async () => {
    server.use(http.post(apiUrl('common/uploadFile'), () => HttpResponse.error()))
    const app = await open()
    await app.page().onCropOk(saveLocalFile(new Blob(['y']), '.jpg'))
    await app.settle()
    expect(app.platform.ui.state.loading).toBeFalsy()
    expect(app.page().imageUrl).toBe('')
  })
})

describe('cut-out page: reopening', () => {
  it('an HD record with status 1 opens the comparison with "4K高清" and its price', async () => {
    const app = await open('?syncId=s-cut', loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    await app.settle()
    const vm = app.page()
    expect(vm.status).toBe('success')
    expect(vm.feedbackType).toBe('definition')
    expect(app.text()).toContain('AI处理效果')
    // The price may be asked for more than once while the page opens, so the last request is the
    // one that counts.
    expect(app.requests('aiImg/getAiToolHelpBeans').at(-1)?.params.type).toBe('19')
    expect(app.requests('aiImg/detail').map((r) => r.params.syncId)).toEqual(['s-cut'])
    // The stored record is used up on opening, so a later visit does not restore it again.
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
  })

  it('status 2 opens the timeout overlay, and "立即生成" runs it again', async () => {
    const app = await open('?syncId=s-cut', loggedIn({}, { printingTaskData: record({ status: 2, content: '' }) }))
    await app.settle()
    expect(app.text()).toContain('处理超时，请重试')
    expect(app.page().feedbackType).toBe('ordinary')
    await app.tap('[data-test="matting-generate"]')
    await app.settle()
    expect(app.requests('aiImg/patternMattingLibLib')).toHaveLength(1)
    expect(app.page().status).toBe('processing')
  })

  // The address carries no `syncId`, so the id has to come from the record. The poll asks with
  // type 2 although the record itself is type 19, and ten seconds bring exactly one query.
  it('a running record stored without the option is followed by its own id', async () => {
    useFakeClock()
    const app = await open('', loggedIn({}, { printingTaskData: record({ status: 0 }) }))
    expect(app.page().status).toBe('processing')
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne').map((r) => r.params)).toMatchObject([{ syncId: 's-cut', type: '2' }])
  })
})

describe('cut-out page: the run', () => {
  it('"常规抠图" sends needEnlarge false, prices type 2 and polls type 2 to the result', async () => {
    useFakeClock()
    const app = await open()
    await withPicture(app)
    // Index 1 follows the order of `QUALITIES`, where the ordinary cut-out comes second.
    await app.tap(app.pageEl().querySelectorAll('[data-test="matting-option"]')[1] as Element)
    await app.settle()
    expect(app.requests('aiImg/getAiToolHelpBeans').at(-1)?.params.type).toBe('2')
    await app.tap('[data-test="matting-generate"]')
    await app.settle()
    const create = app.requests('aiImg/patternMattingLibLib')
    expect(create).toHaveLength(1)
    expect(create[0].params).toMatchObject({ needEnlarge: 'false', returnViewImage: 'true', isOpenBeans: 'true', memberId: '1' })
    // The create sends the same picture under two parameter names, and both must stay equal.
    expect(create[0].params.imgUrl).toBe(create[0].params.imageUrl)
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI智能抠印花-点击立即生成')
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
    await vi.advanceTimersByTimeAsync(30000)
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne').every((r) => r.params.type === '2')).toBe(true)
    expect(app.page().status).toBe('success')
    expect(app.text()).toContain('印花上身')
  })

  it('a double tap says "请勿重复提交" and creates once', async () => {
    const app = await open(`?imageUrl=${encodeURIComponent(pic('print'))}`)
    const vm = app.page()
    // Not awaited on purpose: the second call has to arrive while the first is still in flight.
    const first = vm.handleGenerate()
    await vm.handleGenerate()
    await first
    await app.settle()
    expect(app.toasts()).toContain('请勿重复提交')
    expect(app.requests('aiImg/patternMattingLibLib')).toHaveLength(1)
  })

  // With one query every ten seconds, 200000 ms allow twenty error answers and the page still
  // shows processing. The next 10000 ms bring the 21st, which ends the task as "failed". The last
  // 30 seconds show that the count stays at 21, so the timer has really stopped.
  it('twenty error answers keep polling; the 21st fails with the picture and an enabled button', async () => {
    useFakeClock()
    server.use(http.get(apiUrl('aiImg/syncQueryOne'), () => HttpResponse.json({ code: 1, msg: 'busy' })))
    const app = await open(`?imageUrl=${encodeURIComponent(pic('print'))}`)
    await app.page().handleGenerate()
    await app.settle()
    await vi.advanceTimersByTimeAsync(200000)
    await app.settle()
    expect(app.page().status).toBe('processing')
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne')).toHaveLength(21)
    expect(app.page().status).toBe('failed')
    expect((app.pageEl().querySelector('[data-test="matting-generate"]') as HTMLButtonElement).disabled).toBe(false)
    await vi.advanceTimersByTimeAsync(30000)
    expect(app.requests('aiImg/syncQueryOne')).toHaveLength(21)
  })

  // The first and third replies share code 500 and differ only in message. Too few beans returns
  // the page to its initial state instead of the failure overlay, and without a reply the page
  // shows its own text.
  it.each([
    ['a refusal', 'error', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['no reply', 'error', () => HttpResponse.error(), '网络异常，请重试'],
    ['too few Kelo豆', 'initial', () => HttpResponse.json({ code: 500, msg: 'Kelo豆不足，请充值' }), 'Kelo豆不足，请充值'],
  ])('a create with %s ends as "%s"', async (_case, shown, reply, toast) => {
    server.use(http.get(apiUrl('aiImg/patternMattingLibLib'), reply))
    const app = await open(`?imageUrl=${encodeURIComponent(pic('print'))}`)
    await app.page().handleGenerate()
    await app.settle()
    expect(app.toasts()).toContain(toast)
    expect(app.page().status).toBe(shown)
    if (shown === 'error') expect(app.text()).toContain('抱歉，处理失败')
  })

  it('a tap on the result opens it large in the preview', async () => {
    const app = await open('?syncId=s-cut', loggedIn({}, { printingTaskData: record({ status: 1, imgList: [pic('cut2')] }) }))
    await app.settle()
    await app.tap('[data-test="matting-result"]')
    await app.settle()
    expect(app.page().kelobean.isOpen('previewImg')).toBe(true)
    // Searched in the whole document, not just inside the page element.
    const preview = document.querySelector('.pop-kelobean__preview img')
    expect(preview?.getAttribute('src')).toBe(pic('cut2'))
  })

  // Unencoded, the "&" would end the parameter early: `patternImage` would stop at `?a=1` and `b`
  // would become an option of its own.
  it('a result holding "&" reaches the print placement whole', async () => {
    const result = `${pic('cut')}?a=1&b=2`
    const app = await open('?syncId=s-cut', loggedIn({}, { printingTaskData: record({ status: 1, imgList: [result] }) }))
    await app.settle()
    await app.tap('[data-test="matting-waist"]')
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/search/printingWaist')
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().at(-1)?.options.patternImage).toBe(result)
  })

  it('"高清化保存" hands the result to the upscale page; "普通保存" saves it', async () => {
    const app = await open('?syncId=s-cut', loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    await app.settle()
    await app.tap('[data-test="matting-save"]')
    await app.tap('普通保存')
    await app.settle()
    expect(app.platform.media.saved).toHaveLength(1)
    expect(app.toasts()).toContain('图片已保存到相册')
    // The save menu is opened again, since each choice is made from a fresh tap on the button.
    await app.tap('[data-test="matting-save"]')
    await app.tap('高清化保存')
    await app.settle()
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/search/pictureDefinition')
    expect(getCurrentPages().at(-1)?.options.fabricImage).toBe(pic('cut1'))
  })

  it('without a member says so and redirects to the login page 800 ms later', async () => {
    // The redirect waits 800 ms, so the clock must be fake before the page opens.
    useFakeClock()
    const app = await open('', {})
    await expectLoginRedirect(app)
    expect(app.routes()).not.toContain('pages/search/smartMatting')
  })
})
