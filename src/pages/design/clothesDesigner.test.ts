/*
 * Boots the garment designer page against mocked service replies and drives it through restoring a
 * task, starting one, polling it and uploading pictures. The helpers build a stored record, open
 * the page and set up a placement; the tests then read page state, toasts and the requests sent.
 * Anything that waits on a ticker or a poll runs on the fake clock, which must be switched on
 * before the page opens so that its timers can be advanced.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness, pictureBlob } from '../../../tests/support'

const ROUTE = '/pages/design/clothesDesigner'
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`

/**
 * A handed-over task of the designer's type 10; `over` is spread last, so a test can set `status`
 * or replace any default.
 */
function record(over: Record<string, unknown>) {
  return { id: 9300, syncId: 's-design', type: 10, modelImg: pic('cloth'), materialImage: pic('print-record'), imgList: [pic('r1')], ...over }
}

async function open(query = '', storage: Record<string, unknown> = loggedIn()) {
  return bootApp({ url: `${ROUTE}${query}`, storage })
}

/** Both pictures set and the square measured at 300 px, the print centred. */
async function ready(app: Harness) {
  // Callers must already be on the fake clock, because the 100 ms below is advanced and not waited
  // for.
  const vm = app.page()
  vm.clothesImage = pic('cloth')
  vm.patternImage = pic('print')
  vm.containerRect = { width: 300, height: 300 }
  vm.resetPattern()
  await vi.advanceTimersByTimeAsync(100)
  await app.settle()
}

/**
 * The failure sits in the body's code while the HTTP status stays 200, so it counts as a reply and
 * not as a network error.
 */
const failReply = () => http.get(apiUrl('aiImg/syncQueryOne'), () => HttpResponse.json({ code: 500, msg: '处理中' }))

