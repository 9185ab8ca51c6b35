/*
 * Covers the feedback rules as plain calls first, then the mounted page inside a booted app whose
 * platform, storage and network are scripted. Media tests queue an action sheet answer and a file
 * before they call the page, and wait for the app to settle so that the uploads have finished.
 * Results are read from the page's own fields, the recorded requests, the toasts and the route
 * stack. Tests about the delayed return install the fake clock before the app boots, so that the
 * page's timer runs on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, pictureBlob, server, useFakeClock, videoBlob, type Harness } from '../../../tests/support'
import { saveLocalFile } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/runtime'
import type { ChosenFile } from '@/platform'
import './suggestion.vue'
import './guide.vue'
import { exceedsImageLimit, feedbackRecord, hasContent, videoSnapshot } from './suggestion'

const stored = () => loggedIn()

/**
 * The blob is saved first because an upload needs a path with real content behind it; the size is
 * taken from the same blob, so the two agree.
 */
function picture(name: string): ChosenFile {
  const blob = pictureBlob('image/png', name)
  return { path: saveLocalFile(blob, '.png'), size: blob.size, type: 'image/png', name }
}

async function open(): Promise<Harness> {
  return bootApp({ url: '/pages/member/suggestion', storage: stored() })
}

/** Picks pictures from the album through the page's own road. */
async function pickPictures(app: Harness, names: string[]) {
  app.platform.media.script.images = names.map(picture)
  // Answers are consumed from a queue, so this must be pushed before confirmType opens the sheet.
  // Index 1 is the album entry, the one that asks for WRITE_EXTERNAL_STORAGE.
  app.platform.ui.state.sheetAnswers.push(1)
  await app.page().confirmType('图片')
  await app.settle()
}

async function recordVideo(app: Harness) {
  const blob = videoBlob('clip')
  app.platform.media.script.video = { path: saveLocalFile(blob, '.mp4'), size: blob.size, type: 'video/mp4', name: 'clip' }
  // Index 0 is the camera entry, which is why the permission log of the complaint test ends with
  // CAMERA.
  app.platform.ui.state.sheetAnswers.push(0)
  await app.page().confirmType('视频')
  await app.settle()
}

