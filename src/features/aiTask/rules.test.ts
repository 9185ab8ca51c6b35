/*
 * Tables of inputs and expected answers for the pure task rules, with no mocks or clock. Each row
 * goes straight through one function, and the rows gather at the edges: the exact size limit, ids
 * that are 0 or blank, negative prices, a single failed save. Replies and records are cut down to
 * the fields the rule reads.
 */
import { describe, expect, it } from 'vitest'
import {
  actualHelpBeans, addWordToDescription, checkPictureFile, createdTaskId, fastRetryTaskId,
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
    // The limit is inclusive: 10485760 bytes pass and one more is refused. The extension is
    // compared in lower case, and an empty name falls back to the path, where `blob:abc` has no
    // extension to match.
    expect(checkPictureFile(file)).toBe(text)
  })

  it('tests the name before the path', () => {
    // A name that is present decides alone, so the good extension of the path can't rescue a
    // `.gif`.
    expect(checkPictureFile({ name: 'a.gif', path: 'x.png', size: 1 })).toBe('上传图片只能是JPG/PNG/JPEG格式')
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
    // A field holding '' or 0 counts as no id and the search moves on: `syncId: ''` yields the 7
    // of `aiImgId`, as text. When no field is left the answer is '', not undefined.
    expect(createdTaskId(reply)).toBe(id)
  })

  it.each([
    [{ code: 0, data: { accessToken: 'fast1' }, aiImgId: 9 }, 'fast1'],
    [{ code: 0, aiImgId: 9 }, '9'],
    [{ code: 0 }, 'old'],
    [{ code: 0, data: {} }, 'old'],
  ])('fast retry %o → %s', (reply, id) => {
    // The mere presence of `data` picks the branch. With `data: {}` there is no token, and the old
    // id stays, so the task being followed is never lost.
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
    // A missing or negative price counts as 0, so the total can't go below zero.
    expect(actualHelpBeans(price, count)).toBe(total)
  })

  it.each([
    [1, 0, { title: '图片已保存到相册', icon: 'none' }],
    [0, 1, null],
    [3, 0, { title: '全部3张图片已保存到相册', icon: 'none' }],
    [2, 1, { title: '成功保存2张，失败1张', icon: 'none' }],
    [0, 3, { title: '图片保存失败', icon: 'error' }],
  ])('%i saved, %i failed', (saved, failed, toast) => {
    // A single failed picture gives null, meaning no toast, while three failures out of three do
    // get the error text.
    expect(saveSummary(saved, failed)).toEqual(toast)
  })

  it('toggles a word in the description', () => {
    expect(addWordToDescription('', '长发')).toBe('长发')
    expect(addWordToDescription('长发，微笑', '站立')).toBe('长发，微笑，站立')
    // Both comma widths split the text, but the result is joined with the full-width one.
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
    // Status -1 reopens as running here, although the info poll reads the same value as a timeout.
    expect(restoreKind(record as never)).toBe(kind)
  })

  it('takes imgList, else img', () => {
    // The cast lets a record with just the tested fields through the type check.
    expect(recordImages({ imgList: ['a'], img: ['b'] } as never)).toEqual(['a'])
    expect(recordImages({ img: ['b'] } as never)).toEqual(['b'])
  })
})
