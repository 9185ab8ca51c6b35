/*
 * Drives the sketch try-on page inside a booted app and checks what it shows, stores and sends,
 * then runs the poll reader and the tab chooser on plain tables. Cases about a running or finished
 * task put a record in storage under printingTaskData and open the page with a syncId, so the page
 * starts from that task instead of a create. Where the 10 s poll matters, the clock is faked
 * before the page opens, and a settle after each advance lets replies land before they are
 * asserted. Requests are read back by path, with parameters compared as strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { $emit, $off, $on } from '@/runtime'
import { scriptNextAiTask } from '@mock/aiTasks'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock, pictureBlob, signedInToday } from '../../../tests/support'
import { apiPaths } from '@/utils/apiPaths'
import { callApi } from '@/utils/request'
import { readSketchPoll, tabOfType } from './linemakeFitting'

const ROUTE = '/pages/search/linemakeFitting'
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`

/**
 * The defaults describe a running custom-model task (type 16, status 0) whose syncId matches the
 * ?syncId=s-old used below. The overrides are spread last, so a test states just the fields it
 * cares about.
 */
function record(over: Record<string, unknown>) {
  return { id: 9200, syncId: 's-old', type: 16, modelImg: pic('sketch'), materialImage: pic('model'), imgList: [pic('r1')], batchSize: 1, status: 0, ...over }
}

/**
 * The query is appended to the route as it stands, so a caller must bring the question mark.
 */
async function open(query = '', storage: Record<string, unknown> = loggedIn()) {
  // signed in for today already: the day's reward toast stays out of these tests
  signedInToday()
  return bootApp({ url: `${ROUTE}${query}`, storage })
}

type App = Awaited<ReturnType<typeof open>>

/**
 * Queues one picture and one action-sheet answer, and so must run before the tap or upload that
 * uses them. The size is the one the picker reports, not that of the small blob on disk, which
 * lets the 20 MB limit be tested without 20 MB of data.
 */
function pickFile(app: App, file: { name: string; size: number }, sheet = 1) {
  const path = saveLocalFile(pictureBlob('image/png'))
  app.platform.media.script.images = [{ path, type: 'image/png', ...file }]
  app.platform.ui.state.sheetAnswers.push(sheet)
}

/** A fixed price for every type, and a log of the types asked. */
function price(n: number) {
  // Filled in request order by the handler below and returned live, so a test can compare it again
  // after each step. A request without a type would be logged as an empty string rather than
  // skipped.
  const asked: string[] = []
  server.use(
    http.get(apiUrl('aiImg/getAiToolHelpBeans'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('type') ?? '')
      return HttpResponse.json({ code: 0, data: n })
    }),
  )
  return asked
}

