/*
 * Checks the word helpers as plain functions, then drives the booted page through taps, direct
 * handler calls and stored tasks. Expected results are read from the page's fields, its DOM, the
 * recorded requests, toasts and the route stack. A page starts either fresh, with a description
 * put in and sent, or reopened from a task in storage whose id is in the query. Server answers
 * particular to a test are registered before the call that needs them, and timed tests install the
 * fake clock before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { $off, $on } from '@/runtime'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, signedInToday, expectLoginRedirect } from '../../../tests/support'
import { tapWord, wordActive } from './modelGenerate'

const ROUTE = '/pages/search/modelGenerate'
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`
/**
 * No word occurs in both groups or inside another word, so a tap has one group to replace from and
 * a substring match lights one chip.
 */
const GROUPS = [
  { optionsName: '上装', optionsValue: ['灰色卫衣', '白色T恤'] },
  { optionsName: '发型', optionsValue: ['长发', '短发'] },
]

/**
 * A finished task by default, whose content splits into one word from each group. It carries two
 * pictures so that a test can tell "the first picture" from "all pictures"; fields in `over` win
 * because they are spread last.
 */
function record(over: Record<string, unknown>) {
  return { id: 55, syncId: 's55', type: 9, status: 1, content: '灰色卫衣, 长发', imgList: [pic('model-1'), pic('model-2')], ...over }
}

/**
 * The word groups are registered before the boot, so the page gets them however early it asks.
 */
async function open(query = '', storage: Record<string, unknown> = loggedIn()) {
  signedInToday()
  server.use(http.get(apiUrl('aiImg/getMobelOption'), () => HttpResponse.json({ code: 0, data: GROUPS })))
  return bootApp({ url: `${ROUTE}${query}`, storage })
}

/** A member's page under the fake clock with "灰色卫衣" sent and its task under way. */
async function generating() {
  // The clock has to be faked before the page opens, otherwise timers started by the page would
  // run on real time and advancing the clock would not move them.
  useFakeClock()
  const app = await open()
  const vm = app.page()
  vm.formDataText = '灰色卫衣'
  await vm.handleSubmit()
  await app.settle()
  return { app, vm }
}

describe('model generation: the word library', () => {
  it('a tap adds a word, another of its group replaces it, a second tap takes it off', async () => {
    const app = await open()
    const vm = app.page()
    await app.tap('[data-test="ai-library"]')
    expect(document.body.textContent).toContain('发型')
    // The rows share one page, so their order matters. 长发 is appended because no word of its group
    // stands in the text; 短发 then finds 长发 there, drops that piece and joins at the end; the
    // second 短发 is now a piece itself and comes off.
    for (const [word, text] of [
      ['灰色卫衣', '灰色卫衣'],
      ['长发', '灰色卫衣, 长发'],
      ['短发', '灰色卫衣, 短发'],
      ['短发', '灰色卫衣'],
    ]) {
      await app.tap(word)
      expect(vm.formDataText).toBe(text)
    }
    const lit = [...document.body.querySelectorAll('.model-generate__chip--active')].map((c) => c.textContent?.trim())
    expect(lit).toEqual(['灰色卫衣'])
    await app.tap('[data-test="word-confirm"]')
    expect(vm.showDictionary).toBe(false)
    expect(vm.formDataText).toBe('灰色卫衣')
  })

  // In the second row the only piece is the whole phrase 身穿灰色卫衣, which is not equal to 灰色卫衣, so
  // the tap does not remove anything. The group's word is found inside the text, but no piece
  // equals it, the phrase survives and the word is appended. The empty row shows that no separator
  // is put in front of a first word.
  it.each([
    ['a typed phrase gets the word as a piece of its own', '身穿休闲卫衣', '长发', '身穿休闲卫衣, 长发'],
    ['a word inside a phrase is lit, and tapping it appends it', '身穿灰色卫衣', '灰色卫衣', '身穿灰色卫衣, 灰色卫衣'],
    ['an empty description takes the word alone', '', '短发', '短发'],
  ])('%s', (_case, text, word, after) => {
    // The group is looked up from the word, so a word added to the table must also stand in GROUPS
    // or this throws.
    const group = GROUPS.find((g) => g.optionsValue.includes(word))!.optionsValue
    expect(tapWord(text, word, group)).toBe(after)
  })

  // Lighting is a substring match, looser than the whole-piece comparison that decides whether a
  // tap removes a word.
  it('lights a chip whose word stands inside a typed phrase', () => {
    expect(wordActive('身穿灰色卫衣和牛仔裤', '灰色卫衣')).toBe(true)
    expect(wordActive('身穿卫衣', '灰色卫衣')).toBe(false)
  })
})

