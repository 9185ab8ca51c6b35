/*
 * Checks the trial try-on page and its records page, first through pure rules and then through
 * booted pages. Each page test calls open, which boots the app at a route with the given storage,
 * and then reads back what the app left behind: rendered text, toasts, routes and recorded
 * requests. A task reaches the page in one of three ways: created by a tap, handed over as
 * printingTaskData in storage, or listed from rows put into db.world. That state has to be in
 * place before open. Tests that depend on delays install the fake clock first, so the page's
 * timers start under it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import type { AiTaskRow } from '@mock/accounts'
import { apiUrl, db, loggedIn, server, useFakeClock, pictureBlob, bootSignedIn } from '../../../tests/support'
import { restoreTrial, trialPriceCount } from './virtualFittingExperience'
import { trialPosition } from '../service/tendency/generateImagBankExperience'

const ROUTE = '/pages/search/virtualFittingExperience'
const RECORDS = '/pages/service/tendency/generateImagBankExperience'
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`

/**
 * The default session applies only when storage is left out. Passing {} therefore boots without a
 * login, which the price and login tests rely on.
 */
function open(url: string, storage: Record<string, unknown> = loggedIn()) {
  return bootSignedIn(url, storage)
}

/**
 * Defaults describe a task with status 1, one result and a count of 2. Because over is spread
 * last, a key passed as undefined wipes its default instead of keeping it; the imgList test uses
 * this to drop img.
 */
function row(over: Partial<AiTaskRow>): AiTaskRow {
  return {
    memberId: 1, id: 7700, syncId: 'sync7700', syncName: '试衣', type: 5, status: 1, img: [pic('r1')], modelImg: pic('cloth'),
    materialImage: pic('person'), userContent: 'overall', content: '', batchSize: 2, read: 0, readTime: '2026-12-01 10:00:00', ...over,
  }
}

describe('trial try-on rules', () => {
  // Having no model still counts as one, so 0 models at count 2 give 2, while 3 models at count 2
  // give 6. With special set the count drops out: 2 models at count 4 give 2, not 8.
  it.each([
    [false, 0, 2, 2],
    [false, 3, 2, 6],
    [true, 0, 4, 1],
    [true, 2, 4, 2],
  ])('special %s, %i models, count %i: price × %i', (special, models, count, factor) => {
    expect(trialPriceCount(special, models, count)).toBe(factor)
  })

  // toMatchObject compares just the listed keys, so the row with image_cloth1 fixes nothing but
  // its tab. The garment lands in dressImage even where userContent says 'upper' or 'lower'. Type
  // 33 leaves poseImage empty although materialImage is 'p'. Type 16 matches no tab, which gives
  // -1 and carries the type on in ownType.
  it.each([
    [{ type: 207, modelImg: 'g', materialImage: 'p', userContent: 'overall' }, { tabsDataActive: 0, dressImage: 'g', poseImage: 'p' }],
    [{ type: 33, modelImg: 'g', materialImage: 'p', userContent: 'upper' }, { tabsDataActive: 0, dressImage: 'g', poseImage: '' }],
    [{ type: 21, modelImg: 'g', materialImage: 'p', userContent: 'lower' }, { tabsDataActive: 1, dressImage: 'g', batchSize: 4 }],
    [{ type: 5, modelImg: 'g', image_cloth1: 'b', userContent: 'overall' }, { tabsDataActive: 0 }],
    [{ type: 16, modelImg: 'g', userContent: 'overall' }, { tabsDataActive: -1, ownType: 16 }],
  ])('%o restores as %o', (record, shown) => {
    expect(restoreTrial(record)).toMatchObject(shown)
  })
})

