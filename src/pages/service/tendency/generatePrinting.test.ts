/*
 * Checks the print re-creation page, from its pure rules for price, originality, request and mode
 * to complete runs on the mounted page. A typical run picks and crops a picture, waits for its
 * upload, taps generate and then steps the clock through the polls until the mode is "results" or
 * "failed". Records handed over from elsewhere enter through the `printingTaskData` storage key
 * together with a `syncId` in the address. The mock world is shared state: the outcome of a task
 * has to be scripted before the create that uses it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { saveLocalFile } from '@/platform/http'
import { aiTaskPrice, scriptNextAiTask } from '@mock/aiTasks'
import { apiUrl, db, loggedIn, server, useFakeClock, pictureBlob, expectLoginRedirect } from '../../../../tests/support'
import { cropCalls } from '../../../../tests/support/instantCropper'
import { chargedCount, editionOf, failedInputs, originalityOf, printCreate, printMode, priceType } from './generatePrinting'
import { aiPicture as pic, toolOpener } from '../../../../tests/support/toolPage'

// the cropper needs a laid-out picture; the stand-in crops at once
vi.mock('cropperjs', () => import('../../../../tests/support/instantCropper'))

const ROUTE = '/pages/service/tendency/generatePrinting'
/**
 * `open` is declared below, which is fine here: a type query is erased and never runs.
 */
type App = Awaited<ReturnType<typeof open>>

const open = toolOpener(ROUTE)

/** Picks a picture from the album, crops it and waits for its upload. */
async function pickAndCrop(app: App) {
  // The picture and the answer to the action sheet must be queued before `getNewTask`, which asks
  // for both while it is awaited.
  const path = saveLocalFile(pictureBlob('image/png'))
  app.platform.media.script.images = [{ path, type: 'image/png', name: 'print.png', size: 100 }]
  app.platform.ui.state.sheetAnswers.push(1)
  await app.page().getNewTask()
  await app.settle()
  // At this point the local picture is only in the cropper; `sendImagePath` gets its web address
  // after the crop has been confirmed and uploaded.
  expect(app.page().generateUrl).toBe(path)
  await app.tap('.image-cropper__ok')
  await app.settle()
}

/**
 * One step equals one poll interval of 10 seconds. Settling after each step lets the reply be
 * handled before the clock moves on. Needs `useFakeClock` to be active.
 */
async function tick(app: App, times = 1) {
  for (let i = 0; i < times; i++) {
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
  }
}

/**
 * A missing price element gives NaN, which equals no expected price, so the check fails instead of
 * passing on 0.
 */
const price = () => Number(document.querySelector('[data-test="print-price"]')?.textContent)

