/*
 * Tests the ledger at two levels: the rule functions are called directly with plain values, then
 * the whole page is booted in a test app with msw answering its requests. A page test sets up the
 * reply if the stock one won't do, boots with a stored login, acts through taps, hooks or page
 * fields, and then reads the recorded requests, drawn text, toasts and routes. A reply meant for
 * the first page has to be registered before the boot, because that page is requested while the
 * app opens; replies for later requests are swapped in afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, DEMO_MOBILE, loggedIn, server, useFakeClock, type Harness } from '../../../tests/support'
import { navigateBack, navigateTo, routeUrl } from '@/runtime'
import type { AiTaskRecord, BeansChangeRecord } from '@/types/beans'
import './beanRecord.vue'
import { beansAmountText, filterLabel, ledgerParams, selectedNames, shortTime } from './beanRecord'

/**
 * The login carries a mobile number because spentByOther compares it with the row's number and
 * gives false when either is blank.
 */
const signedIn = loggedIn({ mobile: DEMO_MOBILE })

/**
 * An expense of 10 without a syncId, so hasTask is false until a test adds one. `over` is spread
 * last, so even an explicit undefined replaces a default; the row without a change relies on that.
 */
function row(over: Partial<BeansChangeRecord> = {}): BeansChangeRecord {
  return { changeTitle: '虚拟试衣', beansType: 1, changeBeans: -10, createTime: '2025-03-01 10:20:30', ...over }
}

/**
 * Takes precedence over the stock handler. The total defaults to the number of rows, which makes
 * the first page the complete ledger, while the income and expense totals stay 30 and -18 whatever
 * rows are passed.
 */
function ledgerReply(rows: BeansChangeRecord[], total = rows.length) {
  server.use(http.get(apiUrl('aiImg/getMemberBeansChange'), () => HttpResponse.json({ code: 0, rows, total, data: { totalIncome: 30, totalExpense: -18 } })))
}

/**
 * Pass {} to start logged out; leaving the argument out gives the signed-in storage.
 */
async function openLedger(storage: Record<string, unknown> = signedIn): Promise<Harness> {
  return bootApp({ url: '/pages/member/beanRecord', storage })
}

function text(app: Harness): string {
  return app.pageEl().textContent ?? ''
}

/**
 * Throws when the element is missing, so a selector that matches nothing fails the test instead of
 * counting as a tap without effect.
 */
async function click(el: Element | undefined | null, app: Harness) {
  if (!el) throw new Error('nothing to tap')
  await app.tap(el)
}

/**
 * Queries again on each call, because querySelectorAll returns a fixed list that would not follow
 * later page loads.
 */
const rowsShown = (app: Harness) => app.pageEl().querySelectorAll('.bean-record__row')

