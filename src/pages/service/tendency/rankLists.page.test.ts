/*
 * Boots the expert and shop rank pages against a stubbed server and checks which requests each tap
 * or scroll sends and what the tabs then show. A test that needs its own answers installs them
 * before opening the page, since the first pages load at boot. The clock is set to 9 December
 * 2024, 10:00, and the expected day, week and month values all follow from it. Requests are
 * counted before an action and compared after it, which shows that the other tabs stayed quiet.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, server, useFakeClock, type Harness } from '../../../../tests/support'
import { getCurrentPages } from '@/runtime'
import './expertTendency.vue'
import './shopTendency.vue'

type Params = Record<string, unknown>
const EXPERTS = 'tendency/htTrend/getExperts'
const SHOPS = 'tendency/htTrend/getHotShops'
/**
 * Parameters come back as query strings, so expectations write '1' and not 1.
 */
const sent = (app: Harness, path: string) => app.requests(path).map((r) => r.params as Params)
const pane = (app: Harness, key: string) => app.pageEl().querySelector(`[data-test="pane-${key}"]`)!
const inPane = (app: Harness, key: string, sel: string) => [...pane(app, key).querySelectorAll<HTMLElement>(sel)]
/** Scrolls the shown tab's list to its end. */
async function reachBottom(app: Harness, key: string) {
  pane(app, key).querySelector('.rank-board__scroll')!.dispatchEvent(new Event('scroll'))
  await app.settle()
}
/**
 * One row shape serves both pages, with expert and shop fields side by side. The zero gmv, empty
 * sales and zero pidCount are there for the "--" and "0" checks.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ uid: `u${from + i}`, nickname: `达人${from + i}`, followerCount: 12300, followerIncrease: 5000, htScore: '900.5', shopId: `s${i}`, shopName: `店${i}`, gmv: 0, sales: '', pidCount: 0 }))
/**
 * The override stays in force for later calls too, so a callback that must answer differently has
 * to look at the query, for instance at `page`.
 */
const reply = (path: string, data: (p: URLSearchParams) => unknown) => server.use(http.get(apiUrl(path), ({ request }) => HttpResponse.json(data(new URL(request.url).searchParams) as object)))

function open(url: string) {
  useFakeClock(new Date(2024, 11, 9, 10, 0))
  return bootApp({ url })
}