describe('model generation: the run', () => {
  it('shows 10 until the price answers', async () => {
    // the price answers only when let go, however long the page takes to open
    let answer: () => void = () => undefined
    // The promise executor runs at once, so `answer` is already the resolver when the handler
    // starts waiting on it.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(apiUrl('aiImg/getAiToolHelpBeans'), async () => {
        await held
        return HttpResponse.json({ code: 0, data: 2 })
      }),
    )
    signedInToday()
    const app = await bootApp({ url: ROUTE, storage: loggedIn() })
    expect(app.text('[data-test="ai-price"]')).toBe('10')
    answer()
    await app.settle()
    expect(app.text('[data-test="ai-price"]')).toBe('2')
    // Query values are recorded as text, hence '9' for the numeric tool id.
    expect(app.requests('aiImg/getAiToolHelpBeans')[0].params.type).toBe('9')
  })

  it('"请填写描述" comes before the guard; the guard itself is silent; the prompt goes unchanged', async () => {
    useFakeClock()
    const app = await open()
    const vm = app.page()
    await app.tap('[data-test="ai-generate"]')
    expect(app.toasts()).toEqual(['请填写描述'])
    // Two spaces count as a description: the check does not trim, and the request below carries
    // them untouched.
    vm.formDataText = '  '
    await app.tap('[data-test="ai-generate"]')
    await app.settle()
    expect(vm.task.status).toBe('generating')
    // A second submit while the task is running is dropped without a toast. The toast list still
    // holds just the first message, and comparing the whole request list proves that one task was
    // created.
    await vm.handleSubmit()
    expect(app.toasts()).toEqual(['请填写描述'])
    expect(app.requests('aiImg/modelCreate').map((r) => r.params)).toEqual([expect.objectContaining({ prompt: '  ', memberId: '1' })])
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('AI生成模特-点击立即生成')
  })

  it('follows data.accessToken with the info poll, ticking 10 every 500 ms up to 90, and shows the first picture', async () => {
    const { app, vm } = await generating()
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.task.progress).toBe(10)
    // Now 5000 ms have passed, which is ten ticks; nine of them reach 90 and the tenth is held at
    // the ceiling.
    await vi.advanceTimersByTimeAsync(4500)
    expect(vm.task.progress).toBe(90)
    // Steps at most 40 s and stops as soon as the task leaves "generating"; settling after each
    // step lets the poll's reply arrive before the status is read again.
    for (let i = 0; i < 4 && vm.task.status === 'generating'; i++) {
      await vi.advanceTimersByTimeAsync(10000)
      await app.settle()
    }
    const polls = app.requests('aiImg/getInfoByAiImgId')
    // The poll sends the same token under both names.
    expect(polls[0].params.syncId).toBe(polls[0].params.aiImgId)
    expect(polls[0].params.syncId).toMatch(/^sync\d+$/)
    expect(vm.task.status).toBe('success')
    // Despite its name, `resultList` holds one address as a string.
    expect(vm.resultList).toMatch(/^https?:\/\//)
    expect(app.pageEl().querySelectorAll('[data-test="ai-result"]')).toHaveLength(1)
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
  })
  it('while generating, the bottom button reads "生成中..." with its busy mark, no price, and takes no tap', async () => {
    const { app } = await generating()
    const busy = app.pageEl().querySelector<HTMLElement>('[data-test="ai-busy"]')!
    expect(busy.textContent?.trim()).toBe('生成中...')
    expect(busy.getAttribute('aria-disabled')).toBe('true')
    expect(busy.querySelector('.van-loading')).not.toBeNull()
    expect(app.pageEl().querySelector('[data-test="ai-price"]')).toBeNull()
    await app.tap('[data-test="ai-busy"]')
    await app.settle()
    // The single request is the one `generating` sent, so the tap on the busy button added none.
    expect(app.requests('aiImg/modelCreate')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
  })

  it('a result shows under "AI生成效果预览"', async () => {
    const app = await open('?syncId=s55', loggedIn({}, { printingTaskData: record({}) }))
    expect(app.text()).toContain('AI生成效果预览')
  })
})