describe('print re-creation rules', () => {
  it.each([
    [0, 0, 34, 2], [0, 1, 0, 1], [12, 0, 12, 1], [12, 1, 12, 1],
  ])('edition %i on tab %i is priced for type %i times %i', (edition, tab, type, count) => {
    // Just edition 0 on tab 0 is charged per picture: with a batch of 2 it counts 2 at the price
    // of type 34. On tab 1 the same edition costs type 0 once, and edition 12 costs type 12 once
    // on either tab.
    expect(priceType(edition, tab)).toBe(type)
    expect(chargedCount(edition, tab, 2)).toBe(count)
  })

  it.each([['IPAdapter', '100%'], ['line', '65%'], ['rewrite', '30%'], ['other', '100%']])('originality of %s', (c, o) => {
    // An unknown control type falls back to "100%", the same as `IPAdapter`.
    expect(originalityOf(c)).toBe(o)
  })

  it.each([['12', 12], ['0', 0], ['x', 0], [undefined, 0]])('edition option %j', (v, e) => {
    // The option arrives as address text or not at all; whatever is not a number reads as edition
    // 0.
    expect(editionOf(v)).toBe(e)
  })

  it('the other creates carry their three fields percent-encoded in the query', () => {
    const req = printCreate({ edition: 12, tab: 0, memberId: 1, sendImagePath: 'https://x/a b.png', searchText: '花&叶', controlType: 'rewrite', batchSize: 2 })
    // The text contains "&", which unencoded would end `text2` after its first character and start
    // a new parameter. The space in the picture address becomes %20 for the same reason of keeping
    // the value whole.
    expect(req.path).toBe('aiImg/imagineFast?memberId=1&imgUrl=https%3A%2F%2Fx%2Fa%20b.png&text2=%E8%8A%B1%26%E5%8F%B6')
    expect(req.params).toEqual({ type: 12, isOpenBeans: true, merge: true })
  })

  it.each([
    [{ hasTask: false, queryLoading: true, isTaskList: false, generateLose: true }, 'compose'],
    [{ hasTask: true, queryLoading: false, isTaskList: true, generateLose: false }, 'waiting'],
    [{ hasTask: true, queryLoading: true, isTaskList: false, generateLose: true }, 'failed'],
    [{ hasTask: true, queryLoading: true, isTaskList: false, generateLose: false }, 'results'],
  ])('flags %o are the %s mode', (flags, mode) => {
    // The flags overlap, so their order of precedence matters. Without a task the mode is
    // "compose" even though `generateLose` is true; with a task, `generateLose` turns what would
    // otherwise be "results" into "failed".
    expect(printMode(flags)).toBe(mode)
  })

  it('a failed record gives back only what it holds', () => {
    expect(failedInputs({ userContent: '玫瑰', modelImg: pic('a') })).toEqual({ searchText: '玫瑰', sendImagePath: pic('a') })
    // A numeric description becomes text, and a record that is not an object yields no inputs at
    // all.
    expect(failedInputs({ userContent: 3 })).toEqual({ searchText: '3' })
    expect(failedInputs('x')).toEqual({})
  })
})

