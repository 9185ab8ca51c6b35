/*
 * Sends the id lookup through the real request layer against a mocked HTTP service, then feeds the
 * returned map to the row patching. The count assertions read the shared request log, so they hold
 * only when that log starts empty for the test.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, requestLog, server, testPlatform } from '../../../tests/support'
import { getImgOrTitleList, patchThumbnails } from './thumbnails'

describe('thumbnail and title refresh', () => {
  it('asks once for the ids joined and patches only rows with non-empty entries', async () => {
    testPlatform()
    server.use(http.get(apiUrl('tendency/getImgOrTitleList'), () => HttpResponse.json({
      code: 0, data: { 1: { thumb: 'new1.png', title: '新名' }, 2: { thumb: '', title: '' } },
    })))
    // The number 2 becomes text and the empty id is filtered out before joining, which leaves
    // "1,2".
    const map = await getImgOrTitleList(['1', 2, ''])
    expect(requestLog.map((r) => r.params)).toEqual([expect.objectContaining({ ids: '1,2' })])
    const rows = [{ productId: '1', productImgUrl: 'old.png', productName: '旧' }, { productId: '2', productImgUrl: 'b.png', productName: 'B' }, { productId: '3' }]
    // Row 1 takes both values, row 2 has an entry whose texts are empty and keeps its own, and row
    // 3 has no entry in the map.
    expect(patchThumbnails(rows, map!)).toEqual([
      { productId: '1', productImgUrl: 'new1.png', productName: '新名' }, rows[1], rows[2],
    ])
  })

  it('sends nothing for no ids', async () => {
    testPlatform()
    expect(await getImgOrTitleList([])).toBeNull()
    expect(requestLog).toHaveLength(0)
  })

  // An error code and a failed connection both fail the same reply check, so they share one toast
  // and null.
  it.each([
    ['code 500', () => HttpResponse.json({ code: 500, msg: 'x' })],
    ['no reply', () => HttpResponse.error()],
  ])('a refusal (%s) toasts and answers nothing', async (_c, reply) => {
    const p = testPlatform()
    server.use(http.get(apiUrl('tendency/getImgOrTitleList'), reply))
    expect(await getImgOrTitleList(['1'])).toBeNull()
    expect(p.ui.toasts()).toEqual(['搜索服务繁忙，请稍后再试'])
  })
})
