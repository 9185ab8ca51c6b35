/*
 * Checks fabric replacement in two layers: the pure step and delete-body rules first, then the
 * page that uses them. The page cases mostly start from a task created in the demo world and
 * handed over through storage, so deletes and polls reach a task the service really holds. Three
 * type numbers meet here: the create sends 99, while the price and the polls send 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { saveLocalFile } from '@/platform/http'
import { createAiTask } from '@mock/aiTasks'
import { db, loggedIn, requestLog, useFakeClock, pictureBlob } from '../../../tests/support'
import { cutImage, deleteBody } from './materialReplace'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/materialReplace'

const open = toolOpener(ROUTE)

/** A task of member 1 in the demo world, as a task-record page hands it over. */
function storedTask(status: number) {
  // The task is created in the demo world rather than written by hand, so a later delete has
  // something to remove. Its status is then set on the world's own object, the owner is left out
  // of the handed-over copy, and pictures are added for status 1 alone.
  const m = db.world.members.find((x) => x.id === 1)!
  const made = createAiTask(db.world, m, { type: 99, modelImg: pic('style'), materialImage: pic('fabric') })
  // Narrows the result for the compiler and stops the test early if the demo service refused the
  // create.
  if (!('task' in made)) throw new Error('no task')
  made.task.status = status
  const { memberId: _m, ...record } = made.task
  return { ...record, imgList: status === 1 ? [pic('r1'), pic('r2')] : [] }
}

describe('fabric replacement rules', () => {
  // With a single picture, index 0 is both first and last, so either arrow stops with its own
  // toast. With four, going later from 2 gives 3, which is count − 1, and from 3 the index stays.
  it.each([
    [0, 1, 'ago', { index: 0, toast: '已经是第一张了' }],
    [0, 1, 'later', { index: 0, toast: '已经是最后一张了' }],
    [2, 4, 'later', { index: 3 }],
    [3, 4, 'later', { index: 3, toast: '已经是最后一张了' }],
  ] as const)('from %i of %i, %s', (index, count, dir, step) => {
    expect(cutImage(index, count, dir)).toEqual(step)
  })

  it('the delete names the taken record by its own id, with its syncName; without a record only the task id', () => {
    // Compared as text, so the key order id, syncName, isDelete is part of the check.
    expect(deleteBody({ id: 77, syncName: 'T1' }, 'sync77')).toBe('{"id":77,"syncName":"T1","isDelete":1}')
    expect(deleteBody(undefined, 'sync9')).toBe('{"id":"sync9","isDelete":1}')
  })
})