describe('trial try-on page', () => {
  it('shows 12 before the price arrives and 10 at a price of 5; no back button, no login gate', async () => {
    // The handler stores its resolver here and replies only once answer is called, which keeps the
    // page in its state before the price. The value passed to answer is ignored; the reply always
    // carries 5, and 5 × 2 pictures gives the 10 expected below.
    let answer: (v: unknown) => void = () => undefined
    server.use(http.get(apiUrl('aiImg/getAiToolHelpBeans'), () => new Promise((resolve) => (answer = resolve)).then(() => HttpResponse.json({ code: 0, msg: 'ok', data: 5 }))))
    const app = await open(ROUTE, {})
    expect(app.text('[data-test="trial-price"]')).toBe('12')
    expect(app.text('[data-test="trial-count"]')).toContain('2张')
    answer(null)
    await app.settle()
    expect(app.text('[data-test="trial-price"]')).toBe('10')
    expect(app.requests('aiImg/getAiToolHelpBeans')[0].params.type).toBe('5')
    expect(app.pageEl().querySelector('.van-nav-bar__left .van-icon')).toBeNull()
    // Route names are listed without the leading slash, hence slice(1). The page still being last
    // shows that a visitor without a session is not redirected on opening.
    expect(app.routes().at(-1)).toBe(ROUTE.slice(1))
  })

  it('asks for the login first, then for both pictures', async () => {
    useFakeClock()
    const visitor = await open(ROUTE, {})
    await visitor.tap('[data-test="trial-generate"]')
    expect(visitor.toasts()).toEqual(['请先登录'])
    // The toast appears at once but the move to the login page is delayed, so the clock has to
    // advance before the route is read.
    await vi.advanceTimersByTimeAsync(500)
    await visitor.settle()
    expect(visitor.routes().at(-1)).toBe('pages/member/login/index')
    // fileUrl fills the garment alone. With the person picture still missing, the tap must end in
    // the toast and send no create request.
    const app = await open(`${ROUTE}?fileUrl=${encodeURIComponent(pic('cloth'))}`)
    await app.tap('[data-test="trial-generate"]')
    expect(app.toasts()).toEqual(['请先上传服饰图和模特图'])
    expect(app.requests('aiImg/marketingAlgorithmTryon')).toHaveLength(0)
  })

  it('creates one Gemini task of type 5 and follows it to two results', async () => {
    useFakeClock()
    const app = await open(`${ROUTE}?fileUrl=${encodeURIComponent(pic('cloth'))}`)
    app.page().poseImage = pic('person')
    await app.tap('[data-test="trial-generate"]')
    await app.settle()
    const [create] = app.requests('aiImg/marketingAlgorithmTryon')
    expect(create.method).toBe('GET')
    // These values travel in a GET query, so numbers and booleans are compared as strings.
    expect(create.params).toMatchObject({
      type: '5', list_images_human: pic('person'), memberId: '1', batchSize: '2', isOpenBeans: 'true', image_cloth: pic('cloth'), cloth_length: 'overall', isGemini: 'true',
    })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI虚拟试衣(试用版)-点击立即生成')
    await vi.advanceTimersByTimeAsync(30000)
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne').every((r) => r.params.type === '5')).toBe(true)
    expect(app.text('[data-test="trial-result"]')).toContain('AI生成效果预览(1/2)')
    await app.tap('[data-test="trial-prev"]')
    expect(app.toasts()).toContain('已经是第一张了')
    // Starting anew resets the task to 'initial' but keeps the garment picture, so the next run
    // needs no second upload.
    await app.tap('[data-test="trial-new"]')
    expect(app.toasts()).toContain('创建任务成功')
    expect(app.page().task.status).toBe('initial')
    expect(app.page().dressImage).toBe(pic('cloth'))
  })

  it('a batch record without syncId is restored through its batch name, creating nothing', async () => {
    // Both rows share batch name B1. The one with status 2 and no images does not stop the page
    // from reaching 'success', and the list shows the three images of the other.
    db.world.aiTasks.unshift(row({ id: 7801, syncId: 'sync7801', syncBatchName: 'B1', status: 1, img: [pic('a1'), pic('a2'), pic('a3')] }))
    db.world.aiTasks.unshift(row({ id: 7802, syncId: 'sync7802', syncBatchName: 'B1', status: 2, img: [] }))
    // The empty syncId must come after the spread, or the row's default sync7700 would remain and
    // the batch name would not be what identifies the task.
    const app = await open(ROUTE, loggedIn({}, { printingTaskData: { ...row({ syncBatchName: 'B1' }), syncId: '' } }))
    await app.settle()
    expect(app.requests('aiImg/getBatchByBatchName').map((r) => r.params.syncBatchName)).toEqual(['B1'])
    expect(app.requests('aiImg/marketingAlgorithmTryon')).toHaveLength(0)
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
    expect(app.page().task.status).toBe('success')
    expect(app.text('[data-test="batch-list"]')).toContain('AI生成效果预览 任务(1)(1/3)')
    // Batch arrows wrap around: from 1/3, three steps pass 2 and 3 and return to 1. The single
    // result's back arrow stops at the first picture with a toast instead.
    await app.tap('[data-test="batch-next"]')
    await app.tap('[data-test="batch-next"]')
    await app.tap('[data-test="batch-next"]')
    expect(app.text('[data-test="batch-list"]')).toContain('(1/3)')
  })

  it('without syncId and without a batch name the stored record stays and the page starts empty', async () => {
    // The record itself does carry sync7700; what is absent is syncId in the route. Without that
    // or a batch name the record is not consumed and stays in storage.
    const app = await open(ROUTE, loggedIn({}, { printingTaskData: row({}) }))
    expect(app.page().task.status).toBe('initial')
    expect(app.platform.storage.get('printingTaskData')).toBeTruthy()
  })

  it('a record of status 1 and count 1 shows its results and keeps the count after "新建任务"', async () => {
    const app = await open(`${ROUTE}?syncId=sync7700`, loggedIn({}, { printingTaskData: row({ batchSize: 1, img: undefined, imgList: [pic('x1'), pic('x2')] } as Partial<AiTaskRow>) }))
    expect(app.page().previewImage).toEqual([pic('x1'), pic('x2')])
    await app.tap('[data-test="trial-new"]')
    // A freshly opened page shows 2, so 1 here can only come from the restored record.
    expect(app.text('[data-test="trial-count"]')).toContain('1张')
  })

  it('an upload stops the poll of the shown task', async () => {
    useFakeClock()
    const app = await open(`${ROUTE}?syncId=sync7700`, loggedIn({}, { printingTaskData: row({ status: 0 }) }))
    expect(app.page().task.status).toBe('generating')
    // The picked file and the action sheet's answer are queued beforehand, because handleUpload
    // asks for both while it runs.
    app.platform.media.script.images = [{ path: saveLocalFile(pictureBlob('image/webp')), name: 'x.webp', size: 1048576, type: 'image/webp' }]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.page().handleUpload('poseImage')
    await app.settle()
    expect(app.page().poseImage).not.toBe(pic('person'))
    await vi.advanceTimersByTimeAsync(30000)
    // This counts requests since boot, so it also requires that restoring a running task sends no
    // poll before the upload.
    expect(app.requests('aiImg/syncQueryOne')).toHaveLength(0)
  })

  it('"生成记录" pushes the trial records and slides half aside while scrolling', async () => {
    useFakeClock()
    const app = await open(ROUTE)
    app.hook('onPageScroll', { scrollTop: 100 })
    await app.settle()
    expect(app.pageEl().querySelector('.fitting-trial__records--away')).toBeTruthy()
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.pageEl().querySelector('.fitting-trial__records--away')).toBeNull()
    await app.tap('[data-test="trial-records"]')
    await app.settle()
    expect(app.routes().at(-1)).toBe(RECORDS.slice(1))
  })
})