describe('model generation: reopening', () => {
  // 1000 ms make 20 ticks of 0.1, which is 2, where the run's own ticker would stand at 20. The
  // comparison is exact: adding 0.1 twenty times in floating point gives 2.0000000000000004, so
  // the progress has to be rounded.
  it('a reopened running task ticks 0.1 every 50 ms, not the run\'s 10 every 500 ms', async () => {
    useFakeClock()
    const app = await open('?syncId=s55', loggedIn({}, { printingTaskData: record({ status: 0 }) }))
    const vm = app.page()
    expect(vm.task.status).toBe('generating')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.task.progress).toBe(2)
  })

  it('status 1 shows the first picture of the record and sends no read mark', async () => {
    const app = await open('?syncId=s55', loggedIn({}, { printingTaskData: record({}) }))
    expect(app.page().resultList).toBe(pic('model-1'))
    expect(app.pageEl().querySelectorAll('[data-test="ai-result"]')).toHaveLength(1)
    // `aiImg/detail` is the read mark; the model replacement page sends it for a finished single
    // record, this page does not.
    expect(app.requests('aiImg/detail')).toHaveLength(0)
  })

  it('status 2 shows "timeout" with the description, and the login gate still runs', async () => {
    useFakeClock()
    // The storage holds the task but no member, so the restored state must be in place before the
    // login redirect happens.
    const app = await open('?syncId=s55', { printingTaskData: record({ status: 2 }) })
    const vm = app.page()
    expect(vm.task.status).toBe('timeout')
    expect(vm.formDataText).toBe('灰色卫衣, 长发')
    expect(app.text()).toContain('可能是网络问题，请重新生成')
    await expectLoginRedirect(app)
  })

  it.each([
    ['a handed-over task goes back', '?syncId=s55', true],
    ['a fresh page pushes the records of tool 9', '', false],
  ])('the records link: %s', async (_case, query, back) => {
    // Both rows store the same task and differ in the query alone, so a stored task without
    // `syncId` in the address does not make the page a reopened one.
    const app = await open(query, loggedIn({}, { printingTaskData: record({ status: 0 }) }))
    app.page().onCloseBtn()
    await app.settle()
    const { getCurrentPages } = await import('@/runtime')
    if (back) expect(app.routes()).not.toContain('pages/search/modelGenerate')
    else expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/service/tendency/generateImagBank', options: { tabListTypeId: '9' } })
  })
})

describe('model generation: the save menu', () => {
  // The picture carries a query of its own: unencoded, its `&b=2` would be split off as a separate
  // page option and the address would arrive cut short.
  const shown = () => loggedIn({}, { printingTaskData: record({ imgList: [`${pic('model-1')}?a=1&b=2`] }) })

  it('"保存生成图" opens the menu; "高清化保存" opens the HD page on the picture, encoded', async () => {
    const app = await open('?syncId=s55', shown())
    await app.tap('保存生成图')
    expect(app.text('[data-test="save-menu"]')).toContain('普通保存')
    await app.tap('[data-test="save-hd"]')
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/search/pictureDefinition', options: { fabricImage: `${pic('model-1')}?a=1&b=2` } })
  })

  it('"添加至模特库" from elsewhere says "模特添加成功" and stays; "新建任务" hides the menu with the picture', async () => {
    const app = await open('?syncId=s55', loggedIn({}, { printingTaskData: record({}) }))
    await app.tap('保存生成图')
    await app.tap('[data-test="save-bank"]')
    await app.settle()
    expect(app.requests('aiImg/addModel')[0].params).toEqual(expect.objectContaining({ memberId: 1, img: pic('model-1') }))
    // The request names no library type.
    expect(app.requests('aiImg/addModel')[0].params).not.toHaveProperty('type')
    expect(app.toasts()).toEqual(['模特添加成功'])
    expect(app.routes().at(-1)).toBe('pages/search/modelGenerate')
    await app.tap('[data-test="ai-reset"]')
    expect(app.pageEl().querySelector('[data-test="save-menu"]')).toBeNull()
    expect(app.page().task.status).toBe('init')
    // Reset clears the task and its picture but keeps the description restored from the record.
    expect(app.page().formDataText).toBe('灰色卫衣, 长发')
  })

  it('"添加至模特库" from the library refreshes it and goes back; a refusal of code 500 says its msg', async () => {
    const heard: unknown[] = []
    const fn = (v: unknown) => heard.push(v)
    $on('modelListRefresh', fn)
    const app = await open('?syncId=s55&modelBank=1', loggedIn({}, { printingTaskData: record({}) }))
    // Runtime handlers take precedence over the default ones, so this refusal answers the first
    // call; `resetHandlers` below removes it, along with the word groups from `open`, and the
    // second call succeeds.
    server.use(http.post(apiUrl('aiImg/addModel'), () => HttpResponse.json({ code: 500, msg: '模特库已满' })))
    await app.page().onModelBank()
    expect(app.toasts()).toEqual(['模特库已满'])
    server.resetHandlers()
    await app.page().onModelBank()
    await app.settle()
    $off('modelListRefresh', fn)
    // One event for two calls: the refused one did not announce a refresh.
    expect(heard).toEqual([true])
    expect(app.routes()).not.toContain('pages/search/modelGenerate')
  })

  it('"普通保存" saves the one picture', async () => {
    const app = await open('?syncId=s55', loggedIn({}, { printingTaskData: record({}) }))
    await app.tap('保存生成图')
    await app.tap('[data-test="save-plain"]')
    await app.settle()
    // The record has two pictures, yet just the one on show is saved.
    expect(app.platform.media.saved).toHaveLength(1)
    expect(app.toasts()).toEqual(['图片已保存到相册'])
  })
})
