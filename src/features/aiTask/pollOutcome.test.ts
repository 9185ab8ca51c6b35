/*
 * Feeds sample replies to the poll readers and checks the kind of outcome each gives: success,
 * running, timeout, failed, handover or unreadable. The readers are called as plain functions of a
 * reply; the sync reader also takes the number of failures so far and the tool's options. A
 * running outcome can carry `counted`, which says whether the reply adds to that number. The later
 * groups put the records page's replies through the info and list readers.
 */
import { describe, expect, it } from 'vitest'
import { readFeedPoll, readInfoPoll, readRecordListPoll, readRecordPoll, readSyncPoll, type PollKind } from './pollOutcome'

describe('info poll', () => {
  // Success needs both status 1 and at least one picture. Code 500 ends the task only with the
  // text 'task timeout'; another failure message leaves it running.
  it.each([
    [{ code: 0, data: { status: 1, img: ['u1', 'u2'] } }, 'success'],
    [{ code: 0, data: { status: 1, img: [] } }, 'running'],
    [{ code: 0, data: { status: 0, img: ['u1'] } }, 'running'],
    [{ code: 0, data: { status: 2, img: ['u1'] } }, 'timeout'],
    [{ code: 0, data: { status: -1 } }, 'timeout'],
    [{ code: 500, msg: 'task timeout' }, 'timeout'],
    [{ code: 500, msg: '系统繁忙' }, 'running'],
    [{ code: 0, data: 'bent' }, 'unreadable'],
    [null, 'unreadable'],
  ])('%o → %s', (reply, kind) => {
    expect(readInfoPoll(reply).kind).toBe(kind)
  })

  // An info poll therefore cannot reach a failure cap, however often the service answers with an
  // error.
  it('never counts a failure', () => {
    expect(readInfoPoll({ code: 1, msg: 'x' })).toEqual({ kind: 'running', counted: false })
  })
})

describe('feed poll', () => {
  // When both lists are present, `data` wins over `imgData.img`: ['d1'] is expected, not ['i1'].
  // The pictures of `imgData` serve only when `data` is absent.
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
    // Cases with undefined in the third column check the kind alone.
    if (images) expect(out).toMatchObject({ images })
  })

  // The outcome carries the new id 's2', which a caller needs to go on with the regenerated task.
  it('hands a regenerated task over with its text and id', () => {
    expect(readFeedPoll({ code: 0, imgData: { status: 0 }, user: 1, content: '已重新生成', syncId: 's2' })).toEqual({ kind: 'handover', content: '已重新生成', syncId: 's2' })
  })
})

describe('sync poll', () => {
  // The cap lies at 20: the same failure is still running at 19 and failed at 20, unless the tool
  // is `uncapped`. A 'task timeout' at 20 stays a timeout, so it is judged before the cap. The
  // running word outweighs results already in `data`, and with `statusCheck` results count only
  // once `imgData.status` is 1.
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

  // The option covers only a done reply with an empty list. A real error at 20 failures still ends
  // the task, as the last line shows.
  it('a done reply without results is counted, unless the tool takes it as still running', () => {
    expect(readSyncPoll({ code: 0, msg: 'ok', data: [] }, 20)).toEqual({ kind: 'failed', capToast: false })
    expect(readSyncPoll({ code: 0, msg: 'ok', data: [] }, 20, { emptyIsRunning: true })).toEqual({ kind: 'running', counted: false })
    expect(readSyncPoll({ code: 1 }, 20, { emptyIsRunning: true })).toEqual({ kind: 'failed', capToast: false })
  })

  // Only the running word leaves the count alone; a task that keeps answering "done" with nothing
  // to show must reach the cap in the end.
  it('counts failures and a done reply without results, not the running word', () => {
    expect(readSyncPoll({ code: 1 }, 0)).toEqual({ kind: 'running', counted: true })
    expect(readSyncPoll({ code: 0, msg: 'ok', data: [] }, 0)).toEqual({ kind: 'running', counted: true })
    expect(readSyncPoll({ code: 0, msg: '正在生成中。。。' }, 0)).toEqual({ kind: 'running', counted: false })
  })

  // The flag is passed through with the failure; without the option it is false, as in the cases
  // above.
  it('says when the cap wants its toast', () => {
    expect(readSyncPoll({ code: 1 }, 20, { capToast: true })).toEqual({ kind: 'failed', capToast: true })
  })
})


/**
 * Matches the kind and whatever extras are named, and lets other fields such as `counted` pass
 * unchecked. A case that cares about pictures or content has to name them.
 */
