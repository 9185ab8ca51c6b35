/*
 * Checks the task-record page twice over: first its pure rules on hand-made records, then the
 * mounted page against mocked replies. In the page tests a reply is registered with `server.use`,
 * the page is opened through `open`, and taps, hooks or clock steps drive it. The results are read
 * from the requests sent, the rendered text and the page's own state. Replies must be in place
 * before the step that triggers the request, and a fake clock before the page opens, so that the
 * page's timers run on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/runtime'
import { apiUrl, server, useFakeClock } from '../../../../tests/support'
import { RECORDS_CONFIG, cardView, ossAddress, startOfTool } from './generateImagBank'
import { aiPicture as pic, toolOpener } from '../../../../tests/support/toolPage'

const ROUTE = '/pages/service/tendency/generateImagBank'

/**
 * The base record is a finished, already read type-5 task with one input and one result picture.
 * `over` is spread last, so a test names just the fields it cares about, and `modelImg: ''` really
 * clears the input.
 */
function card(over: Record<string, unknown>) {
  return { id: 1, syncId: 's1', type: 5, status: 1, read: 1, syncName: '', readTime: '2026-12-01 10:00', modelImg: pic('in'), imgList: [pic('out')], ...over }
}

/**
 * Answers every page number with the same rows. A later call takes precedence over an earlier one,
 * because msw tries the newest handler first; tests use this to change the list while the page is
 * open. With the default `total` the first page already completes the list.
 */
function listOf(rows: Record<string, unknown>[], total = rows.length) {
  server.use(http.get(apiUrl('aiImg/getAIImgData'), () => HttpResponse.json({ code: 0, msg: 'ok', data: { data: rows, total } })))
}

const open = toolOpener(ROUTE)

describe('records rules', () => {
  it.each([
    [card({ type: 31, status: 2, errMsg: '超时' }), { label: '使用高速通道-重新生成', labelKind: 'fast', failure: '失败原因：超时' }],
    [card({ type: 4, status: 2 }), { label: '重新生成', labelKind: 'retry', typeTag: '图生图', overlay: '生成失败,Kelo豆已退回' }],
    [card({ type: 20, status: 1 }), { still: `${pic('out')}?x-oss-process=video/snapshot,t_0,f_jpg`, typeTag: '图生视频' }],
    [card({ type: 9, status: 0, modelImg: '' }), { overlay: '生成中', typeTag: '文生图', name: '未命名任务' }],
    [card({ type: 5, status: 1, syncBatchName: 'b' }), { result: `${pic('out')}?x-oss-process=image/resize,w_600`, resultTag: '生成图 1张', batch: true }],
  ])('card %#', (record, view) => {
    // The tool id can stay undefined because `RECORDS_CONFIG` judges video by the record's type
    // and has no `batchTools`. `toMatchObject` compares just the listed fields. The type-9 row,
    // for example, has status 0 and no input, so it gets the overlay "生成中" and, not being a video,
    // the tag "文生图".
    expect(cardView(record, undefined, RECORDS_CONFIG)).toMatchObject(view)
  })

  it('keeps drawn pictures without a suffix', () => {
    // A `data:` address holds the picture itself, so an appended query would become part of its
    // base64 text and break it.
    expect(ossAddress('data:image/png;base64,xx', 'x-oss-process=a')).toBe('data:image/png;base64,xx')
  })

  it.each([
    [5, { group: 0, position: 1 }],
    [26, { group: 3, position: 1 }],
    [77, undefined],
  ])('tabListTypeId %s', (id, start) => {
    // The position counts within the tool's own group, not the whole table: tool 26 is the second
    // row of group 3. An id without a row gives undefined instead of a default place.
    expect(startOfTool(RECORDS_CONFIG.table, id)).toEqual(start)
  })
})

