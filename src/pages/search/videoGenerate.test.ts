/*
 * Covers the image-to-video tool, first its pure rules for words, price and detail count, then the
 * page in a booted app, and last the reopening of stored tasks. A run is followed from the picked
 * local frame through upload, create request and polling to the saved video. `pickFrame` and
 * `readyToRun` bring the page to a state that can run, and single service answers are replaced
 * where a failure is wanted. Tests that depend on polling or pauses install the fake clock before
 * opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { scriptNextAiTask } from '@mock/aiTasks'
import { apiUrl, db, loggedIn, server, useFakeClock, pictureBlob, bootSignedIn, expectLoginRedirect } from '../../../tests/support'
import { displayOptions, runRefusal, toggleWord, videoPrice } from './videoGenerate'

const ROUTE = '/pages/search/videoGenerate'
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`
type App = Awaited<ReturnType<typeof open>>

/**
 * Settled on opening, so the first price and the word list have arrived before a test looks at the
 * page.
 */
function open(query = '', storage: Record<string, unknown> = loggedIn()) {
  return bootSignedIn(`${ROUTE}${query}`, storage, { settle: true })
}

/**
 * The name is passed apart from the stored PNG and its type, so a test can change the file name or
 * the size alone and see which one causes a refusal.
 */
function localPicture(name = 'frame.png') {
  return { path: saveLocalFile(pictureBlob('image/png')), type: 'image/png', name, size: 100 }
}

async function pickFrame(app: App, field: 'fabricImage' | 'endImageUrl', file = localPicture()) {
  // The picture and the sheet's answer are queued before the upload starts, because `handleUpload`
  // consumes both while it runs.
  app.platform.media.script.images = [file]
  app.platform.ui.state.sheetAnswers.push(1)
  await app.page().handleUpload(field)
  await app.settle()
}

/**
 * The least a run needs: a first frame and a description. No detail images are added, which is
 * allowed.
 */
async function readyToRun(app: App) {
  await pickFrame(app, 'fabricImage')
  app.page().videoDescription = '模特缓缓转身'
  await app.settle()
}

/**
 * Every blob has its own content (d0, d1 and so on), so the images differ from one another.
 */
function details(n: number) {
  return Array.from({ length: n }, (_, i) => ({ path: saveLocalFile(new Blob([`d${i}`], { type: 'image/png' })) }))
}

describe('image-to-video rules', () => {
  // A held word is taken out wherever it occurs: 'a, b, a' without 'a' leaves 'b'. A new word is
  // appended to the text as it stands, so 'a,b' keeps its tight comma and becomes 'a,b, c'.
  it.each([
    ['a, b', 'b', 'a'],
    ['a,b', 'c', 'a,b, c'],
    ['', 'a', 'a'],
    ['a, b, a', 'a', 'b'],
  ])('toggling on «%s» the word %s gives «%s»', (text, word, out) => {
    expect(toggleWord(text, word)).toBe(out)
  })

  // Over a base of 10, 720p adds 10 and detail images add another 10, which makes 30 for both.
  it.each([
    [10, '480p', false, 10],
    [10, '480p', true, 20],
    [10, '720p', true, 30],
    [10, '720p', false, 20],
  ])('base %s at %s with details %s costs %s', (base, res, has, price) => {
    expect(videoPrice(base, res, has)).toBe(price)
  })

  it('shows the first eight words, or the held words first', () => {
    const all = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']
    expect(displayOptions(all, '')).toEqual(all.slice(0, 8))
    // The held words come in the order of the list, not of the text: 'j, c' gives c, then j. Six
    // others fill up to eight.
    expect(displayOptions(all, 'j, c')).toEqual(['c', 'j', 'a', 'b', 'd', 'e', 'f', 'g'])
  })

  // Detail images are optional, so 0 passes; once there are some, the count has to lie between 3
  // and 10, both included.
  it.each([
    [0, null],
    [1, '细节图只可上传3-10张'],
    [2, '细节图只可上传3-10张'],
    [3, null],
    [10, null],
    [11, '细节图只可上传3-10张'],
  ])('%s detail images: %s', (n, refusal) => {
    // The description is a single blank, and the null results show that this check accepts it.
    expect(runRefusal({ firstFrame: 'x', description: ' ', details: n })).toBe(refusal)
  })
})

