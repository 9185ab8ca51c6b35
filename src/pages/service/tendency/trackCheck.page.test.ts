/*
 * Boots the industry dashboard against mocked replies and a fixed clock, then checks what it
 * requests, stores and draws. Opening settles a period and a category from the query, the store or
 * the defaults, and the market requests follow from that pair. Many tests therefore compare the
 * order of requests or the number sent since a remembered point. Others cover member levels, the
 * shared link, the visitor's redirect and a reply that arrives too late.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import './trackCheck.vue'

type Params = Record<string, unknown>
const BASE = '/pages/service/tendency/trackCheck'
const PROXY = 'tendency/htTrend/getExpertsCommon'
const BRIEF = 'tendency/clothingDataReport'
/**
 * Several services share the one proxy path and differ in the `api` parameter, so the path alone
 * cannot tell them apart.
 */
const proxied = (app: Harness, api: string) => app.requests(PROXY).map((r) => r.params as Params).filter((p) => p.api === api)
/**
 * Reduces the traffic to the market requests in the order sent: proxy calls by their api name, and
 * the report, which has its own path, as "brief".
 */
const market = (app: Harness) => app.requests().filter((r) => r.path === PROXY || r.path === BRIEF).map((r) => (r.path === BRIEF ? 'brief' : (r.params as Params).api))
const all = (app: Harness, sel: string) => [...app.pageEl().querySelectorAll<HTMLElement>(sel)]
/**
 * A stored seven-day period whose dates differ from those computed under the fixed clock, so using
 * or overwriting it would show.
 */
const seven = { display: '近7天', range: { startTime: '2025-06-01', endTime: '2025-06-07' } }

function open(query = '', storage: Record<string, unknown> = loggedIn({ vipType: 1 })) {
  // The month is zero-based, so this is 16 June 2025. The clock is set before booting because the
  // page computes its periods from today; the expected ranges below end on 14 June.
  useFakeClock(new Date(2025, 5, 16, 10, 0))
  return bootApp({ url: `${BASE}${query}`, storage })
}

