import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { saveLocalFile } from '@/platform/http'
import { navigateTo } from '@/runtime'
import { apiUrl, loggedIn, server, useFakeClock, pictureBlob } from '../../../tests/support'
import { builtInOptions, promptOf, readDesignerPoll, serviceOptions } from './lineDrawingDesigner'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/lineDrawingDesigner'

function record(over: Record<string, unknown>) {
  return { id: 9300, syncId: 's-17', type: 17, modelImg: pic('sketch'), imgList: [pic('r1'), pic('r2')], status: 0, ...over }
}

const open = toolOpener(ROUTE)

function groups(data: unknown) {
  server.use(http.get(apiUrl('aiImg/getMobelOption'), () => HttpResponse.json({ code: 0, data })))
}

describe('sketch to finished style: option rows', () => {
  it('the start button reads "请先上传线稿图" and takes no tap until a sketch is there', async () => {
    const app = await open()
    const vm = app.page()
    const start = () => app.pageEl().querySelector<HTMLButtonElement>('[data-test="ai-generate"]')!
    expect(start().textContent).toContain('请先上传线稿图')
    expect(start().disabled).toBe(true)
    vm.fabricImage = pic('sketch')
    await app.settle()
    expect(start().textContent).toContain('开始生成')
    expect(start().disabled).toBe(false)
  })

  it('built-in rows send the five first choices when the service lists nothing usable', async () => {
    server.use(http.get(apiUrl('aiImg/getMobelOption'), () => HttpResponse.json({ code: 500, msg: '繁忙' })))
    const app = await open()
    const vm = app.page()
    expect(app.text()).not.toContain('*')
    expect(app.requests('aiImg/getMobelOption')[0].params.type).toBe('1')
    vm.fabricImage = pic('sketch')
    await vm.handleGenerate()
    await app.settle()
    expect(app.requests('aiImg/sketchReality')[0].params).toMatchObject({
      imageUrl: pic('sketch'), memberId: '1', prompt: '青年女, 亚洲人, 短直发, 黑发, 室内背景', batchSize: '1',
    })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('线稿成款-点击立即生成')
  })

  it('the service groups replace the rows as required ones; an empty group stops the run', async () => {
    groups([{ optionsName: '风格', optionsValue: ['通勤', '度假'] }, { optionsName: '背景', optionsValue: [] }])
    const app = await open()
    const vm = app.page()
    await app.settle()
    expect(vm.listData).toEqual([{ label: '风格', value: '通勤', required: true }, { label: '背景', value: '', required: true }])
    expect(app.text()).toContain('风格*')
    await vm.handleGenerate()
    vm.fabricImage = pic('sketch')
    await vm.handleGenerate()
    expect(app.toasts()).toEqual(['请上传图片', '请填写必选项'])
    expect(app.requests('aiImg/sketchReality')).toHaveLength(0)
  })

  it.each([
    ['not a list', { a: 1 }, null],
    ['bent groups skipped', [null, { optionsName: '' }, { optionsName: '发色', optionsValue: ['黑发', 3] }], [{ label: '发色', value: '黑发', required: true }]],
  ])('%s', (_n, data, rows) => {
    expect(serviceOptions(data)?.listData ?? null).toEqual(rows)
  })

  it('the prompt joins every row in order', () => {
    expect(promptOf(builtInOptions().listData)).toBe('青年女, 亚洲人, 短直发, 黑发, 室内背景')
  })
})