describe('expert ranks "抖音达人榜"', () => {
  it('loads the first page of all three tabs at once with each tab\'s rank type and newest day', async () => {
    const app = await open('/pages/service/tendency/expertTendency?tabActive=2')
    // Sorted because the order of the three first loads is not part of the rule; opening on tab 2
    // still loads the other two.
    expect(sent(app, EXPERTS).map((p) => p.rankType).sort()).toEqual(['0', '1', '2'])
    // At 10:00 on the 9th the newest daily bucket is the 7th, not the 8th.
    expect(sent(app, EXPERTS)[0]).toMatchObject({ page: '1', verify: '', province: '', city: '', rdate: '2024-12-07', periodType: 'day' })
    expect(app.text('[data-test="period-button"]')).toContain('日榜 12/07')
    expect(app.text('.expert-rank__head')).toContain('指数')
    expect(inPane(app, 'grow', '[data-test="rank-value"]')[0].textContent).toMatch(/^\d+(\.\d+)?$/)
  })

  // The page size is 20, so a full page is the only sign that more may follow: 20 rows keep the
  // list open, 19 end it, and 0 give the empty text.
  it.each([
    ['20 rows leave the footer "more"', 20, '上拉加载更多'],
    ['19 rows end the list', 19, '没有更多数据了'],
    ['0 rows show "暂无数据"', 0, '暂无数据'],
  ])('%s', async (_, n, footer) => {
    reply(EXPERTS, () => ({ code: 0, data: rows(n) }))
    const app = await open('/pages/service/tendency/expertTendency')
    expect(pane(app, 'hot').textContent).toContain(footer)
    expect(inPane(app, 'hot', '[data-test="expert-row"]')).toHaveLength(n)
  })

  it('medals for 1 to 3, "04" only on "涨粉榜", short counts', async () => {
    reply(EXPERTS, () => ({ code: 0, data: rows(5) }))
    const app = await open('/pages/service/tendency/expertTendency')
    // The first three ranks are images without a number, so they are mapped to 'medal' to compare
    // a whole column at once.
    const ranks = (key: string) => inPane(app, key, '[data-test="rank"]').map((e) => (e.querySelector('img') ? 'medal' : e.textContent?.trim()))
    expect(ranks('hot')).toEqual(['medal', 'medal', 'medal', '04', '05'])
    expect(ranks('capacity')).toEqual(['medal', 'medal', 'medal', '4', '5'])
    expect(pane(app, 'hot').textContent).toContain('粉丝 1.23w')
  })

  it('a failed page 2 toasts twice and is asked for again at the next reach-bottom', async () => {
    let fail = true
    // Page 2 fails for any tab, but only the "hot" list is scrolled, so no other tab runs into it.
    reply(EXPERTS, (p) => (p.get('page') === '2' && fail ? { code: 500, msg: 'busy' } : { code: 0, data: rows(20) }))
    const app = await open('/pages/service/tendency/expertTendency')
    await reachBottom(app, 'hot')
    // One failed page raises two toasts in this order; slice(-2) leaves earlier toasts out.
    expect(app.toasts().slice(-2)).toEqual(['搜索服务繁忙，请稍后再试', '加载失败'])
    fail = false
    await reachBottom(app, 'hot')
    // The failed load must not advance the page number: the second scroll asks for 2 again, not 3.
    // The filter drops the first pages of the other two tabs.
    expect(sent(app, EXPERTS).filter((p) => p.rankType === '0').map((p) => p.page)).toEqual(['1', '2', '2'])
    // Both pages return the same uids u0 to u19, so 40 also shows that rows are appended without
    // removing repeats.
    expect(inPane(app, 'hot', '[data-test="expert-row"]')).toHaveLength(40)
  })

  it('a week chosen on "掉粉榜" reloads that tab alone; a row opens the expert detail', async () => {
    const app = await open('/pages/service/tendency/expertTendency?tabActive=1')
    const before = sent(app, EXPERTS).length
    await app.tap('[data-test="period-button"]')
    await app.tap([...document.querySelectorAll<HTMLElement>('[data-test="period-group"]')][1])
    // Tapping a group only switches the panel's bucket list; the request waits until a bucket is
    // tapped.
    expect(sent(app, EXPERTS)).toHaveLength(before)
    await app.tap([...document.querySelectorAll<HTMLElement>('[data-test="period-bucket"]')][0])
    // toEqual on the slice allows exactly one new request, so a reload of another tab would fail
    // here.
    expect(sent(app, EXPERTS).slice(before)).toEqual([expect.objectContaining({ rankType: '1', page: '1', rdate: '12月02日-12月08日', periodType: 'week' })])
    expect(app.text('[data-test="period-button"]')).toContain('周榜 12/02-12/08')
    await app.tap(inPane(app, 'capacity', '[data-test="expert-row"]')[0])
    // the losing rank lists experts of its own, not the gainers
    expect(getCurrentPages().at(-1)?.fullPath).toMatch(/expertTendencyDetail\?id=dy9000$/)
  })
})

