/*
 * Tests print extraction first through its pure rules, which map record types to tabs and retry
 * channels, and then through the whole page. The page tests upload a photo, script how the next
 * task ends, start it and move the fake clock through the feed poll. A recurring rule is that a
 * retry follows the type of the failed record, not the tab being shown. The last group covers
 * reopening, where the record's status decides whether the page options count.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { saveLocalFile } from '@/platform/http'
import { scriptNextAiTask } from '@mock/aiTasks'
import { apiUrl, db, loggedIn, server, useFakeClock, pictureBlob } from '../../../tests/support'
import { kindOfType, restoreId, retryChannel, tabOption } from './printingExtract'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/printingExtract'

const open = toolOpener(ROUTE)

/**
 * The file, the album's answer and the sheet's answer are all prepared before `handleUpload` runs,
 * because the upload consumes them on its way.
 */
async function uploadPhoto(app: Awaited<ReturnType<typeof open>>) {
  const path = saveLocalFile(pictureBlob('image/png'))
  app.platform.media.script.images = [{ path, type: 'image/png', name: 'shirt.png', size: 100 }]
  app.platform.ui.state.sheetAnswers.push(1)
  await app.page().handleUpload('fabricImage')
  await app.settle()
}

/** Runs a created task out to its end on the feed poll. */
async function runPolls(app: Awaited<ReturnType<typeof open>>, times = 1) {
  // Each turn passes ten seconds to fire a poll, then settles so that the page has handled the
  // reply before the next one.
  for (let i = 0; i < times; i++) {
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
  }
}

describe('print extraction rules', () => {
  // Normal and fast types share a tab: 22 and 23 give 0, 29 and 24 give 1. 37 stands alone on tab
  // 2, and an unknown or non-numeric type falls back to 0.
  it.each([
    [23, 0], [24, 1], [22, 0], [29, 1], [37, 2], [12, 0], ['x', 0],
  ])('a reopened type %s selects tab %i', (type, tab) => {
    expect(kindOfType(type)).toBe(tab)
  })

  // 22 is paired with 23 and 29 with 24. A type with no fast partner, or no type at all, gives -1
  // and 0, and the page then offers no fast retry.
  it.each([
    [22, { normal: 22, fast: 23 }], [29, { normal: 29, fast: 24 }], [37, { normal: -1, fast: 0 }], [undefined, { normal: -1, fast: 0 }],
  ])('a failed %s is retried on %o', (type, channel) => {
    expect(retryChannel(type)).toEqual(channel)
  })

  // A given id wins. Without one, the stored `syncId` is used only if the record also has a
  // `syncBatchName`, and a `syncId` of 0 counts as none.
  it.each([
    ['s1', {}, 's1'],
    ['', { syncBatchName: 'b', syncId: 'own' }, 'own'],
    ['', { syncBatchName: 'b', syncId: 0 }, ''],
    ['', { syncId: 'own' }, ''],
  ])('restore id of %j with %o is %j', (given, stored, id) => {
    expect(restoreId(given, stored)).toBe(id)
  })

  // Only "1" and "2" name a tab. Other values give undefined rather than 0, so a caller can tell
  // an unusable option from a chosen first tab.
  it.each([['1', 1], ['2', 2], ['3', undefined], ['-1', undefined], ['a', undefined]])('tabsActive %j', (v, tab) => {
    expect(tabOption(v)).toBe(tab)
  })
})

