/*
 * Checks the run and poll strategies as plain functions: a context or a reply goes in, and a
 * request or an outcome comes out, with nothing sent. A run is followed from its request to the
 * reading of the create's reply and the hook for an accepted task. A poll is followed from the ask
 * to its path and fields, then to the reading of a reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerCreate, noReplySays, poll, run, type CreateOutcome, type PollAsk, type RunContext } from './strategies'

/**
 * The count is 2 so that a tool's own `batchSize` of 1 can be seen to replace it.
 */
const ctx: RunContext = { memberId: 1, batchSize: 2, mainImage: 'https://media.test/a.png' }

describe('a create reply', () => {
  // Each row holds a name, the reply, the id fields and the outcome. The numeric id 7 comes out as
  // the text '7', while a `syncId` of 0 counts as no id, so that accepted reply still ends as
  // failed. `toFirst` is true just for the message equal to `BEANS_SHORT_MSG`.
  it.each<[string, unknown, readonly string[] | undefined, CreateOutcome]>([
    ['none came', undefined, undefined, { kind: 'failed' }],
    ['refused with its message', { code: 500, msg: '图片违规' }, undefined, { kind: 'refused', toast: '图片违规', toFirst: false }],
    ['refused for Kelo豆, back to the first state', { code: 500, msg: 'Kelo豆不足，请充值' }, undefined, { kind: 'refused', toast: 'Kelo豆不足，请充值', toFirst: true }],
    ['accepted, the id by the default fields', { code: 0, aiImgId: 7 }, undefined, { kind: 'accepted', id: '7' }],
    ['accepted, the id where the tool says', { code: 0, syncId: 's', data: { accessToken: 'd1' } }, ['data.accessToken'], { kind: 'accepted', id: 'd1' }],
    ['accepted without a task to follow', { code: 0, syncId: 0 }, undefined, { kind: 'failed' }],
  ])('%s', (_name, reply, fields, out) => {
    expect(answerCreate(reply, fields)).toEqual(out)
  })

  it('a request that names its own id fields wins over its run', () => {
    const s = run.request(() => ({ path: 'p' }), ['syncId'])
    // The reply carries both ids, so getting 't' shows that the request's `idFields` were read in
    // place of the run's.
    expect(s.answer({ code: 0, syncId: 's', taskNo: 't' }, { path: 'p', idFields: ['taskNo'] })).toEqual({ kind: 'accepted', id: 't' })
  })

  it('an unanswered create can carry the tool\'s own toast, answered ones read as usual', () => {
    const s = noReplySays('网络异常', run.request(() => ({ path: 'p' })))
    expect(s.answer(undefined, { path: 'p' })).toEqual({ kind: 'failed', toast: '网络异常' })
    expect(s.answer({ code: 0, syncId: 'x' }, { path: 'p' })).toEqual({ kind: 'accepted', id: 'x' })
  })
})

describe('runs', () => {
  it('a channel pair posts the normal channel with the first picture and the tool\'s fields on top', () => {
    // The tool's fields are spread last: `styleId` is added and `batchSize` 1 overrides the
    // context's 2, while `type` stays at the normal channel's 33.
    const s = run.channels({ normal: 33, fast: 28 }, () => ({ styleId: 2, batchSize: 1 }))
    expect(s.request(ctx)).toEqual({
      path: 'aiImg/imagineFast/gpt',
      method: 'POST',
      params: { memberId: 1, type: 33, batchSize: 1, imgUrl: 'https://media.test/a.png', isOpenBeans: true, styleId: 2 },
    })
    expect(s.channels?.()).toEqual({ normal: 33, fast: 28 })
  })

  it('a batch runs by its own road when it has one, else as a single task that stops the batch', async () => {
    const stop = vi.fn()
    let many = true
    const own = Promise.resolve()
    const s = run.batch({ send: () => (many ? own : null), stop }, run.request(() => ({ path: 'single' })))
    // `toBe` asks for the very same promise: the run hands it on unwrapped, which is how a caller
    // can tell it from a request object.
    expect(s.request(ctx)).toBe(own)
    many = false
    expect(s.request(ctx)).toEqual({ path: 'single' })
    // The single run has no `accepted` hook of its own, so the batch must stop its own sending and
    // skip the absent one without an error.
    s.accepted?.('id', {})
    expect(stop).toHaveBeenCalledTimes(1)
  })
})

describe('poll requests', () => {
  const ask: PollAsk = { syncId: 's1', memberId: 1, channelled: false }
  // The info poll names the id twice in any case, the feed only when the task is `channelled`.
  // `type` is sent only when the tool gives one, so the last row has no such key.
  it.each([
    ['info', poll.info(), ask, 'aiImg/getInfoByAiImgId', { syncId: 's1', aiImgId: 's1', memberId: 1 }],
    ['feed', poll.feed({ params: () => ({ user: 1 }) }), ask, 'aiImg/midjourneyFeed', { syncId: 's1', memberId: 1, user: 1 }],
    ['feed of a channel pair', poll.feed(), { ...ask, channelled: true }, 'aiImg/midjourneyFeed', { syncId: 's1', memberId: 1, aiImgId: 's1' }],
    ['sync with its type', poll.sync({ type: 41 }), ask, 'aiImg/syncQueryOne', { syncId: 's1', memberId: 1, type: 41 }],
    ['sync on an own path', poll.sync({ path: 'aiImg/queryVideoStatus' }), ask, 'aiImg/queryVideoStatus', { syncId: 's1', memberId: 1 }],
  ])('%s', (_name, p, a, path, params) => {
    expect(p.request(a)).toEqual({ path, params })
  })

  it('a sync poll reads by its options: the status check waits for the record\'s own "done"', () => {
    const reply = { code: 0, data: ['u'], imgData: { status: 0 } }
    // One reply, two readings: the results in `data` are enough by default, but with `statusCheck`
    // the record's status 0 keeps the task running, and that round is not counted.
    expect(poll.sync().read(reply, 0)).toMatchObject({ kind: 'success' })
    expect(poll.sync({ statusCheck: true }).read(reply, 0)).toEqual({ kind: 'running', counted: false })
  })

  it('a picked poll asks and reads by the one the page picks now', () => {
    let sync = true
    const p = poll.pick(() => (sync ? poll.sync({ type: 16 }) : poll.feed()))
    expect(p.request(ask).path).toBe('aiImg/syncQueryOne')
    // The flag changes after `p` was built; the next ask must follow it, because the pick is made
    // at each call and not stored.
    sync = false
    expect(p.request(ask).path).toBe('aiImg/midjourneyFeed')
  })
})
