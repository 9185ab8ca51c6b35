/*
 * Checks the two pure transition functions of a run, one for poll outcomes and one for the answer
 * to a create. Each table row feeds one outcome into a fixed starting state and names only what
 * should differ afterwards. The expected state is built by laying those differences over the
 * start, so a field that changes unexpectedly fails the row too. No timers, page or network are
 * needed, since the functions only return a decision.
 */
import { describe, expect, it } from 'vitest'
import type { PollOutcome } from './pollOutcome'
import type { CreateOutcome } from './strategies'
import { decide, decideCreate, type Decision, type RunState } from './taskRun'

/**
 * Progress 42, three failures and a filled record are all non-empty, so a reset or an overwrite
 * shows up in the comparison.
 */
const running: RunState = { status: 'generating', progress: 42, retryCount: 3, syncId: 's1', resultImage: [], taskDataHistory: { id: 7 } }
/**
 * Its id 8 differs from the 7 held at the start, which tells a replaced record from a kept one.
 */
const record = { id: 8, status: 1 }

describe('a run decides each poll outcome', () => {
  // Columns: title, outcome, changed state fields, expected parts of the decision. An empty third
  // column means the state must stay equal to the start.
  it.each<[string, PollOutcome, Partial<RunState>, Partial<Decision>]>([
    ['an unreadable reply changes nothing', { kind: 'unreadable' }, {}, { timers: 'keep' }],
    ['an uncounted running reply changes nothing', { kind: 'running', counted: false }, {}, { timers: 'keep' }],
    ['a counted failure adds one', { kind: 'running', counted: true }, { retryCount: 4 }, { timers: 'keep' }],
    ['a result ends the run at 100', { kind: 'success', images: ['u1', 'u2'], record }, { status: 'success', progress: 100, resultImage: ['u1', 'u2'], taskDataHistory: record }, { timers: 'end', succeeded: true }],
    ['a result without its record keeps the old one', { kind: 'success', images: ['u1'] }, { status: 'success', progress: 100, resultImage: ['u1'] }, { timers: 'end' }],
    ['a timeout ends at 0 with its record', { kind: 'timeout', record }, { status: 'timeout', progress: 0, taskDataHistory: record }, { timers: 'end' }],
    ['the failure cap ends failed', { kind: 'failed', capToast: false }, { status: 'failed', progress: 0 }, { timers: 'end', toast: undefined }],
    ['the failure cap with its toast', { kind: 'failed', capToast: true }, { status: 'failed', progress: 0 }, { timers: 'end', toast: '生成失败，请重试' }],
    ['a handover follows the new id from 0', { kind: 'handover', content: '已重新生成', syncId: 's2' }, { syncId: 's2', progress: 0 }, { timers: 'restart', toast: '已重新生成', handedOver: true }],
    ['a handover without an id keeps following the old one, silently', { kind: 'handover', content: '', syncId: '' }, { syncId: 's1', progress: 0 }, { timers: 'restart', toast: undefined }],
  ])('%s', (_name, outcome, changed, decision) => {
    const out = decide(running, outcome)
    // Compares the whole state. In the handover row, for example, retryCount must still be 3
    // although progress drops from 42 to 0.
    expect(out.state).toEqual({ ...running, ...changed })
    // A partial match: decision fields that a row leaves out are not checked.
    expect(out).toMatchObject(decision)
  })

  // The third argument cuts two pictures to the first; the table above runs with its default,
  // false, and keeps both.
  it('keeps one picture for a single-result tool', () => {
    expect(decide(running, { kind: 'success', images: ['u1', 'u2'] }, true).state.resultImage).toEqual(['u1'])
  })
})

describe('a run decides its create\'s answer', () => {
  // Progress 3 makes the difference visible between an accepted create, which keeps it, and a
  // refused or failed one, which sets 0.
  const starting: RunState = { ...running, progress: 3 }
  it.each<[string, CreateOutcome, 'init' | 'initial', Partial<RunState>, Partial<Decision>]>([
    ['an accepted task is followed from 0 failures, first poll an interval from now', { kind: 'accepted', id: 's9' }, 'init', { syncId: 's9', retryCount: 0 }, { timers: 'arm', accepted: true }],
    ['a refusal ends failed with its message', { kind: 'refused', toast: '图片违规', toFirst: false }, 'init', { status: 'failed', progress: 0 }, { timers: 'end', toast: '图片违规' }],
    ['a Kelo豆 refusal goes back to the tool\'s first state', { kind: 'refused', toast: 'Kelo豆不足，请充值', toFirst: true }, 'initial', { status: 'initial', progress: 0 }, { timers: 'end', toast: 'Kelo豆不足，请充值' }],
    ['a silent refusal shows nothing', { kind: 'refused', toast: '', toFirst: false }, 'init', { status: 'failed', progress: 0 }, { timers: 'end', toast: undefined }],
    ['a failed create ends failed, with the tool\'s toast when it has one', { kind: 'failed', toast: '网络异常' }, 'init', { status: 'failed', progress: 0 }, { timers: 'end', toast: '网络异常' }],
  ])('%s', (_name, outcome, initial, changed, decision) => {
    // The first state comes from the row, so the 'initial' row shows that the status follows this
    // argument and is not fixed to 'init'.
    const out = decideCreate(starting, outcome, initial)
    expect(out.state).toEqual({ ...starting, ...changed })
    expect(out).toMatchObject(decision)
  })
})
