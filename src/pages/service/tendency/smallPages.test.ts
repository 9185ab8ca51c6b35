/*
 * Covers three small pages: the print-element detail, the hot-search detail and the expert live
 * analysis. Exported rules such as `parseDetail`, `curveParams` and `toggleCell` are called
 * directly with edge inputs, and then the pages are booted through the shared harness to check
 * that the same rules reach the screen. Page tests find elements by their `data-test` attributes
 * and read the harness's log of requests, toasts and previews. Where a result depends on a timer
 * or on today's date, the fake clock has to be installed before the page boots.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootSignedIn, loggedIn, useFakeClock, type Harness } from '../../../../tests/support'
import { litStars, parseDetail } from './analyseDetail'
import { curveParams, liveCells, liveTimeTabs, toggleCell } from './expertLiveStream'
import './analyseDetail.vue'
import './hotsearchDetail.vue'
import './expertLiveStream.vue'

/**
 * Queries the page element again on every call, so helpers built on it, such as `charts()` and
 * `tiles()`, see the state after the latest tap.
 */
const all = (app: Harness, sel: string) => [...app.pageEl().querySelectorAll(sel)]

describe('print-element detail rules', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [7, [true, true, true, true, true]],
  ])('rating %i lights %j', (rating, lit) => {
    expect(litStars(rating)).toEqual(lit)
  })

  // Four ways to fail: text that is not JSON, a percent sequence cut short (decoding it throws),
  // no option at all, and valid JSON that is an array instead of an object.
  it.each([['not json'], ['%E0%A4%A'], [undefined], ['[1,2]']])('an unreadable option %j gives the empty record', (option) => {
    expect(parseDetail(option)).toMatchObject({ title: '', rating: 0, images: [] })
  })

  it('keeps texts as texts, takes a share with "%" in it and drops pictures that are not web addresses', () => {
    // The JSON is passed unencoded, so the bare "%" after 25 would make a plain
    // `decodeURIComponent` throw; the parser must still return the text. Of the three pictures
    // only the https one stays, since one has a script address and one a number.
    const d = parseDetail(JSON.stringify({ title: '<b>花</b>', features: '占比 25%', images: [{ url: 'javascript:alert(1)' }, { url: 'https://img.example.com/1.jpg', title: '一' }, { url: 5 }] }))
    expect(d.title).toBe('<b>花</b>')
    expect(d.features).toBe('占比 25%')
    expect(d.images).toEqual([{ url: 'https://img.example.com/1.jpg', title: '一' }])
  })
})