describe('sketch worn by a model: tabs and price', () => {
  it('asks the price on load and on every tab change; tab 1 prices two pictures twice', async () => {
    const asked = price(6)
    const app = await open()
    const vm = app.page()
    expect(app.text()).toContain('自定义模特')
    expect(app.text()).toContain('选择模特图')
    // nth-child counts from 1 while tabsDataActive counts from 0: the second child is tab 1,
    // priced as type 30.
    await app.tap('[data-test="sketch-tab"]:nth-child(2)')
    await app.settle()
    expect(asked).toEqual(['16', '30'])
    expect(app.text()).not.toContain('选择模特图')
    expect(app.text()).toContain('生成张数')
    // Choosing two pictures sends no price request. The page multiplies the price it holds, 6 × 2
    // = 12, and the log grows again only when the tab changes.
    vm.selectBatchSize(2)
    await app.settle()
    expect(app.text('[data-test="sketch-price"]')).toBe('12')
    await app.tap('[data-test="sketch-tab"]:nth-child(1)')
    await app.settle()
    expect(asked).toEqual(['16', '30', '16'])
    // Back on the first tab the price is 6 again although two pictures were chosen before, because
    // a custom-model create makes one picture.
    expect(app.text('[data-test="sketch-price"]')).toBe('6')
    expect(app.text()).not.toContain('生成张数')
  })

  it('"模特联想" with 2 pictures: the check asks 12 and the create posts type 30 with batchSize 2', async () => {
    useFakeClock()
    price(6)
    const app = await open()
    const vm = app.page()
    vm.tabsDataActive = 1
    vm.dressImage = pic('sketch')
    vm.selectBatchSize(2)
    await app.settle()
    const screen = vm.$refs.aiTaskScreen as { widget(name: string): { deductAmount: number } }
    // The amount handed to the bean check must be the multiplied one, 6 × 2 = 12. The settle
    // before it lets the price reply arrive; without it the amount could be read too early.
    expect(screen.widget('checkHelpBeans').deductAmount).toBe(12)
    await vm.handleGenerate()
    await app.settle()
    const [create] = app.requests('aiImg/imagineFast/gpt')
    expect(create.method).toBe('POST')
    expect(create.params).toMatchObject({ memberId: '1', type: '30', batchSize: '2', imgUrl: pic('sketch'), isOpenBeans: 'true' })
    expect(vm.task.actualHelpBeans).toBe(12)
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('线稿直穿-点击立即生成')
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    const [poll] = app.requests('aiImg/midjourneyFeed')
    // The feed form carries the task id twice, as syncId and as aiImgId, and both must be the id
    // the create returned.
    expect(poll.params).toMatchObject({ syncId: vm.task.syncId, aiImgId: vm.task.syncId, memberId: '1' })
  })

  it('tab 0 asks for a model first, then sends the try-on with batchSize 1', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page()
    vm.dressImage = pic('sketch')
    // A count left over from the other tab: the create further down must still send batchSize 1,
    // which customModelCreate sets itself.
    vm.task.batchSize = 2
    await vm.handleGenerate()
    // missingInput looks at the sketch first and at the model second, so with the sketch set the
    // toast is the one about the model.
    expect(app.toasts()).toEqual(['请先选择模特'])
    $emit('modelBank', { msg: { id: 3, img: pic('other') } })
    expect(vm.selectedModel).toBe(pic('other'))
    // heard once per show
    $emit('modelBank', { msg: { id: 4, img: pic('model') } })
    expect(vm.selectedModel).toBe(pic('other'))
    // Two shows in a row, then two messages: the good picture is taken, and the javascript:
    // address that follows must not replace it.
    app.hook('onShow')
    app.hook('onShow')
    $emit('modelBank', { msg: { id: 4, img: pic('model') } })
    $emit('modelBank', { msg: { id: 5, img: 'javascript:alert(1)' } })
    expect(vm.selectedModel).toBe(pic('model'))
    await vm.handleGenerate()
    await app.settle()
    // Reading the first request also proves that the refused press sent nothing: a create from
    // that press would stand first and carry no model picture.
    expect(app.requests('aiImg/marketingAlgorithmTryon')[0].params).toMatchObject({
      type: '16', list_images_human: pic('model'), image_cloth: pic('sketch'), memberId: '1', batchSize: '1', isOpenBeans: 'true', cloth_length: 'overall',
    })
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne')[0].params).toMatchObject({ syncId: String(vm.task.syncId), memberId: '1', type: '16' })
  })
})

