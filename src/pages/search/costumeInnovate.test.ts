/*
 * Drives the garment innovation page from a booted test app and checks what a user would see, what
 * is requested and what stays in storage. A case first scripts the outside world (stored member
 * and task record, album pick, save errors, server reply), then opens the page, calls a handler or
 * taps, and settles before reading state. Scripted answers are queued, so they must be set before
 * the action that consumes them. Cases that depend on delays switch to the fake clock before
 * opening the page, because timers started during opening would otherwise run in real time.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { saveLocalFile } from '@/platform/http'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, pictureBlob } from '../../../tests/support'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/costumeInnovate'

/**
 * A stored task as the page reopens it; type 40 equals TOOL_ID. No status is set here, so callers
 * pass one, and "over" is spread last so that it wins over the defaults.
 */
function record(over: Record<string, unknown>) {
  return { id: 9100, syncId: 's-restore', type: 40, modelImg: pic('cloth'), materialImage: pic('refer'), imgList: [pic('r1'), pic('r2')], batchSize: 1, ...over }
}

const open = toolOpener(ROUTE)

/**
 * Queues one album pick and the action sheet answer that leads to it, so call it before the upload
 * starts. The size is the declared one, not the blob's, which lets a case claim 10 MB without
 * holding that much data.
 */
function pickFile(app: Awaited<ReturnType<typeof open>>, file: { name: string; size: number }) {
  const path = saveLocalFile(pictureBlob('image/png'))
  app.platform.media.script.images = [{ path, type: 'image/png', ...file }]
  // "从相册选择"
  app.platform.ui.state.sheetAnswers.push(1)
}