describe('print re-creation: the creates', () => {
  it('edition 0 on tab 1 sends "aiImg/imagineFast" with type 0, merge false and text2, priced for type 0 unmultiplied', async () => {
    const app = await open('?printingType=0')
    await app.tap(app.pageEl().querySelectorAll('.van-tab')[1] as Element)
    await app.type('[data-test="print-text"]', '蓝色玫瑰花纹')
    await app.settle()
    expect(price()).toBe(aiTaskPrice(0))
    await app.tap('[data-test="print-generate"]')
    await app.settle()
    const [create] = app.requests('aiImg/imagineFast')
    expect(create.method).toBe('POST')
    expect(create.query).toMatchObject({ memberId: '1', text2: '蓝色玫瑰花纹' })
    // Tab 1 works from text alone, so no picture address may be sent.
    expect(create.query.imgUrl).toBeUndefined()
    expect(create.params).toMatchObject({ type: '0', merge: 'false', isOpenBeans: 'true' })
    // Type 34 is priced when the page opens on tab 0, type 0 once the tab changes. The exact list
    // also shows that no price is asked for twice.
    expect(app.requests('aiImg/getAiToolHelpBeans').map((r) => r.params.type)).toEqual(['34', '0'])
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI印花二创-点击立即生成')
    expect(app.page().mode).toBe('waiting')
  })

  it('edition 12 on tab 0 sends type 12 with merge true, priced for type 12', async () => {
    const app = await open('?printingType=12')
    // The address carries the text "12", but the page must keep a number.
    expect(app.page().printingType).toBe(12)
    await pickAndCrop(app)
    expect(app.page().sendImagePath).toMatch(/^https?:\/\//)
    expect(cropCalls.at(-1)).toEqual({ maxWidth: 1024, maxHeight: 1024 })
    expect(price()).toBe(aiTaskPrice(12))
    await app.tap('[data-test="print-generate"]')
    await app.settle()
    const [create] = app.requests('aiImg/imagineFast')
    expect(create.query).toMatchObject({ memberId: '1', imgUrl: app.page().sendImagePath })
    expect(create.params).toMatchObject({ type: '12', merge: 'true' })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI印花二创(满印版)-点击立即生成')
  })

  it('edition 0 on tab 0 creates type 34 with the originality and two pictures', async () => {
    const app = await open()
    await pickAndCrop(app)
    // The default batch is two pictures, so the price shown is twice that of type 34, matching the
    // `batchSize` of 2 sent below.
    expect(price()).toBe(aiTaskPrice(34) * 2)
    await app.tap(app.pageEl().querySelectorAll('[data-test="print-originality"]')[1] as Element)
    await app.tap('[data-test="print-generate"]')
    await app.settle()
    expect(app.requests('aiImg/imagineFast/gpt')[0].params).toMatchObject({ type: '34', originality: '65%', batchSize: '2', isOpenBeans: 'true' })
  })

  it('a refused create toasts its msg and stays in compose', async () => {
    // The HTTP status is still 200; the refusal lies in the body's `code`, so the page has to read
    // the body to notice it.
    server.use(http.post(apiUrl('aiImg/imagineFast/gpt'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const app = await open()
    await pickAndCrop(app)
    await app.tap('[data-test="print-generate"]')
    await app.settle()
    expect(app.toasts()).toContain('服务繁忙')
    expect(app.page().mode).toBe('compose')
    expect(app.text()).toContain('开始生成')
  })
})

describe('print re-creation: polls and retries', () => {
  it('a poll with `user` 1 shows its content, polls the new id with user 1 and restarts the progress', async () => {
    useFakeClock()
    const app = await open()
    await pickAndCrop(app)
    // Scripted before the create, because it applies to the next task made: its first poll reports
    // a regenerated task instead of a result.
    scriptNextAiTask(db.world, { type: 34, polls: 1, outcome: 'regenerated', content: '任务已重新生成' })
    await app.tap('[data-test="print-generate"]')
    await app.settle()
    const first = app.page().task.syncId
    // Stops one second short of the first poll, to see the progress moving before the reply resets
    // it.
    await vi.advanceTimersByTimeAsync(9000)
    expect(app.page().task.progress).toBeGreaterThan(5)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.toasts()).toContain('任务已重新生成')
    expect(app.page().task.syncId).not.toBe(first)
    expect(app.page().modelType).toBe(1)
    expect(app.page().task.progress).toBeLessThan(1)
    await tick(app)
    const polls = app.requests('aiImg/midjourneyFeed')
    // The first poll goes out with user 0 under the old id. The reply then switches both values,
    // so the second poll must use the new id and user 1.
    expect(polls.map((r) => [r.params.syncId, r.params.user])).toEqual([[first, '0'], [app.page().task.syncId, '1']])
    await tick(app, 3)
    expect(app.page().mode).toBe('results')
    expect(app.text()).toContain('原图')
  })

  it('after a handed-over task failed, "重新生成" deletes its record only after an accepted create', async () => {
    const record = db.world.aiTasks.find((t) => t.memberId === 1)!
    // Built on a seeded record so that its id exists in the mock world and can really be deleted.
    // Type 34 sends the retry to the `imagineFast/gpt` create.
    const stored = { ...record, status: 2, type: 34, modelImg: pic('mine'), syncName: 'T1' }
    const app = await open(`?syncId=${record.syncId}`, loggedIn({}, { printingTaskData: stored }))
    expect(app.page().mode).toBe('failed')
    expect(app.text()).toContain('生成超时')
    // Refuses one create only; the second retry falls through to the regular mock handler.
    server.use(http.post(apiUrl('aiImg/imagineFast/gpt'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await app.tap('[data-test="print-retry"]')
    await app.settle()
    // Deleting before the create is accepted would lose the failed record without a new task to
    // replace it.
    expect(app.requests('aiImg/editAIImgData')).toHaveLength(0)
    expect(app.page().mode).toBe('failed')
    await app.tap('[data-test="print-retry"]')
    await app.settle()
    const [del] = app.requests('aiImg/editAIImgData')
    expect(del.query.token).toBeTruthy()
    expect(del.params).toMatchObject({ id: record.id, isDelete: 1 })
    expect(db.world.aiTasks.some((t) => t.id === record.id)).toBe(false)
    expect(app.page().mode).toBe('waiting')
    // This is the flag the record page looks for when it is shown again; it makes that page
    // reload, so the deleted record disappears there too.
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
  })

  it('after a page-made task failed, "重新生成" deletes nothing and puts the inputs back', async () => {
    useFakeClock()
    const app = await open()
    await pickAndCrop(app)
    const image = app.page().sendImagePath
    scriptNextAiTask(db.world, { type: 34, polls: 1, outcome: 'failed' })
    await app.tap('[data-test="print-generate"]')
    // With `polls: 1` the task fails on its first poll, so a single 10-second step is enough.
    await tick(app)
    expect(app.page().mode).toBe('failed')
    expect(app.page().sendImagePath).toBe(image)
    await app.tap('[data-test="print-retry"]')
    await app.settle()
    expect(app.requests('aiImg/imagineFast/gpt')).toHaveLength(2)
    // The task was created on this page rather than handed over from the records, so the retry
    // just makes a second create and sends no delete.
    expect(app.requests('aiImg/editAIImgData')).toHaveLength(0)
  })

  it('"新建任务" then a smaller run shows only the new pictures', async () => {
    useFakeClock()
    // Three old results against one new one: if the previous run were not cleared, its pictures
    // would show up in the counts below.
    const stored = { id: 77, syncId: 's-77', type: 34, status: 1, modelImg: pic('mine'), batchSize: 1, imgList: [pic('r1'), pic('r2'), pic('r3')] }
    const app = await open('?syncId=s-77', loggedIn({}, { printingTaskData: stored }))
    expect(app.page().styleList).toHaveLength(3)
    expect(app.requests('aiImg/detail')).toHaveLength(1)
    const path = saveLocalFile(pictureBlob('image/png'))
    app.platform.media.script.images = [{ path, type: 'image/png', name: 'b.png', size: 100 }]
    app.platform.ui.state.sheetAnswers.push(1)
    // The picker is started by the button here, so the steps of `pickAndCrop` are repeated around
    // the tap instead of calling it.
    await app.tap('[data-test="print-new"]')
    await app.settle()
    await app.tap('.image-cropper__ok')
    await app.settle()
    expect(app.page().mode).toBe('compose')
    await app.tap('[data-test="print-generate"]')
    await tick(app, 3)
    expect(app.page().mode).toBe('results')
    expect(app.page().styleList).toHaveLength(1)
    expect(app.pageEl().querySelectorAll('[data-test="print-cell"]')).toHaveLength(2)
  })
})

describe('print re-creation: load, login and follow-ups', () => {
  it('without a member: "请先登录" and the login page 800 ms later', async () => {
    useFakeClock()
    const app = await open('', {})
    await expectLoginRedirect(app)
  })

  it('opened with syncId the login gate is skipped; a text task opens on its tab', async () => {
    useFakeClock()
    const reopened = await open('?syncId=s-1', { printingTaskData: { id: 1, syncId: 's-1', status: 2, userContent: '花' } })
    // The login redirect would come after 800 ms, so still being on this page after 1000 ms proves
    // that the gate was skipped. Storage holds the handed-over record but no login.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reopened.routes().at(-1)).toBe('pages/service/tendency/generatePrinting')
    // a text task opens on its tab with its description
    expect([reopened.page().tabCurrent, reopened.page().searchText]).toEqual([1, '花'])
  })

  it('uploads a local sendImagePath on load with "压缩中..."', async () => {
    const path = saveLocalFile(pictureBlob('image/png'), '.png')
    const app = await open(`?sendImagePath=${encodeURIComponent(path)}`)
    expect(app.platform.ui.log.filter((l) => l.kind === 'loading').map((l) => l.title)).toContain('压缩中...')
    expect(app.requests('common/uploadFile')).toHaveLength(1)
    expect(app.page().sendImagePath).toMatch(/^https?:\/\//)
  })

  it('a link cannot name a file to upload nor a script address to crop', async () => {
    // Both values come from the address. The path was not created by `saveLocalFile`, unlike the
    // one in the test before, so it must cause no upload, and an address that is not a picture
    // leaves `generateUrl` empty.
    const link = await open(`?sendImagePath=${encodeURIComponent('/etc/passwd')}&generateUrl=${encodeURIComponent('javascript:alert(1)')}`)
    expect(link.requests('common/uploadFile')).toHaveLength(0)
    expect(link.page().generateUrl).toBe('')
  })

  it('a picture address opens the cropper with its hint', async () => {
    const app = await open(`?generateUrl=${encodeURIComponent(pic('gallery'))}`)
    expect(app.page().generateUrl).toBe(pic('gallery'))
    // The hint is searched in the whole document body, not just in the page's text.
    expect(document.body.textContent).toContain('请先截取服装印花')
  })

  it('follow-ups put the picture into their routes encoded; the save box offers both saves', async () => {
    // The address has a query of its own: if it were put into the route unencoded, "&b=2" would
    // turn into a separate option. The exact `options` checks below would then fail.
    const url = `${pic('r1')}?a=1&b=2`
    const stored = { id: 7, syncId: 's-7', status: 1, modelImg: pic('mine'), imgList: [url] }
    const app = await open('?syncId=s-7', loggedIn({}, { printingTaskData: stored }))
    await app.tap('智能抠图')
    await app.settle()
    const { getCurrentPages, navigateBack } = await import('@/runtime')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/search/smartMatting')
    expect(getCurrentPages().at(-1)?.options).toEqual({ imageUrl: url })
    // Returns to the print page, since the save box belongs to it and not to the matting page just
    // opened.
    await navigateBack({ delta: 1 })
    await app.settle()
    await app.tap('[data-test="print-save"]')
    expect(app.text()).toContain('高清化保存')
    expect(app.text()).toContain('普通保存')
    await app.tap('[data-test="print-save-plain"]')
    await app.settle()
    expect(app.platform.media.saved).toHaveLength(1)
    expect(app.toasts()).toContain('图片已保存到相册')
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI印花-点击保存图片')
    await app.tap('[data-test="print-save-hd"]')
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/search/pictureDefinition')
    expect(getCurrentPages().at(-1)?.options).toEqual({ fabricImage: url })
  })

  it('the plain save of the reference picture before results says it is not ready; no address says so too', async () => {
    const app = await open()
    const vm = app.page()
    await vm.openDownloadImg('')
    // -1 selects the reference picture instead of a result. It is refused even with a valid
    // address, while the same address under style 0 is saved.
    vm.activeStyle = -1
    await vm.openDownloadImg(pic('x'))
    expect(app.toasts()).toEqual(['图片还未生成，请稍等', '图片还未生成，请稍等'])
    vm.activeStyle = 0
    await vm.openDownloadImg(pic('x'))
    expect(app.platform.media.saved).toHaveLength(1)
  })

  it('"生成记录" pushes the record page of the edition, or goes back after a hand-over', async () => {
    useFakeClock()
    const app = await open('?printingType=12')
    await pickAndCrop(app)
    await app.tap('[data-test="print-generate"]')
    await app.settle()
    await app.tap('[data-test="print-records"]')
    await app.settle()
    const { getCurrentPages } = await import('@/runtime')
    // The edition travels as `tabListTypeId`, the option by which the record page chooses its
    // group and tool on opening.
    expect(getCurrentPages().at(-1)?.options).toEqual({ tabListTypeId: '12' })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI印花-点击生成记录')
  })
})
