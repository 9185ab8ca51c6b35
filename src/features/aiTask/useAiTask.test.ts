/*
 * Runs the task controller of a tool page against a mocked server and a fake clock, from the
 * create request through the polls to the final state. A test registers its replies with answer,
 * builds a page and a controller with makeTask, starts a run with handleGenerate and then moves
 * the clock with advance. Assertions read the controller's state, the recorded requests, the
 * toasts and the storage. Replies must be registered before the call that triggers them, and time
 * only passes through advance, so a poll due 10 s after the create stays unsent until a test asks
 * for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { apiUrl, loggedIn, requestLog, server, settle, testPlatform, useFakeClock } from '../../../tests/support'
import { poll, price, result, run } from './strategies'
import { useAiTask, type AiTaskConfig } from './useAiTask'

type Json = Record<string, unknown>

/** Answers a path from a list of replies, the last one repeating; counts the requests. */
function answer(path: string, replies: (Json | 'hang')[], method: 'get' | 'post' = 'get') {
  // Holds just the query string of each request, so numbers come back as text ('501', not 501) and
  // fields sent in a body do not show up here; tests that need those read requestLog instead.
  const seen: Json[] = []
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      seen.push(Object.fromEntries(new URL(request.url).searchParams))
      // Replies are taken from the front of the caller's own array until one is left, which then
      // answers the later requests. With three replies, the third, fourth and fifth requests get
      // the same one.
      const r = replies.length > 1 ? replies.shift()! : replies[0]
      // An infinite delay never resolves, so the request stays in flight for the rest of the test.
      if (r === 'hang') await delay('infinite')
      return HttpResponse.json(r as Json)
    }),
  )
  return seen
}

function host() {
  // The empty $refs means the controller's widget lookup finds nothing, neither on the page nor
  // through a task screen.
  return { $: {}, $refs: {}, fabricImage: 'https://media.test/a.png' }
}

/**
 * Gives a one-slot tool with a fixed price and an info poll. The overrides are spread last, so a
 * test can swap a single step, such as run or poll, and keep the rest. The create reads
 * page.fabricImage when it is called, not when the task is built.
 */
function makeTask(over: Partial<AiTaskConfig> = {}) {
  const page = host()
  const task = useAiTask(page, {
    toolId: 40,
    name: '测试工具',
    price: price.fixed(40),
    slots: [{ field: 'fabricImage', word: '服装图' }],
    check: () => null,
    run: run.request(({ memberId }) => ({ path: 'aiImg/clothingInnovation', params: { clothUrl: page.fabricImage, memberId } })),
    poll: poll.info(),
    result: result.pictures(),
    ...over,
  })
  return { page, task }
}

async function advance(ms: number) {
  const { vi } = await import('vitest')
  // The async variant lets promises resolve between timers, which a chain needs when its next
  // timer is set only after a reply has been handled.
  await vi.advanceTimersByTimeAsync(ms)
  await settle(4)
}

// The price and action replies are registered for the whole suite because runs may ask for them on
// the side. A test that checks toasts or storage calls testPlatform again to get hold of the
// platform it inspects.
beforeEach(() => {
  testPlatform({ storage: loggedIn() })
  useFakeClock()
  answer('aiImg/getAiToolHelpBeans', [{ code: 0, data: 4 }])
  answer('action/record', [{ code: 0 }])
})

