/*
 * Drives the flat-lay page through the shared test app and judges it by the requests sent, the
 * page's task state and the rendered text. Retry and reopening tests put a record in storage under
 * `printingTaskData` and open the page with the matching `syncId`; run tests open it blank and set
 * `fabricImage` directly. Where a poll matters, the fake clock is installed before the page opens,
 * then time moves in ten-second steps, each followed by a settle so that replies reach the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, db, loggedIn, server, useFakeClock } from '../../../tests/support'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/modelSwitchTiled'

/**
 * Type 31 is the normal channel, and status 2 reopens here as "failed". The overrides are spread
 * last and win, so `record({ status: 1, imgList: [...] })` gives a finished task.
 */
function record(over: Record<string, unknown>) {
  return { id: 77, syncId: 's77', type: 31, status: 2, modelImg: pic('worn'), imgList: [], batchSize: 1, ...over }
}

const open = toolOpener(ROUTE)

describe('garment flat-lay: the fast retry', () => {
  it('a reopened failed normal task offers the fast channel and follows the new id with the feed poll', async () => {
    useFakeClock()
    // The reply carries two different ids, so the poll below shows which one the page follows:
    // `accessToken` T2, not `aiImgId` A9.
    server.use(http.get(apiUrl('aiImg/gpt/errorReload'), () => HttpResponse.json({ code: 0, msg: 'ok', aiImgId: 'A9', data: { accessToken: 'T2' } })))
    const app = await open('?syncId=s77', loggedIn({}, { printingTaskData: record({}) }))
    expect(app.page().task.status).toBe('failed')
    expect(app.text('[data-test="ai-fast-retry"]')).toContain('使用高速通道-重新生成')
    await app.tap('[data-test="ai-fast-retry"]')
    await app.settle()
    // `oleId` is the record's `id` 77, not its `syncId` s77, and type 26 is the fast channel.
    // Numbers are compared as strings because they are read back from the request's parameters.
    expect(app.requests('aiImg/gpt/errorReload').map((r) => r.params)).toEqual([
      expect.objectContaining({ type: '26', oleId: '77', imageUrl: pic('worn'), memberId: '1' }),
    ])
    expect(app.requests('aiImg/gpt/errorReload')[0].params).not.toHaveProperty('batchSize')
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
    // Ten seconds bring exactly one poll, and both of its id fields hold the new T2; a poll still
    // on s77 would watch the failed task.
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/midjourneyFeed').map((r) => [r.params.syncId, r.params.aiImgId])).toEqual([['T2', 'T2']])
  })

  it('a fast-type record offers "重新生成", a new normal task', async () => {
    // Type 26 is already `CHANNELS.fast`, so no faster channel is left to offer. The retry is
    // therefore an ordinary create, sent with the normal type 31.
    const app = await open('?syncId=s77', loggedIn({}, { printingTaskData: record({ type: 26 }) }))
    expect(app.pageEl().querySelector('[data-test="ai-fast-retry"]')).toBeNull()
    expect(app.text('[data-test="ai-retry"]')).toBe('重新生成')
    await app.tap('[data-test="ai-retry"]')
    await app.settle()
    expect(app.requests('aiImg/gpt/errorReload')).toHaveLength(0)
    expect(app.requests('aiImg/imagineFast/gpt').map((r) => r.params.type)).toEqual(['31'])
  })

  // Both replies have code 500 and differ only in their message, so the message decides the state.
  // The short balance leaves the page ready for another start; the other refusal keeps the failure
  // on screen.
  it.each([
    ['"Kelo豆不足，请充值" returns to "init"', { code: 500, msg: 'Kelo豆不足，请充值' }, 'init'],
    ['another refusal stays "failed"', { code: 500, msg: '任务不存在' }, 'failed'],
  ])('%s', async (_case, reply, state) => {
    server.use(http.get(apiUrl('aiImg/gpt/errorReload'), () => HttpResponse.json(reply)))
    const app = await open('?syncId=s77', loggedIn({}, { printingTaskData: record({}) }))
    await app.page().onErrorReload()
    await app.settle()
    expect(app.toasts()).toEqual([reply.msg])
    expect(app.page().task.status).toBe(state)
  })

  it('a fast retry with neither data nor aiImgId polls the failed task again', async () => {
    useFakeClock()
    server.use(http.get(apiUrl('aiImg/gpt/errorReload'), () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await open('?syncId=s77', loggedIn({}, { printingTaskData: record({}) }))
    await app.page().onErrorReload()
    // With no new id in the reply the poll falls back to the stored `syncId`, so s77 is what goes
    // out as `aiImgId`.
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/midjourneyFeed').map((r) => r.params.aiImgId)).toEqual(['s77'])
  })
})

describe('garment flat-lay: the run', () => {
  it('count 2 doubles the shown price and the check, and sends batchSize 2', async () => {
    const app = await open()
    const vm = app.page()
    await app.settle()
    expect(app.text('[data-test="ai-price"]')).toBe('4')
    vm.selectBatchSize(2)
    await app.settle()
    expect(app.text('[data-test="ai-price"]')).toBe('8')
    expect(app.text()).toContain('2张')
    // 6 Kelo豆 of the member's own cover one picture, not two
    db.world.teams = []
    // One picture costs 4 and two cost 8. A balance of 6 lies between them, so a check against the
    // single price would let this run through.
    db.world.members[0].helpBeans = 6
    vm.fabricImage = pic('worn')
    await vm.handleGenerate()
    await app.settle()
    expect(app.requests('aiImg/imagineFast/gpt')).toHaveLength(0)
    // The refused run leaves the state at "init", so the same page can start again once the
    // balance is raised to 100.
    expect(vm.task.status).toBe('init')
    db.world.members[0].helpBeans = 100
    await vm.handleGenerate()
    await app.settle()
    // The list holds one create, which also confirms that the refused attempt sent nothing.
    expect(app.requests('aiImg/imagineFast/gpt').map((r) => r.params)).toEqual([
      expect.objectContaining({ type: '31', batchSize: '2', imgUrl: pic('worn'), isOpenBeans: 'true', memberId: '1' }),
    ])
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('模特衣服转平铺-点击立即生成')
  })

  it('without a picture the button asks for one and Generate says which', async () => {
    const app = await open()
    expect(app.text('[data-test="ai-generate"]')).toContain('请先上传商品图')
    await app.tap('[data-test="ai-generate"]')
    expect(app.toasts()).toEqual(['请上传需要平铺的商品图'])
    expect(app.text()).toContain('—— 模特图 生成平铺图效果示例 ——')
  })

  it('a reopened record with batchSize 2 opens with count 2', async () => {
    const app = await open('?syncId=s77', loggedIn({}, { printingTaskData: record({ status: 1, batchSize: 2, imgList: [pic('r1'), pic('r2')] }) }))
    expect(app.page().task.batchSize).toBe(2)
    expect(app.page().task.status).toBe('success')
  })

  it('a finished run ends in results, each with the hand-over icon', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page()
    vm.fabricImage = pic('worn')
    await vm.handleGenerate()
    await app.settle()
    // At most four polls, 40 seconds, are allowed, and the loop ends early once the state changes.
    // A run that never finishes then fails at the expectation below instead of hanging.
    for (let i = 0; i < 4 && vm.task.status === 'generating'; i++) {
      await vi.advanceTimersByTimeAsync(10000)
      await app.settle()
    }
    expect(vm.task.status).toBe('success')
    expect(app.pageEl().querySelectorAll('[data-test="flat-lay-handover"]')).toHaveLength(1)
  })
})

describe('garment flat-lay: the hand-over', () => {
  it('the icon of the second result opens the background tool on that picture, encoded, without a preview', async () => {
    // The address has a query of its own. Without encoding, `&x=2` would be split off as a
    // separate page option and `fabricImage` would end at `v=1`.
    const second = `${pic('r2')}?v=1&x=2`
    const app = await open('?syncId=s77', loggedIn({}, { printingTaskData: record({ status: 1, imgList: [pic('r1'), second] }) }))
    // Index 1 is the second result, so a handler that passed on the first picture whatever was
    // tapped would not pass.
    await app.tap(app.pageEl().querySelectorAll('[data-test="flat-lay-handover"]')[1] as Element)
    await app.settle()
    expect(app.platform.ui.log.filter((l) => l.kind === 'preview')).toHaveLength(0)
    expect(app.routes().at(-1)).toBe('pages/search/tiledProductView')
    const { getCurrentPages } = await import('@/runtime')
    // The address must come through decoded exactly once, both in the page's options and in the
    // field the background tool fills from them.
    expect(getCurrentPages().at(-1)?.options.fabricImage).toBe(second)
    expect(app.page().fabricImage).toBe(second)
    expect(app.page().task.status).toBe('init')
  })
})
