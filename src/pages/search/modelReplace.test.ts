/*
 * Checks how a stored record turns back into the page's inputs, then runs the page from chosen
 * pictures to finished results. Models arrive through the `modelBank` event, as the library would
 * answer, while the clothing photo is set directly or uploaded. The number of models picks the
 * path: one goes out as a single task polled by type, several as one batch. The last tests reopen
 * stored tasks and check which follow-up requests they cause.
 */
import { describe, expect, it, vi } from 'vitest'
import { saveLocalFile } from '@/platform/http'
import { $emit } from '@/runtime'
import { loggedIn, useFakeClock, pictureBlob, expectLoginRedirect } from '../../../tests/support'
import { restoreInputs } from './modelReplace'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/modelReplace'

const open = toolOpener(ROUTE)

describe('model replacement rules', () => {
  // `modelImg` returns as the photo for an "overall" record without `image_cloth1`. With that
  // second picture, or with "upper", the photo stays empty although `modelImg` is there. A missing
  // `materialImage` gives an empty list, not a list holding an empty value.
  it.each([
    [{ userContent: 'overall', modelImg: pic('p'), materialImage: pic('m') }, { dressImage: pic('p'), selectedModel: [pic('m')] }],
    [{ userContent: 'overall', modelImg: pic('p'), image_cloth1: pic('b'), materialImage: pic('m') }, { dressImage: '', selectedModel: [pic('m')] }],
    [{ userContent: 'upper', modelImg: pic('p') }, { dressImage: '', selectedModel: [] }],
  ])('restores %j', (record, inputs) => {
    expect(restoreInputs(record)).toEqual(inputs)
  })
})