describe('ledger rules', () => {
  // Names are joined in the order function, account, direction. Id 0 means different things by
  // field: as a function it is a real choice (胸前印花二创), as a direction it is "不限". So 0, 2 and 101
  // give three names, while -1, 1 and 0 give just the account.
  it.each([
    [{ functionOptionsActive: -1, wayOptionsActive: -1, budgetOptionsActive: 0 }, '全部明细'],
    [{ functionOptionsActive: 21, wayOptionsActive: -1, budgetOptionsActive: 1 }, '虚拟试衣(特惠)-支出'],
    [{ functionOptionsActive: 0, wayOptionsActive: 2, budgetOptionsActive: 101 }, '胸前印花二创-团队-收入'],
    [{ functionOptionsActive: -1, wayOptionsActive: 1, budgetOptionsActive: 0 }, '个人'],
  ])('labels the filter %o as %s', (f, label) => {
    expect(filterLabel(selectedNames(f))).toBe(label)
  })

  it('sends ofType always and the other choices only when set, inputs trimmed', () => {
    const base = { range: [], taskIdInput: '', phoneInput: '', functionOptionsActive: -1, budgetOptionsActive: 0, wayOptionsActive: -1 }
    expect(ledgerParams(base, 1, 7)).toEqual({ pageNum: 1, pageSize: 10, memberId: 7, startDate: '', endDate: '', ofType: 0 })
    // Function id 0 has to arrive as type: 0, which a plain truthiness check would drop. The
    // direction is still 0 here and is sent regardless, and '  T12 ' goes out as 'T12'.
    expect(ledgerParams({ ...base, range: ['2025-03-01', '2025-03-31'], taskIdInput: '  T12 ', phoneInput: ' 139 ', functionOptionsActive: 0, wayOptionsActive: 2 }, 3, 7)).toEqual({
      pageNum: 3, pageSize: 10, memberId: 7, startDate: '2025-03-01', endDate: '2025-03-31', ofType: 0, type: 0, beansType: 2, syncName: 'T12', mobile: '139',
    })
  })

  // The plus sign depends on n > 0, so 0 stays bare and the text '7' is first turned into a
  // number. Undefined and the object end at the NaN fallback and give an empty text, not "NaN".
  it.each([
    [20, '+20'],
    [-5, '-5'],
    [0, '0'],
    ['7', '+7'],
    [undefined, ''],
    [{ n: 1 }, ''],
  ])('shows a change of %s as %s', (n, shown) => {
    expect(beansAmountText(n)).toBe(shown)
  })

  it('drops the seconds of the change time', () => {
    // The last three characters, ":30", are cut by position, which relies on the time text ending
    // in seconds.
    expect(shortTime('2025-03-01 10:20:30')).toBe('2025-03-01 10:20')
  })

  // Values that are not strings become '' before the cut; otherwise 1740000000000 would appear as
  // a shortened run of digits.
  it.each([[1740000000000], [null], [{ t: 1 }]])('shows no time for a change time of %j', (t) => {
    expect(shortTime(t)).toBe('')
  })
})