describe('the poll chain', () => {
  it('polls first 10 s after the accepted create, never twice in flight, and not after unload', async () => {
    answer('aiImg/clothingInnovation', [{ code: 0, syncId: 's1' }])
    const polls = answer('aiImg/getInfoByAiImgId', ['hang'])
    const { task } = makeTask()
    await task.handleGenerate()
    expect(task.syncId).toBe('s1')
    await advance(9999)
    expect(polls).toHaveLength(0)
    await advance(1)
    expect(polls).toHaveLength(1)
    expect(polls[0]).toMatchObject({ syncId: 's1', aiImgId: 's1', memberId: '1' })
    // The first query is still unanswered, so the poll timer's busy check has to hold back any
    // further one; 30 s would otherwise leave room for three more.
    await advance(30000)
    expect(polls).toHaveLength(1)
    task.unload()
    await advance(60000)
    expect(polls).toHaveLength(1)
  })

  it('keeps polling an info task that says done without pictures, and ends on pictures', async () => {
    answer('aiImg/clothingInnovation', [{ code: 0, aiImgId: 77 }])
    const polls = answer('aiImg/getInfoByAiImgId', [
      { code: 0, data: { status: 1, img: [] } },
      { code: 500, msg: '系统繁忙' },
      { code: 0, data: { status: 1, img: ['https://media.test/r1.png'] } },
    ])
    const { task } = makeTask()
    await task.handleGenerate()
    // Three polls fit, at 10, 20 and 30 s: done but with no pictures, a plain service error, then
    // a picture. Neither of the first two may end the run, and the 30 s that follow prove the
    // timer was cleared on success.
    await advance(30000)
    expect(polls).toHaveLength(3)
    expect(task.status).toBe('success')
    expect(task.progress).toBe(100)
    expect(task.resultImage).toEqual(['https://media.test/r1.png'])
    await advance(30000)
    expect(polls).toHaveLength(3)
  })

  it('ends "failed" on the 21st counted sync failure, and a new task counts from 0', async () => {
    answer('aiImg/sketchDesign', [{ code: 0, syncId: 'a' }])
    const polls = answer('aiImg/syncQueryOne', [{ code: 1, msg: '生成中断' }])
    const { task } = makeTask({ run: run.request(() => ({ path: 'aiImg/sketchDesign', params: {} })), poll: poll.sync({ type: 41 }) })
    await task.handleGenerate()
    // One failure per 10 s makes 20 failures in 200 s, which the run still survives; the next 10 s
    // bring the 21st and end it.
    await advance(200000)
    expect(polls).toHaveLength(20)
    expect(task.status).toBe('generating')
    expect(task.retryCount).toBe(20)
    await advance(10000)
    expect(task.status).toBe('failed')
    expect(polls[0]).toMatchObject({ syncId: 'a', type: '41' })
    // Following a new task id sets retryCount back to 0. If the count carried over, the first
    // failure of this run would already be past the cap, and it could not last another 200 s.
    await task.handleGenerate()
    expect(task.retryCount).toBe(0)
    await advance(200000)
    expect(task.status).toBe('generating')
  })

  it('after several retries runs one chain and one ticker', async () => {
    answer('aiImg/clothingInnovation', [{ code: 0, syncId: 's1' }])
    const polls = answer('aiImg/getInfoByAiImgId', [{ code: 500, msg: 'task timeout' }])
    const { task } = makeTask()
    // Each round ends on its only poll, since this message leads to 'timeout', unlike the '系统繁忙'
    // error above that is polled through. Three rounds therefore leave exactly three polls, and
    // any timer left over from a round would show up in the counts below.
    for (let i = 0; i < 3; i++) {
      await task.handleGenerate()
      await advance(10000)
      expect(task.status).toBe('timeout')
    }
    expect(polls).toHaveLength(3)
    // A handler added later is tried first by msw, so this one replaces the timeout reply. It
    // pushes into the same array, so the count goes on from 3: polls at 10, 20 and 30 s of the 31
    // s make 6, and a second chain would make more.
    server.use(http.get(apiUrl('aiImg/getInfoByAiImgId'), async () => {
      polls.push({})
      return HttpResponse.json({ code: 0, data: { status: 0 } })
    }))
    await task.handleGenerate()
    await advance(1000)
    // 0.1 every 50 ms: one ticker raises 2 points a second
    expect(task.progress).toBeCloseTo(2, 5)
    await advance(30000)
    expect(polls).toHaveLength(6)
  })
})

describe('creates', () => {
  // A shortage of Kelo豆 returns the page to its initial state so the user can start again, while
  // another refusal ends as failed. The third reply is accepted but carries no task id, so there
  // is nothing to follow and it fails as well.
  it.each([
    [{ code: 500, msg: 'Kelo豆不足，请充值' }, 'init', 'Kelo豆不足，请充值'],
    [{ code: 500, msg: '图片违规' }, 'failed', '图片违规'],
    [{ code: 0, msg: '操作成功' }, 'failed', undefined],
  ])('%o ends %s', async (reply, state, toast) => {
    answer('aiImg/clothingInnovation', [reply])
    const polls = answer('aiImg/getInfoByAiImgId', [{ code: 0, data: { status: 0 } }])
    const platform = testPlatform({ storage: loggedIn() })
    const { task } = makeTask()
    await task.handleGenerate()
    expect(task.status).toBe(state)
    expect(task.progress).toBe(0)
    if (toast) expect(platform.ui.toasts()).toContain(toast)
    // The flag is written for an accepted create only; the next test sees it set to true.
    expect(platform.storage.get('OVERTIME_REFRESH')).toBeUndefined()
    await advance(20000)
    expect(polls).toHaveLength(0)
  })

  it('refuses a second start while one runs', async () => {
    answer('aiImg/clothingInnovation', [{ code: 0, syncId: 's1' }])
    const platform = testPlatform({ storage: loggedIn() })
    const { task } = makeTask()
    await task.handleGenerate()
    await task.handleGenerate()
    expect(platform.ui.toasts()).toEqual(['请勿重复提交'])
    expect(requestLog.filter((r) => r.path === 'aiImg/clothingInnovation')).toHaveLength(1)
    expect(platform.storage.get('OVERTIME_REFRESH')).toBe(true)
  })
})

