import { describe, expect, it } from 'vitest'
import { apiPaths } from '@/utils/apiPaths'
import { AiTypeTable } from './aiToolTable'
import { pollRequestFor, readAnswerOf, readInfoAnswer, readPollAnswer, type AiPollAnswer } from './aiTaskPoll'

const MEMBER = 1
const task = (type: unknown, over: Record<string, unknown> = {}) => ({ id: 77, syncId: 'S-1', type, status: 0, ...over })

describe('pollRequestFor', () => {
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
    expect(request.params).toStrictEqual(params)
    expect(request.path).toBe(path)
    expect(apiPaths[request.key]).toBe(path)
  })

  it('polls each task type under its own tool by the request its row names', () => {
    for (const row of AiTypeTable.filter((r) => r.toolId !== undefined)) {
      expect(pollRequestFor(task(row.type), row.toolId, MEMBER).key, `type ${row.type}`).toBe(row.poll)
    }
  })
})

const answer = (outcome: AiPollAnswer['outcome'], extra: Partial<AiPollAnswer> = {}): AiPollAnswer => ({ outcome, ...extra })

describe('readInfoAnswer', () => {
  it.each([
    ['done with pictures', { code: 0, data: { status: 1, img: ['https://r/1.png', 'https://r/2.png'] } }, answer('succeeded', { results: ['https://r/1.png', 'https://r/2.png'] })],
    ['done with no pictures yet', { code: 0, data: { status: 1, img: [] } }, answer('running')],
    ['done with blank pictures', { code: 0, data: { status: 1, img: ['', null] } }, answer('running')],
    ['done without img', { code: 0, data: { status: 1 } }, answer('running')],
    ['running', { code: 0, data: { status: 0, img: ['https://r/1.png'] } }, answer('running')],
    ['status -1', { code: 0, data: { status: -1 } }, answer('timedOut')],
    ['status 2 with pictures', { code: 0, data: { status: 2, img: ['https://r/1.png'] } }, answer('timedOut')],
    ['status "2" as text', { code: 0, data: { status: '2' } }, answer('timedOut')],
    ['code 500 task timeout', { code: 500, msg: 'task timeout' }, answer('timedOut')],
    ['code 500 with another msg', { code: 500, msg: 'busy' }, answer('running')],
    ['another code', { code: 1, msg: 'x', data: { status: 2 } }, answer('running')],
    ['no reply', undefined, answer('unreadable')],
    ['null', null, answer('unreadable')],
    ['a text', 'oops', answer('unreadable')],
    ['no code', { data: { status: 1, img: ['https://r/1.png'] } }, answer('unreadable')],
    ['code 0 without data', { code: 0 }, answer('unreadable')],
    ['code 0 with a list as data', { code: 0, data: ['https://r/1.png'] }, answer('unreadable')],
    ['code 0 without status', { code: 0, data: { img: ['https://r/1.png'] } }, answer('unreadable')],
  ])('reads %s', (_name, reply, expected) => {
    expect(readInfoAnswer(reply)).toStrictEqual(expected)
  })
})

describe('readPollAnswer', () => {
  const REGEN = '此任务以超时或失败，已重新生成任务'
  it.each([
    ['results', { code: 0, msg: 'ok', data: ['https://r/1.png'] }, answer('succeeded', { results: ['https://r/1.png'] })],
    ['results under a text code', { code: '0', data: ['https://r/1.png'] }, answer('succeeded', { results: ['https://r/1.png'] })],
    ['still running with data', { code: 0, msg: '正在生成中。。。', data: ['https://r/1.png'] }, answer('running')],
    ['still running, imgData 2', { code: 0, msg: '正在生成中。。。', data: ['x'], imgData: { status: 2 } }, answer('timedOut')],
    ['an empty list', { code: 0, msg: 'ok', data: [] }, answer('running')],
    ['blank results', { code: 0, msg: 'ok', data: [''] }, answer('running')],
    ['no data', { code: 0, msg: '正在生成中。。。', data: null }, answer('running')],
    ['imgData status 2', { code: 0, data: [], imgData: { status: 2 } }, answer('timedOut')],
    ['code 500 task timeout', { code: 500, msg: 'task timeout' }, answer('timedOut')],
    ['code 500 regenerated content', { code: 500, msg: '', content: REGEN }, answer('timedOut')],
    ['code 500 another msg', { code: 500, msg: 'busy' }, answer('running')],
    ['user 1', { code: 0, user: 1, content: REGEN }, answer('regenerated', { content: REGEN })],
    ['user "1" without content', { code: 0, user: '1' }, answer('regenerated', { content: '' })],
    ['results before user 1', { code: 0, msg: 'ok', data: ['https://r/1.png'], user: 1 }, answer('succeeded', { results: ['https://r/1.png'] })],
    ['user 1 under code 1', { code: 1, user: 1, content: REGEN }, answer('running')],
    ['another code', { code: 1, msg: 'x' }, answer('running')],
    ['no reply', undefined, answer('unreadable')],
    ['a list', [1], answer('unreadable')],
    ['no code', { msg: 'ok', data: ['https://r/1.png'] }, answer('unreadable')],
    ['a code that is no number', { code: 'ok', data: ['https://r/1.png'] }, answer('unreadable')],
  ])('reads %s', (_name, reply, expected) => {
    expect(readPollAnswer(reply)).toStrictEqual(expected)
  })

  it('reads each answer by the reader of its request', () => {
    const reply = { code: 0, data: { status: 2 } }
    expect(readAnswerOf('aiImgGetInfoByAiImgId', reply).outcome).toBe('timedOut')
    expect(readAnswerOf('aiImgSyncQueryOne', reply).outcome).toBe('running')
  })
})