describe('image-to-video page', () => {
  it('draws its texts, the word chips and the word library', async () => {
    const app = await open()
    const text = app.text()
    for (const t of ['单图生成', '首尾帧生成', '上传首帧图', '图片最大20MB，图片越清晰，效果越好', '0/1000', '更多词库 >', '视频细节图（3-10张）', '视频比例', '自适应', '首尾帧时长', '5s', '视频清晰度', '480P', '720P', '请上传参考图']) {
      expect(text).toContain(t)
    }
    expect(app.pageEl().querySelectorAll('[data-test="word-chip"]')).toHaveLength(8)
    // One request is enough for both the chips and the library.
    expect(app.requests('aiImg/getMobelOption').map((r) => r.params.type)).toEqual(['2'])
    await app.tap('[data-test="word-chip"]')
    expect(app.page().videoDescription).toBe('镜头缓慢推进')
    await app.tap('[data-test="word-more"]')
    expect(app.text()).toContain('词库')
    expect(app.text()).toContain('人物动作')
  })

  it('prices the run by resolution and details, asking again at every resolution tap', async () => {
    const app = await open()
    const vm = app.page()
    expect(vm.task.takeHelpBeans).toBe(10)
    // Set on the page object, so the price has to follow the data itself and not a tap.
    vm.detaileDimageValue = details(3)
    await app.settle()
    expect(vm.task.takeHelpBeans).toBe(20)
    await app.tap('720P')
    await app.settle()
    expect(vm.task.takeHelpBeans).toBe(30)
    // The second tap picks the resolution already chosen; it changes no price but must still send
    // a request.
    await app.tap('480P')
    await app.tap('480P')
    await app.settle()
    expect(vm.task.takeHelpBeans).toBe(20)
    // Four requests: one on opening and one for each of the three resolution taps. Adding the
    // detail images sent none, as that part is worked out from the price already known.
    expect(app.requests('aiImg/getAiToolHelpBeans').map((r) => r.params.type)).toEqual(['20', '20', '20', '20'])
    vm.detaileDimageValue = []
    await app.settle()
    expect(vm.task.takeHelpBeans).toBe(10)
  })

  it('checks the frame, the description and the detail count, in that order', async () => {
    const app = await open()
    const vm = app.page()
    // Nothing is filled in yet. Each later call repairs one input, so the toasts reveal the order
    // of the checks.
    await vm.handleGenerate()
    await pickFrame(app, 'fabricImage')
    await vm.handleGenerate()
    vm.videoDescription = 'x'
    vm.detaileDimageValue = details(2)
    await vm.handleGenerate()
    expect(app.toasts()).toEqual(['请上传首帧图', '请输入视频描述', '细节图只可上传3-10张'])
    // The checks come before the uploads, so a refused run sends no file even though a frame is
    // held.
    expect(app.requests('common/uploadFile')).toHaveLength(0)
  })

  it('keeps a picked frame local until the run, and refuses other files', async () => {
    const app = await open()
    // The type stays image/png and the name alone is changed, so the refusal comes from the
    // extension.
    await pickFrame(app, 'fabricImage', { ...localPicture('a.webp') })
    // 20971521 is 20 × 1024 × 1024 + 1, one byte over the limit.
    await pickFrame(app, 'fabricImage', { ...localPicture('big.jpg'), size: 20971521 })
    expect(app.toasts()).toEqual(['上传图片只能是JPG/PNG/JPEG格式', '图片不能大于20MB'])
    await pickFrame(app, 'fabricImage')
    expect(app.page().fabricImage).not.toBe('')
    expect(app.requests('common/uploadFile')).toHaveLength(0)
    expect(app.text()).toContain('开始生成')
  })

  it('runs: details then frames uploaded in turn, the form posted, the video polled, played and saved', async () => {
    useFakeClock()
    const app = await open()
    await readyToRun(app)
    const vm = app.page()
    await app.tap('[data-test="video-tab"]:nth-child(2)')
    await pickFrame(app, 'endImageUrl')
    // the last frame chosen under the second tab is still sent from the first
    await app.tap('[data-test="video-tab"]:nth-child(1)')
    vm.detaileDimageValue = details(3)
    await app.settle()
    await vm.handleGenerate()
    await app.settle()
    // Three detail images and two frames.
    expect(app.requests('common/uploadFile')).toHaveLength(5)
    const [create] = app.requests('aiImg/img2Video')
    expect(create.method).toBe('POST')
    const uploaded = app.requests('common/uploadFile')
    expect(create.params.detailImages.split(',')).toHaveLength(3)
    expect(create.params).toMatchObject({ memberId: '1', resolution: '480p', prompt: '模特缓缓转身' })
    // Both frames were held as local files until now; the create request must carry the addresses
    // the uploads answered with.
    expect(create.params.imageUrl).toMatch(/^http/)
    expect(create.params.endImageUrl).toMatch(/^http/)
    // No ratio was chosen, so the field is left out altogether.
    expect(create.params).not.toHaveProperty('videoRatio')
    expect(uploaded).toHaveLength(5)
    expect(vm.task.status).toBe('generating')
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI生成视频-点击立即生成')
    // At one poll every 10 seconds, 30 seconds give the three polls counted below, the last of
    // which brings the video.
    await vi.advanceTimersByTimeAsync(30000)
    await app.settle()
    const polls = app.requests('aiImg/queryVideoStatus')
    expect(polls.length).toBe(3)
    expect(polls[0].params).toMatchObject({ syncId: String(vm.task.syncId), memberId: '1' })
    expect(vm.task.status).toBe('success')
    expect(vm.task.progress).toBe(100)
    expect(app.text()).toContain('效果预览')
    expect(app.pageEl().querySelector('video')).not.toBeNull()
    await app.tap('[data-test="ai-save"]')
    await app.settle()
    expect(app.toasts()).toContain('视频已保存到相册')
    expect(app.platform.media.saved).toHaveLength(1)
  })

  it('holds the progress at 90 until the end', async () => {
    useFakeClock()
    // Scripted ahead of the run, so that the task created next is still unfinished after the 60
    // seconds below.
    scriptNextAiTask(db.world, { polls: 50 })
    const app = await open()
    await readyToRun(app)
    await app.page().handleGenerate()
    await app.settle()
    await vi.advanceTimersByTimeAsync(60000)
    // 100 is kept for the finished video; a long task waits at 90 however many polls pass.
    expect(app.page().task.progress).toBe(90)
  })

  it('a ratio whose crop fails sends the frames uncropped with its toast', async () => {
    useFakeClock()
    const app = await open()
    await readyToRun(app)
    const vm = app.page()
    await app.tap('[data-test="ratio-row"]')
    expect(app.text()).toContain('选择视频比例')
    await app.tap('9:16 短视频竖屏')
    expect(app.text()).toContain('9:16 短视频竖屏')
    // Not awaited yet: the fake clock has to be moved while the run is pending, otherwise a pause
    // inside it would not end.
    const run = vm.handleGenerate()
    await vi.advanceTimersByTimeAsync(2500)
    await run
    await app.settle()
    expect(app.toasts()).toContain('图片裁剪失败，使用原图')
    // The failed crop does not stop the run: the one frame goes up as it was picked, and the
    // create request follows.
    expect(app.requests('common/uploadFile')).toHaveLength(1)
    expect(app.requests('aiImg/img2Video')).toHaveLength(1)
    expect(vm.task.status).toBe('generating')
  })

  it('tapping the chosen ratio again returns to 自适应; the close icon keeps the choice', async () => {
    const app = await open()
    const vm = app.page()
    vm.selectRatio('16:9')
    await app.tap('[data-test="ratio-row"]')
    await app.tap('[data-test="ratio-close"]')
    expect(vm.videoRatio).toBe('16:9')
    // The same call that set the ratio now clears it, which also confirms that closing the sheet
    // had left it set.
    vm.selectRatio('16:9')
    expect(vm.videoRatio).toBe('')
  })

  // In the second case the service reports success but gives no address. The run cannot go on
  // without one, so it fails too and shows the reply's message, here 'ok'.
  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 500, msg: '上传太频繁' }), '上传太频繁'],
    ['an accepted upload without an address', () => HttpResponse.json({ code: 0, msg: 'ok' }), 'ok'],
  ])('%s ends the run failed with its message and no create', async (_c, answer, msg) => {
    const app = await open()
    await readyToRun(app)
    // Replaced after the frame was picked, which is early enough because picking uploads nothing.
    server.use(http.post(apiUrl('common/uploadFile'), answer))
    await app.page().handleGenerate()
    await app.settle()
    expect(app.toasts()).toContain(msg)
    expect(app.requests('aiImg/img2Video')).toHaveLength(0)
    expect(app.page().task.status).toBe('failed')
    expect(app.text()).toContain('生成失败，点击重试')
  })

  // Too few beans puts the page back to its start, ready to run again after a top-up; other
  // refusals end in the failed state with its retry.
  it.each([
    ['Kelo豆不足，请充值', 'init'],
    ['服务繁忙', 'failed'],
  ])('a create refused with «%s» turns to %s', async (msg, state) => {
    const app = await open()
    await readyToRun(app)
    server.use(http.post(apiUrl('aiImg/img2Video'), () => HttpResponse.json({ code: 500, msg })))
    await app.page().handleGenerate()
    await app.settle()
    expect(app.toasts()).toContain(msg)
    expect(app.page().task.status).toBe(state)
  })

  it('a create without any reply ends the run failed with the retry', async () => {
    const app = await open()
    await readyToRun(app)
    // A network error, so there is neither a code nor a message to read; the run must still leave
    // the generating state.
    server.use(http.post(apiUrl('aiImg/img2Video'), () => HttpResponse.error()))
    await app.page().handleGenerate()
    await app.settle()
    expect(app.page().task.status).toBe('failed')
    expect(app.text()).toContain('生成失败，点击重试')
  })

  it('word taps in the library take effect at once; 取消 keeps them', async () => {
    const app = await open()
    await app.tap('[data-test="word-more"]')
    // Searched in the whole document, so the words are found even when the library is drawn
    // outside the page's element.
    const words = app.pageEl().ownerDocument.querySelectorAll('[data-test="dictionary-word"]')
    await app.tap(words[4] as HTMLElement)
    await app.tap(words[0] as HTMLElement)
    await app.tap('[data-test="dictionary-cancel"]')
    // The words stand in the order of the taps, word 4 before word 0, unlike the chips, which
    // follow the list.
    expect(app.page().videoDescription).toBe('模特缓缓转身, 镜头缓慢推进')
    expect(app.page().showDictionary).toBe(false)
  })

  it('a poll that ends without a video keeps polling', async () => {
    useFakeClock()
    const app = await open()
    await readyToRun(app)
    // Success is reported with an empty list. The missing video counts for more than the message,
    // so the task stays generating and is asked about again.
    server.use(http.get(apiUrl('aiImg/queryVideoStatus'), () => HttpResponse.json({ code: 0, msg: '生成成功', data: [] })))
    await app.page().handleGenerate()
    await app.settle()
    await vi.advanceTimersByTimeAsync(30000)
    expect(app.page().task.status).toBe('generating')
    expect(app.requests('aiImg/queryVideoStatus')).toHaveLength(3)
  })

  it('swaps two held frames, and says so when one is missing', async () => {
    const app = await open()
    await app.tap('[data-test="video-tab"]:nth-child(2)')
    // Tapped while both frames are missing, which gives the first of the two toasts expected at
    // the end.
    await app.tap('[data-test="swap-frames"]')
    await pickFrame(app, 'fabricImage')
    await pickFrame(app, 'endImageUrl')
    const vm = app.page()
    // Read before the swap, so the comparison does not depend on which local paths the two
    // pictures received.
    const [a, b] = [vm.fabricImage, vm.endImageUrl]
    await app.tap('[data-test="swap-frames"]')
    expect([vm.fabricImage, vm.endImageUrl]).toEqual([b, a])
    expect(app.toasts()).toEqual(['请先上传首帧和尾帧图片', '首尾帧已交换'])
  })
})

