/*
 * Checks the sketch rendering page from the choices in its panel to the finished pictures. Some
 * cases call the exported helpers directly to pin down the parameters and how a poll reply is
 * judged; the others boot the page, start or resume a task, and move the faked clock through 10 s
 * polls and 50 ms progress steps. Replies are swapped by adding handlers before the request they
 * are meant for. A stored printingTaskData together with a syncId in the address makes the page
 * open on an existing task.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, pictureBlob } from '../../../tests/support'
import { diversityText, listsOfRoot, readRenderPoll, renderParams, type RenderChoices } from './lineDrawingDesigner'

const ROUTE = '/pages/design/lineDrawingDesigner'
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`

async function open(query = '', storage: Record<string, unknown> = loggedIn()) {
  return bootApp({ url: `${ROUTE}${query}`, storage })
}

/**
 * A complete set of choices for the first root. The overrides are spread last so that they win,
 * but the lists stay those of root 0 unless they are overridden too.
 */
function choices(over: Partial<RenderChoices> = {}): RenderChoices {
  return {
    rootCategoryIndex: 0, categoryIndex: 0, textureIndex: 0, textStyleIndex: 0, mainColorIndex: 0, useOriColor: false, diversity: 0.5, batchSize: 1,
    ...listsOfRoot(0), ...over,
  }
}

describe('sketch rendering: the parameters', () => {
  it('starts with the example sketch and sends the defaults exactly', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page()
    expect(vm.status).toBe('editing')
    expect(vm.lineDrawingImage).not.toBe('')
    expect(app.text()).toContain('创新程度: 0.5')
    await app.tap('[data-test="render-generate"]')
    await app.settle()
    const [render] = app.requests('aiImg/lineDrawingImg')
    expect(render.params).toMatchObject({
      memberId: '1', image: vm.lineDrawingImage, rootCategory: 'WOMAN', category: '吊带', material: '丝毛', mainColorText: '蓝色', mainColorHexCode: '1E90FF',
      useOriColor: 'false', text: '纯欲', diversity: '0.5', batchSize: '1',
    })
    // Starting a render must not set off these two side requests.
    expect(app.requests('aiImg/getAiToolHelpBeans')).toHaveLength(0)
    expect(app.requests('action/record')).toHaveLength(0)
    expect(vm.status).toBe('processing')
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
    // The first poll comes 10 s after the start and carries the id of the task just created.
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne')[0].params).toMatchObject({ syncId: String(vm.task.syncId), memberId: '1', type: '14' })
  })

  it('the panel selects send the chosen root, category, material and style', async () => {
    useFakeClock()
    const app = await open()
    const choose = async (test: string, index: number) => {
      const select = app.pageEl().querySelector<HTMLSelectElement>(`[data-test="${test}"]`)!
      select.value = String(index)
      // Setting value from code fires no event, so the change has to be dispatched by hand for the
      // page to notice it.
      select.dispatchEvent(new Event('change'))
      // The lists depend on the root, so the new options must be rendered before the next select
      // is set.
      await app.settle()
    }
    // The root goes first, since changing it puts the other indexes back to 0 and would undo
    // choices made earlier.
    await choose('render-root', 1)
    const lists = listsOfRoot(1)
    await choose('render-category', 2)
    await choose('render-texture', 1)
    await choose('render-style', 3)
    await app.tap('[data-test="render-generate"]')
    await app.settle()
    expect(app.requests('aiImg/lineDrawingImg')[0].params).toMatchObject({
      rootCategory: 'MAN', category: lists.categories[2], material: lists.textureies[1], text: lists.textStyles[3],
    })
  })

  it('"鞋靴" with its 3rd style, the white chip, the switch and the slider', async () => {
    const app = await open()
    const vm = app.page()
    vm.onRootCategoryChange(3)
    vm.onTextStyleChange(2)
    vm.selectColor(7)
    vm.toggleUseOriColor(true)
    // The slider works in tenths: 7 becomes 0.7.
    vm.onDiversityChange(7)
    await app.settle()
    expect(app.text()).toContain('创新程度: 0.7')
    // Category and material were not chosen, so they are the first entries of the shoe lists,
    // while the style at index 2 is the third.
    expect(renderParams(1, 'x', vm as unknown as RenderChoices)).toMatchObject({
      rootCategory: 'SHOES', category: '休闲运动鞋', material: '蕾丝', text: '尖头', mainColorText: '白色', mainColorHexCode: 'FFFFFF', useOriColor: 'true', diversity: '0.7',
    })
    vm.onRootCategoryChange(0)
    // Coming back to the first root resets all three indexes. An index left from another list
    // could point at a different entry or past the end.
    expect([vm.categoryIndex, vm.textureIndex, vm.textStyleIndex, vm.categories.length, vm.textureies.length]).toEqual([0, 0, 0, 31, 26])
  })

  // Zero must be sent as '0' and not dropped as an empty value, a whole 1 has no decimals, and
  // floating-point noise such as 0.30000000000000004 is rounded off to '0.3'.
  it.each([[0, '0'], [0.1, '0.1'], [0.7, '0.7'], [1, '1'], [0.30000000000000004, '0.3']])('diversity %s sends %s', (d, text) => {
    expect(diversityText(d)).toBe(text)
    expect(renderParams(1, 'x', choices({ diversity: d })).diversity).toBe(text)
  })

  // Choices are stored as positions, so removing a repeated name would shift what follows: without
  // the second entry at 21, the shoe materials at 22 and 23 would each move down by one.
  it('keeps duplicate materials in their places', () => {
    const shoes = listsOfRoot(3).textureies
    expect([shoes.length, shoes[9], shoes[21]]).toEqual([24, '鳄鱼皮', '鳄鱼皮'])
    const woman = listsOfRoot(0).textureies
    expect([woman[20], woman[24]]).toEqual(['蕾丝', '蕾丝'])
  })
})

