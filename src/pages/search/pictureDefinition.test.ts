/*
 * Follows an HD upscale from the create request through the polling of `aiImg/getImgOutput` to a
 * result or a failure, then checks the screen's price, examples and reopening. The poll
 * distinguishes three kinds of reply: a finished picture, a failure that raises `retryCount`, and
 * a not-ready answer that leaves the count alone. Tests that poll need the fake clock installed
 * before the page opens, because `tick` moves time by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { apiUrl, loggedIn, server, useFakeClock } from '../../../tests/support'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/pictureDefinition'

const open = toolOpener(ROUTE)

/**
 * The address is encoded because it travels as a page option; the value starts with "?" so that it
 * can serve as the whole query.
 */
const withPicture = `?fabricImage=${encodeURIComponent(pic('print'))}`

/**
 * One turn stands for one poll: ten seconds pass, then the reply is settled before the next turn.
 * The failure test relies on this, counting 42 requests for 42 turns.
 */
async function tick(app: Awaited<ReturnType<typeof open>>, times: number) {
  for (let i = 0; i < times; i++) {
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
  }
}

describe('HD upscale: the run', () => {
  it('creates with the picture, follows "aiImg/getImgOutput" and shows the one picture', async () => {
    useFakeClock()
    const app = await open(withPicture)
    expect(app.text()).toContain('开始生成')
    await app.tap('[data-test="ai-generate"]')
    await app.settle()
    expect(app.requests('aiImg/imageHandleTask')[0].params).toMatchObject({ image: pic('print'), memberId: '1', isOpenBeans: 'true' })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI印花高清化-点击立即生成')
    expect(app.pageEl().querySelector('[data-test="ai-status-panel"]')).toBeNull()
    // 1500 ms hold 30 steps of 50 ms, and 30 × 1/30 makes 1. The one-digit precision allows a
    // deviation below 0.05, so being one step early or late does not matter.
    await vi.advanceTimersByTimeAsync(1500)
    // 1/30 of a point every 50 ms
    expect(app.page().task.progress).toBeCloseTo(1, 1)
    await tick(app, 3)
    expect(app.requests('aiImg/getImgOutput')[0].params).toMatchObject({ syncId: app.page().task.syncId, memberId: '1' })
    expect(app.page().task.status).toBe('success')
    expect(app.page().task.resultImage).toHaveLength(1)
    expect(app.text()).toContain('效果预览')
  })

  it('20 failures poll on, the 21st fails with its toast; the next run again tolerates 20', async () => {
    useFakeClock()
    server.use(http.get(apiUrl('aiImg/getImgOutput'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    const app = await open(withPicture)
    await app.tap('[data-test="ai-generate"]')
    await app.settle()
    // Twenty failed polls are tolerated and the run is still going; only the next one ends it.
    await tick(app, 20)
    expect(app.page().task.status).toBe('generating')
    await tick(app, 1)
    expect(app.toasts()).toContain('生成失败，请重试')
    expect(app.page().task.status).toBe('failed')
    expect(app.text()).toContain('生成失败，点击重试')
    await app.tap('[data-test="ai-area-retry"]')
    await app.settle()
    await tick(app, 20)
    expect(app.page().task.status).toBe('generating')
    await tick(app, 1)
    expect(app.page().task.status).toBe('failed')
    // Two runs of 21 polls make 42. Had the count not started again at zero, the second run would
    // have failed on its first poll.
    expect(app.requests('aiImg/getImgOutput')).toHaveLength(42)
  })

  // Both replies have code 0 and hold something in `data`, yet neither is a finished picture: the
  // first says so in its message, the second through `imgData.status` 0.
  it.each([
    ['"正在生成中。。。"', { code: 0, msg: '正在生成中。。。', data: ['x'] }],
    ['done without status 1', { code: 0, msg: 'ok', data: [pic('r')], imgData: { status: 0 } }],
  ])('%s is never counted nor a success', async (_c, reply) => {
    useFakeClock()
    server.use(http.get(apiUrl('aiImg/getImgOutput'), () => HttpResponse.json(reply)))
    const app = await open(withPicture)
    await app.tap('[data-test="ai-generate"]')
    // 25 polls exceed the 20 tolerated failures, so if these replies were counted the run would
    // have failed by now.
    await tick(app, 25)
    expect(app.page().task.status).toBe('generating')
    expect(app.page().task.retryCount).toBe(0)
  })

  // The first message is listed in `BACK_TO_INIT`, so `answerUpscale` adds `toFirst`. The short
  // balance is not in that list and returns to "init" without it, while a refusal of another kind
  // ends in "failed".
  it.each([
    ['模型升级中，敬请期待', 'init'],
    ['Kelo豆不足，请充值', 'init'],
    ['服务繁忙', 'failed'],
  ])('a create refused with "%s" turns to %s, the picture kept', async (msg, state) => {
    server.use(http.get(apiUrl('aiImg/imageHandleTask'), () => HttpResponse.json({ code: 500, msg })))
    const app = await open(withPicture)
    await app.tap('[data-test="ai-generate"]')
    await app.settle()
    expect(app.toasts()).toContain(msg)
    expect(app.page().task.status).toBe(state)
    expect(app.page().fabricImage).toBe(pic('print'))
    if (state === 'failed') expect(app.text()).toContain('生成失败，点击重试')
  })

  it('no picture: the button asks for one and the run says "请上传图片"', async () => {
    const app = await open()
    expect(app.text()).toContain('请先上传图')
    await app.page().handleGenerate()
    expect(app.toasts()).toEqual(['请上传图片'])
  })
})

describe('HD upscale: the screen', () => {
  it('the price shows 3 until answered', async () => {
    server.use(http.get(apiUrl('aiImg/getAiToolHelpBeans'), async () => {
      // The price request never gets its answer, so what the page shows is its own
      // `DEFAULT_PRICE`.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const app = await open(withPicture)
    expect(app.pageEl().querySelector('[data-test="ai-price"]')?.textContent).toBe('3')
  })

  it('before any run a tap on the picture opens the upload sheet', async () => {
    const app = await open(withPicture)
    app.platform.ui.state.sheetAnswers.push(-1)
    await app.tap('[data-test="ai-upload-image"]')
    // The same tap previews the picture once a task exists, as the next test shows, so both logs
    // are checked to tell the two behaviours apart.
    expect(app.platform.ui.log.filter((l) => l.kind === 'actionSheet')).toHaveLength(1)
    expect(app.platform.ui.log.filter((l) => l.kind === 'preview')).toHaveLength(0)
  })

  it('a reopened finished task shows its first picture, and a tap on the picture previews it', async () => {
    // The record holds two results, but this tool shows one picture, so only r1 is kept. The
    // preview holds the source picture, not a result.
    const reopened = await open('?syncId=s-u', loggedIn({}, { printingTaskData: { id: 3, syncId: 's-u', type: 11, status: 1, modelImg: pic('print'), imgList: [pic('r1'), pic('r2')] } }))
    await reopened.tap('[data-test="ai-upload-image"]')
    expect(reopened.platform.ui.log.filter((l) => l.kind === 'preview').map((l) => l.items)).toEqual([[pic('print')]])
    expect(reopened.page().task.resultImage).toEqual([pic('r1')])
    expect(reopened.requests('aiImg/detail')).toHaveLength(1)
  })

  // Without the option `versionOf` gives 0, the balanced version; "1" gives the denoising one.
  it.each([
    ['', '—— 平衡版效果示例 ——', '适合轻度模糊图，较为通用'],
    ['?tabsActive=1', '—— 去噪版效果示例 ——', '适合色块平面图，不适合写实照片'],
  ])('the example version of %j', async (q, heading, line) => {
    const app = await open(q)
    expect(app.text()).toContain(heading)
    expect(app.text()).toContain(line)
    expect(app.text()).toContain('上传要转高清的图')
  })

  it('a failed record shows "failed" and ignores the options and the login gate', async () => {
    useFakeClock()
    // `withPicture` begins with "?", which becomes "&" so that it can follow the earlier options.
    // Only the record is put in storage, without the `loggedIn` wrapper, so the page opens without
    // a member.
    const app = await open(`?syncId=s-u&tabsActive=1${withPicture.replace('?', '&')}`, { printingTaskData: { id: 3, syncId: 's-u', type: 11, status: 2, modelImg: pic('mine') } })
    // A second passes before the route is read, so that a delayed move to the login page would
    // show up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().task.status).toBe('failed')
    expect(app.page().fabricImage).toBe(pic('mine'))
    // The query asked for tab 1 and another picture, but a failed record keeps its own picture and
    // the first tab.
    expect(app.page().tabsDataActive).toBe(0)
    expect(app.routes().at(-1)).toBe('pages/search/pictureDefinition')
  })

  it('a successful run without a picture in `data` is no success', async () => {
    useFakeClock()
    // Status 1 claims success while `data` is empty. Such a reply counts as a failure, so two
    // polls bring `retryCount` to 2, unlike the status 0 reply above, which leaves it at 0.
    server.use(http.get(apiUrl('aiImg/getImgOutput'), () => HttpResponse.json({ code: 0, msg: 'ok', data: [], imgData: { status: 1 } })))
    const app = await open(withPicture)
    await app.tap('[data-test="ai-generate"]')
    await tick(app, 2)
    expect(app.page().task.status).toBe('generating')
    expect(app.page().task.retryCount).toBe(2)
  })
})