describe('sketch worn by a model: reopening a task', () => {
  it('a running type 25 record opens tab 1 and is polled in the feed form 10 s later', async () => {
    useFakeClock()
    const asked = price(6)
    // Type 25 is the fast channel of tab 1, so tabOfType answers 1, and the material "user" stands
    // for no picture, so modelOfRecord answers an empty string.
    const app = await open('?syncId=s-old', loggedIn({}, { printingTaskData: record({ type: 25, materialImage: 'user', batchSize: 2 }) }))
    const vm = app.page()
    await app.settle()
    expect([vm.tabsDataActive, vm.selectedModel, vm.dressImage, vm.task.batchSize, vm.task.status]).toEqual([1, '', pic('sketch'), 2, 'generating'])
    // Type 16 is asked at load, then 30 once the record has moved the page to tab 1. The price
    // follows the tab's own type, never the record's 25.
    expect(asked).toEqual(['16', '30'])
    // One millisecond short of the interval nothing may be sent; the single millisecond after it
    // triggers the first poll.
    await vi.advanceTimersByTimeAsync(9999)
    expect(app.requests('aiImg/midjourneyFeed')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.requests('aiImg/midjourneyFeed')[0].params).toMatchObject({ syncId: 's-old', aiImgId: 's-old' })
  })

  it('a failed type 30 record offers the fast channel, which sends its id as oleId with type 25', async () => {
    useFakeClock()
    const stored = { ...record({ type: 30, status: 2, id: 0 }) }
    const app = await open('?syncId=s-old', loggedIn({}, { printingTaskData: stored }))
    const vm = app.page()
    // a task of the member's own that the service knows
    const own = db.world.aiTasks.find((t) => t.memberId === 1)
    // The history object is replaced as a whole with the id of a task the demo service holds,
    // since the stored id 0 names none there.
    vm.task.taskDataHistory = { ...vm.task.taskDataHistory, id: own?.id }
    await app.settle()
    expect(vm.task.status).toBe('timeout')
    expect(app.text()).toContain('生成失败，Kelo豆已退回')
    await app.tap('[data-test="ai-fast-retry"]')
    await app.settle()
    expect(app.requests('aiImg/gpt/errorReload')[0].params).toMatchObject({ oleId: String(own?.id), type: '25', memberId: '1', imageUrl: pic('sketch') })
    expect(vm.task.status).toBe('generating')
    // The retry is a new task with an id of its own. If the page kept the old id, it would go on
    // polling the failed task.
    expect(vm.task.syncId).not.toBe('s-old')
    // A failed record is not marked as read, unlike the done record in the next case.
    expect(app.requests('aiImg/detail')).toHaveLength(0)
  })

  it('a done record shows its results and marks them read', async () => {
    const done = await open('?syncId=s-old', loggedIn({}, { printingTaskData: record({ status: 1, imgList: [pic('r1'), pic('r2')] }) }))
    expect(done.page().task.resultImage).toEqual([pic('r1'), pic('r2')])
    expect(done.requests('aiImg/detail').map((r) => r.params.syncId)).toEqual(['s-old'])
    expect(done.text()).toContain('AI生成效果2')
    expect(done.text()).toContain('保存生成图')
  })

  it('an odd stored record counts as none: the id is polled as a custom-model task', async () => {
    useFakeClock()
    // The stored value is a string, not a record, so tab and pictures keep their defaults while
    // the id from the address is still polled. With tab 0 that poll takes the type 16 form.
    const bare = await open('?syncId=s-lost', loggedIn({}, { printingTaskData: 'bent' }))
    expect([bare.page().tabsDataActive, bare.page().dressImage, bare.page().task.status]).toEqual([0, '', 'generating'])
    await vi.advanceTimersByTimeAsync(10000)
    await bare.settle()
    expect(bare.requests('aiImg/syncQueryOne')[0].params).toMatchObject({ syncId: 's-lost', type: '16' })
  })
})