describe('trial records page', () => {
  // tabListType gives the position directly, while tabListTypeId is a tool id that is looked up,
  // so '9' becomes 6. Values that fit neither, such as '12' as a position or 'x' as an id, fall
  // back to 1.
  it.each([
    [{}, 1],
    [{ tabListType: '4' }, 4],
    [{ tabListTypeId: '9' }, 6],
    [{ tabListTypeId: '43' }, 1],
    [{ tabListType: '12' }, 1],
    [{ tabListTypeId: 'x' }, 1],
  ])('%o chooses position %i of "模特试衣"', (query, position) => {
    expect(trialPosition(query)).toBe(position)
  })

  it('lists tool 5; any card reopens the trial page by its syncId, its "新建任务" the bare route', async () => {
    db.world.aiTasks.unshift(row({ id: 7901, syncId: 'sync7901', type: 207, syncBatchName: 'B9' }))
    const app = await open(RECORDS)
    await app.settle()
    expect(app.requests('aiImg/getAIImgData')[0].params).toMatchObject({ pageNum: '1', type: '5' })
    expect(app.pageEl().querySelector('[data-test="records-group"]')).toBeNull()
    expect(app.text('[data-test="task-card"]')).toContain('批量')
    expect(app.pageEl().querySelector('.generate-imag-bank__new')).toBeNull()
    await app.tap('[data-test="task-card"]')
    await app.settle()
    const { getCurrentPages, navigateBack } = await import('@/runtime')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/search/virtualFittingExperience')
    // The card belongs to batch B9, yet the route carries its syncId alone.
    expect(getCurrentPages().at(-1)?.options).toEqual({ syncId: 'sync7901' })
    await navigateBack({ delta: 1 })
    await app.settle()
    await app.tap('.generate-imag-bank__card-new')
    await app.settle()
    expect(getCurrentPages().at(-1)?.options).toEqual({})
    // Going back removed the page opened from the card, so the trial route must be on the stack
    // once, not twice.
    expect(app.routes().filter((r) => r === 'pages/search/virtualFittingExperience')).toHaveLength(1)
  })

  it('an empty list offers "前往虚拟试衣"; a tool outside the group falls back to tool 5', async () => {
    db.world.aiTasks = []
    const app = await open(`${RECORDS}?tabListTypeId=41`)
    await app.settle()
    expect(app.requests('aiImg/getAIImgData')[0].params.type).toBe('5')
    expect(app.text('[data-test="records-empty"]')).toContain('暂无任务数据')
    expect(app.text('[data-test="records-empty"]')).toContain('前往虚拟试衣')
  })
})