describe('garment designer: restore', () => {
  it.each([
    [2, 'timeout', '处理超时，请重试'],
    [1, 'success', 'AI处理效果'],
    [0, 'processing', '正在智能处理中... 预计需要1-2分钟，请耐心等待'],
  ])('a record of status %i reopens in "%s"', async (status, state, text) => {
    useFakeClock()
    const app = await open('?syncId=s-design', loggedIn({}, { printingTaskData: record({ status }) }))
    const vm = app.page()
    expect(vm.status).toBe(state)
    expect(app.text()).toContain(text)
    // The handed-over record is used once: it must be gone from storage after the restore, or a
    // later visit would reopen the same task.
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
    // Only a finished record asks for its detail.
    expect(app.requests('aiImg/detail')).toHaveLength(status === 1 ? 1 : 0)
    if (status === 1) expect(vm.previewImage).toBe(pic('r1'))
    if (status === 0) {
      await vi.advanceTimersByTimeAsync(10000)
      expect(app.requests('aiImg/syncQueryOne')[0]?.query).toMatchObject({ syncId: 's-design', type: '10' })
      // The restore ticker adds 1/30 every 50 ms: 10 s is 200 ticks, so about 6.67.
      expect(vm.progress).toBeCloseTo(200 / 30, 1)
    }
  })

  it("shows the record's print over the option", async () => {
    // The query and the record both carry a print, so the result shows which one wins.
    const app = await open(`?patternImage=${encodeURIComponent(pic('option'))}&syncId=s-design`, loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    expect(app.page().patternImage).toBe(pic('print-record'))
    expect(app.page().clothesImage).toBe(pic('cloth'))
  })
})

describe('garment designer: start and poll', () => {
  it('sends the placement texts and shows its success texts only after the reply', async () => {
    useFakeClock()
    const app = await open()
    await ready(app)
    // Just under a full turn: the sent angle is rounded to "360" and not wrapped to 0.
    app.page().rotation = 359.6
    await app.tap('[data-test="designer-start"]')
    await app.settle()
    const [req] = app.requests('aiImg/graphicOnBody')
    expect(req.query).toMatchObject({ image: pic('cloth'), printImage: pic('print'), memberId: '1', batchSize: '1', printHeight: '0.50', printPosX: '0.50', printPosY: '0.50', printRotateAngle: '360' })
    expect(app.toasts()).toEqual(['设计已保存', '生成成功'])
    expect(app.page().status).toBe('processing')
    expect(app.page().syncId).not.toBe(0)
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // The start ticker adds 0.05 every 50 ms: 1 s is 20 ticks, so 1. A restored task climbs more
    // slowly.
    expect(app.page().progress).toBeCloseTo(1, 5)
  })

  it('a refused start shows the service message and stays in "initial"', async () => {
    useFakeClock()
    server.use(http.get(apiUrl('aiImg/graphicOnBody'), () => HttpResponse.json({ code: 500, msg: 'Kelo豆不足，请充值' })))
    const app = await open()
    await ready(app)
    await app.page().confirmDesign()
    await app.settle()
    expect(app.toasts()).toEqual(['Kelo豆不足，请充值'])
    expect(app.page().status).toBe('initial')
  })

  it('runs to success and back to "initial" with the print centred again', async () => {
    useFakeClock()
    const app = await open()
    await ready(app)
    await app.page().confirmDesign()
    // Advances one poll interval at a time and stops once the state changes; the cap of six keeps
    // a task that never ends from looping on, and the state check below then fails.
    for (let i = 0; i < 6 && app.page().status === 'processing'; i++) await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    const vm = app.page()
    expect(vm.status).toBe('success')
    expect(vm.progress).toBe(100)
    expect(vm.previewImage).not.toBe('')
    // Moves and turns the print first, so that the centred values after the new task can only come
    // from a reset.
    vm.patternPosition = { x: 0, y: 0 }
    vm.rotation = 45
    await app.tap('新建任务')
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.status).toBe('initial')
    expect(vm.centre).toEqual({ x: 0.5, y: 0.5 })
    expect(vm.rotation).toBe(0)
    expect(vm.previewImage).not.toBe('')
  })

  it('ends "failed" at the 21st failure reply of each task', async () => {
    useFakeClock()
    server.use(failReply())
    const app = await open()
    await ready(app)
    // The second round shows that the failure count starts again with each task; a count carried
    // over would end it at its first failure.
    for (const _task of [1, 2]) {
      await app.page().confirmDesign()
      // Twenty polls, 10 s apart, all fail and the task still runs; the next one ends it.
      await vi.advanceTimersByTimeAsync(20 * 10000)
      expect(app.page().status).toBe('processing')
      await vi.advanceTimersByTimeAsync(10000)
      await app.settle()
      expect(app.page().status).toBe('failed')
      expect(app.text()).toContain('抱歉，处理失败')
      await app.tap('重新上传')
    }
    expect(app.requests('aiImg/graphicOnBody')).toHaveLength(2)
  })
})

describe('garment designer: pictures', () => {
  function pick(app: Harness, size: number) {
    const path = saveLocalFile(pictureBlob('image/png'))
    // The size is only declared here, so the limit can be tested without a picture of 20 MB.
    app.platform.media.script.images = [{ path, type: 'image/webp', name: 'p.webp', size, width: 600, height: 300 }]
    app.platform.ui.state.sheetAnswers.push(1)
  }

  // 20 × 1024 × 1024 is 20971520: exactly 20M still goes up, one byte more does not.
  it.each([
    [20971520, true],
    [20971521, false],
  ])('a picture of %i bytes is uploaded: %s', async (size, uploaded) => {
    useFakeClock()
    const app = await open()
    pick(app, size)
    await app.page().uploadImage('pattern')
    await app.settle()
    expect(app.requests('common/uploadFile')).toHaveLength(uploaded ? 1 : 0)
    expect(app.toasts()).toEqual(uploaded ? [] : ['图片大小不能超过20M'])
    // The 600 × 300 picture is laid out at half size, which keeps its 2:1 shape.
    if (uploaded) expect(app.page().patternSize).toEqual({ width: 300, height: 150 })
  })

  it('a refused upload changes nothing and shows nothing', async () => {
    server.use(http.post(apiUrl('common/uploadFile'), () => HttpResponse.json({ code: 500, msg: '上传失败' })))
    const app = await open()
    pick(app, 100)
    await app.page().uploadImage('clothes')
    await app.settle()
    expect(app.page().clothesImage).toBe('')
    expect(app.toasts()).toEqual([])
  })
})