describe('sketch worn by a model: polling', () => {
  it('one poll in flight; each tick 10 s after the previous was sent; "task timeout" keeps the record', async () => {
    useFakeClock()
    const app = await open('?syncId=s-old', loggedIn({}, { printingTaskData: record({ type: 30 }) }))
    const vm = app.page()
    // Holds the resolver of the pending reply, so the request stays in flight until the test calls
    // it.
    let answer: (() => void) | undefined
    server.use(
      http.get(apiUrl('aiImg/midjourneyFeed'), () => new Promise((resolve) => (answer = () => resolve(HttpResponse.json({ code: 500, msg: 'task timeout' }))))),
    )
    await vi.advanceTimersByTimeAsync(10000)
    await vi.advanceTimersByTimeAsync(10000)
    // The second advance reaches the 20 s mark while the first poll is unanswered, and no second
    // request may join it.
    expect(app.requests('aiImg/midjourneyFeed')).toHaveLength(1)
    answer?.()
    await app.settle()
    expect(vm.task.status).toBe('timeout')
    // The type has to survive the timeout, because the fast-channel retry is offered for this kind
    // of task.
    expect(vm.task.taskDataHistory.type).toBe(30)
    expect(app.text()).toContain('使用高速通道-重新生成')
    await vi.advanceTimersByTimeAsync(30000)
    expect(app.requests('aiImg/midjourneyFeed')).toHaveLength(1)
  })

  it('a new sketch drops the task: its late answer is ignored and it is polled no more', async () => {
    useFakeClock()
    const app = await open('?syncId=s-old', loggedIn({}, { printingTaskData: record({}) }))
    const vm = app.page()
    // Exactly 20 × 1024 × 1024 bytes and an upper-case extension: both are still accepted.
    pickFile(app, { name: 'new.PNG', size: 20971520 })
    await vm.handleUpload('dressImage')
    await app.settle()
    expect(vm.task.status).toBe('initial')
    expect(vm.task.syncId).toBe(0)
    await vi.advanceTimersByTimeAsync(30000)
    // The sketch changed before the first 10 s were over, so no poll had gone out yet, and three
    // more intervals must add none.
    expect(app.requests('aiImg/syncQueryOne')).toHaveLength(0)
  })

  it('sends no request after the page closes', async () => {
    useFakeClock()
    const app = await open('?syncId=s-old', loggedIn({}, { printingTaskData: record({}) }))
    app.hook('onUnload')
    // Counted after the unload, so the comparison covers just what is sent once the page is
    // closed.
    const before = app.requests('aiImg/syncQueryOne').length
    await vi.advanceTimersByTimeAsync(60000)
    expect(app.requests('aiImg/syncQueryOne')).toHaveLength(before)
  })

  // Each row gives a name, the polled type, the raw reply and the expected outcome. Code 500 alone
  // ends nothing: "生成失败" with 500 stays running, and it takes the "task timeout" message to give a
  // timeout. With code 0, type 16 is judged by its message and type 30 by imgData.status, where 1
  // is success and 2 a timeout.
  it.each([
    ['type 16 done', 16, { code: 0, msg: '成功', data: ['a'] }, { kind: 'success', images: ['a'] }],
    ['type 16 done without pictures', 16, { code: 0, msg: '成功' }, { kind: 'success', images: [] }],
    ['type 16 running', 16, { code: 0, msg: '正在生成中。。。' }, { kind: 'running', counted: false }],
    ['type 16 other code', 16, { code: 500, msg: '生成失败' }, { kind: 'running', counted: false }],
    ['type 30 done', 30, { code: 0, imgData: { status: 1, img: ['b'] } }, { kind: 'success', images: ['b'] }],
    ['type 30 failed', 30, { code: 0, imgData: { status: 2 } }, { kind: 'timeout' }],
    ['task timeout', 30, { code: 500, msg: 'task timeout' }, { kind: 'timeout' }],
    ['bent', 30, 'bent', { kind: 'running', counted: false }],
  ])('%s', (_name, type, reply, outcome) => {
    // A partial match, because feed outcomes read from imgData also carry the record itself.
    expect(readSketchPoll(type, reply)).toMatchObject(outcome)
  })

  // Fast-channel type 25 shares tab 1 with type 30; an unknown or missing type falls back to the
  // first tab.
  it.each([[16, 0], [25, 1], [30, 1], [5, 0], [undefined, 0]])('type %s opens tab %s', (type, tab) => {
    expect(tabOfType(type)).toBe(tab)
  })
})

