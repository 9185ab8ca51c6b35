/*
 * Tests the try-on page at two levels: its pure rules with plain values, then the whole page
 * driven by taps, events and mocked replies. A page run goes from garment and models to a price, a
 * single or batch create, and polling until the task succeeds, fails or is stopped. Server replies
 * and task scripts are set up before the request that consumes them. Tests that measure polling
 * install the fake clock before opening the page, so that its timers move only when the test
 * advances them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { saveLocalFile } from '@/platform/http'
import { $emit, getCurrentPages, navigateBack } from '@/runtime'
import { scriptNextAiTask } from '@mock/aiTasks'
import { apiUrl, db, loggedIn, server, useFakeClock, pictureBlob } from '../../../tests/support'
import { canGenerate, mergeLayout, priceCount, readFittingPoll, restoreFitting, singleCreate, type FittingState } from './virtualFitting'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/virtualFitting'

const open = toolOpener(ROUTE)
type App = Awaited<ReturnType<typeof open>>

/**
 * Answers every price request with n, whatever type it asks for. Tests call it before open(),
 * because the page already asks for a price while opening.
 */
function price(n: number) {
  server.use(http.get(apiUrl('aiImg/getAiToolHelpBeans'), () => HttpResponse.json({ code: 0, msg: 'ok', data: n })))
}

/**
 * The defaults hold no garment and no model, so a test names just the fields its rule depends on.
 * Fields in over replace the defaults because they are spread last.
 */
function state(over: Partial<FittingState>): FittingState {
  return { tabType: 5, pattern: 'assign', mode: 'dress', topImage: '', bottomImage: '', dressImage: '', models: [], batchSize: 4, ...over }
}

/**
 * Stands in for a choice in the model library by emitting the event the page listens to. The page
 * must already be open, and the wait lets the price and the texts follow the new selection.
 */
async function chooseModels(app: App, models: string[]) {
  $emit('modelBank', { msg: models, isMulti: true })
  await app.settle()
}

/** Half a minute on, no poll is asked for and the task's progress stands where it was. */
async function expectPollStopped(app: App, task: { progress: number }) {
  // Progress is read before the clock moves, so a ticker that still runs shows up as a difference.
  // The zero-poll check covers the whole test, so callers must stop the task before its first
  // poll, due 10 seconds after the create.
  const progress = task.progress
  await vi.advanceTimersByTimeAsync(30000)
  expect(app.requests('aiImg/syncQueryOne')).toHaveLength(0)
  expect(task.progress).toBe(progress)
}