describe('print extraction: the run and the fast retry', () => {
  it('a failed "四方连续图" task is retried with type 24 and stays on its tab', async () => {
    useFakeClock()
    const app = await open()
    await uploadPhoto(app)
    await app.tap(app.pageEl().querySelectorAll('.van-tab')[1] as Element)
    expect(app.page().currentType).toBe(29)
    // The outcome is scripted before the tap that creates the task; `polls: 1` makes the first
    // poll report the failure.
    scriptNextAiTask(db.world, { type: 29, polls: 1, outcome: 'failed' })
    await app.tap('[data-test="ai-generate"]')
    await app.settle()
    const create = app.requests('aiImg/imagineFast/gpt')[0]
    expect(create.method).toBe('POST')
    expect(create.params).toMatchObject({ type: '29', batchSize: '1', isOpenBeans: 'true', memberId: '1' })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('四方连续图-点击立即生成')
    await runPolls(app)
    expect(app.page().task.status).toBe('timeout')
    expect(app.text()).toContain('使用高速通道-重新生成')
    // the tab may change before the retry: the record's kind decides
    await app.tap(app.pageEl().querySelectorAll('.van-tab')[0] as Element)
    // The first tab is showing now, and its own fast type would be 23. The request still goes out
    // with 24, because the failed record is of type 29, and the page returns to tab 1.
    await app.tap('[data-test="ai-fast-retry"]')
    await app.settle()
    const retry = app.requests('aiImg/gpt/errorReload')[0]
    expect(retry.params).toMatchObject({ type: '24', imageUrl: app.page().fabricImage, oleId: String(app.page().task.taskDataHistory.id) })
    expect(app.page().tabsDataActive).toBe(1)
    // The price is asked for whenever the type changes: 22 on opening, 29 and 22 for the two tab
    // taps, and 29 again when the retry moves the page back.
    expect(app.requests('aiImg/getAiToolHelpBeans').map((r) => r.params.type)).toEqual(['22', '29', '22', '29'])
    await runPolls(app, 3)
    expect(app.page().task.status).toBe('success')
  })

  it('a failed "胸前印花" task is retried with 23 on its tab', async () => {
    useFakeClock()
    const app = await open()
    await uploadPhoto(app)
    scriptNextAiTask(db.world, { type: 22, polls: 1, outcome: 'failed' })
    await app.tap('[data-test="ai-generate"]')
    await runPolls(app)
    await app.tap('[data-test="ai-fast-retry"]')
    await app.settle()
    expect(app.requests('aiImg/gpt/errorReload')[0].params.type).toBe('23')
    expect(app.page().tabsDataActive).toBe(0)
  })

  it('a failed "满印印花提取" task offers only "重新生成", a new normal task of 37', async () => {
    useFakeClock()
    const other = await open()
    await uploadPhoto(other)
    await other.tap(other.pageEl().querySelectorAll('.van-tab')[2] as Element)
    scriptNextAiTask(db.world, { type: 37, polls: 1, outcome: 'failed' })
    await other.tap('[data-test="ai-generate"]')
    await runPolls(other)
    expect(other.text()).not.toContain('使用高速通道-重新生成')
    await other.tap('[data-test="ai-retry"]')
    await other.settle()
    // 37 has no fast channel, so the retry appears as a second create of the same type and not as
    // an `errorReload`.
    expect(other.requests('aiImg/imagineFast/gpt').map((r) => r.params.type)).toEqual(['37', '37'])
    expect(other.requests('aiImg/gpt/errorReload')).toHaveLength(0)
  })

  it.each([
    ['a refused create', () => server.use(http.post(apiUrl('aiImg/imagineFast/gpt'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))],
    ['a "task timeout"', () => server.use(http.get(apiUrl('aiImg/midjourneyFeed'), () => HttpResponse.json({ code: 500, msg: 'task timeout' })))],
  ])('on a fresh page %s keeps no record, so "重新生成" is offered', async (_case, bend) => {
    useFakeClock()
    const app = await open()
    await uploadPhoto(app)
    // The failing handler is added only after the upload, so the page's opening and the upload run
    // on the usual replies.
    bend()
    await app.tap('[data-test="ai-generate"]')
    await runPolls(app)
    expect(['failed', 'timeout']).toContain(app.page().task.status)
    // An empty history has no type, so `retryChannel` finds no fast channel and the ordinary retry
    // is offered instead.
    expect(app.page().task.taskDataHistory).toEqual({})
    expect(app.text()).not.toContain('使用高速通道')
    expect(app.pageEl().querySelector('[data-test="ai-retry"]')?.textContent).toContain('重新生成')
  })

  it('two pictures double the price and the check; the fast retry asks for none', async () => {
    useFakeClock()
    const app = await open()
    await uploadPhoto(app)
    // The price is read from the screen, so the test holds whatever the single price is.
    const price = Number(app.pageEl().querySelector('[data-test="ai-price"]')?.textContent)
    app.page().selectBatchSize(2)
    await app.settle()
    expect(Number(app.pageEl().querySelector('[data-test="ai-price"]')?.textContent)).toBe(price * 2)
    const balance = (helpBeans: number) =>
      server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 0, msg: 'ok', data: { id: 1, helpBeans, teamHelpBeans: 0 }, hasTeam: false })))
    // One below the doubled price: at a price of 4, a balance of 7 pays for one picture but not
    // for the 8 that two cost.
    balance(price * 2 - 1)
    await app.tap('[data-test="ai-generate"]')
    await app.settle()
    expect(app.requests('aiImg/imagineFast/gpt')).toHaveLength(0)
    expect(app.page().task.status).toBe('init')
    expect(app.text()).toContain('Kelo豆不足')
    // With nothing left, a balance check of any kind would refuse, so the retry request below can
    // go out only if no check is made.
    balance(0)
    // The failed state is set by hand; type 22 gives the retry a fast channel to use.
    app.page().task.taskDataHistory = { id: 1, type: 22 }
    app.page().task.status = 'failed'
    // The count is taken just before the retry. If it has not grown afterwards, the retry did not
    // look up the balance.
    const members = app.requests('member/myDetail').length
    await app.page().onErrorReload()
    expect(app.requests('member/myDetail')).toHaveLength(members)
    expect(app.requests('aiImg/gpt/errorReload')).toHaveLength(1)
  })

  it('opens without a member and shows the start button', async () => {
    useFakeClock()
    const app = await open('', {})
    // Time for a delayed redirect to happen; the route is read only after it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.routes().at(-1)).toBe('pages/search/printingExtract')
    expect(app.text()).toContain('请先上传参考图')
    expect(app.text()).toContain('—— 印花提取效果示例 ——')
    expect(app.text()).toContain('满印印花提取')
  })
})