describe('shop ranks "抖音热门小店"', () => {
  it('asks the tree, then the three first pages without sort, the other tabs on last month', async () => {
    const app = await open('/pages/service/tendency/shopTendency?tabActive=1')
    const first = sent(app, SHOPS)
    // Each tab has its own shopType, and all three ask with the tree's first category, which is
    // why the tree must arrive first.
    expect(first.map((p) => p.shopType).sort()).toEqual(['0', '1', '2'])
    for (const p of first) {
      expect(p).toMatchObject({ page: '1', flagship: '0', brandFlag: '0', cate: '2001' })
      // toMatchObject ignores extra keys, so the missing sort needs its own check.
      expect(p).not.toHaveProperty('sort')
    }
    expect(first.find((p) => p.shopType === '0')).toMatchObject({ rdate: '2024-12-07', periodType: 'day' })
    expect(first.find((p) => p.shopType === '1')).toMatchObject({ rdate: '2024年11月', periodType: 'month' })
    expect(app.text('[data-test="period-button"]')).toContain('月榜 2024/11')
    expect(app.text('[data-test="category-button"]')).toContain('女装')
  })

  it('"销量" sorts the shown tab; "黑标小店" sends 1/1 on that tab alone', async () => {
    const app = await open('/pages/service/tendency/shopTendency')
    await app.tap('销量')
    expect(sent(app, SHOPS).at(-1)).toMatchObject({ shopType: '0', sort: 'sales', page: '1' })
    await app.tap('[data-test="flagship"]')
    expect(sent(app, SHOPS).at(-1)).toMatchObject({ shopType: '0', sort: 'sales', flagship: '1', brandFlag: '1' })
    await app.tap('[data-test="flagship"]')
    expect(sent(app, SHOPS).at(-1)).toMatchObject({ flagship: '0', brandFlag: '0' })
  })

  it('a sub-category confirmed sends its id while the rows keep the top-level tag; "取消" keeps the confirmed choice', async () => {
    const app = await open('/pages/service/tendency/shopTendency')
    await app.tap('[data-test="category-button"]')
    await app.tap([...document.querySelectorAll<HTMLElement>('[data-test="sub-category"]')][1])
    await app.tap('[data-test="sheet-confirm"]')
    // Nobody tapped a sort chip, yet 'gmv' is sent: sort is left out of a tab's first load only,
    // and this is its second.
    expect(sent(app, SHOPS).at(-1)).toMatchObject({ cate: '20011', sort: 'gmv' })
    expect(app.text('[data-test="category-button"]')).toContain('女装-连衣裙')
    // The tag is taken from the confirmed top level, so it does not follow the sub-category.
    expect(inPane(app, 'hot', '[data-test="shop-tag"]')[0].textContent).toBe('女装')
    const n = sent(app, SHOPS).length
    await app.tap('[data-test="category-button"]')
    // This changes only the working choice; the button and the requests use the confirmed one,
    // which "取消" leaves alone.
    await app.tap([...document.querySelectorAll<HTMLElement>('[data-test="top-category"]')][1])
    await app.tap('[data-test="sheet-cancel"]')
    expect(sent(app, SHOPS)).toHaveLength(n)
    expect(app.text('[data-test="category-button"]')).toContain('女装-连衣裙')
  })

  it('a zero or empty gmv and sales show "--", a zero pidCount shows 0', async () => {
    reply(SHOPS, () => ({ code: 0, data: rows(3) }))
    const app = await open('/pages/service/tendency/shopTendency')
    expect(inPane(app, 'hot', '[data-test="shop-gmv"]')[0].textContent).toBe('--')
    expect(inPane(app, 'hot', '[data-test="shop-sales"]')[0].textContent).toBe('--')
    expect(inPane(app, 'hot', '[data-test="shop-pid"]')[0].textContent).toBe('0')
  })

  it('without a category tree no list is asked for and the button reads "类目"', async () => {
    // Installed before boot because the page asks for the tree while loading.
    server.use(http.get(apiUrl('tendency/getCategoryList'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await open('/pages/service/tendency/shopTendency')
    expect(sent(app, SHOPS)).toHaveLength(0)
    expect(app.text('[data-test="category-button"]')).toContain('类目')
    // Scrolling must not start a list either, as there is still no category to send.
    await reachBottom(app, 'hot')
    expect(sent(app, SHOPS)).toHaveLength(0)
  })
})
