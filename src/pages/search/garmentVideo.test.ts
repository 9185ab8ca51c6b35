/*
 * Checks the garment video tool in two layers: its pure rules (create parameters, poll reading,
 * price note) with plain values, then the page that strings them together. On the page a run goes
 * from the main picture, through joining and uploading any details, to the create request and then
 * to polls of "aiImg/detail" every 10 s. Cases that follow polls need the fake clock before the
 * page opens. Cases with details run on real time and wait for the create request or the failed
 * status, because composing is asynchronous.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { saveLocalFile } from '@/platform/http'
import { apiUrl, loggedIn, server, useFakeClock, type TestPlatform, pictureBlob } from '../../../tests/support'
import { createParams, priceNote, readGarmentPoll } from './garmentVideo'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/garmentVideo'

const open = toolOpener(ROUTE)

/**
 * A plain picture of w × h pixels with four bytes per pixel, all 200. For 6 × 9 that is 216 bytes.
 */
function solid(w: number, h: number) {
  const data = new Uint8ClampedArray(w * h * 4).fill(200)
  return { width: w, height: h, data }
}

/** Two local detail files with their sizes, and the main picture's. */
function scriptDetails() {
  // Call this before generating: it registers the pictures the composer will decode and replaces
  // getImageInfo. The main picture's entry is keyed by pic('main'), so a page opened with another
  // main picture finds no size.
  const paths = [saveLocalFile(new Blob(['a'], { type: 'image/png' }), '.png'), saveLocalFile(new Blob(['b'], { type: 'image/png' }), '.png')]
  const sizes: Record<string, { width: number; height: number }> = { [pic('main')]: { width: 300, height: 450 }, [paths[0]]: { width: 200, height: 200 }, [paths[1]]: { width: 100, height: 150 } }
  const surfaces = (platform as unknown as TestPlatform).surfaces
  // Pixels are registered at one fiftieth of the reported size: 300 × 450 becomes 6 × 9, 200 × 200
  // becomes 4 × 4 and 100 × 150 becomes 2 × 3. The page still reads the full sizes from
  // getImageInfo.
  for (const [src, s] of Object.entries(sizes)) surfaces.script.images.set(src, solid(s.width / 50, s.height / 50))
  vi.spyOn(platform.media, 'getImageInfo').mockImplementation(async (path: string) => {
    const s = sizes[path]
    // An unlisted path rejects with an errMsg object; the composer error case below relies on it.
    if (!s) throw { errMsg: 'getImageInfo:fail' }
    return { ...s, path }
  })
  return paths
}

describe('garment video rules', () => {
  // Without details the joined picture is the main one itself; with two, the given jointUrl is
  // used and the details travel as one comma-separated string.
  it.each([
    [{}, { jointUrl: pic('main') }, ['detailImages', 'prompt']],
    [{ description: '秋日森林', jointUrl: pic('j'), detailImages: [pic('d1'), pic('d2')] }, { jointUrl: pic('j'), detailImages: `${pic('d1')},${pic('d2')}`, prompt: '秋日森林' }, []],
  ])('create parameters %#', (over, expected, absent) => {
    const params = createParams({ memberId: 1, mainImage: pic('main'), screen: '竖屏', description: '', ...over })
    expect(params).toMatchObject({ memberId: 1, modelImageUrl: pic('main'), screen: '竖屏', ...expected })
    // toMatchObject ignores extra keys, so fields that must be left out need a check of their own.
    for (const f of absent) expect(params).not.toHaveProperty(f)
  })

  // Status 1 without a picture keeps running instead of succeeding with nothing to play. Other
  // refusals count towards a cap: after 19 the next makes 20 and polling goes on, after 20 it
  // makes 21 and the run fails with capToast. The timeout message ends the run at once, whatever
  // the count.
  it.each([
    [{ code: 0, data: { status: 1, img: ['v.mp4'] } }, 0, { kind: 'success', images: ['v.mp4'] }],
    [{ code: 0, data: { status: 1, img: [] } }, 0, { kind: 'running', counted: false }],
    [{ code: 0, data: { status: 2, errMsg: '' } }, 0, { kind: 'failed', capToast: false, errMsg: '' }],
    [{ code: 0, data: { status: 0 } }, 0, { kind: 'running', counted: false }],
    [{ code: 500, msg: 'task timeout' }, 0, { kind: 'timeout' }],
    [{ code: 500, msg: 'x' }, 19, { kind: 'running', counted: true }],
    [{ code: 500, msg: 'x' }, 20, { kind: 'failed', capToast: true }],
  ])('poll %j after %i refusals', (reply, count, outcome) => {
    expect(readGarmentPoll(reply, count)).toEqual(outcome)
  })

  it('the note is one fifth of the price', () => {
    // 100 / 5 = 20, printed without decimals because the rounded number goes into the text as it
    // is.
    expect(priceNote(100)).toBe('（限时2折20豆)')
  })
})