describe('feedback rules', () => {
  it('keeps the inner blanks of the text and sends media only when uploaded', () => {
    const images = [
      { id: 1, path: 'a', url: 'https://x/a.png', state: 'done' as const },
      { id: 2, path: 'b', url: '', state: 'uploading' as const },
    ]
    // Only the outer blanks go; the space and the line break between the words stay. Picture 2 is
    // still uploading, so its empty address must not reach the record, and an empty video sets no
    // field.
    expect(feedbackRecord({ content: '  页面 太慢\n了  ', type: '0', memberId: 1, images, video: '' })).toEqual({ text: '页面 太慢\n了', type: 0, memberId: 1, img: ['https://x/a.png'] })
    expect(feedbackRecord({ content: 'ok', type: '1', memberId: 1, images: [], video: '' })).toEqual({ text: 'ok', type: 1, memberId: 1 })
  })

  // The limit is nine inclusive: 8 + 1 = 9 still fits, while 8 + 2 = 10 and 9 + 1 = 10 pass it.
  it.each([
    [8, 1, false],
    [8, 2, true],
    [0, 9, false],
    [9, 1, true],
  ])('with %i held, adding %i passes the limit: %s', (held, adding, over) => {
    expect(exceedsImageLimit(held, adding)).toBe(over)
  })

  it('treats blanks and line breaks as no text', () => {
    expect(hasContent(' \n\t ')).toBe(false)
    // The snapshot is the video's own address with a processing query added, so no second file has
    // to be uploaded for the preview.
    expect(videoSnapshot('https://x/v.mp4')).toBe('https://x/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
  })
})

describe('feedback page', () => {
  it('sends a complaint with its text, two pictures and a video, then goes back', async () => {
    useFakeClock()
    const app = await open()
    await pickPictures(app, ['one', 'two'])
    await recordVideo(app)
    expect(app.platform.permissions.log).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA'])
    const vm = app.page()
    await app.tap('投诉')
    await app.type('textarea', '报价 页面\n打不开')
    await app.tap('提交')
    const [req] = app.requests('complain/add')
    expect(req.method).toBe('POST')
    // The body is compared with the page's uploaded addresses, not with the local paths that were
    // picked. The line break inside the text must survive as well.
    expect(JSON.parse(req.rawBody!)).toMatchObject({ text: '报价 页面\n打不开', type: 0, memberId: 1, img: vm.thumbs, video: vm.video })
    expect(vm.thumbs).toHaveLength(2)
    expect(db.world.complaints).toHaveLength(1)
    expect(app.platform.ui.log.filter((r) => r.kind === 'toast').at(-1)).toMatchObject({ title: '反馈成功', icon: 'success' })
    // The page leaves 800 ms after the success toast. Booting at an inner page puts home beneath
    // it, so one step back leaves home alone.
    vi.advanceTimersByTime(800)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('pops exactly one page when back is tapped during the toast after sending', async () => {
    useFakeClock()
    const app = await bootApp({ url: '/pages/member/guide', storage: stored() })
    await navigateTo({ url: '/pages/member/suggestion' })
    await app.settle()
    await app.type('textarea', '建议增加夜间模式')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['反馈成功'])
    // This tap leaves the page while its own delayed return is still pending. If the timer popped
    // a page too, the guide would be lost and only home would remain.
    await app.tap('.van-nav-bar__left')
    vi.advanceTimersByTime(800)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/guide'])
  })

  it('with 8 pictures chosen refuses 2 more and takes 1', async () => {
    const app = await open()
    await pickPictures(app, ['1', '2', '3', '4', '5', '6', '7', '8'])
    // A pick that would pass the limit is refused whole: 8 + 2 = 10, so neither picture is taken
    // and the list stays at 8 instead of filling up to 9.
    await pickPictures(app, ['9', '10'])
    expect(app.page().imgList).toHaveLength(8)
    expect(app.platform.ui.log.filter((r) => r.kind === 'toast').at(-1)).toMatchObject({ title: '图片最多9张', icon: 'error' })
    await pickPictures(app, ['9'])
    expect(app.page().thumbs).toHaveLength(9)
    // Eight uploads from the first pick and one from the last make nine; the refused pick must not
    // have uploaded anything.
    expect(app.requests('common/uploadFile')).toHaveLength(9)
  })

  it('allows one video; after deleting it a new one can be added', async () => {
    const app = await open()
    await recordVideo(app)
    // No sheet answer is queued here, because the limit is checked before the sheet opens. The log
    // therefore still holds just the one sheet of the first recording.
    await app.page().confirmType('视频')
    expect(app.toasts()).toEqual(['最多一个视频'])
    expect(app.platform.ui.log.filter((r) => r.kind === 'actionSheet')).toHaveLength(1)
    app.page().deleteVideo()
    await recordVideo(app)
    expect(app.page().video).toMatch(/upload\//)
    expect(app.requests('common/uploadFile')).toHaveLength(2)
  })

  it('frees the place of a failed upload and deletes the picture that was tapped', async () => {
    let n = 0
    server.use(
      http.post(apiUrl('common/uploadFile'), () => {
        n++
        // The service reports the failure in the reply's code. The second request fails, so the
        // addresses that come back are p1 and p3, with no p2.
        return HttpResponse.json(n === 2 ? { code: 500, msg: '文件过大' } : { code: 0, fileUrl: `https://cdn/p${n}.png` })
      }),
    )
    const app = await open()
    await pickPictures(app, ['a', 'b', 'c'])
    const vm = app.page()
    // The failed picture must leave imgList, since that list is what counts towards the nine.
    expect(vm.imgList).toHaveLength(2)
    expect(vm.thumbs).toEqual(['https://cdn/p1.png', 'https://cdn/p3.png'])
    expect(app.toasts()).toContain('文件过大')
    // Deletion goes by id rather than by position, so a gap left by a failed upload cannot shift
    // it onto another picture.
    vm.deleteImage(vm.uploaded[0].id)
    expect(vm.thumbs).toEqual(['https://cdn/p3.png'])
    expect(vm.imgList).toHaveLength(1)
    expect(app.platform.ui.state.loading).toBe(false)
  })

  it('shows a refusal and lets the member send again', async () => {
    // With once set, this handler answers the first send alone, and the second send reaches the
    // default handler, which accepts it.
    server.use(http.post(apiUrl('complain/add'), () => HttpResponse.json({ code: 500, msg: '内容含敏感词' }), { once: true }))
    const app = await open()
    const vm = app.page()
    vm.content = '建议增加夜间模式'
    await vm.submit()
    await app.settle()
    expect(app.toasts()).toEqual(['内容含敏感词'])
    await vm.submit()
    await app.settle()
    expect(app.requests('complain/add')).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('反馈成功')
  })

  it.each([
    ['a text of blanks and line breaks', ' \n \n', '请输入具体建议'],
  ])('refuses %s', async (_name, content, toast) => {
    const app = await open()
    app.page().content = content
    await app.page().submit()
    expect(app.toasts()).toEqual([toast])
    expect(app.requests('complain/add')).toHaveLength(0)
  })

  it('sends neither img nor video for a feedback without media, and refuses a second tap while sending', async () => {
    const app = await open()
    const vm = app.page()
    vm.content = '好用'
    // The first send is deliberately not awaited, so it is still under way when the second call
    // starts and has to be refused.
    void vm.submit()
    await vm.submit()
    await app.settle()
    expect(app.toasts()).toContain('请不要反复提交')
    const body = JSON.parse(app.requests('complain/add')[0].rawBody!)
    expect(body).not.toHaveProperty('img')
    expect(body).not.toHaveProperty('video')
    // Nothing was tapped to choose a kind, so this is the kind the page starts with;
    // feedbackRecord turns every type but '0' into 1.
    expect(body.type).toBe(1)
  })

  it('adds nothing when the sheet, the permission or the album is cancelled', async () => {
    const app = await open()
    // Three ways to back out follow in turn: a dismissed sheet (-1), a refused album permission,
    // and a chooser that rejects with a cancel message. Each must end without a picture and
    // without a toast.
    app.platform.ui.state.sheetAnswers.push(-1)
    await app.page().confirmType('图片')
    app.platform.permissions.script.refused.push('WRITE_EXTERNAL_STORAGE')
    app.platform.ui.state.sheetAnswers.push(1)
    await app.page().confirmType('图片')
    app.platform.media.chooseImage = () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    app.platform.ui.state.sheetAnswers.push(0)
    await app.page().confirmType('图片')
    expect(app.page().imgList).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('opens the video page with the uploaded address', async () => {
    const app = await open()
    await recordVideo(app)
    const video = app.page().video
    app.page().playVideo()
    await app.settle()
    // The address has to come out of the route's options exactly as it was uploaded, so passing it
    // in the page's query must not alter it.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/service/videopreview', options: { src: video } })
  })

  it('puts the login page in its place for a visitor', async () => {
    const app = await bootApp({ url: '/pages/member/suggestion' })
    expect(app.toasts()).toEqual(['请先登录，再操作'])
    // The feedback page itself is absent from the stack, so going back from the login page leads
    // home and not to a page that would ask for the login again.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/login/index'])
  })
})