const answer = (kind: PollKind, extra: Record<string, unknown> = {}) => expect.objectContaining({ kind, ...extra })

describe('info poll as the records page reads it', () => {
  // Blank entries are no pictures, so ['', null] is still running. A status given as the text '2'
  // counts like the number. Under code 1 the status is not consulted: status 2 stays running
  // there. A reply without a code is unreadable even when it holds a finished picture.
  it.each([
    ['done with pictures', { code: 0, data: { status: 1, img: ['https://r/1.png', 'https://r/2.png'] } }, answer('success', { images: ['https://r/1.png', 'https://r/2.png'] })],
    ['done with no pictures yet', { code: 0, data: { status: 1, img: [] } }, answer('running')],
    ['done with blank pictures', { code: 0, data: { status: 1, img: ['', null] } }, answer('running')],
    ['done without img', { code: 0, data: { status: 1 } }, answer('running')],
    ['running', { code: 0, data: { status: 0, img: ['https://r/1.png'] } }, answer('running')],
    ['status -1', { code: 0, data: { status: -1 } }, answer('timeout')],
    ['status 2 with pictures', { code: 0, data: { status: 2, img: ['https://r/1.png'] } }, answer('timeout')],
    ['status "2" as text', { code: 0, data: { status: '2' } }, answer('timeout')],
    ['code 500 task timeout', { code: 500, msg: 'task timeout' }, answer('timeout')],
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
    expect(readInfoPoll(reply)).toEqual(expected)
  })
})

describe('list polls as the records page reads them', () => {
  // The same text appears under code 500, where it means a timeout, and under code 0 with user 1,
  // where it goes along with the handover.
  const REGEN = '此任务以超时或失败，已重新生成任务'
  // Several cases fix the order of the checks: `imgData` status 2 beats the running word, results
  // beat user 1, and user 1 is ignored under code 1. The code must be a number, so '0' is
  // unreadable, while user may be the text '1'.
  it.each([
    ['results', { code: 0, msg: 'ok', data: ['https://r/1.png'] }, answer('success', { images: ['https://r/1.png'] })],
    ['results under a text code, which replyOk refuses too', { code: '0', data: ['https://r/1.png'] }, answer('unreadable')],
    ['still running with data', { code: 0, msg: '正在生成中。。。', data: ['https://r/1.png'] }, answer('running')],
    ['still running, imgData 2', { code: 0, msg: '正在生成中。。。', data: ['x'], imgData: { status: 2 } }, answer('timeout')],
    ['an empty list', { code: 0, msg: 'ok', data: [] }, answer('running')],
    ['blank results', { code: 0, msg: 'ok', data: [''] }, answer('running')],
    ['no data', { code: 0, msg: '正在生成中。。。', data: null }, answer('running')],
    ['imgData status 2', { code: 0, data: [], imgData: { status: 2 } }, answer('timeout')],
    ['code 500 task timeout', { code: 500, msg: 'task timeout' }, answer('timeout')],
    ['code 500 regenerated content', { code: 500, msg: '', content: REGEN }, answer('timeout')],
    ['code 500 another msg', { code: 500, msg: 'busy' }, answer('running')],
    ['user 1', { code: 0, user: 1, content: REGEN }, answer('handover', { content: REGEN })],
    ['user "1" without content', { code: 0, user: '1' }, answer('handover', { content: '' })],
    ['results before user 1', { code: 0, msg: 'ok', data: ['https://r/1.png'], user: 1 }, answer('success', { images: ['https://r/1.png'] })],
    ['user 1 under code 1', { code: 1, user: 1, content: REGEN }, answer('running')],
    ['another code', { code: 1, msg: 'x' }, answer('running')],
    ['no reply', undefined, answer('unreadable')],
    ['a list', [1], answer('unreadable')],
    ['no code', { msg: 'ok', data: ['https://r/1.png'] }, answer('unreadable')],
    ['a code that is no number', { code: 'ok', data: ['https://r/1.png'] }, answer('unreadable')],
  ])('reads %s', (_name, reply, expected) => {
    expect(readRecordListPoll(reply)).toEqual(expected)
  })

  // One reply, two readings: the info reader finds status 2 inside `data` and reports a timeout,
  // while the list reader sees no list of results there and keeps the task running. Choosing the
  // wrong poll key would thus hide a finished or dead task.
  it('reads each answer by the reader of its request', () => {
    const reply = { code: 0, data: { status: 2 } }
    expect(readRecordPoll('aiImgGetInfoByAiImgId', reply).kind).toBe('timeout')
    expect(readRecordPoll('aiImgSyncQueryOne', reply).kind).toBe('running')
  })
})
