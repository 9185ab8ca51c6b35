/*
 * Checks the browsing history page with its goods and merchant tabs, the pure rules behind it, and
 * the page of followed merchants. Both history lists load when the page opens, and the goods total
 * decides whether either of them pages further. The page tests change the records in `db.world` or
 * a reply first, then act by taps, hooks or direct calls on the page, and compare the drawn rows
 * with the request log. Selection and removal concern the goods tab.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import type { GoodsHistoryRecord } from '@/types/favorite'
import './history.vue'
import './follow.vue'
import { historyPrice, logoLetter, merchTagNames, pagesFurther, selectedHistoryIds } from './history'

const storage = loggedIn()

async function open(): Promise<Harness> {
  return bootApp({ url: '/pages/member/history', storage })
}

/**
 * Fires the page's own hook, since there is no real scrolling here that could reach the bottom.
 */
const reachBottom = (app: Harness) => app.hook('onReachBottom')

/**
 * Changes the tab through the page's method instead of a tap, then lets the app come to rest so
 * that the new tab is drawn.
 */
async function tab(app: Harness, n: number) {
  app.page().changeTab(n)
  await app.settle()
}

const goodsRows = (app: Harness) => [...app.pageEl().querySelectorAll('.history__row')]
const button = (name: 'edit' | 'delete' | 'finish' | 'check-all') => `.edit-footer__${name}`
/**
 * The mere presence of the attribute counts as disabled, whatever its value.
 */
const disabled = (app: Harness, name: 'delete') => app.pageEl().querySelector(button(name))!.hasAttribute('disabled')

describe('history rules', () => {
  // Empty and null prices both read as not yet priced. Any other value is shown as it came,
  // without rounding or padding, so '12.80' keeps its decimals because the text has them.
  it.each([
    ['', '¥暂无定价'],
    [null, '¥暂无定价'],
    ['12.80', '¥12.80'],
  ])('prices %s as %s', (p, shown) => {
    expect(historyPrice(p)).toBe(shown)
  })

  // The flags are given with `service` first, but the names follow the order of `TAG_NAMES`: 精选,
  // 销冠团队, 服务标兵. `credit` is 0 and is left out.
  it('names the flagged tags in their fixed order', () => {
    expect(merchTagNames({ service: 1, choiceness: 1, credit: 0, crown: 1 })).toEqual(['精选', '销冠团队', '服务标兵'])
    expect(logoLetter('盛泽恒丰丝绸')).toBe('盛')
  })

  // The limit itself belongs to the paging side: 9 stops, 10 goes on.
  it('pages from a goods total of 10', () => {
    expect(pagesFurther(9)).toBe(false)
    expect(pagesFurther(10)).toBe(true)
  })

  // The rows hold nothing but the id, the one field the rule reads, hence the cast. From 5, 3, 9
  // with 3 marked false comes '5,9'.
  it('joins the selected history ids in list order', () => {
    const rows = [5, 3, 9].map((historyId) => ({ historyId }) as GoodsHistoryRecord)
    expect(selectedHistoryIds(rows, { 9: true, 3: false, 5: true })).toBe('5,9')
  })
})

