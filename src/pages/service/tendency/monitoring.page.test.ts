/*
 * Boots the subscription settings page against a mock server and checks what its chips, price
 * options and buttons send, toast and store. `open` seeds two saved records and starts the app as
 * a logged-in member; a test then taps, and reads the DOM, the request log and the mock tables.
 * Both server overrides are registered with `once` and must be in place before the action that
 * sends their request; later requests reach the ordinary mock handlers again.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, signedInToday, type Harness } from '../../../../tests/support'
import { liveSubscriptions } from '@mock/subscriptions'
import './monitoring.vue'

const ROUTE = '/pages/service/tendency/monitoring'
/**
 * Both records have a lower bound of 1000 and a null maximum, which the page shows as ">1000". The
 * keyword carries its own price wording, so a test can tell a changed range from a rewritten
 * keyword.
 */
const SAVED = [
  { id: 71, memberId: 1, cateId: 2001, cate1: 2001, cate2: 20012, minPrice: 1000, maxPrice: null, isDelete: 0, keyword: '女装-T恤-价格>¥1000' },
  { id: 72, memberId: 1, cateId: 2002, cate1: 2002, cate2: 20021, minPrice: 1000, maxPrice: null, isDelete: 0, keyword: '男装-夹克-价格>¥1000' },
]
const open = () => {
  signedInToday()
  // Rows are copied on each open, so a handler that edits one in place leaves SAVED unchanged for
  // the next test.
  db.world.tables.followCates = SAVED.map((r) => ({ ...r }))
  return bootApp({ url: ROUTE, storage: loggedIn({ vipType: 1 }) })
}
const all = (app: Harness, sel: string) => [...app.pageEl().querySelectorAll(sel)] as HTMLElement[]
/**
 * Compares the whole trimmed label, so a longer name that merely contains this one is not picked.
 */
const chip = (app: Harness, name: string) => all(app, '[data-test="grid-chip"]').find((e) => e.textContent?.trim() === name)!
const chips = (app: Harness) => all(app, '[data-test="open-chip"]').map((e) => e.textContent?.trim())
/**
 * A request without a body gives null here; JSON.parse would throw on undefined.
 */
const posts = (app: Harness) => app.requests('tendency/followCate').map((r) => ({ query: r.query, body: JSON.parse(r.rawBody ?? 'null') }))

