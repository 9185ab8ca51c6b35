import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, pictureBlob, bootSignedIn } from '../../../tests/support'

const SKETCH = '/pages/search/sketchDesign'
const DETAIL = '/pages/search/detailImages'
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`

function record(over: Record<string, unknown>) {
  return { id: 9300, syncId: 's-info', type: 41, modelImg: pic('sketch'), userContent: '改成短袖', imgList: [pic('r1')], ...over }
}

function open(route: string, query = '', storage: Record<string, unknown> = loggedIn()) {
  return bootSignedIn(`${route}${query}`, storage)
}

type App = Awaited<ReturnType<typeof open>>

function pickFile(app: App, file: { name: string; size: number }, source: 0 | 1 = 1) {
  const path = saveLocalFile(pictureBlob('image/png'))
  app.platform.media.script.images = [{ path, type: 'image/png', ...file }]
  app.platform.ui.state.sheetAnswers.push(source)
}

describe.each([SKETCH, DETAIL])('%s: upload', (route) => {
  it.each([
    [{ name: 'a.png', size: 11 * 1048576 }, 0, '图片不能大于10MB'],
    [{ name: 'a.png', size: 11 * 1048576 }, 1, '图片不能大于10MB'],
    [{ name: 'a.png', size: 10 * 1048576 }, 1, null],
    [{ name: 'a.webp', size: 100 }, 1, '上传图片只能是JPG/PNG/JPEG格式'],
  ] as const)('%o (source %s)', async (file, source, refusal) => {
    const app = await open(route)
    pickFile(app, file, source)
    await app.page().handleUpload('fabricImage')
    await app.settle()
    if (refusal) {
      expect(app.toasts()).toEqual([refusal])
      expect(app.requests('common/uploadFile')).toHaveLength(0)
    } else expect(app.page().fabricImage).toMatch(/^https?:\/\//)
  })

  it('a new picture while generating stops the polls and returns to init', async () => {
    useFakeClock()
    const app = await open(route, '?syncId=s-info', loggedIn({}, { printingTaskData: record({ status: 0 }) }))
    expect(app.page().task.status).toBe('generating')
    pickFile(app, { name: 'b.png', size: 100 })
    await app.tap('[data-test="ai-reupload"]')
    await app.settle()
    expect(app.page().task.status).toBe('init')
    expect(app.page().task.syncId).toBe(0)
    await vi.advanceTimersByTimeAsync(30000)
    expect(app.requests('aiImg/getInfoByAiImgId')).toHaveLength(0)
  })
})

describe('sketch restyle', () => {
  it('asks for the sketch, then the description, and sends nothing', async () => {
    const app = await open(SKETCH)
    await app.tap('[data-test="ai-generate"]')
    app.page().fabricImage = pic('sketch')
    await app.tap('[data-test="ai-generate"]')
    expect(app.toasts()).toEqual(['请上传需要生成线稿图后生成', '请填写改款描述'])
    expect(app.requests('aiImg/sketchDesign')).toHaveLength(0)
    expect(app.text()).toContain('填写改款描述')
  })

  it('a record with batchSize 2 at price 5 shows 10 after "新建任务" and checks 10', async () => {
    server.use(http.get(apiUrl('aiImg/getAiToolHelpBeans'), () => HttpResponse.json({ code: 0, msg: 'ok', data: 5 })))
    const app = await open(SKETCH, '?syncId=s-info', loggedIn({ helpBeans: 100 }, { printingTaskData: record({ status: 1, batchSize: 2 }) }))
    await app.settle()
    expect(app.page().formDataText).toBe('改成短袖')
    await app.tap('[data-test="ai-reset"]')
    expect(app.text('[data-test="ai-price"]')).toBe('10')
    expect(app.text()).toContain('开始生成')
    expect((app.page().$refs.aiTaskScreen as { $refs: { checkHelpBeans: { deductAmount: number } } }).$refs.checkHelpBeans.deductAmount).toBe(10)
  })

  it('a failed record opens with its inputs and the failure hint; "重新生成" creates from them', async () => {
    const app = await open(SKETCH, '?syncId=s-info', loggedIn({}, { printingTaskData: record({ status: 2 }) }))
    expect(app.text()).toContain('生成失败')
    expect(app.text()).toContain('可能是图片太大或网络问题，请重新生成')
    await app.tap('[data-test="ai-retry"]')
    await app.settle()
    expect(app.requests('aiImg/sketchDesign')[0].params).toMatchObject({ imageUrl: pic('sketch'), prompt: '改成短袖', memberId: '1' })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('线稿改款-点击立即生成')
  })

  it.each([
    [2, '生成失败'],
    [-1, '生成超时'],
  ])('a detail-images record of status %s shows "%s" with no "重新生成" in its panel', async (status, title) => {
    const app = await open(DETAIL, '?syncId=s-info', loggedIn({}, { printingTaskData: record({ type: 45, status }) }))
    if (status === -1) app.page().task.status = 'timeout'
    await app.settle()
    expect(app.text('[data-test="ai-status-panel"]')).toContain(title)
    expect(app.pageEl().querySelector('[data-test="ai-retry"]')).toBeNull()
    expect(app.pageEl().querySelector('[data-test="ai-status-panel"] button')).toBeNull()
  })

  it('a create without a reply ends failed with a message; a new run after it is followed from 0 failures', async () => {
    server.use(http.get(apiUrl('aiImg/sketchDesign'), () => HttpResponse.error(), { once: true }))
    const app = await open(SKETCH, `?fabricImage=${encodeURIComponent(pic('sketch'))}`)
    app.page().formDataText = '改成短袖'
    await app.page().handleGenerate()
    await app.settle()
    expect(app.page().task.status).toBe('failed')
    expect(app.toasts()).toContain('网络异常，请重新生成')
    await app.page().handleGenerate()
    await app.settle()
    expect(app.page().task.status).toBe('generating')
    expect(app.page().task.retryCount).toBe(0)
  })

  it('a run is followed by the info poll to its results', async () => {
    useFakeClock()
    const app = await open(SKETCH, `?fabricImage=${encodeURIComponent(pic('sketch'))}`)
    app.page().formDataText = '改成短袖'
    await app.page().handleGenerate()
    await app.settle()
    await vi.advanceTimersByTimeAsync(30000)
    await app.settle()
    const polls = app.requests('aiImg/getInfoByAiImgId')
    expect(polls[0].params.aiImgId).toBe(polls[0].params.syncId)
    expect(app.page().task.status).toBe('success')
    expect(app.text()).toContain('效果预览')
  })

  it('"进入任务列表" goes back when a records page lies below', async () => {
    const app = await bootApp({ url: '/pages/service/tendency/generateImagBankExperience', storage: loggedIn() })
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: `${SKETCH}?syncId=s-info` })
    await app.settle()
    app.page().onCloseBtn()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/service/tendency/generateImagBankExperience')
  })
})

describe('detail images', () => {
  it('resets before the photo choice, even when it is cancelled', async () => {
    const app = await open(DETAIL, '?syncId=s-info', loggedIn({}, { printingTaskData: record({ status: 1, type: 45 }) }))
    expect(app.page().task.status).toBe('success')
    app.platform.ui.state.sheetAnswers.push(-1)
    await app.tap('[data-test="ai-upload-card"]')
    await app.settle()
    expect(app.page().task.status).toBe('init')
    expect(app.page().task.resultImage).toEqual([])
    expect(app.page().fabricImage).toBe(pic('sketch'))
    expect(app.text()).toContain('开始生成')
    expect(app.text()).toContain('—— 电商细节图效果示例 ——')
  })

  it('asks for the picture, then creates with imgUrl', async () => {
    const app = await open(DETAIL)
    expect(app.text()).toContain('请先上传电商图')
    await app.page().handleGenerate()
    expect(app.toasts()).toEqual(['请上传电商图'])
    app.page().fabricImage = pic('goods')
    await app.page().handleGenerate()
    await app.settle()
    expect(app.requests('aiImg/goodsDetailImages')[0].params).toMatchObject({ imgUrl: pic('goods'), memberId: '1' })
  })

  it('saves three results, the second failing, with one summary', async () => {
    const app = await open(DETAIL)
    const vm = app.page()
    vm.task.resultImage = [pic('r1'), pic('r2'), pic('r3')]
    app.platform.media.script.saveErrors = [null, 'saveImageToPhotosAlbum:fail', null]
    await vm.handleDownload()
    expect(app.toasts()).toEqual(['成功保存2张，失败1张'])
  })
})