describe('records page', () => {
  it('without a member shows the empty state and sends nothing', async () => {
    const app = await open('', {})
    expect(app.text()).toContain('暂无任务数据')
    expect(app.text()).toContain('前往虚拟试衣')
    // Without a member neither the list nor the read mark may be requested, so both counts are
    // checked.
    expect(app.requests('aiImg/getAIImgData')).toHaveLength(0)
    expect(app.requests('aiImg/isRead')).toHaveLength(0)
    await app.tap('前往虚拟试衣')
    expect(app.routes().at(-1)).toBe('pages/search/virtualFitting')
  })

  it('opened with a tool id chooses its group and tool', async () => {
    const app = await open('?tabListTypeId=5')
    // Parameters are compared as strings because they are read back from the request that was
    // sent.
    expect(app.requests('aiImg/getAIImgData')[0].params).toMatchObject({ pageNum: '1', pageSize: '10', type: '5' })
    expect(app.text('.generate-imag-bank__group--on')).toBe('模特试衣')
    expect(app.text('.generate-imag-bank__tool--on')).toBe('虚拟试衣')
    await app.tap('全部')
    // "全部" has no chosen tool, so the request must leave `type` out instead of sending an empty
    // one. Index 1 is the load caused by this tap; index 0 was the opening one.
    expect(app.requests('aiImg/getAIImgData')[1].params.type).toBeUndefined()
    expect(app.pageEl().querySelector('.generate-imag-bank__tools')).toBeNull()
  })

  it('shows the fast-channel and red retry labels on failed cards', async () => {
    listOf([card({ id: 1, type: 31, status: 2 }), card({ id: 2, type: 4, status: 2 })])
    const app = await open()
    const labels = [...app.pageEl().querySelectorAll('.generate-imag-bank__label')].map((e) => e.textContent?.trim())
    expect(labels).toEqual(['使用高速通道-重新生成', '重新生成'])
    expect(app.text('[data-test="records-header"]')).toBe('任务列表 (2)')
  })

  it('follows two pending cards in turns, the lower one first', async () => {
    // Installed before `open`, so the waits between polls are counted on the fake clock.
    useFakeClock()
    listOf([card({ id: 1, syncId: 'up', status: 0 }), card({ id: 2, syncId: 'low', status: 0 })])
    // An empty `data` with code 0 leaves the record pending, which keeps the chain going round.
    server.use(http.get(apiUrl('aiImg/syncQueryOne'), () => HttpResponse.json({ code: 0, msg: '正在生成中。。。', data: [] })))
    const app = await open()
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne').map((r) => r.params.syncId)).toEqual(['low'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.requests('aiImg/syncQueryOne').map((r) => r.params.syncId)).toEqual(['low', 'up'])
    // 12000 ms leave room for one wait of `CHAIN_WAIT_MS` (10000) and the 1000 ms steps around it,
    // but not for a second such wait. So exactly one more round is expected, in the same order.
    await vi.advanceTimersByTimeAsync(12000)
    expect(app.requests('aiImg/syncQueryOne').map((r) => r.params.syncId)).toEqual(['low', 'up', 'low', 'up'])
  })

  it('under "全部" polls each pending record by its own tool row', async () => {
    listOf([card({ id: 1, syncId: 'a', type: 3, status: 0 }), card({ id: 2, syncId: 'b', type: 12, status: 0, materialImage: '1' })])
    const app = await open()
    await app.settle()
    expect(app.requests('aiImg/midjourneyFeed')[0].params).toMatchObject({ syncId: 'b', user: '1' })
    expect(app.requests('aiImg/midjourneyFeed')[0].params.type).toBeUndefined()
    // This test runs on the real clock, and the second card's turn comes about 1000 ms after the
    // first. That is also the default limit of `vi.waitFor`, hence the longer timeout.
    await vi.waitFor(() => expect(app.requests('aiImg/syncQueryOne')).toHaveLength(1), { timeout: 3000 })
    // The record has type 3 but the poll carries 13: `pollToolOf` hands over the id of the tool
    // row found for the record, so a poll built from the raw type would fail here.
    expect(app.requests('aiImg/syncQueryOne')[0].params).toMatchObject({ syncId: 'a', type: '13' })
  })

  it('a regenerated task leaves the list, its content shows and page 1 loads again', async () => {
    let loads = 0
    server.use(
      http.get(apiUrl('aiImg/getAIImgData'), () => {
        // `loads++` is 0 on the first request, which serves the pending record; every later load
        // serves its finished successor `r2`, so polling has nothing left to follow.
        const rows = loads++ ? [card({ id: 2, syncId: 'r2', type: 5, status: 1 })] : [card({ id: 1, syncId: 'r', type: 5, status: 0 })]
        return HttpResponse.json({ code: 0, msg: 'ok', data: { data: rows, total: 1 } })
      }),
      http.get(apiUrl('aiImg/syncQueryOne'), () => HttpResponse.json({ code: 0, msg: 'ok', user: 1, content: '已重新生成任务' })),
    )
    const app = await open()
    await app.settle()
    expect(app.toasts()).toContain('已重新生成任务')
    expect(app.page().taskList.map((c: { syncId: string }) => c.syncId)).toEqual(['r2'])
    expect(app.requests('aiImg/getAIImgData').length).toBeGreaterThanOrEqual(2)
  })

  it('drops a late answer after the tool changed', async () => {
    listOf([card({ id: 1, syncId: 'late', type: 38, status: 0 })])
    // Collects the resolvers of unanswered polls, so the test decides when a reply arrives.
    const answers: ((r: Response) => void)[] = []
    server.use(http.get(apiUrl('aiImg/getInfoByAiImgId'), () => new Promise<Response>((r) => answers.push(r))))
    const app = await open('?tabListTypeId=38')
    await app.settle()
    expect(app.requests('aiImg/getInfoByAiImgId')[0].params).toMatchObject({ aiImgId: '1' })
    // The new list holds a card with the same id and `syncId`. Matching by id alone would
    // therefore let the old answer finish it; the page must also notice that the tool has changed.
    listOf([card({ id: 1, syncId: 'late', type: 38, status: 0 })])
    await app.tap('动作裂变')
    await app.tap('虚拟试衣')
    answers[0](HttpResponse.json({ code: 0, msg: 'ok', data: { status: 1, img: [pic('done')] } }))
    await app.settle()
    expect(app.page().taskList.every((c: { status: number }) => c.status === 0)).toBe(true)
  })

  it.each([
    [26, '/pages/search/modelSwitchTiled?syncId=s26'],
    [206, '/pages/search/virtualFitting?syncId=s26'],
  ])('a type-%s card stores its record and opens %s', async (type, url) => {
    listOf([card({ id: 9, syncId: 's26', type, status: 1, read: 0 })])
    const app = await open()
    const stored: unknown[] = []
    // Keeps the real setter, bound to its object, and wraps it. Recording at the moment of writing
    // makes the check independent of what the opened page later does with the key.
    const set = app.platform.storage.set.bind(app.platform.storage)
    app.platform.storage.set = (key: string, value: unknown) => {
      if (key === 'printingTaskData') stored.push(value)
      return set(key, value)
    }
    await app.tap('[data-test="task-card"]')
    // The record was listed with `read: 0` and is handed over as read. Comparing whole arrays also
    // proves that it was written once.
    expect(stored).toMatchObject([{ id: 9, read: 1 }])
    const top = getCurrentPages().at(-1)
    expect(`/${top?.route}?syncId=${top?.options.syncId}`).toBe(url)
  })

  it('renames and deletes by raw JSON with the token in the address; a delete lowers the total and reloads', async () => {
    listOf([card({ id: 5, syncName: '旧名' }), card({ id: 6 })], 2)
    server.use(http.post(apiUrl('aiImg/editAIImgData'), () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await open()
    await app.tap('[data-test="card-menu"]')
    await app.tap('重命名')
    await app.type('[data-test="name-input"]', '新名')
    await app.tap('确认')
    const [rename] = app.requests('aiImg/editAIImgData')
    expect(rename.query.token).toBeTruthy()
    expect(JSON.parse(rename.rawBody ?? '')).toEqual({ id: 5, syncName: '新名', isDelete: 0 })
    // Swapped before the delete, because the mocked edit changes no rows and the page reloads
    // right after it.
    listOf([card({ id: 6 })], 1)
    await app.tap('[data-test="card-menu"]')
    await app.tap('删除')
    await app.settle()
    expect(JSON.parse(app.requests('aiImg/editAIImgData')[1].rawBody ?? '')).toMatchObject({ id: 5, isDelete: 1 })
    expect(app.text('[data-test="records-header"]')).toBe('任务列表 (1)')
    expect(app.requests('aiImg/getAIImgData').at(-1)?.params.pageNum).toBe('1')
  })

  it('previews a type-2 image in the pop-up and a type-5 image in the phone preview with "保存图片"', async () => {
    listOf([card({ id: 1, type: 2 }), card({ id: 2, type: 5 })])
    const app = await open()
    // Each card shows its input first and its result second, so indexes 1 and 3 are the results of
    // the first and second card.
    const pics = app.pageEl().querySelectorAll('.generate-imag-bank__pic img')
    await app.tap(pics[1])
    expect(app.page().previewImgUrl).toBe(pic('out'))
    await app.tap(pics[3])
    expect(app.platform.ui.state.preview).toMatchObject({ urls: [pic('out')], longPressActions: { itemList: ['保存图片'] } })
  })

  it('slides the floating buttons away while scrolling and back 2000 ms after the last scroll', async () => {
    useFakeClock()
    const app = await open()
    await app.hook('onPageScroll', { scrollTop: 100 })
    await vi.advanceTimersByTimeAsync(1500)
    await app.hook('onPageScroll', { scrollTop: 200 })
    // The second scroll at 1500 ms restarts the rest time: the buttons are still away at 3499 ms
    // and return at 3500. Counted from the first scroll they would be back at 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.pageEl().querySelector('.generate-imag-bank__floats--away')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(app.pageEl().querySelector('.generate-imag-bank__floats--away')).toBeNull()
  })

  it('loads pages of 10 until the list holds the total', async () => {
    const rows = (from: number) => Array.from({ length: 10 }, (_, i) => card({ id: from + i, syncId: `p${from + i}` }))
    server.use(http.get(apiUrl('aiImg/getAIImgData'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageNum'))
      return HttpResponse.json({ code: 0, msg: 'ok', data: { data: page === 1 ? rows(1) : rows(11).slice(0, 5), total: 15 } })
    }))
    const app = await open()
    await app.hook('onReachBottom')
    // After page 2 the list holds 10 + 5 = 15 records, the total, so this second reach must send
    // nothing.
    await app.hook('onReachBottom')
    expect(app.requests('aiImg/getAIImgData').map((r) => r.params.pageNum)).toEqual(['1', '2'])
    expect(app.page().taskList).toHaveLength(15)
    expect(app.text()).toContain('没有更多了')
  })

  it('reloads on show when a tool set OVERTIME_REFRESH, and marks all read', async () => {
    const app = await open()
    const before = app.requests('aiImg/getAIImgData').length
    app.platform.storage.set('OVERTIME_REFRESH', true)
    await app.hook('onShow')
    await app.settle()
    expect(app.requests('aiImg/getAIImgData').length).toBe(before + 1)
    // The flag has to be consumed, or every later return to the page would reload again.
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBeUndefined()
    await app.tap('全部已读')
    expect(app.toasts()).toContain('成功标识，全部已读')
  })
})