describe('try-on rules', () => {
  it.each([
    [21, 'assign', 3, 4, 3],
    [21, 'assign', 0, 4, 1],
    [5, 'random', 3, 4, 1],
    [5, 'assign', 2, 2, 4],
    [5, 'assign', 0, 2, 2],
  ] as const)('tab %s, %s, %s models × %s: the price counts %s', (tab, pattern, n, c, count) => {
    // The rows show the multipliers: tab 21 counts models and ignores the picture count, the
    // random pattern counts once, and the assign pattern on tab 5 multiplies both. No model still
    // counts as one, so 0 models × 2 gives 2.
    expect(priceCount(tab, pattern, n, c)).toBe(count)
  })

  it.each([
    [{ mode: 'separate', bottomImage: 'b' }, { cloth_length: 'lower', image_cloth: 'b' }],
    [{ mode: 'separate', topImage: 't' }, { cloth_length: 'upper', image_cloth: 't' }],
    [{ mode: 'separate', topImage: 't', bottomImage: 'b' }, { cloth_length: 'overall', image_cloth: 't', image_cloth1: 'b' }],
  ] as const)('one chosen model, %o', (over, fields) => {
    const { req } = singleCreate(state({ ...over, models: ['m'] }), 1, '')
    expect(req.path).toBe('aiImg/flatLayMannequinTryon')
    // Comparing the whole object also catches a surplus field. A lone bottom travels in
    // image_cloth; image_cloth1 appears only in the row with both garments.
    expect(req.params).toEqual({ type: 5, list_images_humans: 'm', memberId: 1, batchSize: 4, isOpenBeans: true, ...fields })
  })

  it('needs the mode\'s garment and a model unless the model is made up', () => {
    // A dress picture does not count in separate mode, although a model is chosen. The last case
    // passes without a model because the pattern is random.
    expect(canGenerate(state({ mode: 'separate', dressImage: 'd', models: ['m'] }))).toBe(false)
    expect(canGenerate(state({ mode: 'dress', dressImage: 'd' }))).toBe(false)
    expect(canGenerate(state({ mode: 'dress', dressImage: 'd', pattern: 'random' }))).toBe(true)
  })

  it('fits 1600 × 1000 over 400 × 300 into an 800 × 800 area', () => {
    // The top shrinks by half to 800 × 500. The bottom keeps its 400 × 300, is centred at x = (800
    // - 400) / 2 = 200 and starts at y = 500, which makes the area 500 + 300 = 800 high.
    expect(mergeLayout({ width: 1600, height: 1000 }, { width: 400, height: 300 })).toEqual({
      width: 800,
      height: 800,
      top: { x: 0, y: 0, width: 800, height: 500 },
      bottom: { x: 200, y: 500, width: 400, height: 300 },
    })
    expect(mergeLayout({ width: 900, height: 5000 }, { width: 3000, height: 3000 })).toMatchObject({ width: 600, height: 1200 })
  })

  it.each([
    [{ code: 0, msg: '正在生成中。。。', data: ['x'] }, 0, { kind: 'running', counted: false }],
    [{ code: 0, msg: 'ok', data: [] }, 0, { kind: 'running', counted: false }],
    [{ code: 0, msg: 'ok', data: ['x'] }, 0, { kind: 'success', images: ['x'] }],
    [{ code: 500, msg: 'task timeout' }, 0, { kind: 'timeout' }],
    [{ code: 500, msg: 'busy' }, 19, { kind: 'running', counted: true }],
    [{ code: 500, msg: 'busy' }, 20, { kind: 'failed', capToast: false }],
  ])('poll %o after %s refusals', (reply, count, outcome) => {
    // The running text wins even when data already holds an entry, and an empty success also means
    // running; neither uses up a retry. A refusal after 19 earlier ones is still counted as
    // running, while one after 20 fails the task.
    expect(readFittingPoll(reply, count)).toEqual(outcome)
  })

  it.each([
    [{ type: 33, userContent: '女模特', modelImg: 'g', materialImage: 'm' }, { tabsDataActive: 0, modelPatternType: 'random', dressImage: 'g', currentMode: 'dress', selectedModel: [] }],
    [{ type: 207, userContent: 'overall', modelImg: 't', image_cloth1: 'b', materialImage: 'm' }, { tabsDataActive: 0, modelPatternType: 'assign', topImage: 't', bottomImage: 'b', selectedModel: ['m'] }],
    [{ type: 21, userContent: 'overall', modelImg: 'd', materialImage: 'm', batchSize: 2 }, { tabsDataActive: 1, dressImage: 'd', currentMode: 'dress', batchSize: 4 }],
    [{ type: 28, userContent: 'upper', modelImg: 't' }, { tabsDataActive: -1, topImage: 't', ownType: 28 }],
  ])('restores %o', (record, fields) => {
    // In these records modelImg is the garment and materialImage the model. Type 33 restores no
    // model, type 21 comes back with 4 pictures although its record says 2, and type 28 belongs to
    // no tab, so the index is -1 and the type is kept in ownType.
    expect(restoreFitting(record)).toMatchObject(fields)
  })
})