describe('fabric replacement page', () => {
  // The option gives way to the record here because the task failed; the next case shows it
  // winning over the record of a done task.
  it('a status-2 record opens "生成超时"; the fabricImage option does not replace its fabric', async () => {
    const record = storedTask(2)
    const app = await open(`?syncId=${record.syncId}&fabricImage=${encodeURIComponent(pic('other'))}`, loggedIn({}, { printingTaskData: record }))
    expect(app.page().task.status).toBe('timeout')
    expect(app.text()).toContain('生成超时')
    expect(app.text()).toContain('可能是图片太大或网络问题，请重新生成')
    expect([app.page().styleImage, app.page().fabricImage]).toEqual([pic('style'), pic('fabric')])
  })

  it('a done record takes the fabricImage option over its fabric, shows "1/2" and marks the task read', async () => {
    const record = storedTask(1)
    const app = await open(`?syncId=${record.syncId}&fabricImage=${encodeURIComponent(pic('other'))}`, loggedIn({}, { printingTaskData: record }))
    expect(app.page().fabricImage).toBe(pic('other'))
    expect(app.text('[data-test="material-counter"]')).toBe('1/2')
    expect(app.requests('aiImg/detail').map((r) => r.params.syncId)).toEqual([record.syncId])
    // Two results: the first tap moves from index 0 to 1, shown as "2/2", and the second finds
    // index 1 at the end, stays there and toasts.
    await app.tap('[data-test="cut-later"]')
    await app.tap('[data-test="cut-later"]')
    expect(app.text('[data-test="material-counter"]')).toBe('2/2')
    expect(app.toasts()).toEqual(['已经是最后一张了'])
  })

  it('"重新生成" deletes the taken record (raw JSON, ?token=) and then creates with type 99', async () => {
    useFakeClock()
    const record = storedTask(2)
    const app = await open(`?syncId=${record.syncId}`, loggedIn({}, { printingTaskData: record }))
    await app.tap('[data-test="ai-retry"]')
    await app.settle()
    const [del] = app.requests('aiImg/editAIImgData')
    expect(del.method).toBe('POST')
    expect(del.query.token).toBeTruthy()
    expect(del.rawBody).toBe(JSON.stringify({ id: record.id, syncName: record.syncName, isDelete: 1 }))
    // Looks into the demo world itself: the task must be gone, not merely asked to go.
    expect(db.world.aiTasks.some((t) => t.id === record.id)).toBe(false)
    const [create] = app.requests('aiImg/imageMaterialToTry')
    expect(create.params).toMatchObject({ type: '99', image: pic('style'), materialImage: pic('fabric'), memberId: '1', batchSize: '1', isOpenBeans: 'true' })
    expect(app.page().task.status).toBe('generating')
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
  })

  it('with no task held "重新生成" runs at once without a delete', async () => {
    const app = await open()
    Object.assign(app.page(), { styleImage: pic('style'), fabricImage: pic('fabric') })
    // The failed state is set by hand and no task id is held, so there is nothing to delete and
    // the create must go out directly.
    app.page().task.status = 'failed'
    await app.page().onGenerate()
    await app.settle()
    expect(app.requests('aiImg/editAIImgData')).toHaveLength(0)
    expect(app.requests('aiImg/imageMaterialToTry')).toHaveLength(1)
  })

  it('records the run before the Kelo豆 check; runs to results polled with type 1', async () => {
    useFakeClock()
    const app = await open()
    await app.settle()
    expect(app.requests('aiImg/getAiToolHelpBeans')[0].params.type).toBe('1')
    expect(app.text('[data-test="material-generate"]')).toContain('请先上传图片')
    Object.assign(app.page(), { styleImage: pic('style'), fabricImage: pic('fabric') })
    await app.settle()
    // Remembers the log length, so the order below is judged on requests sent after the tap and
    // not on those of the page load.
    const before = requestLog.length
    await app.tap('[data-test="material-generate"]')
    await app.settle()
    const order = requestLog.slice(before).map((r) => r.path)
    expect(order).toContain('member/myDetail')
    // Needed beside the next line: a missing record request would give index −1, which is less
    // than any position and would pass unnoticed.
    expect(order.indexOf('action/record')).toBeGreaterThanOrEqual(0)
    expect(order.indexOf('action/record')).toBeLessThan(order.indexOf('member/myDetail'))
    // Three intervals of 10 s give exactly three polls, and the third brings the results.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.requests('aiImg/syncQueryOne').map((r) => r.params.type)).toEqual(['1', '1', '1'])
    expect(app.page().task.status).toBe('success')
    expect(app.text()).toContain('保存生成图')
  })

  it('a photo replaced after success turns the row to "重新生成" without the save button', async () => {
    const record = storedTask(1)
    const app = await open(`?syncId=${record.syncId}`, loggedIn({}, { printingTaskData: record }))
    app.platform.media.script.images = [{ path: saveLocalFile(pictureBlob('image/png')), type: 'image/png', name: 'B.JPG', size: 20971520 }]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('[data-test="reupload-fabric"]')
    await app.settle()
    expect(app.page().anewUpload).toBe(true)
    expect(app.text('[data-test="material-first"]')).toBe('重新生成')
    // The results on screen no longer belong to the photos now held, so saving is withdrawn until
    // a new run.
    expect(app.pageEl().querySelector('[data-test="material-save"]')).toBeNull()
  })
})