describe('sketch to finished style: the task', () => {
  it.each([
    ['done', { code: 0, msg: 'ok', imgData: { status: 1 }, data: ['a'] }, 0, { kind: 'success', images: ['a'] }],
    ['done but still worded running', { code: 0, msg: '正在生成中。。。', imgData: { status: 1 } }, 0, { kind: 'running', counted: false }],
    ['failed task', { code: 0, msg: 'ok', imgData: { status: 2 } }, 0, { kind: 'timeout' }],
    ['task timeout', { code: 500, msg: 'task timeout' }, 0, { kind: 'timeout' }],
    ['20th failure', { code: 500, msg: 'x' }, 19, { kind: 'running', counted: true }],
    ['21st failure', { code: 500, msg: 'x' }, 20, { kind: 'failed', capToast: true }],
  ])('%s', (_n, reply, count, outcome) => {
    expect(readDesignerPoll(reply, count)).toMatchObject(outcome)
  })

  it('the 21st failed answer ends "failed"; the next task survives its first failed poll', async () => {
    useFakeClock()
    server.use(http.get(apiUrl('aiImg/midjourneyFeed'), () => HttpResponse.json({ code: 501, msg: '繁忙' })))
    const app = await open('?syncId=s-17', loggedIn({}, { printingTaskData: record({}) }))
    const vm = app.page()
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(10000)
    expect(vm.task.status).toBe('generating')
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.task.status).toBe('failed')
    expect(app.toasts()).toContain('生成失败，请重试')
    await vm.handleGenerate()
    await app.settle()
    expect(vm.task.status).toBe('generating')
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.task.status).toBe('generating')
    app.hook('onUnload')
    const sent = app.requests('aiImg/midjourneyFeed').length
    await vi.advanceTimersByTimeAsync(60000)
    expect(app.requests('aiImg/midjourneyFeed')).toHaveLength(sent)
  })

  it('a restored failed record keeps the login gate and the picture option wins', async () => {
    // the gate's redirect waits on the clock: held, so the page is still the one asked about
    useFakeClock()
    const failed = await open(`?syncId=s-17&fabricImage=${encodeURIComponent(pic('given'))}`, { printingTaskData: record({ status: 2 }) })
    expect([failed.page().task.status, failed.page().fabricImage]).toEqual(['failed', pic('given')])
    expect(failed.toasts()).toContain('请先登录')
    expect(failed.text()).toContain('生成失败，点击重试')
  })

  it('a restored done record shows its first picture and is marked read', async () => {
    const done = await open('?syncId=s-17', loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    expect(done.page().task.resultImage).toEqual([pic('r1')])
    expect(done.requests('aiImg/detail').map((r) => r.params.syncId)).toEqual(['s-17'])
  })

  it('an upload while a task is set drops it; "新建任务" clears the sketch and keeps the options', async () => {
    groups([{ optionsName: '风格', optionsValue: ['通勤', '度假'] }])
    const app = await open('?syncId=s-17', loggedIn({}, { printingTaskData: record({ status: 1 }) }))
    const vm = app.page()
    await app.settle()
    vm.listData[0].value = '度假'
    await app.tap('[data-test="ai-upload-card"]')
    expect(app.platform.ui.log.filter((l) => l.kind === 'actionSheet')).toHaveLength(0)
    await app.tap('[data-test="ai-reset"]')
    expect([vm.task.status, vm.fabricImage, vm.task.syncId, vm.listData[0].value]).toEqual(['init', '', 0, '度假'])
    const path = saveLocalFile(pictureBlob('image/webp'))
    app.platform.media.script.images = [{ path, type: 'image/webp', name: 'a.webp', size: 12 * 1048576 }]
    app.platform.ui.state.sheetAnswers.push(1)
    await vm.handleUpload('fabricImage')
    expect(app.toasts()).toContain('图片不能大于10MB')
    app.platform.media.script.images = [{ path, type: 'image/webp', name: 'a.webp', size: 100 }]
    app.platform.ui.state.sheetAnswers.push(1)
    await vm.handleUpload('fabricImage')
    await app.settle()
    expect(vm.fabricImage).toMatch(/^https?:\/\//)
  })

  it('"进入任务列表" without a handed-over task opens the records of 17', async () => {
    const app = await open()
    app.page().onCloseBtn()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/service/tendency/generateImagBank')
  })

  it('"进入任务列表" returns to the opener of a handed-over task', async () => {
    const ledger = await open('', loggedIn({}, { printingTaskData: record({}) }))
    await navigateTo({ url: `${ROUTE}?syncId=s-17` })
    await ledger.settle()
    const before = ledger.routes().length
    ledger.page().onCloseBtn()
    await ledger.settle()
    expect(ledger.routes()).toHaveLength(before - 1)
  })
})
