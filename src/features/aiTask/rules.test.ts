import { describe, expect, it } from 'vitest'
import {
  actualHelpBeans, addWordToDescription, checkPictureFile, createdTaskId, fastRetryTaskId, readFeedPoll, readInfoPoll, readSyncPoll,
  recordImages, restoreKind, saveSummary,
} from './rules'

describe('picture file check', () => {
  it.each([
    [{ name: 'a.PNG', size: 10 }, null],
    [{ name: 'b.jpeg', size: 10485760 }, null],
    [{ name: 'b.jpg', size: 10485761 }, '图片不能大于10MB'],
    [{ name: 'a.webp', size: 10 }, '上传图片只能是JPG/PNG/JPEG格式'],
    [{ name: 'a.heic', size: 10 }, '上传图片只能是JPG/PNG/JPEG格式'],
    [{ path: '_doc/tmp/x.JpG', size: 10 }, null],
    [{ name: '', path: 'blob:abc', size: 10 }, '上传图片只能是JPG/PNG/JPEG格式'],
  ])('%o → %s', (file, text) => {
    expect(checkPictureFile(file)).toBe(text)
  })

  it('tests the name before the path', () => {
    expect(checkPictureFile({ name: 'a.gif', path: 'x.png', size: 1 })).toBe('上传图片只能是JPG/PNG/JPEG格式')
  })
})

describe('info poll', () => {
  it.each([
    [{ code: 0, data: { status: 1, img: ['u1', 'u2'] } }, 'success'],
    [{ code: 0, data: { status: 1, img: [] } }, 'running'],
    [{ code: 0, data: { status: 0, img: ['u1'] } }, 'running'],
    [{ code: 0, data: { status: 2, img: ['u1'] } }, 'timeout'],
    [{ code: 0, data: { status: -1 } }, 'timeout'],
    [{ code: 500, msg: 'task timeout' }, 'timeout'],
    [{ code: 500, msg: '系统繁忙' }, 'running'],
    [{ code: 0, data: 'bent' }, 'running'],
    [null, 'running'],
  ])('%o → %s', (reply, kind) => {
    expect(readInfoPoll(reply).kind).toBe(kind)
  })

  it('never counts a failure', () => {
    expect(readInfoPoll({ code: 1, msg: 'x' })).toEqual({ kind: 'running', counted: false })
  })
})

describe('feed poll', () => {
  it.each([
    [{ code: 0, imgData: { status: 1, img: ['i1'] }, data: ['d1'] }, 'success', ['d1']],
    [{ code: 0, imgData: { status: 1, img: ['i1'] } }, 'success', ['i1']],
    [{ code: 0, imgData: { status: 1, img: [] } }, 'running', undefined],
    [{ code: 0, imgData: { status: 2 } }, 'timeout', undefined],
    [{ code: 0, imgData: { status: 0 } }, 'running', undefined],
    [{ code: 500, msg: 'task timeout' }, 'timeout', undefined],
    [{ code: 3, msg: 'x' }, 'running', undefined],
  ])('%o → %s', (reply, kind, images) => {
    const out = readFeedPoll(reply)
    expect(out.kind).toBe(kind)
    if (images) expect(out).toMatchObject({ images })
  })

  it('hands a regenerated task over with its text and id', () => {
    expect(readFeedPoll({ code: 0, imgData: { status: 0 }, user: 1, content: '已重新生成', syncId: 's2' })).toEqual({ kind: 'handover', content: '已重新生成', syncId: 's2' })
  })
})