describe('try-on page', () => {
  it('opens on 经典版, 换连体, 随机模特 and 1张 at 6 until the type-33 price answers', async () => {
    let answer: (v: Response) => void = () => undefined
    // The reply is held back until the test calls answer, which keeps the page in its state before
    // any price arrived. The handler replaces the placeholder function when the request comes in,
    // so answer has an effect only after that.
    server.use(http.get(apiUrl('aiImg/getAiToolHelpBeans'), () => new Promise<Response>((r) => (answer = r))))
    const app = await open()
    expect(app.text('.virtual-fitting__tab--active')).toContain('经典版')
    expect(app.text('[data-test="mode-strip"] .virtual-fitting__chip--active')).toBe('换连体')
    expect(app.text('[data-test="pattern-strip"] .virtual-fitting__chip--active')).toBe('随机模特')
    expect(app.text('.ai-count-choice__value')).toBe('1张')
    expect(app.text('[data-test="fitting-price"]')).toBe('6')
    expect(app.requests('aiImg/getAiToolHelpBeans').map((r) => r.params.type)).toEqual(['33'])
    answer(HttpResponse.json({ code: 0, msg: 'ok', data: 9 }))
    await app.settle()
    expect(app.text('[data-test="fitting-price"]')).toBe('9')
    expect(app.page().formDataText).not.toBe('')
    await app.tap('模特要求')
    await app.tap('男模特')
    await app.tap('女模特')
    // The description is split into whole items so that each word is matched exactly. Choosing 女模特
    // after 男模特 must replace it, not add to it.
    const words = app.page().formDataText.split(', ')
    expect(words).toContain('女模特')
    expect(words).not.toContain('男模特')
    expect(app.text('.fitting-words__word--on')).toContain('女模特')
  })

  it('a tap on the active 经典版 turns to 指定模特 and asks the type-5 price', async () => {
    const app = await open()
    // This tab is already active after opening, so the tap switches the model pattern instead of
    // the tab, and the other pattern has its own price type.
    await app.tap('经典版')
    expect(app.page().modelPatternType).toBe('assign')
    expect(app.requests('aiImg/getAiToolHelpBeans').map((r) => r.params.type)).toEqual(['33', '5'])
    expect(app.text()).toContain('选择模特参考图')
  })

  it('two models × count 2 × price 6 shows 24 and posts a batch of two type-206 items', async () => {
    price(6)
    const app = await open()
    await app.tap('经典版')
    const vm = app.page()
    vm.dressImage = pic('dress')
    await chooseModels(app, [pic('m1'), pic('m2')])
    vm.selectBatchSize(2)
    await app.settle()
    expect(app.text('[data-test="fitting-price"]')).toBe('24')
    expect(app.text()).toContain('已选2张模特参考图')
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    const [post] = app.requests('aiImg/batch/batchCreateTryonTasks')
    expect(post.query).toMatchObject({ memberId: '1', isOpenBeans: 'true', type: '0' })
    // The key list is compared in order, which the looser match above would not notice: a moved or
    // additional query key fails here.
    expect(Object.keys(post.query)).toEqual(['memberId', 'isOpenBeans', 'type', 'token'])
    expect(JSON.parse(post.rawBody ?? '')).toEqual([
      { type: 206, cloth_length: 'overall', image_cloth: pic('dress'), list_images_human: pic('m1'), batchSize: 2 },
      { type: 206, cloth_length: 'overall', image_cloth: pic('dress'), list_images_human: pic('m2'), batchSize: 2 },
    ])
    // After the post the page asks the history for a single type-5 record and then reads the batch
    // by its name. One batch query is expected at this point because no polling interval has
    // passed.
    expect(app.requests('aiImg/getAIImgData')[0].params).toMatchObject({ pageNum: '1', pageSize: '1', type: '5' })
    expect(vm.syncBatchName).toMatch(/^batch/)
    expect(app.requests('aiImg/getBatchByBatchName')).toHaveLength(1)
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
  })

  it('特惠版: 3 models at 6 show 18 and post three type-21 items of 4 with type=1; one model calls virtualFittingBeta', async () => {
    price(6)
    const app = await open()
    await app.tap('特惠版')
    const vm = app.page()
    expect(vm.currentMode).toBe('dress')
    expect(app.pageEl().querySelector('[data-test="mode-strip"]')).toBeNull()
    expect(app.text('.ai-count-choice__value')).toBe('4张')
    vm.dressImage = pic('dress')
    await chooseModels(app, [pic('m1'), pic('m2'), pic('m3')])
    // On this tab the price is 3 models × 6 = 18; the 4 pictures per model do not multiply it,
    // though each posted item still carries batchSize 4.
    expect(app.text('[data-test="fitting-price"]')).toBe('18')
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    const [post] = app.requests('aiImg/batch/batchCreateTryonTasks')
    expect(post.query.type).toBe('1')
    expect(JSON.parse(post.rawBody ?? '').map((i: { type: number; batchSize: number }) => [i.type, i.batchSize])).toEqual([[21, 4], [21, 4], [21, 4]])
    // the batch still runs: "新建任务" shows only once it ended
    vm.createTask()
    // Cutting the selection to one model moves the next run from the batch create to the single
    // create, which yields a syncId instead of a batch name.
    vm.selectedModel = [pic('m1')]
    await app.settle()
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    expect(app.requests('aiImg/virtualFittingBeta')[0].params).toMatchObject({ batchSize: '4', modelImageUrl: pic('m1'), clothImageUrl: pic('dress') })
    expect(vm.task.syncId).toMatch(/^sync/)
  })

  it('a batch whose items end 1 and 2 ends in success with one result card and one failed card', async () => {
    useFakeClock()
    // The two scripts are queued before the create and used by its two items, one ending in
    // pictures and the other in failure. The batch as a whole still counts as a success.
    scriptNextAiTask(db.world, { polls: 2 })
    scriptNextAiTask(db.world, { polls: 2, outcome: 'failed' })
    const app = await open()
    await app.tap('经典版')
    const vm = app.page()
    vm.dressImage = pic('dress')
    await chooseModels(app, [pic('m1'), pic('m2')])
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    expect(vm.task.status).toBe('generating')
    expect(app.text()).toContain('AI处理中...')
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.task.status).toBe('success')
    expect(app.text()).toContain('AI生成效果预览 任务(1)(1/4)')
    expect(app.text()).toContain('生成失败')
    // Going back from the first picture of a batch wraps round to the fourth. The preview of a
    // single run stops at the first picture with a toast instead.
    await app.tap('[data-test="batch-prev"]')
    expect(app.text()).toContain('任务(1)(4/4)')
    await vi.advanceTimersByTimeAsync(30000)
    // One query comes right after the create and one 10 seconds later, when both items have ended.
    // The further 30 seconds show that no other query follows.
    expect(app.requests('aiImg/getBatchByBatchName')).toHaveLength(2)
    await app.tap('新建任务')
    expect(vm.batchVirtualImgList).toEqual([])
    expect(app.toasts()).toContain('创建任务成功')
  })

  it('an empty first batch list schedules nothing and the page stays generating', async () => {
    useFakeClock()
    server.use(http.get(apiUrl('aiImg/getBatchByBatchName'), () => HttpResponse.json({ code: 0, msg: 'ok', data: [] })))
    const app = await open()
    await app.tap('经典版')
    app.page().dressImage = pic('dress')
    await chooseModels(app, [pic('m1'), pic('m2')])
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    // A whole minute covers several polling intervals, so a single request proves that the empty
    // list did not schedule another query.
    await vi.advanceTimersByTimeAsync(60000)
    expect(app.requests('aiImg/getBatchByBatchName')).toHaveLength(1)
    expect(app.page().task.status).toBe('generating')
    expect(app.text()).toContain('进入任务列表')
  })

  it('a looked-up batch of other models is not taken; the lookup tries again', async () => {
    useFakeClock()
    // The returned item carries a model picture that was not chosen, so the batch cannot be
    // matched to this run. The name must stay empty, the lookup is repeated, and the user's own
    // selection remains untouched.
    server.use(http.get(apiUrl('aiImg/getBatchByBatchName'), () => HttpResponse.json({ code: 0, msg: 'ok', data: [{ id: 1, status: 0, materialImage: pic('other') }] })))
    const app = await open()
    await app.tap('经典版')
    app.page().dressImage = pic('dress')
    await chooseModels(app, [pic('m1'), pic('m2')])
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    expect(app.page().syncBatchName).toBe('')
    await vi.advanceTimersByTimeAsync(60000)
    expect(app.requests('aiImg/getAIImgData')).toHaveLength(3)
    expect(app.page().selectedModel).toEqual([pic('m1'), pic('m2')])
  })

  it('merges top and bottom for the random model and sends the merged picture twice', async () => {
    // the test surface writes its PNGs uncompressed: past the demo's upload limit
    let uploaded: { type: string; size: number } | undefined
    server.use(
      http.post(apiUrl('common/uploadFile'), async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        uploaded = { type: file.type, size: file.size }
        return HttpResponse.json({ code: 0, msg: 'ok', fileUrl: pic('merged') })
      }),
    )
    const app = await open()
    const vm = app.page()
    const sizes: Record<string, [number, number]> = { [pic('top')]: [1600, 1000], [pic('bottom')]: [400, 300] }
    // Image sizes and canvas pixels are scripted from the same table, so the layout and the
    // drawing agree on each picture. A path missing from the table would throw here.
    app.platform.media.getImageInfo = async (path: string) => ({ path, width: sizes[path][0], height: sizes[path][1] })
    const surfaces = app.platform.surfaces as unknown as { script: { images: Map<string, unknown> }; log(s: string, id: string): { op: string; args: unknown[] }[] }
    for (const [url, [w, h]] of Object.entries(sizes)) surfaces.script.images.set(url, { width: w, height: h, data: new Uint8ClampedArray(w * h * 4).fill(200) })
    vm.currentMode = 'separate'
    vm.topImage = pic('top')
    vm.bottomImage = pic('bottom')
    await app.settle()
    await app.tap('[data-test="fitting-generate"]')
    // This test runs on the real clock, so the request is awaited for up to 3 seconds. On a
    // timeout the error is rethrown with the toasts and the task status, which show where the run
    // stopped.
    await vi.waitFor(() => expect(app.requests('aiImg/imagineFast/gpt')).toHaveLength(1), { timeout: 3000 }).catch((e) => {
      throw new Error(`${String(e)} toasts ${app.toasts().join('|')} status ${vm.task.status}`)
    })
    expect(vm.mergeSize).toEqual({ width: 800, height: 800 })
    const draws = surfaces.log(vm.surfaceScope, 'mergeCanvas').filter((l) => l.op === 'drawImage').map((l) => l.args)
    expect(draws).toEqual([
      [pic('top'), 0, 0, 800, 500],
      [pic('bottom'), 200, 500, 400, 300],
    ])
    expect(uploaded?.type).toBe('image/png')
    const params = app.requests('aiImg/imagineFast/gpt')[0].params
    expect(params).toMatchObject({ type: '33', batchSize: '1', modelTypePrompt: '1', imageUrl: pic('merged'), imgUrl: pic('merged') })
  })

  it('polls the random task with type 33; the running text never counts and the 21st refusal fails', async () => {
    useFakeClock()
    // The handler reads this variable at each request, so assigning a new object changes the
    // answers from the next poll on without replacing the handler.
    let reply: Record<string, unknown> = { code: 0, msg: '正在生成中。。。', data: [] }
    server.use(http.get(apiUrl('aiImg/syncQueryOne'), () => HttpResponse.json(reply)))
    const app = await open()
    const vm = app.page()
    vm.dressImage = pic('dress')
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    await vi.advanceTimersByTimeAsync(50000)
    expect(vm.task.retryCount).toBe(0)
    expect(app.requests('aiImg/syncQueryOne')[0].params).toMatchObject({ type: '33', memberId: '1' })
    reply = { code: 500, msg: 'busy' }
    // At one poll every 10 seconds, 200 seconds bring exactly 20 counted refusals and the task is
    // still running. The next interval delivers the 21st, which ends it.
    await vi.advanceTimersByTimeAsync(200000)
    expect(vm.task.retryCount).toBe(20)
    expect(vm.task.status).toBe('generating')
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.task.status).toBe('failed')
    expect(app.text()).toContain('重新生成')
  })

  it('runs one chain and one ticker after repeated runs', async () => {
    useFakeClock()
    scriptNextAiTask(db.world, { polls: 1 })
    const app = await open()
    const vm = app.page()
    vm.dressImage = pic('dress')
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.task.status).toBe('success')
    // Moving the preview off the first picture gives the later index check its meaning: the second
    // run has to set it back to 0.
    await app.tap('[data-test="result-next"]')
    await app.tap('新建任务')
    scriptNextAiTask(db.world, { polls: 3 })
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    // The request list also holds the first run's polls, so only the difference counts. Two polls
    // in 20 seconds mean that no chain from the earlier run is still alive.
    const before = app.requests('aiImg/syncQueryOne').length
    await vi.advanceTimersByTimeAsync(20000)
    expect(app.requests('aiImg/syncQueryOne').length - before).toBe(2)
    // one ticker: 2 per second
    expect(Math.round(vm.task.progress)).toBe(40)
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.task.status).toBe('success')
    expect(vm.previewImageIndex).toBe(0)
    await app.tap('[data-test="result-prev"]')
    expect(app.toasts()).toContain('已经是第一张了')
  })

  it.each([
    [33, { type: '33' }, '随机模特', '经典版'],
    [207, { type: '5' }, '指定模特', '经典版'],
    [21, { type: '21' }, '指定模特', '特惠版'],
    [28, { type: '28' }, '指定模特', ''],
  ])('a reopened running task of type %s is polled with %o', async (type, params, pattern, tab) => {
    useFakeClock()
    const record = { id: 77, syncId: 's-run', type, status: 0, modelImg: pic('g'), materialImage: pic('m'), userContent: 'overall', batchSize: 4 }
    // The record reaches the page through storage and is removed once read, so a later visit does
    // not reopen it. Type 207 is polled as type 5, while the other rows keep their own type.
    const app = await open('?syncId=s-run', loggedIn({}, { printingTaskData: record }))
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
    expect(app.text('.virtual-fitting__tab--active')).toBe(tab)
    await vi.advanceTimersByTimeAsync(10000)
    const [poll] = app.requests('aiImg/syncQueryOne')
    expect(poll.params).toMatchObject({ syncId: 's-run', ...params })
    // For a random-model record userContent is the description text; for the other types it tells
    // which garment part is worn.
    if (type === 33) expect(app.page().formDataText).toBe('overall')
    expect(app.page().modelPatternType).toBe(pattern === '随机模特' ? 'random' : 'assign')
  })

  it('a reopened task of status 2 shows 生成超时 and retries with its garment and model', async () => {
    const record = { id: 78, syncId: 's-old', type: 5, status: 2, modelImg: pic('g'), materialImage: pic('m'), userContent: 'overall', batchSize: 1 }
    const app = await open('?syncId=s-old', loggedIn({}, { printingTaskData: record }))
    expect(app.text()).toContain('生成超时')
    // The retry builds its create from the restored record alone: modelImg becomes image_cloth and
    // materialImage becomes list_images_humans.
    await app.tap('[data-test="ai-status-panel"] button')
    await app.settle()
    expect(app.requests('aiImg/humanTryon')[0].params).toMatchObject({ image_cloth: pic('g'), list_images_humans: pic('m'), cloth_length: 'overall' })
  })

  it('"进入任务列表" goes back when opened with a record, and "清空" then "取消" keeps the models', async () => {
    const record = { id: 79, syncId: 's-run', type: 5, status: 0, modelImg: pic('g'), materialImage: pic('m'), userContent: 'overall' }
    const app = await open('?syncId=s-run', loggedIn({}, { printingTaskData: record }))
    // The modal's answer is queued before the call that opens it; false stands for 取消, so the
    // restored model has to survive.
    app.platform.ui.state.modalAnswers.push(false)
    await app.page().selectedModelEmpty()
    expect(app.page().selectedModel).toEqual([pic('m')])
    await app.tap('进入任务列表')
    expect(app.routes()).not.toContain('pages/service/tendency/generateImagBank')
  })

  it('a batch record without syncId is queried at once and marked read with syncId 0', async () => {
    const record = { id: 80, syncId: 's-b', type: 206, status: 0, syncBatchName: 'nobatch', modelImg: pic('g'), userContent: 'overall' }
    // The page is opened without a query, so the batch name comes from the stored record. The
    // record's own syncId is not used for marking it read; the request carries 0.
    const app = await open('', loggedIn({}, { printingTaskData: record }))
    expect(app.requests('aiImg/getBatchByBatchName')[0].params.syncBatchName).toBe('nobatch')
    expect(app.requests('aiImg/detail')[0].params.syncId).toBe('0')
  })

  it('opens the library with the chosen models URL-encoded; going back without a choice keeps them', async () => {
    const app = await open()
    await app.tap('经典版')
    await chooseModels(app, [pic('m1')])
    await app.tap('继续添加')
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/search/modelBank')
    // The options are already decoded when they are compared, so the selection appears as plain
    // JSON. Going back below emits no modelBank event, which is why the earlier choice must
    // remain.
    expect(top?.options).toMatchObject({ multiSelect: 'true', selectedData: JSON.stringify([pic('m1')]) })
    await navigateBack({ delta: 1 })
    await app.settle()
    expect(app.page().selectedModel).toEqual([pic('m1')])
  })

  it('a garment upload while a task runs returns to initial and stops its poll and ticker', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page()
    vm.dressImage = pic('dress')
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    // The picked file and the action-sheet answer are both queued before handleUpload, which
    // consumes them. The upload happens before any poll is due, as expectPollStopped requires.
    app.platform.media.script.images = [{ path: saveLocalFile(pictureBlob('image/png')), type: 'image/png', name: 'd.png', size: 100 }]
    app.platform.ui.state.sheetAnswers.push(1)
    await vm.handleUpload('dressImage')
    await app.settle()
    expect(vm.task.status).toBe('initial')
    await expectPollStopped(app, vm.task)
  })

  it('refreshes the badge on show and stops its poll, ticker and batch on unload', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page()
    expect(app.requests('member/myDetail').length).toBeGreaterThanOrEqual(2)
    vm.dressImage = pic('dress')
    await app.tap('[data-test="fitting-generate"]')
    await app.settle()
    // The vm reference outlives the closed page, so its task can still be read to show that
    // progress stands still after unload.
    await navigateBack({ delta: 1 })
    expect(app.routes()).not.toContain('pages/search/virtualFitting')
    await expectPollStopped(app, vm.task)
  })

  it('no member: "请先登录" and the login page 500 ms later', async () => {
    useFakeClock()
    const app = await open('', {})
    app.page().dressImage = pic('dress')
    await app.tap('[data-test="fitting-generate"]')
    // The full toast list is compared, so no second message may appear. The clock is faked because
    // the login page opens only after the 500 ms delay.
    expect(app.toasts()).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })
})
