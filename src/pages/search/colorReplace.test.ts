/*
 * Checks recolouring at two levels: the pure rules for tiles and poll replies, then the mounted
 * page from input to saved results. On the page a picture and a colour lead to a create call,
 * whose id is polled every 10 seconds until pictures arrive. Page fields are often set directly to
 * skip the upload, while taps cover the visible controls. Tests that depend on timers fake the
 * clock before opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { saveLocalFile } from '@/platform/http'
import { $emit } from '@/runtime'
import { apiUrl, loggedIn, server, useFakeClock } from '../../../tests/support'
import { PRESET_COLORS, addPickedColor, colorFormatShift, readColorPoll } from './colorReplace'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/colorReplace'

const open = toolOpener(ROUTE)

describe('recolouring rules', () => {
  // Traced for the first tile: 55, a0 and 44 read as hexadecimal give 85, 160 and 68. Alpha is not
  // in the code and is fixed at 200.
  it('the preset tiles read their digit pairs, alpha 200', () => {
    const tiles = colorFormatShift(PRESET_COLORS)
    expect(tiles).toHaveLength(7)
    expect(tiles[0]).toEqual({ hex: '#55a044', rgba: { r: 85, g: 160, b: 68, a: 200 } })
    expect(tiles[6]).toEqual({ hex: '#d0b291', rgba: { r: 208, g: 178, b: 145, a: 200 } })
  })

  // Tiles are compared by their text. '#55A044' is therefore new beside '#55a044' and makes eight
  // tiles; adding it again keeps eight but still selects it.
  it('a hex differing only in case is a new tile; the same colour twice is added once', () => {
    const tiles = colorFormatShift(PRESET_COLORS)
    const upper = addPickedColor(tiles, { hex: '#55A044', rgba: { r: 85, g: 160, b: 68, a: 200 } })
    expect(upper.list).toHaveLength(8)
    expect(upper.selected).toBe('#55A044')
    const again = addPickedColor(upper.list, { hex: '#55A044', rgba: { r: 85, g: 160, b: 68, a: 200 } })
    expect(again.list).toHaveLength(8)
    expect(again.selected).toBe('#55A044')
  })

  // `data` is preferred over `imgData.img`. An empty `data` array still counts as present, so a
  // finished status without pictures keeps the poll going. Code 500 ends in a timeout just for the
  // exact text 'task timeout'; with other text the task is still treated as running, and `counted`
  // stays false.
  it.each([
    [{ code: 0, data: ['a'], imgData: { status: 1 } }, { kind: 'success', images: ['a'] }],
    [{ code: 0, imgData: { status: 1, img: ['b'] } }, { kind: 'success', images: ['b'] }],
    [{ code: 0, data: [], imgData: { status: 1 } }, { kind: 'running', counted: false }],
    [{ code: 0, imgData: { status: 2 } }, { kind: 'timeout' }],
    [{ code: 500, msg: 'task timeout' }, { kind: 'timeout' }],
    [{ code: 500, msg: '生成失败' }, { kind: 'running', counted: false }],
  ])('poll %j', (reply, outcome) => {
    expect(readColorPoll(reply)).toEqual(outcome)
  })
})

describe('recolouring page', () => {
  it('runs with a preset colour: price of type 35, the create body, the poll of type 13, results', async () => {
    useFakeClock()
    const app = await open()
    await app.settle()
    // Price and create call share type 35, while the poll further down uses 13. Mixing them up
    // would ask about the wrong kind of task.
    expect(app.requests('aiImg/getAiToolHelpBeans')[0].params.type).toBe('35')
    expect(app.pageEl().querySelectorAll('[data-test="color-tile"]')).toHaveLength(7)
    await app.tap('[data-test="ai-generate"]')
    // Neither input is set yet, so the press ends in one toast and no create call.
    expect(app.toasts()).toEqual(['请上传图片并选择颜色'])
    app.page().fabricImage = pic('shirt')
    await app.tap('[data-test="color-tile"]')
    expect(app.page().selectedColor).toBe('#55a044')
    await app.tap('[data-test="ai-generate"]')
    await app.settle()
    const [create] = app.requests('aiImg/imagineFast/gpt')
    expect(create.method).toBe('POST')
    expect(create.params).toMatchObject({ memberId: '1', imgUrl: pic('shirt'), type: '35', colorCode: '#55a044', batchSize: '1', isOpenBeans: 'true' })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI颜色替换-点击立即生成')
    // the choice is locked while the task runs
    await app.tap(app.pageEl().querySelectorAll('[data-test="color-tile"]')[2] as Element)
    // The tap on the third tile was ignored, so the colour on screen still matches the `colorCode`
    // already sent.
    expect(app.page().selectedColor).toBe('#55a044')
    // Advances one poll interval at a time; the third poll brings the pictures, hence three
    // requests of type 13.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne').map((r) => r.params.type)).toEqual(['13', '13', '13'])
    expect(app.page().task.status).toBe('success')
    expect(app.pageEl().querySelector('[data-test="color-section"]')).toBeNull()
    expect(app.text()).toContain('AI生成效果1')
    // Starting over clears the colour but keeps the picture, so another colour can be tried
    // without a new upload.
    await app.tap('[data-test="ai-reset"]')
    expect(app.page().selectedColor).toBe('')
    expect(app.page().fabricImage).toBe(pic('shirt'))
  })

  it('a create answered without an id is a failed create, never a poll of task 0', async () => {
    useFakeClock()
    // Code 0 looks like success, but there is no task id to follow. The page has to treat this as
    // a failure.
    server.use(http.post(apiUrl('aiImg/imagineFast/gpt'), () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await open()
    // Both inputs are filled so that the run gets past the input check and reaches the create
    // call.
    Object.assign(app.page(), { fabricImage: pic('shirt'), selectedColor: '#55a044' })
    await app.page().handleGenerate()
    // Covers two poll intervals, so a poll started by mistake would show up in the zero count
    // below.
    await vi.advanceTimersByTimeAsync(20000)
    expect(app.page().task.status).toBe('failed')
    expect(app.requests('aiImg/syncQueryOne')).toHaveLength(0)
    expect(app.text()).toContain('可能是图片太大或网络问题，请重新生成')
  })

  it('a restored failed task unlocks the colour choice so a retry can run', async () => {
    // Status 2 in the stored record restores the task as failed, together with its picture. The
    // colour tiles must react again, or the retry could not get the colour it needs.
    const app = await open('?syncId=s9', loggedIn({}, { printingTaskData: { syncId: 's9', status: 2, modelImg: pic('shirt') } }))
    expect(app.page().task.status).toBe('failed')
    expect(app.page().fabricImage).toBe(pic('shirt'))
    await app.tap(app.pageEl().querySelectorAll('[data-test="color-tile"]')[1] as Element)
    expect(app.page().selectedColor).toBe('#681b24')
    expect(app.text()).toContain('生成失败')
    expect(app.text()).toContain('可能是图片太大或网络问题，请重新生成')
  })

  it('saves three results, one failing: "成功保存2张，失败1张"', async () => {
    const app = await open()
    const vm = app.page()
    vm.task.resultImage = [pic('r1'), pic('r2'), pic('r3')]
    vm.task.status = 'success'
    await app.settle()
    // One entry per save, in order: the second fails and the others pass. The failure must not
    // stop the third save, and the outcome is a single summary toast, 3 - 1 = 2 saved.
    app.platform.media.script.saveErrors = [null, 'saveImageToPhotosAlbum:fail', null]
    await app.tap('[data-test="ai-save"]')
    await app.settle()
    expect(app.toasts()).toEqual(['成功保存2张，失败1张'])
  })

  it('hears one mask per show and keeps its upload in maskImageSrc, which no request sends', async () => {
    const app = await open()
    const path = saveLocalFile(new Blob(['m'], { type: 'image/png' }), '.png')
    // The first event uses up the listener, so the second finds none and one upload is made.
    // Without that, a repeated event would upload the same mask twice.
    $emit('transmitMaskImage', path)
    $emit('transmitMaskImage', path)
    await app.settle()
    expect(app.requests('common/uploadFile')).toHaveLength(1)
    expect(app.page().maskImageSrc).toMatch(/^https?:\/\//)
  })

  it('the plus tile opens the picker from tile 1; its confirm appends the colour and selects it, once', async () => {
    useFakeClock()
    const app = await open()
    await app.tap('[data-test="color-custom"]')
    // The picker opens 200 ms after the tap, so the clock has to move before `showPicker` is
    // checked.
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect(app.page().showPicker).toBe(true)
    const picker = app.page().$refs.colorPicker as { $props: { color: unknown } }
    // No colour has been chosen yet, so the picker starts from the first preset tile.
    expect(picker.$props.color).toEqual({ r: 85, g: 160, b: 68, a: 200 })
    await app.tap('[data-test="color-picker-confirm"]')
    await app.settle()
    const hex = app.page().selectedColor
    expect(hex).toMatch(/^#/)
    // Confirms the same colour a second time through the handler, which must not add another tile.
    app.page().confirm({ hex, rgba: { r: 85, g: 160, b: 68, a: 200 } })
    await app.settle()
    // The count depends on what the picker returned: a colour equal to the first preset adds
    // nothing and leaves 7, while a new one is added once and gives 8.
    expect(app.pageEl().querySelectorAll('[data-test="color-tile"]')).toHaveLength(hex === '#55a044' ? 7 : 8)
  })

  it('the upload notice opens and closes', async () => {
    const app = await open()
    await app.tap('[data-test="upload-notice-link"]')
    expect(app.text()).toContain('上传图片须知')
    expect(app.text()).toContain('有印花，或者图片有其他的图案影响，建议上传纯色背景图')
    await app.tap('好的，我知道了')
    // Checks the flag, not the text, to show that the button really closed the notice.
    expect(app.page().showUploadNotice).toBe(false)
  })
})