describe('sync poll', () => {
  it.each([
    [{ code: 0, msg: 'ok', data: ['r1'] }, 0, {}, 'success'],
    [{ code: 0, msg: '正在生成中。。。', data: ['r1'] }, 0, {}, 'running'],
    [{ code: 500, msg: 'task timeout' }, 20, {}, 'timeout'],
    [{ code: 1, msg: 'x' }, 19, {}, 'running'],
    [{ code: 1, msg: 'x' }, 20, {}, 'failed'],
    [{ code: 1, msg: 'x' }, 20, { uncapped: true }, 'running'],
    [{ code: 0, msg: 'ok', data: ['r1'] }, 0, { statusCheck: true }, 'running'],
    [{ code: 0, msg: 'ok', data: ['r1'], imgData: { status: 1 } }, 0, { statusCheck: true }, 'success'],
    [{ code: 0, msg: 'ok', data: [] }, 0, {}, 'running'],
  ])('%o after %i failures %o → %s', (reply, count, opts, kind) => {
    expect(readSyncPoll(reply, count, opts).kind).toBe(kind)
  })

  it('counts failures and a done reply without results, not the running word', () => {
    expect(readSyncPoll({ code: 1 }, 0)).toEqual({ kind: 'running', counted: true })
    expect(readSyncPoll({ code: 0, msg: 'ok', data: [] }, 0)).toEqual({ kind: 'running', counted: true })
    expect(readSyncPoll({ code: 0, msg: '正在生成中。。。' }, 0)).toEqual({ kind: 'running', counted: false })
  })

  it('says when the cap wants its toast', () => {
    expect(readSyncPoll({ code: 1 }, 20, { capToast: true })).toEqual({ kind: 'failed', capToast: true })
  })
})

describe('task ids', () => {
  it.each([
    [{ code: 0, syncId: 's1', aiImgId: 7 }, 's1'],
    [{ code: 0, aiImgId: 7 }, '7'],
    [{ code: 0, syncId: '', aiImgId: 7 }, '7'],
    [{ code: 0, syncId: 0 }, ''],
    [{ code: 0 }, ''],
  ])('create %o → %s', (reply, id) => {
    expect(createdTaskId(reply)).toBe(id)
  })

  it.each([
    [{ code: 0, data: { accessToken: 'fast1' }, aiImgId: 9 }, 'fast1'],
    [{ code: 0, aiImgId: 9 }, '9'],
    [{ code: 0 }, 'old'],
    [{ code: 0, data: {} }, 'old'],
  ])('fast retry %o → %s', (reply, id) => {
    expect(fastRetryTaskId(reply, 'old')).toBe(id)
  })
})

describe('prices, save texts and descriptions', () => {
  it.each([
    [4, 1, 4],
    [4, 2, 8],
    ['3', '2', 6],
    [undefined, 2, 0],
    [-5, 1, 0],
  ])('price %s × %s = %i', (price, count, total) => {
    expect(actualHelpBeans(price, count)).toBe(total)
  })

  it.each([
    [1, 0, { title: '图片已保存到相册', icon: 'none' }],
    [0, 1, null],
    [3, 0, { title: '全部3张图片已保存到相册', icon: 'none' }],
    [2, 1, { title: '成功保存2张，失败1张', icon: 'none' }],
    [0, 3, { title: '图片保存失败', icon: 'error' }],
  ])('%i saved, %i failed', (saved, failed, toast) => {
    expect(saveSummary(saved, failed)).toEqual(toast)
  })

  it('toggles a word in the description', () => {
    expect(addWordToDescription('', '长发')).toBe('长发')
    expect(addWordToDescription('长发，微笑', '站立')).toBe('长发，微笑，站立')
    expect(addWordToDescription('长发,微笑', '长发')).toBe('微笑')
  })
})

describe('restore', () => {
  it.each([
    [{ status: 2 }, 'failed'],
    [{ status: 1 }, 'success'],
    [{ status: 0 }, 'running'],
    [{ status: -1 }, 'running'],
    [undefined, 'running'],
  ])('%o reopens %s', (record, kind) => {
    expect(restoreKind(record as never)).toBe(kind)
  })

  it('takes imgList, else img', () => {
    expect(recordImages({ imgList: ['a'], img: ['b'] } as never)).toEqual(['a'])
    expect(recordImages({ img: ['b'] } as never)).toEqual(['b'])
  })
})