describe('industry dashboard "行业大盘"', () => {
  it('opens on the stored period, asks the category list, then audience, price bands, statistics and brief in that order', async () => {
    // The store holds the 30-day label with dates from 2024. The label picks the tab, and 16 May
    // to 14 June is again 30 days, counting both ends.
    const app = await open('', loggedIn({ vipType: 1 }, { TRACKCHECK_TIME: { display: '近30天', range: { startTime: '2024-01-01', endTime: '2024-01-30' } } }))
    const order = app.requests().map((r) => r.path).filter((p) => p.startsWith('tendency/'))
    // Just the first two are compared here; the market requests that follow have their own check.
    expect(order.slice(0, 2)).toEqual(['tendency/htTrend/getExpertsApiList', 'tendency/getCategoryListV2'])
    expect(market(app)).toEqual(['live/catFans', 'live/catPrice', 'live/catStat', 'brief'])
    // the stored dates are not used: the tab's own fresh dates are
    expect(proxied(app, 'live/catStat')[0].params).toBe('{"catId":2001,"level":1,"day1":"2025-05-16","day2":"2025-06-14"}')
    expect(app.requests(BRIEF)[0].params).toMatchObject({ clothingType: '1', dayType: '2' })
    expect(app.text('[data-test="period"]')).toBe('统计周期：2025-05-16 ~ 2025-06-14')
    expect(all(app, '[data-test="stats-card"]')).toHaveLength(8)
  })

  it('the query period wins over the stored one and leaves the store alone', async () => {
    const app = await open('?timeTabsActive=2', loggedIn({ vipType: 1 }, { TRACKCHECK_TIME: seven }))
    // Position 2 is the 90-day period: 17 March to 14 June, both ends counted.
    expect(JSON.parse(String(proxied(app, 'live/catPrice')[0].params))).toMatchObject({ day1: '2025-03-17', day2: '2025-06-14' })
    expect(app.platform.storage.get('TRACKCHECK_TIME')).toEqual(seven)
  })

  // Positions follow the category list, so 0 is 2001 and 2 is 2003. A position in the query clears
  // the stored category, while a name in the query replaces it.
  it.each([
    ['categoryActive 2 drops the stored choice', '?categoryActive=2', 2003, undefined],
    ['categoryActive 0 is taken too', '?categoryActive=0', 2001, undefined],
    ['a position beyond the list takes the first entry', '?categoryActive=9', 2001, undefined],
    ['the children\'s-wear name opens "童装" and is stored', `?skipCategoryCate=${encodeURIComponent('童装/婴儿装/亲子装')}`, 2003, { cateId: 2003, cate: '童装' }],
  ])('%s', async (_, query, catId, stored) => {
    // 2002 is stored in each case and expected in none, so a page that preferred the store over
    // the query would fail.
    const app = await open(query, loggedIn({ vipType: 1 }, { TRACKCHECK_CATE_NEW: { cateId: 2002, cate: '男装' } }))
    expect(JSON.parse(String(proxied(app, 'live/catFans')[0].params))).toEqual({ catId })
    if (stored) expect(app.platform.storage.get('TRACKCHECK_CATE_NEW')).toEqual(stored)
    else expect(app.platform.storage.get('TRACKCHECK_CATE_NEW')).toBeUndefined()
  })

  it('an unknown stored category falls back to the first entry; a known one is chosen', async () => {
    const unknown = await open('', loggedIn({ vipType: 1 }, { TRACKCHECK_CATE_NEW: { cateId: 999, cate: '鞋' } }))
    expect(unknown.requests(BRIEF)[0].params).toMatchObject({ clothingType: '1' })
    const known = await open('', loggedIn({ vipType: 1 }, { TRACKCHECK_CATE_NEW: { cateId: 2002, cate: '男装' } }))
    // The last report is read, so the check concerns the category the page ends on.
    expect(known.requests(BRIEF).at(-1)?.params).toMatchObject({ clothingType: '2' })
  })

  it('another category asks four requests and is stored; the chosen one nothing; any period chip three', async () => {
    const app = await open()
    // Counts are remembered and later sliced off, so each step sees just the requests it caused.
    const before = market(app).length
    await app.tap('男装')
    expect(market(app).slice(before)).toEqual(['live/catFans', 'live/catPrice', 'live/catStat', 'brief'])
    expect(app.platform.storage.get('TRACKCHECK_CATE_NEW')).toEqual({ cateId: 2002, cate: '男装' })
    const mid = market(app).length
    await app.tap('男装')
    // Tapping the category already chosen must not load it again.
    expect(market(app)).toHaveLength(mid)
    await app.tap(all(app, '[data-test="period-chip"]')[0])
    // The audience request is missing because it carries only the category id, so a new period
    // cannot change its answer.
    expect(market(app).slice(mid)).toEqual(['live/catPrice', 'live/catStat', 'brief'])
    await app.tap(all(app, '[data-test="period-chip"]')[1])
    // A tapped period is stored with both its label and its computed dates.
    expect(app.platform.storage.get('TRACKCHECK_TIME')).toEqual({ display: '近30天', range: { startTime: '2025-05-16', endTime: '2025-06-14' } })
  })

  it('stays on the loading view until a statistics reply succeeds', async () => {
    // Answering undefined lets the request fall through to the next handler, so only the
    // statistics fail and the other replies stay normal.
    server.use(http.get(apiUrl(PROXY), ({ request }) => (new URL(request.url).searchParams.get('api') === 'live/catStat' ? HttpResponse.json({ code: 500, msg: 'busy' }) : undefined)))
    const app = await open()
    expect(app.text()).toContain('疯狂加载中，请稍等...')
    expect(app.pageEl().querySelector('[data-test="stats-card"]')).toBeNull()
  })

  it('cards, contrast colours, rings and tables come from the replies; sorting "GMV" sends nothing', async () => {
    const app = await open()
    const cards = all(app, '[data-test="stats-card"]')
    expect(cards.map((c) => c.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('黑标店铺')]))
    expect(app.pageEl().querySelector('[data-test="contrast"]')?.className).toMatch(/--(red|green)/)
    // the video card's contrast is empty: no comparison line
    expect(cards[7].querySelector('[data-test="contrast"]')).toBeNull()
    // The chart options are read from the page instance, since the labels drawn in a chart are not
    // text in the page.
    const vm = app.page() as unknown as { sectionCharts: Record<string, { ratio: { series: { data: { labelText: string }[] }[] } }>; dataHotList: unknown[] }
    // A label is "name : value"; the part before the separator is the price band, and the bands
    // must run from low to extremely high.
    expect(vm.sectionCharts.catPrice.ratio.series[0].data.map((s) => s.labelText.split(' : ')[0])).toEqual(['低价格带', '中低价格带', '中价格带', '中高价格带', '高价格带', '极高价格带'])
    // Sorting works on rows already loaded, so the request count must not move.
    const sent = app.requests().length
    const gmv = all(app, '[data-test="hot-table"] th').find((th) => th.textContent?.trim() === 'GMV')!
    await app.tap(gmv)
    expect(app.requests()).toHaveLength(sent)
    const firsts = all(app, '[data-test="hot-table"] tbody tr').map((tr) => tr.querySelectorAll('td')[1].textContent)
    // Accepts a range whose ends may carry k or w, such as 1.5k-2w.
    expect(firsts.some((t) => /^[\d.]+[kw]*-[\d.]+[kw]*$/.test(t ?? ''))).toBe(true)
    expect(app.text('[data-test="hot-table"]')).toContain('%')
  })

  // The period change loads the sections anew, and the switch must survive that instead of
  // returning to its first view.
  it('a section switched to "趋势" keeps it across a period change', async () => {
    const app = await open()
    await app.tap(app.pageEl().querySelector<HTMLElement>('[data-test="section-uid"] [data-test="switch-trend"]')!)
    await app.tap(all(app, '[data-test="period-chip"]')[2])
    expect(app.pageEl().querySelector('[data-test="section-uid"] .track-analysis__switch--on')?.textContent).toBe('趋势')
  })

  // The two flags are separate: the text may be cut without the lock box, as for vipType 3. A team
  // leader's id makes up for vipType 0.
  it.each([
    ['VIP 1 sees the brief whole', { vipType: 1 }, false, false],
    ['a team member with vipType 0 sees it whole', { vipType: 0, teamLeaderId: 8 }, false, false],
    ['vipType 0 sees it cut under the lock box', { vipType: 0 }, true, true],
    ['vipType 3 sees it cut without the lock box', { vipType: 3 }, true, false],
  ])('%s', async (_, m, cut, lock) => {
    const app = await open('', loggedIn(m as Params))
    expect(app.pageEl().querySelector('[data-test="brief-text"]')?.classList.contains('track__brief--cut')).toBe(cut)
    expect(!!app.pageEl().querySelector('[data-test="brief-lock"]')).toBe(lock)
  })

  it('the brief drops scripts and handlers; "复制分享" copies one backslash for two and toasts', async () => {
    const app = await open()
    const html = app.pageEl().querySelector('[data-test="brief-text"]')!.innerHTML
    expect(html).not.toMatch(/<script|onerror/)
    await app.tap('[data-test="copy-brief"]')
    const copied = (app.platform.clipboard as unknown as { text(): string }).text()
    // The copied text starts with two heading lines, the first built from the current period and
    // category.
    expect(copied.split('\n').slice(0, 2)).toEqual(['近7天抖音女装行业大盘简报', '(以下内容由deepseek分析后生成)'])
    expect(copied).toContain('领涨')
    // The literal stands for two backslashes in a row, which must not survive in the copied text.
    expect(copied).not.toContain('\\\\')
    expect(app.toasts()).toContain('已复制到剪切板')
  })

  it('shares the period and category with the member\'s own id', async () => {
    const app = await open('?timeTabsActive=1')
    const msg = (await app.hook('onShareAppMessage')) as { title: string; path: string }
    // The link carries the choices as positions, the same parameters the page accepts on opening,
    // plus the member's id.
    expect(msg).toMatchObject({ title: '近30天女装行业大盘数据', path: '/pages/service/tendency/trackCheck?timeTabsActive=1&categoryActive=0&mid=1' })
    expect(await app.hook('onShareTimeline')).toEqual({ title: '近30天女装行业大盘数据', query: 'timeTabsActive=1&categoryActive=0&mid=1' })
  })

  it('a visitor sees the loads start and is replaced by the login page 800 ms after the show', async () => {
    // An empty store means nobody is logged in.
    const app = await open('', {})
    expect(app.requests('tendency/getCategoryListV2')).toHaveLength(1)
    // The clock stops one millisecond short of the redirect and then takes the last step, which
    // pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(app.routes().at(-1)).toBe('pages/service/tendency/trackCheck')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  // The reply for 2002 is held back while another category is chosen, then released; its value
  // must not reach the cards.
  it('a late statistics reply of an earlier category is dropped', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl(PROXY), async ({ request }) => {
        const u = new URL(request.url).searchParams
        // Only the statistics of "男装" wait. The other requests fall through, so the later category
        // can finish loading first.
        if (u.get('api') === 'live/catStat' && JSON.parse(u.get('params') ?? '{}').catId === 2002) {
          await held
          return HttpResponse.json({ code: 0, data: { data: { statDailyMap: { gmvStr: '旧数据' } } } })
        }
        return undefined
      }),
    )
    const app = await open()
    // Both taps happen before the release, so the held reply belongs to a category that is no
    // longer chosen.
    await app.tap('男装')
    await app.tap('童装')
    release()
    await app.settle()
    expect(all(app, '[data-test="stats-value"]')[0].textContent).not.toBe('旧数据')
  })
})