describe('garment video page', () => {
  it('price 100 shows 100 and the note with 20; the Kelo豆 check is asked for 100', async () => {
    server.use(http.get(apiUrl('aiImg/getAiToolHelpBeans'), () => HttpResponse.json({ code: 0, data: 100 })))
    const app = await open()
    await app.settle()
    expect(app.requests('aiImg/getAiToolHelpBeans')[0].params.type).toBe('42')
    expect(app.text('[data-test="video-price"]')).toBe('100')
    expect(app.text('[data-test="video-price-note"]')).toBe('（限时2折20豆)')
    const check = (app.page().$refs.aiTaskScreen as { $refs: { checkHelpBeans: { $props: { deductAmount: number } } } }).$refs.checkHelpBeans
    // The balance check gets the full price of 100, not the 20 of the note, so the two must not be
    // derived from each other.
    expect(check.$props.deductAmount).toBe(100)
    expect(app.text()).toContain('请上传主图')
  })

  it('without details: jointUrl is the main picture and an empty description sends no prompt; the video plays at the end', async () => {
    useFakeClock()
    const app = await open(`?fileUrl=${encodeURIComponent(pic('main'))}`)
    await app.tap('[data-test="video-generate"]')
    await app.settle()
    const [create] = app.requests('aiImg/video/clothing')
    expect(create.params).toMatchObject({ memberId: '1', modelImageUrl: pic('main'), jointUrl: pic('main'), screen: '竖屏' })
    expect(create.params).not.toHaveProperty('prompt')
    expect(create.params).not.toHaveProperty('detailImages')
    // The flag is already stored once the create has been answered, before any poll has run.
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
    // Three steps of 10 s give exactly three polls, counted below, and the third one ends the run.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/detail').map((r) => r.params.memberId)).toEqual(['1', '1', '1'])
    expect(app.page().task.status).toBe('success')
    expect(app.pageEl().querySelector('[data-test="video-result"] video')).not.toBeNull()
  })

  it('with two details: the joined picture and each detail are uploaded under "压缩中..."', async () => {
    const app = await open(`?fileUrl=${encodeURIComponent(pic('main'))}`)
    const paths = scriptDetails()
    app.page().detaileDimageValue = paths.map((path) => ({ path }))
    app.page().videoDescription = '秋日森林'
    await app.page().handleGenerate()
    // The create request comes last, after composing and uploading, so its arrival means that the
    // uploads can be counted. This waits on real time with a limit of 5 s.
    await vi.waitFor(() => expect(app.requests('aiImg/video/clothing')).toHaveLength(1), { timeout: 5000 })
    const uploads = app.requests('common/uploadFile')
    // One joined picture plus two details makes three uploads. The main picture already has an
    // address from the fileUrl option and is not uploaded again.
    expect(uploads).toHaveLength(3)
    const loading = app.platform.ui.log.filter((l) => l.kind === 'loading').map((l) => l.title)
    expect(loading).toEqual(['压缩中...', '压缩中...', '压缩中...'])
    const p = app.requests('aiImg/video/clothing')[0].params
    expect(String(p.detailImages).split(',')).toHaveLength(2)
    expect(p.jointUrl).not.toBe(pic('main'))
    expect(p.prompt).toBe('秋日森林')
  })

  it('a composer error ends the run "failed" with its message', async () => {
    // This main picture is missing from the sizes in scriptDetails, so asking for its size rejects
    // and composing fails before anything is created.
    const app = await open(`?fileUrl=${encodeURIComponent(pic('unknown'))}`)
    const paths = scriptDetails()
    app.page().detaileDimageValue = [{ path: paths[0] }]
    await app.page().handleGenerate()
    await vi.waitFor(() => expect(app.page().task.status).toBe('failed'), { timeout: 5000 })
    expect(app.toasts()).toContain('图片合成失败：获取主图片信息失败或路径无效')
    expect(app.requests('aiImg/video/clothing')).toHaveLength(0)
    expect(app.text('[data-test="video-failed-note"]')).toBe('图片合成失败：获取主图片信息失败或路径无效')
  })

  it('status 2 with an empty errMsg shows the fixed note', async () => {
    useFakeClock()
    // The server gives no reason here, so readGarmentPoll passes on an empty errMsg and the page
    // has to fall back to FAILED_NOTE.
    server.use(http.get(apiUrl('aiImg/detail'), () => HttpResponse.json({ code: 0, data: { status: 2, errMsg: '' } })))
    const app = await open(`?fileUrl=${encodeURIComponent(pic('main'))}`)
    await app.page().handleGenerate()
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.page().task.status).toBe('failed')
    expect(app.text('[data-test="video-failed-note"]')).toBe('可能是图片太大或网络问题')
    expect(app.text()).toContain('生成失败，点击重试')
  })

  it('a new main picture drops the running task: no more polls', async () => {
    useFakeClock()
    // Status 0 reopens the run as "generating", and the record's tags come back as the
    // description.
    const app = await open(`?syncId=sync-x`, loggedIn({}, { printingTaskData: { syncId: 'sync-x', status: 0, modelImg: pic('main'), tags: '描述' } }))
    expect(app.page().task.status).toBe('generating')
    expect(app.page().videoDescription).toBe('描述')
    const path = saveLocalFile(pictureBlob('image/png'))
    app.platform.media.script.images = [{ path, type: 'image/png', name: 'a.png', size: 10485760 }]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('[data-test="ai-reupload"]')
    await app.settle()
    expect(app.page().task.status).toBe('init')
    // 30 s would cover three polls, so zero requests show that dropping the task also stopped its
    // timer.
    await vi.advanceTimersByTimeAsync(30000)
    expect(app.requests('aiImg/detail')).toHaveLength(0)
  })

  // A finished record sends one detail request as its read mark; a failed one sends none and shows
  // the errMsg stored with it.
  it.each([
    [1, 'success', 1],
    [2, 'failed', 0],
  ])('a record of status %i reopens "%s" with %i read marks', async (status, state, marks) => {
    const record = { syncId: 'sync-r', status, modelImg: pic('main'), tags: '秋日', imgList: [`${settings.assetBaseUrl}ai/v.mp4`], errMsg: '图片违规' }
    const app = await open('?syncId=sync-r', loggedIn({}, { printingTaskData: record }))
    await app.settle()
    expect(app.page().task.status).toBe(state)
    expect(app.requests('aiImg/detail')).toHaveLength(marks)
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
    if (status === 1) expect(app.pageEl().querySelector('[data-test="video-result"] video')).not.toBeNull()
    else expect(app.text('[data-test="video-failed-note"]')).toBe('图片违规')
  })

  it('refuses a main picture above 10 MB', async () => {
    const app = await open()
    // The blob holds a single byte; the refusal rests on the declared size, one byte above 10 ×
    // 1024 × 1024.
    app.platform.media.script.images = [{ path: saveLocalFile(new Blob(['x'])), type: 'image/png', name: 'a.gif', size: 10485761 }]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.page().handleUpload('fabricImage')
    expect(app.toasts()).toEqual(['图片不能大于10MB'])
    expect(app.requests('common/uploadFile')).toHaveLength(0)
  })
})