describe('subscription settings "订阅关注"', () => {
  it('marks the saved sub-categories and the saved range, and shows three followed shops with the total', async () => {
    const app = await open()
    expect(chips(app)).toEqual(['女装--T恤', '男装--夹克'])
    expect(app.text()).toContain('(>1000)')
    expect(all(app, '[data-test="price"]').find((e) => e.textContent?.trim() === '>1000')?.className).toContain('--on')
    expect(all(app, '[data-test="shop-row"]')).toHaveLength(3)
    expect(app.text('[data-test="more"]')).toMatch(/查看更多\(\d+\)/)
  })

  it('posts the deletion of a saved chip at once, with no query and no token', async () => {
    const app = await open()
    await app.tap(chip(app, 'T恤'))
    // Comparing the whole list proves there was exactly one post, and that it carries nothing but
    // the member, the deletion mark and the id.
    expect(posts(app)).toEqual([{ query: {}, body: [{ memberId: 1, isDelete: 1, id: 71 }] }])
    expect(app.requests('tendency/followCate')[0].params.token).toBeUndefined()
    expect(app.toasts().at(-1)).toBe('删除成功')
    expect(chips(app)).toEqual(['男装--夹克'])
    // Looks into the mock's table as well, since the toast and the chip alone would not show that
    // record 71 is gone there.
    expect(liveSubscriptions(db.world, 1).map((r) => r.id)).toEqual([72])
    expect(app.platform.storage.get('flushTendencyList')).toBe(true)
  })

  it('a failed deletion restores the chip and its record, and leaves the refresh flags unset', async () => {
    server.use(http.post(apiUrl('tendency/followCate'), () => HttpResponse.json({ code: 500, msg: 'x' }), { once: true }))
    const app = await open()
    await app.tap(chip(app, 'T恤'))
    expect(app.toasts().at(-1)).toBe('删除失败')
    expect(chips(app)).toEqual(['女装--T恤', '男装--夹克'])
    expect(app.platform.storage.get('flushTendencyList')).toBeFalsy()
    // The save reveals the page's own record, which the chip cannot: a restored entry without its
    // id would come out as its `cate2`, 20012, instead of 71.
    await app.tap('[data-test="save"]')
    expect(posts(app).at(-1)?.body.map((e: { id?: number; cate2: number }) => e.id ?? e.cate2)).toEqual([71, 72])
  })

  it('"全部" keeps the saved ones for the next save; a save sends no duplicate of a saved, still open sub-category', async () => {
    const app = await open()
    // Clearing the women's chip this way posts nothing, and record 71 still has to turn up in the
    // save below.
    await app.tap('[data-test="grid-all"]')
    expect(chips(app)).toEqual(['男装--夹克'])
    expect(posts(app)).toEqual([])
    await app.tap(chip(app, '连衣裙'))
    await app.tap(all(app, '[data-test="price"]').find((e) => e.textContent?.trim() === '1-50')!)
    await app.tap('[data-test="save"]')
    const [sent] = posts(app)
    // Records 71 and 72 take the new range 1 to 50 but keep their old keywords. The new 20011 has
    // no id, and its keyword is built from the chosen range.
    expect(sent.body.map((e: { id?: number; cate2: number; minPrice: string; maxPrice: string; keyword: string }) => [e.id ?? e.cate2, e.minPrice, e.maxPrice, e.keyword])).toEqual([
      [71, '1', '50', '女装-T恤-价格>¥1000'], [72, '1', '50', '男装-夹克-价格>¥1000'], [20011, '1', '50', '女装-连衣裙-价格¥1-¥50'],
    ])
    expect(app.toasts()).not.toContain('请选择服装类型，至少一种')
  })

  it('"取消订阅" asks first; confirmed, it deletes every saved record, goes back and says so', async () => {
    const app = await open()
    // Only the first dialog gets the queued refusal. The second tap finds the queue empty, and the
    // checks below expect it to count as confirmed.
    app.platform.ui.state.modalAnswers.push(false)
    await app.tap('[data-test="cancel-all"]')
    expect(posts(app)).toEqual([])
    await app.tap('[data-test="cancel-all"]')
    await app.settle()
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal').map((r) => [r.title, r.content])).toEqual([['取消订阅', '是否确定取消订阅？'], ['取消订阅', '是否确定取消订阅？']])
    expect(posts(app)).toEqual([{ query: {}, body: [{ memberId: 1, isDelete: 1, id: 71 }, { memberId: 1, isDelete: 1, id: 72 }] }])
    expect(liveSubscriptions(db.world, 1)).toEqual([])
    expect(app.toasts().at(-1)).toBe('取消订阅成功')
    expect(app.routes().at(-1)).not.toBe('pages/service/tendency/monitoring')
  })

  it('refuses a save without an open sub-category and "取消订阅" while the saved ones load', async () => {
    // The resolver is taken out of the promise so the test decides when the saved list arrives.
    // The `!` is needed because TypeScript does not see that the executor assigns it at once.
    let release!: () => void
    const wait = new Promise<void>((r) => (release = r))
    server.use(http.get(apiUrl('tendency/followCateData'), async () => {
      await wait
      return HttpResponse.json({ code: 0, data: { cateList: [] } })
    }, { once: true }))
    const app = await open()
    await app.tap('[data-test="cancel-all"]')
    expect(app.toasts().at(-1)).toBe('正在加载数据，请稍等')
    release()
    // The reply must be worked through first; until then the page still counts as loading and
    // would not show its empty text.
    await app.settle()
    expect(app.text()).toContain('请选择您关注的类型')
    await app.tap('[data-test="save"]')
    expect(app.toasts().at(-1)).toBe('请选择服装类型，至少一种')
  })
})
