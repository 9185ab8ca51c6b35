/*
 * Pins which poll request a pending task record leads to, given the record's type and the tool
 * chosen on the page. A table of hand-written cases fixes the exact parameters and path, and a
 * sweep over the tool table then checks that each row's declared poll key matches the one worked
 * out.
 */
import { describe, expect, it } from 'vitest'
import { apiPaths } from '@/utils/apiPaths'
import { AiTypeTable } from './aiToolTable'
import { pollRequestFor } from './aiTaskPoll'

const MEMBER = 1
/**
 * The two ids differ on purpose, so the expected parameters show which one was sent. `over` is
 * spread last and can replace any default, the id included.
 */
const task = (type: unknown, over: Record<string, unknown> = {}) => ({ id: 77, syncId: 'S-1', type, status: 0, ...over })

describe('pollRequestFor', () => {
  // Columns are case name, record, chosen tool, path and parameters. The path follows the record's
  // own type even where the sent type is rewritten: 35 under tool 3 sends type 13 yet goes to the
  // feed, because 35 is a feed type, while 3 under the same tool goes to syncQueryOne.
  it.each([
    ['23 under 印花提取', task(23, { materialImage: '1' }), 12, 'aiImg/getInfoByAiImgId', { memberId: MEMBER, user: 1, aiImgId: 77 }],
    ['24 under 印花提取', task(24, { materialImage: 1 }), 12, 'aiImg/getInfoByAiImgId', { memberId: MEMBER, user: 1, aiImgId: 77 }],
    ['22 under 印花提取', task(22, { materialImage: 'https://a/b.png' }), 12, 'aiImg/midjourneyFeed', { syncId: 'S-1', memberId: MEMBER, user: 0 }],
    ['0 under 印花二创', task(0), 0, 'aiImg/midjourneyFeed', { syncId: 'S-1', memberId: MEMBER, user: 0 }],
    ['35 under 服饰换色', task(35), 3, 'aiImg/midjourneyFeed', { syncId: 'S-1', memberId: MEMBER, type: 13 }],
    ['3 under 服饰换色', task(3), 3, 'aiImg/syncQueryOne', { syncId: 'S-1', memberId: MEMBER, type: 13 }],
    ['13 under 服饰换色', task(13), 3, 'aiImg/syncQueryOne', { syncId: 'S-1', memberId: MEMBER, type: 13 }],
    ['206 under 无模特试衣', task(206), 28, 'aiImg/syncQueryOne', { syncId: 'S-1', memberId: MEMBER, type: 5 }],
    ['207 under 虚拟试衣', task(207), 5, 'aiImg/syncQueryOne', { syncId: 'S-1', memberId: MEMBER, type: 5 }],
    ['5 under 无模特试衣', task(5), 28, 'aiImg/syncQueryOne', { syncId: 'S-1', memberId: MEMBER, type: 5 }],
    ['33 under 无模特试衣', task(33), 28, 'aiImg/midjourneyFeed', { syncId: 'S-1', memberId: MEMBER, type: 33 }],
    ['28 under 无模特试衣', task(28), 28, 'aiImg/getInfoByAiImgId', { memberId: MEMBER, type: 28, aiImgId: 77 }],
    ['25 under 线稿直穿', task(25), 16, 'aiImg/getInfoByAiImgId', { memberId: MEMBER, type: 25, aiImgId: 77 }],
    ['30 under 线稿直穿', task(30), 16, 'aiImg/midjourneyFeed', { syncId: 'S-1', memberId: MEMBER, type: 30 }],
    ['20 under 首尾帧视频', task(20), 20, 'aiImg/queryVideoStatus', { syncId: 'S-1', memberId: MEMBER, type: 20 }],
    ['11 under 印花高清化', task(11), 11, 'aiImg/getImgOutput', { syncId: 'S-1', memberId: MEMBER, type: 11 }],
    ['40 with a text id', task(40, { id: '41' }), 40, 'aiImg/getInfoByAiImgId', { memberId: MEMBER, type: 40, aiImgId: 41 }],
    ['26 with no usable id', task(26, { id: '4x' }), 26, 'aiImg/getInfoByAiImgId', { memberId: MEMBER, type: 26 }],
    ['a text type "45" with no tool chosen', task('45'), undefined, 'aiImg/syncQueryOne', { syncId: 'S-1', memberId: MEMBER, type: 45 }],
    ['a record with no type', { syncId: 9 }, 41, 'aiImg/syncQueryOne', { syncId: '9', memberId: MEMBER }],
  ])('polls %s', (_name, record, toolId, path, params) => {
    const request = pollRequestFor(record, toolId, MEMBER)
    // Strict equality also fails on a key present with the value undefined, so a left-out
    // `syncId`, `type` or `aiImgId` must be truly absent.
    expect(request.params).toStrictEqual(params)
    expect(request.path).toBe(path)
    expect(apiPaths[request.key]).toBe(path)
  })

  it('polls each task type under its own tool by the request its row names', () => {
    // Compared with undefined, not by truthiness, since 0 is a valid tool id.
    for (const row of AiTypeTable.filter((r) => r.toolId !== undefined)) {
      expect(pollRequestFor(task(row.type), row.toolId, MEMBER).key, `type ${row.type}`).toBe(row.poll)
    }
  })
})