describe('the fast retry', () => {
  // The retry is offered only when the failed record's type equals the normal channel, here 33, so
  // the feed reply below has to carry that type as well as the id 501 that the retry sends on.
  const channels = { normal: 33, fast: 28 }
  const fastConfig = { run: run.channels(channels, () => ({ styleId: 2 })), poll: poll.feed() }

  async function failedNormalTask() {
    answer('aiImg/imagineFast/gpt', [{ code: 0, syncId: 'n1' }], 'post')
    answer('aiImg/midjourneyFeed', [{ code: 0, imgData: { id: 501, type: 33, status: 2 } }])
    const made = makeTask(fastConfig)
    await made.task.handleGenerate()
    await advance(10000)
    return made
  }

  it('is offered for a failed normal task and takes data.accessToken over aiImgId', async () => {
    const { task } = await failedNormalTask()
    expect(task.status).toBe('timeout')
    expect(task.fastRetryOffered).toBe(true)
    const retry = answer('aiImg/gpt/errorReload', [{ code: 0, data: { accessToken: 'f9' }, aiImgId: 3 }])
    // Registered after the failed run, so it takes over from the earlier feed reply and its list
    // holds only the polls of the retried task.
    const feed = answer('aiImg/midjourneyFeed', [{ code: 0, imgData: { status: 0 } }])
    await task.onErrorReload()
    expect(retry[0]).toMatchObject({ oleId: '501', memberId: '1', imageUrl: 'https://media.test/a.png', type: '28' })
    expect(task.syncId).toBe('f9')
    await advance(10000)
    expect(feed[0]).toMatchObject({ syncId: 'f9', aiImgId: 'f9' })
  })

  it('keeps the old id when the reply names none', async () => {
    const { task } = await failedNormalTask()
    answer('aiImg/gpt/errorReload', [{ code: 0 }])
    await task.onErrorReload()
    expect(task.syncId).toBe('n1')
    expect(task.status).toBe('generating')
  })

  it('sends the normal channel create as a form post with the tool fields', async () => {
    await failedNormalTask()
    // The fields are looked up in requestLog because a form post carries them in its body, outside
    // the query string that answer records.
    const create = requestLog.find((r) => r.path === 'aiImg/imagineFast/gpt')!
    expect(create.method).toBe('POST')
    expect(create.params).toMatchObject({ memberId: '1', type: '33', batchSize: '1', imgUrl: 'https://media.test/a.png', isOpenBeans: 'true', styleId: '2' })
  })
})

describe('a reset during a run', () => {
  it('stops the timer and the ticker', async () => {
    answer('aiImg/clothingInnovation', [{ code: 0, syncId: 's1' }])
    const polls = answer('aiImg/getInfoByAiImgId', [{ code: 0, data: { status: 0 } }])
    const { task } = makeTask()
    await task.handleGenerate()
    task.handleReset()
    // 30 s would cover three polls, so a count of 0 together with a progress of 0 shows that both
    // timers stopped and not just the status.
    await advance(30000)
    expect(polls).toHaveLength(0)
    expect(task.progress).toBe(0)
    expect(task.syncId).toBe(0)
    expect(task.status).toBe('init')
  })
})

describe('typed steps', () => {
  it('prepare hands the create its input, and the create says where its id lies', async () => {
    // The text under data is a decoy: with idFields naming taskNo, the id must come from there and
    // not from data.
    const created = answer('aiImg/clothingInnovation', [{ code: 0, data: 'wrong', taskNo: 't9' }])
    const { task } = makeTask({
      prepare: async () => ({ input: { clothUrl: 'https://media.test/merged.png' } }),
      run: run.request(({ input }) => ({ path: 'aiImg/clothingInnovation', params: input as Json, idFields: ['taskNo'] })),
    })
    await task.handleGenerate()
    expect(created[0].clothUrl).toBe('https://media.test/merged.png')
    expect(task.syncId).toBe('t9')
  })

  it('a task the page follows itself is held without a poll of the kit', async () => {
    answer('aiImg/clothingInnovation', [{ code: 0, syncId: 's1' }])
    const polls = answer('aiImg/getInfoByAiImgId', [{ code: 0, data: { status: 0 } }])
    const { task } = makeTask()
    await task.handleGenerate()
    // holdTask clears the poll timer the create had armed, then swaps in the page's own id and
    // record, so the batch is not polled a second time by the controller.
    task.holdTask('batch-1', { id: 3 })
    await advance(30000)
    expect(polls).toHaveLength(0)
    expect(task.syncId).toBe('batch-1')
    expect(task.taskDataHistory).toEqual({ id: 3 })
  })
})