describe('Kelo豆 ledger page', () => {
  it('loads the first page unfiltered and shows the totals', async () => {
    const app = await openLedger()
    // The expected values are texts because the parameters are read back from the request, unlike
    // the numbers ledgerParams returns.
    const [req] = app.requests('aiImg/getMemberBeansChange')
    expect(req.params).toMatchObject({ pageNum: '1', pageSize: '10', memberId: '1', startDate: '', endDate: '', ofType: '0' })
    // toMatchObject ignores extra keys, so the absence of the two optional filters needs checks of
    // its own.
    expect(req.params).not.toHaveProperty('type')
    expect(req.params).not.toHaveProperty('beansType')
    expect(rowsShown(app)).toHaveLength(10)
    expect(text(app)).toContain('全部明细')
    expect(text(app)).toMatch(/总收入:\+\d+/)
    expect(text(app)).toMatch(/总支出:-\d+/)
  })

  it('pages through a total of 25 and stops after the third page', async () => {
    const app = await openLedger()
    // With 10 rows a page, 25 rows take three loads: 10, 20, then 25, where the status turns to
    // 'no-more'.
    expect(app.page().beansStatus).toBe('more')
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    expect(app.requests('aiImg/getMemberBeansChange').map((r) => r.params.pageNum)).toEqual(['1', '2', '3'])
    expect(rowsShown(app)).toHaveLength(25)
    expect(app.page().beansStatus).toBe('no-more')
    expect(text(app)).toContain('没有更多了')
    // One more reach of the bottom must send nothing, so the request count stays at 3.
    await app.hook('onReachBottom')
    expect(app.requests('aiImg/getMemberBeansChange')).toHaveLength(3)
  })

  it('sends the chosen function and direction and names them in the label', async () => {
    const app = await openLedger()
    await click(app.pageEl().querySelector('.bean-record__filter--kind'), app)
    // Searched from the document and not from the page element, so the lookup does not depend on
    // where the pop-up is mounted.
    const options = [...document.querySelectorAll('.bean-record__filter-popup .bean-record__option')]
    await click(options.find((o) => o.textContent === '虚拟试衣(特惠)'), app)
    await click(options.filter((o) => o.textContent === '支出')[0], app)
    app.page().taskIdInput = '  T2025 '
    await click(document.querySelector('.bean-record__filter-popup .bean-record__confirm'), app)
    const last = app.requests('aiImg/getMemberBeansChange').at(-1)!
    // The tapped names map back to option ids: 虚拟试衣(特惠) is 21 and 支出 is 1. The task id loses its
    // surrounding spaces in ledgerParams.
    expect(last.params).toMatchObject({ pageNum: '1', type: '21', ofType: '1', syncName: 'T2025' })
    expect(last.params).not.toHaveProperty('beansType')
    expect(text(app)).toContain('虚拟试衣(特惠)-支出')
    expect(app.page().showFilter).toBe(false)
  })

  it('resets the choices without reloading and keeps the pop-up open', async () => {
    const app = await openLedger()
    // Each field gets a value other than its default, so one that the reset skips shows up below.
    app.page().setData({ functionOptionsActive: 5, wayOptionsActive: 2, budgetOptionsActive: 101, taskIdInput: 'x', phoneInput: '139', showFilter: true })
    await app.settle()
    await click(document.querySelector('.bean-record__filter-popup .bean-record__reset'), app)
    // The neutral value differs by field: -1 for function and account, 0 for direction.
    expect(app.page()).toMatchObject({ functionOptionsActive: -1, wayOptionsActive: -1, budgetOptionsActive: 0, taskIdInput: '', phoneInput: '', showFilter: true })
    // The single request is the one from opening the page.
    expect(app.requests('aiImg/getMemberBeansChange')).toHaveLength(1)
  })

  it('reloads from page 1 when the mask is tapped', async () => {
    const app = await openLedger()
    // Moves on to page 2 first; without this, pageNum '1' after the mask tap would not prove that
    // the page number was reset.
    await app.hook('onReachBottom')
    app.page().setData({ showFilter: true, wayOptionsActive: 2 })
    await app.settle()
    await click(document.querySelector('.van-overlay'), app)
    const last = app.requests('aiImg/getMemberBeansChange').at(-1)!
    expect(last.params).toMatchObject({ pageNum: '1', beansType: '2' })
    expect(app.page().showFilter).toBe(false)
  })

  it('reloads with the picked date range', async () => {
    const app = await openLedger()
    // Date counts months from 0, so month 2 is March and the range runs from 2025-03-01 to
    // 2025-03-31.
    app.page().onRangeConfirm([new Date(2025, 2, 1), new Date(2025, 2, 31)])
    await app.settle()
    expect(app.requests('aiImg/getMemberBeansChange').at(-1)!.params).toMatchObject({ pageNum: '1', startDate: '2025-03-01', endDate: '2025-03-31' })
    expect(text(app)).toContain('2025-03-01 至 2025-03-31')
  })

  it('shows the empty state for an empty first page', async () => {
    ledgerReply([], 0)
    const app = await openLedger()
    expect(text(app)).toContain('暂无Kelo豆明细')
  })

  it('toasts a refused reply and stops paging', async () => {
    // The refusal is a code in the body of an ordinary HTTP 200 reply, a different path from the
    // request without an answer tested further down.
    server.use(http.get(apiUrl('aiImg/getMemberBeansChange'), () => HttpResponse.json({ code: 500, msg: '查询过于频繁' })))
    const app = await openLedger()
    expect(app.toasts()).toContain('查询过于频繁')
    expect(app.page().beansStatus).toBe('no-more')
    // The loading flag has to be cleared on a refusal too, not just after a good reply.
    expect(app.page().isLoading).toBe(false)
  })

  it('sends a logged-out member to the login page after 800 ms', async () => {
    // The clock is replaced before the boot so that the redirect timer set while the page opens
    // runs on it.
    useFakeClock()
    const app = await openLedger({})
    expect(app.toasts()).toEqual(['查看明细，请先登录'])
    expect(app.requests('aiImg/getMemberBeansChange')).toHaveLength(0)
    // Stepping 799 ms and then 1 ms pins the delay: the ledger is still on top just before 800 ms.
    vi.advanceTimersByTime(799)
    expect(app.routes().at(-1)).toBe('pages/member/beanRecord')
    vi.advanceTimersByTime(1)
    await app.settle()
    // The ledger is gone from the stack, so going back from the login page leads to the index and
    // not to a page that would redirect again.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/login/index'])
  })

  // The two ways of leaving are wrapped in functions so that they run inside the test, after the
  // boot, and not while the table is built.
  it.each([
    ['a back tap', () => navigateBack()],
    ['a page opened above it', () => navigateTo({ url: routeUrl('pages/member/favorite') })],
  ])('leaves the login redirect undone after %s during the toast', async (_name, leave) => {
    useFakeClock()
    const app = await openLedger({})
    await leave()
    await app.settle()
    // Taken once the leaving has settled; the stack must be the same after the timer's moment has
    // passed.
    const before = app.routes()
    vi.advanceTimersByTime(800)
    await app.settle()
    expect(app.routes()).toEqual(before)
    expect(app.routes()).not.toContain('pages/member/login/index')
  })

  it('offers a retry of the same page after a request without an answer', async () => {
    const app = await openLedger()
    // `once` makes one request fail; the retry then falls through to the stock handler and
    // succeeds.
    server.use(http.get(apiUrl('aiImg/getMemberBeansChange'), () => HttpResponse.error(), { once: true }))
    await app.hook('onReachBottom')
    expect(text(app)).toContain('请求失败，点击重新加载')
    await app.hook('onReachBottom')
    // After a failure, reaching the bottom sends nothing; loading resumes through the tap on the
    // retry text.
    expect(app.requests('aiImg/getMemberBeansChange')).toHaveLength(2)
    await app.tap('请求失败，点击重新加载')
    // The failed load must not advance the page number: the second '2' is the retry, and skipping
    // to '3' would lose ten rows.
    expect(app.requests('aiImg/getMemberBeansChange').map((r) => r.params.pageNum)).toEqual(['1', '2', '2'])
    expect(rowsShown(app)).toHaveLength(20)
    expect(text(app)).toContain('上拉加载更多')
  })

  it('draws the ledger when a row has a number for its time and no change', async () => {
    // The casts push values past the row type that a reply could still contain. The second row is
    // ordinary and shows that one odd row does not stop the others from being drawn.
    ledgerReply([row({ createTime: 1740000000000 as unknown as string, changeBeans: undefined as unknown as number }), row()])
    const app = await openLedger()
    expect(rowsShown(app)).toHaveLength(2)
    expect(text(app)).toContain('2025-03-01 10:20')
    expect(text(app)).not.toMatch(/undefined|NaN|\[object Object\]/)
  })

  it('draws a row with its account, task id, phone, remark and short time', async () => {
    // The account in the title comes from beansType 2, and the phone equals the member's own.
    ledgerReply([row({ beansType: 2, syncName: 'T77', syncId: 's1', type: 5, mobile: DEMO_MOBILE, remark: '团队使用', changeBeans: 20 })])
    const app = await openLedger()
    const el = app.pageEl().querySelector('.bean-record__row')!
    expect(el.textContent).toContain('虚拟试衣 (团队)')
    expect(el.textContent).toContain('任务ID: T77')
    expect(el.textContent).toContain(`使用手机号: ${DEMO_MOBILE}`)
    expect(el.textContent).toContain('备注: 团队使用')
    expect(el.textContent).toContain('+20')
    expect(el.textContent).toContain('2025-03-01 10:20')
    expect(el.textContent).not.toContain('10:20:30')
    expect(el.textContent).toContain('查看任务详情')
  })

  it('copies a task id without opening the task', async () => {
    // With a syncId and type 5 the row can be opened, so the missing detail request below shows
    // that the copy tap did not also act as a row tap.
    ledgerReply([row({ syncName: 'T77', syncId: 's1', type: 5 })])
    const app = await openLedger()
    await click(app.pageEl().querySelector('.bean-record__line--copy'), app)
    expect(app.platform.clipboard.text()).toBe('T77')
    expect(app.toasts()).toContain('复制成功')
    expect(app.requests('aiImg/detail')).toHaveLength(0)
  })

  it('reopens a line-drawing task in its tool page through printingTaskData', async () => {
    ledgerReply([row({ syncId: 'sync80002', type: 17, changeTitle: '线稿成款' })])
    const app = await openLedger()
    await click(app.pageEl().querySelector('.bean-record__task-btn'), app)
    expect(app.requests('aiImg/detail')[0].params.syncId).toBe('sync80002')
    expect(app.routes().at(-1)).toBe('pages/search/lineDrawingDesigner')
    // the tool page took the hand-over on load and removed it
    await app.settle()
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
    const taken = (app.page() as unknown as { task: { syncId: unknown; taskDataHistory: AiTaskRecord } }).task
    expect(taken.syncId).toBe('sync80002')
    expect(taken.taskDataHistory.imgList).toEqual(taken.taskDataHistory.img)
    // Needed beside the comparison above, which would also pass if both lists were empty or
    // undefined.
    expect(taken.taskDataHistory.imgList!.length).toBeGreaterThan(0)
  })

  // The two rows differ in taskAction: type 15 gives 'pc' and shows the notice, type 10 gives
  // 'detail' and shows the button text, yet neither leads anywhere.
  it.each([
    ['a type-15 row', row({ syncId: 's15', type: 15 }), true],
    ['a type-10 row', row({ syncId: 's10', type: 10 }), false],
  ])('opens nothing for %s', async (_name, r, pcText) => {
    ledgerReply([r])
    const app = await openLedger()
    expect(text(app).includes('PC端功能，请前往官网')).toBe(pcText)
    expect(text(app).includes('查看任务详情')).toBe(!pcText)
    await click(app.pageEl().querySelector('.bean-record__row'), app)
    // A row showing the PC notice may have no button, in which case click throws; the catch lets
    // both cases share the checks that follow.
    await click(app.pageEl().querySelector('.bean-record__task-btn'), app).catch(() => undefined)
    expect(app.requests('aiImg/detail')).toHaveLength(0)
    expect(app.platform.storage.get('printingTaskData')).toBeUndefined()
    expect(app.routes().at(-1)).toBe('pages/member/beanRecord')
  })

  it('refuses a team task spent from another phone number', async () => {
    // Type 5 with a syncId would normally open, so the differing phone number is what stops it.
    // The check comes before the request: no detail is asked for.
    ledgerReply([row({ syncId: 's5', type: 5, beansType: 2, mobile: '13912345678' })])
    const app = await openLedger()
    await click(app.pageEl().querySelector('.bean-record__row'), app)
    expect(app.toasts()).toContain('该任务非您本人创建，无法查看')
    expect(app.requests('aiImg/detail')).toHaveLength(0)
  })

  it('stays on the ledger when the task detail is refused', async () => {
    ledgerReply([row({ syncId: 'gone', type: 5 })])
    const app = await openLedger()
    await click(app.pageEl().querySelector('.bean-record__row'), app)
    expect(app.requests('aiImg/detail')).toHaveLength(1)
    // This refusal is silent, unlike that of the ledger request, whose message is toasted.
    expect(app.toasts()).toEqual([])
    expect(app.routes().at(-1)).toBe('pages/member/beanRecord')
  })

  it('draws no task button and no row action without a syncId', async () => {
    // row() sets no syncId, so a type alone must not make the row tappable.
    ledgerReply([row({ type: 5 })])
    const app = await openLedger()
    expect(app.pageEl().querySelector('.bean-record__task-btn')).toBeNull()
    await click(app.pageEl().querySelector('.bean-record__row'), app)
    expect(app.requests('aiImg/detail')).toHaveLength(0)
  })
})