describe('image-to-video: reopening a task', () => {
  // `modelImg` returns as the first frame, `image_cloth1` as the last one and `content` as the
  // description; the result in `imgList` is a video file.
  const record = (over: Record<string, unknown>) => ({ id: 9, syncId: 'v-1', type: 20, modelImg: pic('first'), image_cloth1: pic('last'), content: '旧描述', imgList: [`${settings.assetBaseUrl}ai/v.mp4`], ...over })

  it('status 1 plays the video, opens on 首尾帧生成 and marks the task read', async () => {
    const app = await open('?syncId=v-1', loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    const vm = app.page()
    expect(vm.task.status).toBe('success')
    // The second tab opens because the record has a last frame; the running task further down has
    // none and opens on tab 0.
    expect(vm.tabCurrent).toBe(1)
    expect([vm.fabricImage, vm.endImageUrl, vm.videoDescription]).toEqual([pic('first'), pic('last'), '旧描述'])
    expect(app.requests('aiImg/detail').map((r) => r.params.syncId)).toEqual(['v-1'])
    expect(app.pageEl().querySelector('video')).not.toBeNull()
    // The stored record is used up on opening, so a later visit does not bring the same task back.
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
  })

  it('status 2 shows the retry without the login test', async () => {
    useFakeClock()
    // The storage holds the record but no login.
    const app = await open('?syncId=v-1', { printingTaskData: record({ status: 2 }) })
    expect(app.text()).toContain('生成失败，点击重试')
    // Longer than the 800 ms after which a visitor without a login is sent away, so a late
    // redirect or its toast would have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.toasts()).toEqual([])
  })

  it('a running task polls 10 s later; its cards open nothing, the re-choose button and the preview still work', async () => {
    useFakeClock()
    const app = await open('?syncId=v-1', loggedIn({}, { printingTaskData: record({ status: 0, image_cloth1: '' }) }))
    const vm = app.page()
    expect(vm.task.status).toBe('generating')
    expect(vm.tabCurrent).toBe(0)
    // The first poll of a reopened task comes one full interval after opening, not at once.
    await vi.advanceTimersByTimeAsync(10000)
    expect(app.requests('aiImg/queryVideoStatus').map((r) => r.params.syncId)).toEqual(['v-1'])
    await app.tap('[data-test="frame-card-first"]')
    // While the task runs, a tap on the card must not offer a new picture, since that would change
    // the inputs of a task under way.
    expect(app.platform.ui.log.filter((l) => l.kind === 'actionSheet')).toHaveLength(0)
    await app.tap('[data-test="frame-image-first"]')
    expect(app.platform.ui.log.filter((l) => l.kind === 'preview')).toHaveLength(1)
    app.platform.media.script.images = [localPicture()]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('[data-test="frame-reupload-first"]')
    await app.settle()
    // The single sheet belongs to the re-choose button; the taps on the card and on the image
    // added none.
    expect(app.platform.ui.log.filter((l) => l.kind === 'actionSheet')).toHaveLength(1)
  })

  it('without a member says so and leaves for the login page 800 ms later', async () => {
    useFakeClock()
    // The empty storage replaces the default login, so the page finds no member.
    const app = await open('', {})
    await expectLoginRedirect(app)
  })
})