describe('browsing history page', () => {
  it('loads both lists once and draws goods rows', async () => {
    const app = await open()
    expect(app.requests('goodsHistory/list')[0].params).toMatchObject({ pageNum: '1', pageSize: '10' })
    expect(app.requests('merchHistory/list')[0].params).toMatchObject({ pageNum: '1', pageSize: '10' })
    expect(goodsRows(app)).toHaveLength(10)
    // The fourth record on the service has no price, so its row shows the text for an unpriced
    // goods.
    const noPrice = goodsRows(app)[3]
    expect(noPrice.textContent).toContain('¥暂无定价')
    expect(goodsRows(app)[0].textContent).toContain('盛泽恒丰丝绸')
    expect(app.pageEl().textContent).not.toContain('正在加载')
  })

  // Twelve goods are on record: ten on page 1 and two on page 2. The same goods total of 12 lets
  // the merchant tab page too.
  it('pages both tabs once the goods total reaches 10', async () => {
    const app = await open()
    await reachBottom(app)
    expect(app.requests('goodsHistory/list').map((r) => r.params.pageNum)).toEqual(['1', '2'])
    expect(goodsRows(app)).toHaveLength(12)
    await tab(app, 1)
    await reachBottom(app)
    expect(app.requests('merchHistory/list').map((r) => r.params.pageNum)).toEqual(['1', '2'])
  })

  // Nine goods stay below the limit. Each list keeps the one request of its first load, and the
  // merchant tab stops as well, since it is judged by the goods total and not by its own.
  it('pages neither tab with a goods total of 9', async () => {
    db.world.goodsHistory = db.world.goodsHistory.slice(0, 9)
    const app = await open()
    await reachBottom(app)
    await tab(app, 1)
    await reachBottom(app)
    expect(app.requests('goodsHistory/list')).toHaveLength(1)
    expect(app.requests('merchHistory/list')).toHaveLength(1)
  })

  it('draws merchants with their stand-in logo, texts and tags, and opens the shop', async () => {
    const app = await open()
    await tab(app, 1)
    // Editing is offered for goods alone, so the footer is gone on the merchant tab.
    expect(app.pageEl().querySelector('.edit-footer')).toBeNull()
    const rows = [...app.pageEl().querySelectorAll('.merch-row')]
    // The second merchant is drawn with the first character of its name in the logo's place, by
    // the rule in `logoLetter`.
    expect(rows[1].querySelector('.merch-row__logo--letter')!.textContent).toBe('柯')
    const first = rows[0].textContent!
    expect(first).toContain('1200已售')
    expect(first).toContain('5300浏览 | 320关注')
    expect(first).toContain('“二十年丝绸织造，现货当天发”')
    expect(first).toContain('主营: 真丝、醋酸、缎面')
    expect(first).toContain('精选')
    expect(first).toContain('销冠团队')
    await app.tap(rows[0])
    expect(app.routes().at(-1)).toBe('pages/merch/detail')
  })

  // Both hold at once: the goods rows are drawn while the page also carries the notice for the
  // empty merchant list.
  it('shows the empty notice under the goods when no merchant was visited', async () => {
    db.world.merchHistory = []
    const app = await open()
    expect(goodsRows(app).length).toBeGreaterThan(0)
    expect(app.pageEl().textContent).toContain('暂无浏览历史信息')
  })

  // The third row is tapped before the first, yet the ids go out as 800,802, in list order. After
  // the removal the goods list is asked for a second time, while the merchant list keeps its
  // single request.
  it('removes the selected goods rows in list order and reloads only the goods', async () => {
    const app = await open()
    await app.tap(button('edit'))
    expect(disabled(app, 'delete')).toBe(true)
    await app.tap(goodsRows(app)[2])
    await app.tap(goodsRows(app)[0])
    expect(app.page().checkNum).toBe(2)
    await app.tap(button('delete'))
    expect(app.requests('goodsHistory/remove')[0].params.ids).toBe('800,802')
    expect(app.page().isedit).toBe(false)
    expect(app.requests('goodsHistory/list')).toHaveLength(2)
    expect(app.requests('merchHistory/list')).toHaveLength(1)
    expect(goodsRows(app)[0].textContent).not.toContain('40支全棉精梳平纹布')
  })

  // A refused removal changes nothing on the page: edit mode and the one selection stay, so the
  // same removal can be tried again. The service's message is not shown.
  it('keeps edit mode and the selection when the removal is refused', async () => {
    server.use(http.post(apiUrl('goodsHistory/remove'), () => HttpResponse.json({ code: 500, msg: '删除失败' })))
    const app = await open()
    await app.tap(button('edit'))
    await app.tap(goodsRows(app)[0])
    await app.tap(button('delete'))
    expect(app.page().isedit).toBe(true)
    expect(app.page().checkNum).toBe(1)
    expect(app.toasts()).toEqual([])
  })

  // "完成" leaves edit mode without clearing the selection, so the count is still 1 on the next
  // "编辑". With one of ten picked, "全选" first completes the selection to 10, and the next tap
  // clears it to 0.
  it('keeps the selections across "完成" and toggles all with "全选"', async () => {
    const app = await open()
    await app.tap(button('edit'))
    await app.tap(goodsRows(app)[1])
    await app.tap(button('finish'))
    await app.tap(button('edit'))
    expect(app.page().checkNum).toBe(1)
    expect(goodsRows(app)[1].querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    await app.tap(button('check-all'))
    expect(app.page().checkNum).toBe(10)
    expect(app.page().isCheckAll).toBe(true)
    await app.tap(button('check-all'))
    expect(app.page().checkNum).toBe(0)
  })

  it('opens a goods out of edit mode', async () => {
    const app = await open()
    await app.tap(goodsRows(app)[0])
    expect(app.routes().at(-1)).toBe('pages/goods/detail')
  })

  // Covers a reply that arrives but has no data, and a request that fails in the network without
  // any reply.
  it.each([
    ['a reply without data', () => HttpResponse.json({ code: 500, msg: 'x' })],
    ['a failed request', () => HttpResponse.error()],
  ])('ends the goods list after %s instead of loading for good', async (_name, reply) => {
    const app = await open()
    // Set after the first page has loaded and left in place, so page 2 and whatever follows it
    // would meet the failure.
    server.use(http.get(apiUrl('goodsHistory/list'), reply))
    await reachBottom(app)
    expect(app.text()).not.toContain('正在加载')
    expect(app.text('.history__goods .list-screen__foot')).toBe('没有更多了')
    expect(goodsRows(app)).toHaveLength(10)
    // The list has ended, so this sends nothing: the two requests are the first load and the
    // failed page.
    await reachBottom(app)
    expect(app.requests('goodsHistory/list')).toHaveLength(2)
  })

  it('shows the empty notice, not the loading label, when the first goods reply carries no data', async () => {
    // Set before the page opens, so that the very first load meets it. With no rows to keep, the
    // empty notice takes the place of the end text.
    server.use(http.get(apiUrl('goodsHistory/list'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await open()
    expect(app.text()).not.toContain('正在加载')
    expect(app.text()).toContain('暂无浏览历史信息')
  })

  it('shows the loading label while a goods page is on its way', async () => {
    const app = await open()
    // Starts as a function that does nothing; the handler puts the real one here when the request
    // arrives. The reply is held back until the test calls it, which keeps the loading state in
    // view long enough to read.
    let release = () => {}
    server.use(http.get(apiUrl('goodsHistory/list'), () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 0, data: { rows: [], total: 12 } }))))))
    await reachBottom(app)
    expect(app.text('.history__goods .list-screen__foot')).toBe('正在加载')
    release()
    await app.settle()
    expect(app.text()).not.toContain('正在加载')
  })

  // "全选" compares the picks with the loaded rows. Ten of ten turns it on; page 2 adds two rows
  // that are not picked, so ten of twelve turns it off, with the count unchanged.
  it('turns "全选" on when every loaded row is picked, and an empty list counts as all picked', async () => {
    const app = await open()
    await app.tap(button('edit'))
    for (const el of goodsRows(app)) await app.tap(el)
    expect(app.page().isCheckAll).toBe(true)
    await reachBottom(app)
    expect(app.page().isCheckAll).toBe(false)
    expect(app.page().checkNum).toBe(10)
    db.world.goodsHistory = []
    // A second boot, since the emptied records show only in a fresh load. None picked out of none
    // counts as all picked, so the box is drawn checked.
    const empty = await open()
    await empty.tap(button('edit'))
    expect(empty.pageEl().querySelector('.edit-footer__check-all .van-checkbox__icon--checked')).not.toBeNull()
  })
})

describe('followed merchants page', () => {
  // The first opening runs both the load and the show, and each of them fetches, which gives two
  // requests and two loading indicators. The last one must be closed again once the replies are
  // in.
  it('fetches on load and on show behind a loading indicator', async () => {
    const app = await bootApp({ url: '/pages/member/follow', storage })
    expect(app.requests('merchLike/myList')).toHaveLength(2)
    expect(app.platform.ui.log.filter((r) => r.kind === 'loading').map((r) => r.title)).toEqual(['加载中...', '加载中...'])
    expect(app.platform.ui.state.loading).toBe(false)
    expect(app.pageEl().querySelectorAll('.merch-cards__card')).toHaveLength(4)
    await app.tap('.merch-cards__card')
    expect(app.routes().at(-1)).toBe('pages/merch/detail')
  })

  it('shows the empty notice for an empty reply', async () => {
    db.world.merchLikes = []
    const app = await bootApp({ url: '/pages/member/follow', storage })
    expect(app.pageEl().textContent).toContain('暂无关注店铺哦！')
  })
})