describe('sketch rendering: the task', () => {
  // The number is the count of failures before this reply. With 19 the reply is the 20th failure
  // and the task goes on; with 20 it is the 21st and the task ends. A reply that is not an object
  // counts as a failure, a "still generating" message does not, and a task timeout ends the task
  // at once whatever the count.
  it.each([
    ['running', { code: 0, msg: '正在生成中。。。' }, 0, { kind: 'running', counted: false }],
    ['done without data', { code: 0, msg: 'ok' }, 0, { kind: 'success', images: [] }],
    ['task timeout', { code: 500, msg: 'task timeout' }, 0, { kind: 'timeout' }],
    ['20th failure', 'bent', 19, { kind: 'running', counted: true }],
    ['21st failure', { code: 500, msg: 'x' }, 20, { kind: 'failed', capToast: false }],
  ])('%s', (_n, reply, count, outcome) => {
    expect(readRenderPoll(reply, count)).toMatchObject(outcome)
  })

  it('the ticker adds 1/30 % every 50 ms; a refused render says "生成失败，请重试"', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page()
    await vm.generateResult()
    await app.settle()
    await vi.advanceTimersByTimeAsync(1500)
    // 1500 ms make 30 steps of 1/30 %, which is 1 %. This stays below 10 s, so no poll has touched
    // the progress.
    expect(vm.task.progress).toBeCloseTo(1, 4)
    // Leaves the running task and puts the sketch away, which is why a sketch is set again before
    // the next start.
    vm.handleUpload()
    vm.lineDrawingImage = pic('sketch')
    server.use(http.get(apiUrl('aiImg/lineDrawingImg'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    await vm.generateResult()
    await app.settle()
    expect(vm.status).toBe('error')
    expect(app.toasts()).toContain('生成失败，请重试')
    expect(app.text()).toContain('抱歉，处理失败')
  })

  it('after a task ended at its 21st failure, the next task survives its first failed poll', async () => {
    useFakeClock()
    const app = await open('?syncId=77', loggedIn({}, { printingTaskData: { id: 77, status: 0, modelImg: pic('sketch') } }))
    const vm = app.page()
    server.use(http.get(apiUrl('aiImg/syncQueryOne'), () => HttpResponse.json({ code: 501, msg: '繁忙' })))
    // Each poll is awaited separately so that its reply is counted before the next one is due.
    // After these 20 failures the task is still running.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(10000)
    expect(vm.status).toBe('processing')
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.status).toBe('error')
    expect(vm.task.progress).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    // A ticker still alive would have added 100 steps, about 3.3 %, in these 5 s.
    expect(vm.task.progress).toBe(0)
    vm.handleUpload()
    vm.lineDrawingImage = pic('sketch')
    await vm.generateResult()
    await app.settle()
    await vi.advanceTimersByTimeAsync(10000)
    // The failing reply is still in place, so this task has had one failure. It keeps running only
    // because the count started again from zero; a count carried over would have ended it here.
    expect(vm.status).toBe('processing')
  })

  it('a done task shows the swiper; saving takes the shown result; start over keeps the choices', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page()
    vm.onTextStyleChange(4)
    await vm.generateResult()
    await app.settle()
    server.use(http.get(apiUrl('aiImg/syncQueryOne'), () => HttpResponse.json({ code: 0, msg: 'ok', data: [pic('a'), pic('b')] })))
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(vm.status).toBe('success')
    expect(vm.task.progress).toBe(100)
    expect(app.text()).toContain('AI成稿 2')
    vm.onResultSwiperChange(1)
    // Watched only from here on, so the list holds just the downloads made by saving.
    const download = vi.spyOn(app.platform.http, 'download')
    await app.tap('[data-test="render-save"]')
    await app.settle()
    expect(app.platform.permissions.log).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(app.platform.ui.log.filter((l) => l.kind === 'permissionNotice').map((l) => (l as { content?: string }).content)).toEqual(['需要获取相册权限，以便保存图片到相册。'])
    expect(app.toasts()).toContain('图片已保存到相册')
    // Only the second picture is fetched, because the swiper was moved to index 1.
    expect(download.mock.calls.map((c) => c[0])).toEqual([pic('b')])
    await app.tap('[data-test="render-new"]')
    // Starting over clears the sketch and the results but keeps the style index 4 chosen at the
    // beginning.
    expect([vm.status, vm.lineDrawingImage, vm.resultImages, vm.textStyleIndex]).toEqual(['editing', '', [], 4])
    expect(app.text()).toContain('上传线稿图片')
  })

  it('a done task without data: "保存生成图" says the picture is not ready', async () => {
    const app = await open('?syncId=5', loggedIn({}, { printingTaskData: { status: 1, modelImg: pic('sketch'), imgList: [] } }))
    expect(app.page().status).toBe('success')
    await app.tap('[data-test="render-save"]')
    expect(app.toasts()).toEqual(['图片还未生成，请稍等'])
    // An empty result list is answered on the spot, without asking the server for the task's
    // details.
    expect(app.requests('aiImg/detail')).toHaveLength(0)
  })

  it('a handed-over failed task ends the load before the login check', async () => {
    useFakeClock()
    // The storage holds no login on purpose. The stored failure has to be shown without a login
    // message, and two seconds later the page must still be there and not have moved elsewhere.
    const failed = await open('?syncId=5', { printingTaskData: { status: 2, modelImg: pic('sketch') } })
    expect([failed.page().status, failed.toasts()]).toEqual(['timeout', []])
    expect(failed.text()).toContain('处理超时，请重试')
    await vi.advanceTimersByTimeAsync(2000)
    expect(failed.routes().at(-1)).toBe('pages/design/lineDrawingDesigner')
  })

  it('no request after unload', async () => {
    useFakeClock()
    const running = await open('?syncId=6', loggedIn({}, { printingTaskData: { status: 0, modelImg: pic('sketch') } }))
    running.hook('onUnload')
    // Long enough for six polls of 10 s, so a timer that outlived the page would show up as
    // requests.
    await vi.advanceTimersByTimeAsync(60000)
    expect(running.requests('aiImg/syncQueryOne')).toHaveLength(0)
  })

  // The limit is inclusive: 20 * 1024 * 1024 = 20971520 bytes pass, and one byte more is refused
  // before anything is uploaded.
  it.each([
    [20971520, null],
    [20971521, '图片大小不能超过20M'],
  ])('an upload of %s bytes', async (size, refusal) => {
    const app = await open()
    const vm = app.page()
    vm.handleUpload()
    await app.settle()
    const path = saveLocalFile(pictureBlob('image/png'))
    app.platform.media.script.images = [{ path, type: 'image/png', name: 'line.bmp', size }]
    // The answer to the action sheet is queued before the tap, because the sheet asks for it as
    // soon as it opens.
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('[data-test="render-upload"]')
    await app.settle()
    if (refusal) {
      expect(app.toasts()).toEqual([refusal])
      expect(vm.lineDrawingImage).toBe('')
    } else {
      // The local path has been replaced by a web address, so the picture was uploaded and not
      // merely selected.
      expect(vm.lineDrawingImage).toMatch(/^https?:\/\//)
      expect(app.platform.ui.log.filter((l) => l.kind === 'loading').map((l) => l.title)).toEqual(['上传中...'])
    }
  })
})