describe('garment innovation: upload', () => {
  // The limit is inclusive: 10 × 1024 × 1024 = 10485760 bytes pass and one byte more is refused.
  // The format is judged by the name's extension without regard to case, since pickFile gives all
  // three files the type image/png and "a.webp" is still refused.
  it.each([
    [{ name: 'a.PNG', size: 10485760 }, null],
    [{ name: 'a.jpg', size: 10485761 }, '图片不能大于10MB'],
    [{ name: 'a.webp', size: 10 }, '上传图片只能是JPG/PNG/JPEG格式'],
  ])('%o', async (file, refusal) => {
    const app = await open()
    pickFile(app, file)
    await app.page().handleUpload('fabricImage')
    await app.settle()
    if (refusal) {
      expect(app.toasts()).toEqual([refusal])
      // A refused file must stop before the network: no upload request goes out and the field
      // stays empty.
      expect(app.requests('common/uploadFile')).toHaveLength(0)
      expect(app.page().fabricImage).toBe('')
    } else {
      expect(app.requests('common/uploadFile')).toHaveLength(1)
      // The field ends up with the uploaded http(s) address, not the local path that was picked.
      expect(app.page().fabricImage).toMatch(/^https?:\/\//)
      expect(app.platform.permissions.log).toEqual(['WRITE_EXTERNAL_STORAGE'])
    }
  })

  it('an upload while a task is shown drops the task; a locked card only re-uploads', async () => {
    const app = await open('?syncId=s-restore', loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    expect(app.page().task.status).toBe('success')
    await app.tap('[data-test="ai-upload-card"]')
    // With a task on screen the card itself must not open the picker. The pick is scripted only
    // after this check, so its sheet answer is left for the re-upload button.
    expect(app.platform.ui.log.filter((l) => l.kind === 'actionSheet')).toHaveLength(0)
    pickFile(app, { name: 'b.png', size: 100 })
    await app.tap('[data-test="ai-reupload"]')
    await app.settle()
    const vm = app.page()
    expect(vm.task.status).toBe('init')
    // Dropping the task clears its id and results along with the status, so nothing of the old run
    // is left beside the new picture.
    expect(vm.task.syncId).toBe(0)
    expect(vm.task.resultImage).toEqual([])
    expect(vm.fabricImage).not.toBe(pic('cloth'))
  })
})

describe('garment innovation: reopening a task', () => {
  it('status 2 shows "failed" with the pictures, no login gate and no fabricImage option', async () => {
    useFakeClock()
    // Storage holds the record but no member, and the address carries a different clothing
    // picture. The record has to win on both counts: its own pictures are shown and no login is
    // asked for.
    const app = await open(`?syncId=s-restore&fabricImage=${encodeURIComponent(pic('other'))}`, { printingTaskData: record({ status: 2 }) })
    const vm = app.page()
    expect(vm.task.status).toBe('failed')
    expect([vm.fabricImage, vm.inspirationImage]).toEqual([pic('cloth'), pic('refer')])
    // The record is handed over once; reading it removes it from storage, so a later opening does
    // not restore the same task again.
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
    // 2000 ms is well past the 800 ms after which a page opened without a member is redirected, so
    // still being on the tool's route proves that no redirect was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes().at(-1)).toBe('pages/search/costumeInnovate')
    expect(app.text()).toContain('生成失败')
  })

  it('status 1 shows the results and marks the task read once', async () => {
    const app = await open('?syncId=s-restore', loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    expect(app.page().task.resultImage).toEqual([pic('r1'), pic('r2')])
    // For a finished task this single detail request is the read mark, sent with the syncId from
    // the address.
    expect(app.requests('aiImg/detail').map((r) => r.params.syncId)).toEqual(['s-restore'])
    expect(app.text()).toContain('AI生成效果2')
  })

  // A record of status 0 and a missing record both leave the outcome open, so the page shows
  // "generating" and asks the server. No poll goes out on opening; the first comes when 10000 ms
  // have passed.
  it.each([
    ['a running record', { printingTaskData: record({ status: 0 }) }],
    ['nothing stored', {}],
  ])('%s polls the task from 10 s on', async (_case, extra) => {
    useFakeClock()
    const app = await open('?syncId=s-restore', loggedIn({}, extra))
    expect(app.page().task.status).toBe('generating')
    expect(app.requests('aiImg/getInfoByAiImgId')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/getInfoByAiImgId').map((r) => r.params.aiImgId)).toEqual(['s-restore'])
  })

  it('takes an http(s) fabricImage option, never another kind of address', async () => {
    const ok = await open(`?fabricImage=${encodeURIComponent(pic('cloth'))}`)
    expect(ok.page().fabricImage).toBe(pic('cloth'))
    const bad = await open(`?fabricImage=${encodeURIComponent('javascript:alert(1)')}`)
    expect(bad.page().fabricImage).toBe('')
  })
})

describe('garment innovation: the run', () => {
  it('without a member says so and redirects to the login page 800 ms later', async () => {
    useFakeClock()
    const app = await open('', {})
    expect(app.toasts()).toEqual(['请先登录'])
    // Stepping 799 ms and then 1 ms pins the delay exactly: the tool is still on top just before
    // 800 ms and gone at it.
    await vi.advanceTimersByTimeAsync(799)
    expect(app.routes().at(-1)).toBe('pages/search/costumeInnovate')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    // The login page replaces the tool instead of covering it, so going back from login cannot
    // land on the tool again.
    expect(app.routes()).not.toContain('pages/search/costumeInnovate')
  })

  it('checks the clothing picture first, then the inspiration picture', async () => {
    const app = await open()
    await app.page().handleGenerate()
    app.page().fabricImage = pic('cloth')
    await app.page().handleGenerate()
    // The toast log accumulates over both calls, so its order shows that the first call stopped at
    // the clothing picture and the second, with that one set, at the inspiration picture.
    expect(app.toasts()).toEqual(['请上传服装图', '请上传灵感图'])
  })

  it('"Kelo豆不足，请充值" returns to "init" and keeps the pictures', async () => {
    // The refusal travels as code 500 inside a reply whose HTTP status is 200, so the page has to
    // read the body to notice it.
    server.use(http.get(apiUrl('aiImg/clothingInnovation'), () => HttpResponse.json({ code: 500, msg: 'Kelo豆不足，请充值' })))
    const app = await open()
    Object.assign(app.page(), { fabricImage: pic('cloth'), inspirationImage: pic('refer') })
    await app.page().handleGenerate()
    await app.settle()
    expect(app.page().task.status).toBe('init')
    expect(app.toasts()).toContain('Kelo豆不足，请充值')
    expect(app.page().fabricImage).toBe(pic('cloth'))
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('服饰创新-点击立即生成')
    expect(app.requests('aiImg/clothingInnovation')[0].params).toMatchObject({ clothUrl: pic('cloth'), referUrl: pic('refer'), memberId: '1' })
  })

  it('saves three results one by one and reports one that failed', async () => {
    const app = await open()
    const vm = app.page()
    vm.task.resultImage = [pic('r1'), pic('r2'), pic('r3')]
    // One entry is used per save, in order, and null means success: the first and third pictures
    // are saved and the second fails.
    app.platform.media.script.saveErrors = [null, 'saveImageToPhotosAlbum:fail', null]
    await vm.handleDownload(vm.task.resultImage)
    expect(app.platform.media.saved).toHaveLength(2)
    expect(app.toasts()).toEqual(['成功保存2张，失败1张'])
    const loading = app.platform.ui.log.filter((l) => l.kind === 'loading').map((l) => l.title)
    // The titles count positions in the list, not successes. After the first save comes 1/3, the
    // failed second adds no title, and the third shows 3/3 although two pictures were saved.
    expect(loading).toEqual(['正在保存图片 0/3', '正在保存图片 1/3', '正在保存图片 3/3'])
  })

  it('a refused album authorisation opens the settings; nothing to save says so', async () => {
    const app = await open()
    const vm = app.page()
    await vm.handleDownload([])
    expect(app.toasts()).toEqual(['图片还未生成，请稍等'])
    app.platform.media.script.saveErrors = ['saveImageToPhotosAlbum:fail auth deny']
    await vm.handleDownload([pic('r1')])
    expect(app.platform.push.state.settingsOpened).toBe(1)
    // The list still holds just the toast of the empty call above, so a refused authorisation
    // opens the settings without adding a failure message.
    expect(app.toasts()).toEqual(['图片还未生成，请稍等'])
  })
})

describe('garment innovation: the screen', () => {
  it('its buttons and cells run the frame: start, preview from the tapped result, new task', async () => {
    const app = await open('?syncId=s-restore', loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    await app.tap(app.pageEl().querySelectorAll('[data-test="ai-result"]')[1] as Element)
    // Tapping the second result hands the preview the whole result list, so the user can swipe to
    // the others.
    expect(app.platform.ui.log.filter((l) => l.kind === 'preview').map((l) => l.items)).toEqual([[pic('r1'), pic('r2')]])
    await app.tap('[data-test="ai-reset"]')
    expect(app.page().task.status).toBe('init')
    // Emptying the clothing picture makes the next tap stop at the first input check, which shows
    // that the button reaches the generate handler without starting a run.
    app.page().fabricImage = ''
    await app.tap('[data-test="ai-generate"]')
    expect(app.toasts()).toEqual(['请上传服装图'])
  })
})

describe('garment innovation: the records link', () => {
  it('pushes the record page on this tool when it is not below', async () => {
    const app = await open()
    app.page().onCloseBtn()
    await app.settle()
    expect(app.routes().slice(-2)).toEqual(['pages/search/costumeInnovate', 'pages/service/tendency/generateImagBank'])
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().at(-1)?.options).toEqual({ tabListTypeId: '40' })
  })

  it('goes back when the record page lies below', async () => {
    // Starting on the record page and pushing the tool over it builds the stack in which closing
    // must go back. Pushing a second record page would leave the tool in the stack, which the last
    // check rules out.
    const app = await bootApp({ url: '/pages/service/tendency/generateImagBank', storage: loggedIn() })
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: ROUTE })
    await app.settle()
    app.page().onCloseBtn()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/service/tendency/generateImagBank')
    expect(app.routes()).not.toContain('pages/search/costumeInnovate')
  })
})