describe('print extraction: options and reopening', () => {
  // The count of 2 differs from the single picture that a fresh create sends, so a restored count
  // can be told from the default.
  const stored = (over: Record<string, unknown>) => ({ id: 5, syncId: 's-r', modelImg: pic('shirt'), imgList: [pic('r1')], batchSize: 2, ...over })

  it.each([
    [23, 0], [24, 1], [37, 2], [12, 0],
  ])('reopening type %i selects tab %i and keeps the record count', async (type, tab) => {
    const app = await open('?syncId=s-r', loggedIn({}, { printingTaskData: stored({ type, status: 1 }) }))
    expect(app.page().tabsDataActive).toBe(tab)
    expect(app.page().task.batchSize).toBe(2)
    expect(app.page().fabricImage).toBe(pic('shirt'))
    // Opening the page consumes the stored record, so a later opening cannot restore the same task
    // again.
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
  })

  it('a failed record ignores fabricImage and tabsActive; a running one takes them', async () => {
    const q = `&fabricImage=${encodeURIComponent(pic('other'))}&tabsActive=2`
    const failed = await open(`?syncId=s-r${q}`, loggedIn({}, { printingTaskData: stored({ type: 29, status: 2 }) }))
    // Type 29 belongs to tab 1, and the failed record keeps that tab and its own picture although
    // the query asks for tab 2 and another one.
    expect([failed.page().tabsDataActive, failed.page().fabricImage, failed.page().task.status]).toEqual([1, pic('shirt'), 'failed'])
    expect(failed.text()).toContain('生成失败')
    // The only difference is status 0. For a running task the options are applied after the record
    // and replace both its tab and its picture.
    const running = await open(`?syncId=s-r${q}`, loggedIn({}, { printingTaskData: stored({ type: 29, status: 0 }) }))
    expect([running.page().tabsDataActive, running.page().fabricImage]).toEqual([2, pic('other')])
  })

  it('a stored batch record reopens with its own task id', async () => {
    useFakeClock()
    // The page is opened without an id. Since the record has a `syncBatchName`, `restoreId`
    // accepts its own `syncId`, so the poll follows s-r and not batch-1.
    const app = await open('', loggedIn({}, { printingTaskData: stored({ type: 22, status: 0, syncBatchName: 'batch-1' }) }))
    expect(app.page().task.syncId).toBe('s-r')
    await runPolls(app)
    expect(app.requests('aiImg/midjourneyFeed').map((r) => r.params.syncId)).toEqual(['s-r'])
  })

  it('fileUrl and fabricImage are taken only as picture addresses; the member is refreshed', async () => {
    const ok = await open(`?fileUrl=${encodeURIComponent(pic('a'))}`)
    expect(ok.page().fabricImage).toBe(pic('a'))
    expect(ok.requests('member/myDetail').length).toBeGreaterThan(0)
    expect(ok.page().memberInfo.id).toBe(1)
    // Neither value is a picture address, so both options are dropped and the field stays empty.
    const bad = await open(`?fileUrl=${encodeURIComponent('javascript:alert(1)')}&fabricImage=${encodeURIComponent('file:///etc/passwd')}`)
    expect(bad.page().fabricImage).toBe('')
  })
})