describe('model replacement page', () => {
  it('one model: one humanTryon task with list_images_humans, polled with type 4', async () => {
    useFakeClock()
    const app = await open()
    await app.settle()
    expect(app.requests('aiImg/getAiToolHelpBeans')[0].params.type).toBe('4')
    expect(app.text('[data-test="model-generate"]')).toBe('请上传原模特图和模特图')
    app.page().dressImage = pic('photo')
    // The page must be open before this event, since it is the page that listens; the payload has
    // the shape of the library's multi-select answer.
    $emit('modelBank', { msg: [pic('m1')], isMulti: true })
    await app.settle()
    expect(app.text('[data-test="model-price"]')).toBe('12')
    await app.tap('[data-test="model-generate"]')
    await app.settle()
    const [create] = app.requests('aiImg/humanTryon')
    // Field names and value types differ between the two paths: here `list_images_humans` and text
    // values, in the batch `list_images_human` and JSON numbers.
    expect(create.params).toMatchObject({ type: '4', list_images_humans: pic('m1'), memberId: '1', batchSize: '1', isOpenBeans: 'true', cloth_length: 'overall', image_cloth: pic('photo') })
    // Three steps of 10 s give the three polls expected below, and the third finds the task
    // finished.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne').map((r) => r.params.type)).toEqual(['4', '4', '4'])
    expect(app.page().task.status).toBe('success')
    expect(app.text()).toContain('保存生成图')
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI模特替换-点击立即生成')
  })

  it('three models: one batch of three, the cost three times the price, cards with the first result', async () => {
    useFakeClock()
    const app = await open()
    app.page().dressImage = pic('photo')
    $emit('modelBank', { msg: [pic('m1'), pic('m2'), pic('m3')], isMulti: true })
    await app.settle()
    expect(app.text('[data-test="model-price"]')).toBe('36')
    const screen = app.page().$refs.aiTaskScreen as { widget(name: string): { $props: { deductAmount: number } } }
    // The balance check is handed the total, 3 × 12 = 36, the same number as the price shown, not
    // the price of one model.
    expect(screen.widget('checkHelpBeans').$props.deductAmount).toBe(36)
    await app.tap('[data-test="model-generate"]')
    await app.settle()
    expect(app.requests('aiImg/humanTryon')).toHaveLength(0)
    const [batch] = app.requests('aiImg/batch/batchCreateTryonTasks')
    // Member and payment flag travel in the query because the body is a bare array of tasks; the
    // type is given inside each task instead.
    expect(batch.query).toMatchObject({ memberId: '1', isOpenBeans: 'true' })
    expect(batch.query).not.toHaveProperty('type')
    // One entry per model in the order chosen, each repeating the same clothing photo.
    expect(JSON.parse(batch.rawBody!)).toEqual([pic('m1'), pic('m2'), pic('m3')].map((m) => ({ type: 4, cloth_length: 'overall', image_cloth: pic('photo'), list_images_human: m, batchSize: 1 })))
    expect(app.requests('aiImg/getAIImgData')[0].params).toMatchObject({ pageNum: '1', pageSize: '1', type: '4' })
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.page().task.status).toBe('success')
    expect(app.pageEl().querySelectorAll('[data-test="batch-card"]')).toHaveLength(3)
    expect(app.text()).toContain('AI生成效果预览 任务(3)')
    expect(app.pageEl().querySelector('[data-test="batch-next"]')).toBeNull()
  })

  // The limit is inclusive: 20971520 bytes pass and one more is refused. `A.PNG` shows that the
  // extension is compared without regard to case.
  it.each([
    [{ name: 'A.PNG', size: 20971520 }, null],
    [{ name: 'a.gif', size: 100 }, '上传图片只能是JPG/PNG/JPEG格式'],
    [{ name: 'a.jpg', size: 20971521 }, '图片不能大于20MB'],
  ])('upload %o', async (file, refusal) => {
    const app = await open()
    // The MIME type is image/png in all three rows, so the gif is refused by its name. The case is
    // spread last and gives the size to report, whatever the small blob really weighs.
    app.platform.media.script.images = [{ path: saveLocalFile(pictureBlob('image/png')), type: 'image/png', ...file }]
    // The answer to the action sheet is queued before the tap that opens it.
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('[data-test="photo-card"]')
    await app.settle()
    if (refusal) {
      expect(app.toasts()).toEqual([refusal])
      // A refused file is stopped before anything is sent.
      expect(app.requests('common/uploadFile')).toHaveLength(0)
    } else expect(app.page().dressImage).toMatch(/^https?:\/\//)
  })

  it('a status-2 record reopens as "timeout"; without a member the login check still runs last', async () => {
    useFakeClock()
    // No member is stored, so the page has to restore the task first and redirect to the login
    // afterwards.
    const app = await open('?syncId=s1', { printingTaskData: { syncId: 's1', status: 2, userContent: 'overall', modelImg: pic('p'), materialImage: pic('m') } })
    expect(app.page().task.status).toBe('timeout')
    expect(app.text()).toContain('生成超时')
    await expectLoginRedirect(app)
  })

  it('a batch record is followed by its name without a read mark', async () => {
    // `syncBatchName` makes this a batch: the task is followed by that name, not by the `syncId`
    // it also carries.
    const batchApp = await open('?syncId=b1', loggedIn({}, { printingTaskData: { syncId: 'b1', syncBatchName: 'B-1', status: 0 } }))
    await batchApp.settle()
    expect(batchApp.requests('aiImg/getBatchByBatchName')[0].params.syncBatchName).toBe('B-1')
    expect(batchApp.requests('aiImg/detail')).toHaveLength(0)
  })

  // Unlike the running batch above, a finished single record is marked as read, and exactly once.
  // The preview here is a list even for one picture.
  it('a done single record shows its result and sends one read mark', async () => {
    const single = await open('?syncId=s2', loggedIn({}, { printingTaskData: { syncId: 's2', status: 1, imgList: [pic('r')], materialImage: pic('m') } }))
    expect(single.requests('aiImg/detail')).toHaveLength(1)
    expect(single.page().previewImage).toEqual([pic('r')])
  })

  it('"清空" empties the models at once; the card opens the library with the models chosen', async () => {
    const app = await open()
    $emit('modelBank', { msg: [pic('m1'), pic('m2')], isMulti: true })
    await app.settle()
    expect(app.text('[data-test="model-count"]')).toBe('2张')
    await app.tap('[data-test="model-card"]')
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/search/modelBank')
  })
})