describe('print-element detail page', () => {
  const record = {
    yesterdayDate: '2025.07.01', topIndex: 2, title: '卡通<img src=x onerror=alert(1)>', rating: 3, percentage: 18.5,
    features: '线条简洁', core: '', style: '街头', occasion: '日常',
    images: [{ url: 'https://img.example.com/a.jpg', title: '甲' }, { url: 'https://img.example.com/b.jpg' }, { url: 'ftp://x/c.jpg' }],
  }

  it('draws the record as text: stars with the share, the rows it has, the grid previewing from the tapped image', async () => {
    // Encoded twice, so a quote travels as `%2522`; both layers must be gone before the record is
    // parsed, or the title below would not appear.
    const app = await bootSignedIn(`/pages/service/tendency/analyseDetail?data=${encodeURIComponent(encodeURIComponent(JSON.stringify(record)))}`, loggedIn(), { settle: true })
    expect(app.text('[data-test="update-date"]')).toBe('最新更新：2025.07.01')
    // The markup in the title must show as literal characters, and the next check proves that no
    // image element was created from it.
    expect(app.text('[data-test="title"]')).toBe('TOP2.卡通<img src=x onerror=alert(1)>')
    expect(app.pageEl().querySelector('[data-test="title"] img')).toBeNull()
    expect(all(app, '[data-test="star"].analyse-detail__star--lit')).toHaveLength(3)
    expect(app.text('[data-test="stars"]')).toContain('(占比18.5%)')
    // `core` is empty, so its row is left out and three of the four text fields remain.
    expect(all(app, '[data-test="line"]').map((e) => e.textContent?.trim())).toEqual(['特点：线条简洁', '穿搭风格：街头', '应用场景：日常'])
    const cells = all(app, '[data-test="grid-image"]')
    // The ftp picture is dropped, which leaves two cells; tapping the second one previews from
    // zero-based index 1.
    expect(cells).toHaveLength(2)
    await app.tap(cells[1])
    expect(app.platform.ui.state.preview).toMatchObject({ urls: ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'], current: 1 })
    // With the daily check-in set aside no request is left, because the page draws everything from
    // its option.
    expect(app.requests().filter((r) => !['userCenter/dailyCheckIn'].includes(r.path))).toEqual([])
  })

  it('bad JSON leaves the empty header and no message', async () => {
    // `%7Bnot` decodes to `{not`, which is not JSON.
    const app = await bootSignedIn('/pages/service/tendency/analyseDetail?data=%7Bnot', loggedIn(), { settle: true })
    expect(app.text('[data-test="update-date"]')).toBe('最新更新：2025.06.03')
    expect(app.text('[data-test="title"]')).toBe('TOP.')
    // A rating of 0 removes the star row altogether, although `litStars(0)` would give five unlit
    // stars.
    expect(app.pageEl().querySelector('[data-test="stars"]')).toBeNull()
    expect(app.pageEl().querySelector('[data-test="grid"]')).toBeNull()
    expect(app.toasts()).toEqual([])
  })
})

describe('hot-search detail page', () => {
  it('sends exactly one request and fills both rings 500 ms after it is ready; labels and the range change nothing', async () => {
    // Must come before the boot, so that the page's 500 ms delay runs on the fake clock and the
    // advance below can fire it.
    useFakeClock()
    const app = await bootSignedIn('/pages/service/tendency/hotsearchDetail', loggedIn(), { settle: true })
    // Counts just the `tendency/` calls, so other traffic from the boot cannot disturb the exact
    // count.
    const own = () => app.requests().filter((r) => r.path.startsWith('tendency/'))
    expect(own().map((r) => [r.path, r.params.isMerge, r.params.platform])).toEqual([['tendency/getCategoryList', 'false', '抖店']])
    const charts = () => all(app, '[data-test="chart-ring"]').map((e) => e.getAttribute('data-series'))
    expect(charts()).toEqual(['', ''])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(charts()).toEqual(['热搜卖点', '热搜卖点'])
    const page = app.page() as unknown as { chartData: { series: { data: { name: string; labelText?: string; label?: unknown }[] }[] } }
    const slices = page.chartData.series[0].data
    expect(slices.map((s) => s.name)).toEqual(['一班', '二班', '三班', '四班', '五班'])
    // Slices with a `label` setting of their own are filtered out; the fourth is the one slice
    // left without it.
    expect(slices.filter((s) => !s.label).map((s) => s.labelText)).toEqual(['四班:18%'])
    for (const el of [...all(app, '[data-test="period"]'), app.pageEl().querySelector('[data-test="category"]')!]) await app.tap(el)
    expect(own()).toHaveLength(1)
    expect(app.text('[data-test="hotsearch-foot"]')).toBe('点击查看更多')
  })
})

describe('expert live-analysis', () => {
  it('asks the proxy once for the 30-day curve, with an empty uid when opened without id', async () => {
    // Months count from zero, so this is 10 March 2025. Both ends are included: 9 to 28 February
    // is 20 days, plus 10 in March makes 30.
    useFakeClock(new Date(2025, 2, 10, 9))
    const app = await bootSignedIn('/pages/service/tendency/expertLiveStream', loggedIn(), { settle: true })
    const calls = app.requests('tendency/htTrend/getExpertsCommon')
    expect(calls).toHaveLength(1)
    expect(calls[0].params.api).toBe('user/liveAnalyze/curve')
    // Compared as a string, so the key order uid, start, end matters as well as the values.
    expect(calls[0].params.params).toBe('{"uid":"","start":"2025-02-09","end":"2025-03-10"}')
  })

  it('in a leap year the 30 days start on 10 February', () => {
    // February 2024 has 29 days, so 20 days in February now start on the 10th. Index 1 is the
    // 30-day tab.
    expect(curveParams('dy1', liveTimeTabs(new Date(2024, 2, 10))[1])).toEqual({ uid: 'dy1', start: '2024-02-10', end: '2024-03-10' })
  })

  it('marks at most four cells; unmarking one frees a place', async () => {
    let cells = [0, 1, 2, 3].reduce((c, i) => toggleCell(c, i), liveCells())
    // With four cells marked, toggling a fifth returns an equal list: the extra mark is refused
    // and no older one is pushed out.
    expect(toggleCell(cells, 4)).toEqual(cells)
    cells = toggleCell(toggleCell(cells, 0), 4)
    expect(cells.filter((c) => c.selected).map((c) => c.label)).toEqual(['互换总明节', '总循环次', '总装机人次', '每次循环人次'])
    const app = await bootSignedIn('/pages/service/tendency/expertLiveStream?id=dy7', loggedIn(), { settle: true })
    const tiles = () => all(app, '[data-test="live-cell"]')
    // The same limit through the page: the fifth tap leaves its tile unpressed among the nine.
    for (const i of [0, 1, 2, 3, 4]) await app.tap(tiles()[i])
    expect(tiles().map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true', 'true', 'false', 'false', 'false', 'false', 'false'])
    expect(app.text()).toContain('展开全部')
  })
})