describe('sketch worn by a model: upload, save and the task list', () => {
  // 20971520 bytes is 20 × 1024 × 1024 and passes; one byte more is refused. The helper reports
  // every file as image/png, so the refusal of a.gif has to come from its name.
  it.each([
    [{ name: 'a.JPEG', size: 20971520 }, null],
    [{ name: 'a.png', size: 20971521 }, '图片不能大于20MB'],
    [{ name: 'a.gif', size: 10 }, '上传图片只能是JPG/PNG/JPEG格式'],
  ])('%o', async (file, refusal) => {
    const app = await open()
    pickFile(app, file, 0)
    await app.tap('[data-test="sketch-tile"]')
    await app.settle()
    // Sheet answer 0 takes the camera way, so that permission is asked in every row, before the
    // file itself is judged.
    expect(app.platform.permissions.log).toEqual(['CAMERA'])
    if (refusal) expect(app.toasts()).toEqual([refusal])
    else expect(app.page().dressImage).toMatch(/^https?:\/\//)
  })

  it('the model tile opens the model library', async () => {
    const app = await open()
    await app.tap('[data-test="model-tile"]')
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/search/modelBank')
  })

  it('"清空" clears the model and opens nothing', async () => {
    const app2 = await open()
    app2.page().selectedModel = pic('model')
    // Lets the page render the chosen model first, since the control tapped next belongs to a
    // filled tile.
    await app2.settle()
    await app2.tap('[data-test="model-empty"]')
    expect(app2.page().selectedModel).toBe('')
    // The route must not change: the tap that clears the picture may not also open the model
    // library.
    expect(app2.routes().at(-1)).toBe('pages/search/linemakeFitting')
  })

  it('saving 2 with 1 failing says "成功保存1张，失败1张"', async () => {
    const app = await open('?syncId=s-old', loggedIn({}, { printingTaskData: record({ status: 1, imgList: [pic('r1'), pic('r2')] }) }))
    // One entry per picture in saving order: the first succeeds, the second fails. The failure is
    // counted in the toast and does not undo the first save.
    app.platform.media.script.saveErrors = [null, 'saveImageToPhotosAlbum:fail']
    await app.tap('[data-test="sketch-save"]')
    await app.settle()
    expect(app.toasts()).toContain('成功保存1张，失败1张')
    expect(app.platform.ui.log.filter((l) => l.kind === 'loading').map((l) => l.title)).toContain('正在保存图片 0/2')
  })

  it('"新建任务" keeps the inputs; "进入任务列表" opens the records of tool 16', async () => {
    const app = await open('?syncId=s-old', loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    await app.tap('[data-test="sketch-new"]')
    const vm = app.page()
    // Status and results are reset while the sketch stays, so a new run can start from the same
    // input.
    expect([vm.task.status, vm.task.resultImage, vm.dressImage]).toEqual(['initial', [], pic('sketch')])
    expect(app.toasts()).toContain('创建任务成功')
    vm.onCloseBtn()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/service/tendency/generateImagBank')
  })

  it('the demo service refuses a create for another member', async () => {
    await open()
    // Calls the service directly, past the page, with a member other than the one logged in.
    const reply = await callApi(apiPaths.aiImgMarketingAlgorithmTryon, { memberId: 2, type: 16, list_images_human: pic('model'), image_cloth: pic('sketch') }, 'GET')
    expect(reply).toMatchObject({ code: 500, msg: '无权操作他人的任务' })
    expect(db.world.aiTasks.filter((t) => t.type === 16 && t.modelImg === pic('sketch'))).toHaveLength(0)
  })

  it.each([
    ['Kelo豆不足，请充值', 'initial', false],
    ['图片地址无效', 'failed', true],
  ])('a create refused with "%s" ends %s', async (msg, state, retry) => {
    // The expected message also selects the setup. The demo world is told to be short of beans for
    // the next type 30 task, which has to happen before the create is sent.
    if (msg.startsWith('Kelo')) scriptNextAiTask(db.world, { type: 30, shortBeans: true })
    const app = await open()
    const vm = app.page()
    vm.tabsDataActive = 1
    vm.dressImage = msg.startsWith('Kelo') ? pic('sketch') : 'https://elsewhere.test/x.png'
    await vm.handleGenerate()
    await app.settle()
    expect(app.toasts()).toContain(msg)
    // Too few beans puts the page back to its initial state without a retry button, while a
    // refused picture ends as failed with one. Progress returns to 0 either way.
    expect([vm.task.status, vm.task.progress]).toEqual([state, 0])
    expect(app.pageEl().querySelectorAll('[data-test="sketch-retry"]')).toHaveLength(retry ? 1 : 0)
    if (retry) expect(app.text()).toContain('生成失败')
  })

  it('tells its scroll offset to the app and closes the count list on any tap', async () => {
    const heard: unknown[] = []
    const listen = (v: unknown) => heard.push(v)
    $on('pageScroll', listen)
    const app = await open()
    await app.hook('onPageScroll', { scrollTop: 40 })
    // Removed with the same function it was added with, so later tests do not feed this list.
    $off('pageScroll', listen)
    expect(heard).toEqual([40])
    const vm = app.page()
    vm.tabsDataActive = 1
    await app.settle()
    await app.tap('[data-test="ai-count-box"]')
    expect(vm.task.showAmountDropdown).toBe(true)
    // The tap lands on the tab bar, outside the count box, and must still close the list the
    // previous tap opened.
    await app.tap('[data-test="sketch-tabs"]')
    expect(vm.task.showAmountDropdown).toBe(false)
  })
})
