/*
 * Exercises the no-model fitting page: choosing a model type, reopening stored tasks, resetting
 * and uploading. The model type is a required input that comes from a server reply and is not
 * restored with a record, so several tests turn on it being empty. Toasts accumulate over a test,
 * which lets one expectation prove the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { saveLocalFile } from '@/platform/http'
import { $on, $off } from '@/runtime'
import { apiUrl, loggedIn, server, pictureBlob } from '../../../tests/support'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/notModelfFtting'

/**
 * The stored count is 2 on purpose: this tool makes one picture a run, and the reopening test
 * expects the page to hold 1 all the same.
 */
function record(over: Record<string, unknown>) {
  return { id: 88, syncId: 's88', type: 33, status: 2, modelImg: pic('garment'), imgList: [], batchSize: 2, ...over }
}

const open = toolOpener(ROUTE)

describe('no-model fitting: model types', () => {
  it('shows the chips in reply order; Generate stops at "请选择模特类型", then sends the chip text and one picture', async () => {
    const app = await open()
    const vm = app.page()
    const chips = [...app.pageEl().querySelectorAll('[data-test="ai-choice"]')].map((c) => c.textContent?.trim())
    expect(chips).toEqual(['欧美女模', '亚洲女模', '欧美男模', '亚洲男模', '儿童模特'])
    expect(app.text()).toContain('模特类型')
    await app.tap('[data-test="ai-generate"]')
    vm.fabricImage = pic('garment')
    await app.tap('[data-test="ai-generate"]')
    // The first tap had no picture and the second had a picture but no type, so the two toasts
    // show that the picture is checked before the type.
    expect(app.toasts()).toEqual(['请上传需要试穿的服装图', '请选择模特类型'])
    expect(vm.task.status).toBe('init')
    await app.tap('亚洲男模')
    await app.tap('[data-test="ai-generate"]')
    await app.settle()
    expect(app.requests('aiImg/imagineFast/gpt').map((r) => r.params)).toEqual([
      expect.objectContaining({ type: '33', modelType: '亚洲男模', batchSize: '1', imgUrl: pic('garment'), isOpenBeans: 'true' }),
    ])
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('无模特试衣-点击立即生成')
  })

  it('model types refused: no chips, and every Generate stops at the type', async () => {
    // With the list refused there is nothing to choose and no default type steps in, so the run
    // cannot pass its input check.
    server.use(http.get(apiUrl('aiImg/getMobelOptionOne'), () => HttpResponse.json({ code: 500, msg: 'busy' })))
    const app = await open()
    expect(app.pageEl().querySelectorAll('[data-test="ai-choice"]')).toHaveLength(0)
    app.page().fabricImage = pic('garment')
    await app.page().handleGenerate()
    expect(app.toasts()).toEqual(['请选择模特类型'])
  })
})

describe('no-model fitting: reopening', () => {
  it('a failed normal task shows "生成超时" with the fast retry, asks the types and keeps one picture a run', async () => {
    const app = await open('?syncId=s88', loggedIn({}, { printingTaskData: record({}) }))
    const vm = app.page()
    expect(vm.task.status).toBe('timeout')
    expect(app.text()).toContain('生成超时')
    expect(app.text()).toContain('生成失败，Kelo豆已退回')
    expect(app.text('[data-test="ai-fast-retry"]')).toContain('使用高速通道-重新生成')
    // The types are requested on reopening too, because the record brings no choice back and a new
    // run needs one.
    expect(app.requests('aiImg/getMobelOptionOne')).toHaveLength(1)
    expect(vm.task.batchSize).toBe(1)
    expect(vm.mobelOptionActive).toBe('')
  })

  it('a fast-type record offers "重新生成", which needs a model type first', async () => {
    // 28 is this tool's fast type, so the retry is a new create and goes through the same input
    // checks as Generate.
    const app = await open('?syncId=s88', loggedIn({}, { printingTaskData: record({ type: 28 }) }))
    await app.tap('[data-test="ai-retry"]')
    expect(app.toasts()).toEqual(['请选择模特类型'])
    expect(app.requests('aiImg/imagineFast/gpt')).toHaveLength(0)
  })
})

describe('no-model fitting: the page', () => {
  it('"新建任务" also removes the picture; the model type stays', async () => {
    const app = await open('?syncId=s88', loggedIn({}, { printingTaskData: record({ status: 1, imgList: [pic('r1')] }) }))
    const vm = app.page()
    vm.mobelOptionActive = '欧美女模'
    await app.tap('[data-test="ai-reset"]')
    expect(vm.fabricImage).toBe('')
    // A reset clears the picture but not the type, so the next run needs only a new garment.
    expect(vm.mobelOptionActive).toBe('欧美女模')
    expect(app.text('[data-test="ai-generate"]')).toContain('请先上传服装图')
  })

  it('takes a picture of any file type; no example pop-up and no scroll event', async () => {
    const app = await open()
    const path = saveLocalFile(pictureBlob('image/webp'))
    // 10485760 is 10 × 1024 × 1024 bytes, exactly the 10 MB limit, which is still accepted. The
    // webp type passes because the slot sets `anyType`.
    app.platform.media.script.images = [{ path, type: 'image/webp', name: 'a.webp', size: 10485760 }]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.page().handleUpload('fabricImage')
    await app.settle()
    expect(app.requests('common/uploadFile')).toHaveLength(1)
    expect(app.text()).toContain('—— AI生成效果示例 ——')
    expect(document.body.querySelector('.give-typical')).toBeNull()
    const heard: unknown[] = []
    const fn = (v: unknown) => heard.push(v)
    $on('pageScroll', fn)
    await app.hook('onPageScroll', { scrollTop: 120 })
    // The listener is taken off again so that it does not outlive this test.
    $off('pageScroll', fn)
    expect(heard).toEqual([])
  })
})
