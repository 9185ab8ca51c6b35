/*
 * Drives the two-step monitoring wizard as a signed-in member: platforms, categories and price
 * bounds in step 1, shop suggestions and saving in step 2. Each test opens the page through
 * `open`, acts by tapping chips and typing, then checks requests, toasts, storage or the mock
 * tables. Seeded tables and replaced handlers that the test needs from the start are set before
 * `open`, since the page already sends requests while opening; a handler meant for a later reload
 * is added after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, signedInToday, useFakeClock, type Harness } from '../../../../tests/support'
import { liveSubscriptions } from '@mock/subscriptions'
import './subscribe.vue'

const ROUTE = '/pages/service/tendency/subscribe'
/**
 * The given storage is spread last, so a test can add to or override the signed-in defaults.
 */
const open = (storage: Record<string, unknown> = {}) => {
  signedInToday()
  return bootApp({ url: ROUTE, storage: { ...loggedIn({ vipType: 1 }), ...storage } })
}
const all = (app: Harness, sel: string) => [...app.pageEl().querySelectorAll(sel)] as HTMLElement[]
/**
 * Matches by the start of the label, so a chip whose name is followed by a count, such as 女装(2),
 * is still found. The first match in page order wins.
 */
const chip = (app: Harness, sel: string, name: string) => all(app, sel).find((e) => e.textContent?.trim().startsWith(name))!
const chosen = (app: Harness, sel: string) => all(app, sel).filter((e) => e.getAttribute('aria-pressed') === 'true').map((e) => e.textContent?.trim())
/**
 * Gives one entry per request, so a body that is itself a list appears nested one level deeper in
 * the expectations.
 */
const bodyOf = (app: Harness, path: string) => app.requests(path).map((r) => JSON.parse(r.rawBody ?? 'null'))
/**
 * The success message "订阅成功" is shown as a loading title, not as a toast, so it has to be looked
 * up here and not in `app.toasts()`.
 */
const loadings = (app: Harness) => app.platform.ui.log.filter((r) => r.kind === 'loading').map((r) => r.title)

/**
 * Opens the sheet of a top category, taps the sub-categories one after another and confirms with
 * the sheet's button.
 */
async function pick(app: Harness, top: string, subs: string[]) {
  await app.tap(chip(app, '[data-test="category"]', top))
  for (const s of subs) await app.tap(chip(app, '[data-test="sub"]', s))
  await app.tap('[data-test="sheet-ok"]')
}

describe('data-monitoring wizard "数据监控"', () => {
  it('marks a stored "Shein" beside Douyin and stores both once the tree is asked for', async () => {
    const app = await open({ CaregoryListPlatform: 'Shein' })
    // The stored value names Shein alone; 抖店 is put in front of it, and the joined pair goes both
    // into the request and back into storage.
    expect(chosen(app, '[data-test="platform"]')).toEqual(['抖店', 'Shein'])
    expect(app.requests('tendency/getCategoryList')[0].params).toMatchObject({ isMerge: 'true', platform: '抖店,Shein', memberId: '1' })
    expect(app.platform.storage.get('CaregoryListPlatform')).toBe('抖店,Shein')
  })

  it('refuses a closed platform and the last chosen one', async () => {
    const app = await open()
    await app.tap(chip(app, '[data-test="platform"]', '淘宝'))
    await app.tap(chip(app, '[data-test="platform"]', '抖店'))
    expect(app.toasts()).toEqual(['敬请期待', '至少选择一个平台'])
    // The single request is the one from opening; neither refused tap reloads the tree.
    expect(app.requests('tendency/getCategoryList')).toHaveLength(1)
  })

  it('keeps the sub-categories chosen in the sheet across a platform change, whatever flags the new tree brings', async () => {
    const app = await open()
    await pick(app, '女装', ['连衣裙', 'T恤'])
    expect(app.text('[data-test="step1"]')).toContain('女装(2)')
    // The reply contradicts the member's choice on purpose: both chosen entries come unselected
    // and 衬衫 comes selected. Had the page adopted these flags, 衬衫 alone would be marked. `once`
    // limits the replacement to the next tree request.
    server.use(http.get(apiUrl('tendency/getCategoryList'), () => HttpResponse.json({
      code: 0, mergeList: [{ id: 2001, cate: '女装', selectCount: 1, children: [
        { id: 20011, cate: '连衣裙', isSelect: 0, newPlatform: '公共' }, { id: 20012, cate: 'T恤', isSelect: 0, newPlatform: '公共' },
        { id: 20013, cate: '衬衫', isSelect: 1, newPlatform: '公共' },
      ] }],
    }), { once: true }))
    await app.tap(chip(app, '[data-test="platform"]', 'Temu'))
    expect(app.requests('tendency/getCategoryList').at(-1)?.params.platform).toBe('抖店,Temu')
    await app.tap(chip(app, '[data-test="category"]', '女装'))
    expect(chosen(app, '[data-test="sub"]')).toEqual(['连衣裙', 'T恤'])
  })

  // Each row holds the sub-categories, minimum, maximum and expected refusal. 半身裙 can be tapped
  // but is not sold on 抖店, so with that platform alone it counts as nothing chosen. Equal bounds
  // are refused because the maximum must be strictly greater.
  it.each([
    ['nothing chosen', [], '', '', '请选择服装类型，至少一种'],
    ['a sub-category only Shein and Temu sell, with Douyin alone', ['半身裙'], '', '', '请选择服装类型，至少一种'],
    ['a decimal minimum', ['T恤'], '12.5', '', '请输入有效的最小正整数（最多5位）'],
    ['equal bounds', ['T恤'], '50', '50', '最大价格必须大于最小价格'],
  ])('"下一步" with %s stays on step 1', async (_c, subs, min, max, refusal) => {
    const app = await open()
    if (subs.length) await pick(app, '女装', subs)
    if (min) await app.type('[data-test="min"] input', min)
    if (max) await app.type('[data-test="max"] input', max)
    await app.tap('[data-test="next"]')
    expect(app.toasts().at(-1)).toBe(refusal)
    // Check-in toasts are set aside; exactly one refusal may remain.
    expect(app.toasts().filter((t) => !t.startsWith('签到'))).toHaveLength(1)
    // Step 2 is in the page from the start and merely hidden by its inline style, which is why the
    // suggestion test below can read it without tapping "下一步".
    expect((app.pageEl().querySelector('[data-test="step2"]') as HTMLElement).style.display).toBe('none')
  })

  it('offers ten suggestions that never page to a member without followed shops; following one counts it', async () => {
    // Empty follow and like tables make this a member without followed shops, for whom the
    // followed-shop search is not sent.
    Object.assign(db.world.tables, { trendCollectionsSeeded: [true], trendShopFollows: [], trendProductLikes: [] })
    const app = await open()
    expect(app.requests('tendency/searchShop')[0].params).toMatchObject({ page: '1', type: '抖店', memberId: '1', ntype: '1', cate: '1', keyword: '' })
    expect(app.requests('tendency/searchFollowShop')).toHaveLength(0)
    expect(all(app, '[data-test="shop-row"]').length).toBeLessThanOrEqual(10)
    expect(app.text('[data-test="step2"]')).toContain('已监控店铺(0)')
    await app.tap(all(app, '[data-test="follow"]')[0])
    expect(app.requests('tendency/followShop')[0].params).toMatchObject({ type: '0', platform: '抖店' })
    expect(app.toasts()).toContain('关注成功')
    expect(app.text('[data-test="step2"]')).toContain('已监控店铺(1)')
    expect(all(app, '[data-test="follow"]')[0].textContent).toBe('已监控')
    expect(app.platform.storage.get('flushMyattention')).toBe(true)
    // Reaching the bottom must not ask for a second page of suggestions.
    await app.hook('onReachBottom')
    expect(app.requests('tendency/searchShop')).toHaveLength(1)
  })

  it('saves deletions first, then the new subscriptions with labels, and only then says "订阅成功" and goes back', async () => {
    // Installed before opening, because the page leaves on a timer that the test advances by hand.
    useFakeClock()
    // An existing subscription to 男装-夹克 without a price limit; saving has to replace it with rows
    // that carry the new limit.
    db.world.tables.followCates = [{ id: 77, memberId: 1, cateId: 2002, cate1: 2002, cate2: 20021, minPrice: null, maxPrice: null, isDelete: 0, keyword: '男装-夹克-价格不限(国内)' }]
    const app = await open()
    // the saved sub-category comes chosen in the tree
    expect(app.text('[data-test="step1"]')).toContain('男装(1)')
    await pick(app, '女装', ['T恤'])
    await app.tap(chip(app, '[data-test="platform"]', 'Etsy'))
    await app.type('[data-test="max"] input', '300')
    await app.tap('[data-test="next"]')
    await app.tap('[data-test="save"]')
    // A second tap straight after the first: the exact list of posts below shows that it sends
    // nothing more.
    await app.tap('[data-test="save"]')
    await vi.advanceTimersByTimeAsync(0)
    expect(app.requests().filter((r) => r.method === 'POST' && r.path.startsWith('tendency/')).map((r) => r.path + (r.query.type ? `?type=${r.query.type}` : '')))
      .toEqual(['tendency/followCates?type=1', 'tendency/followCate?type=1'])
    expect(bodyOf(app, 'tendency/followCates')).toEqual([[{ memberId: '1', isDelete: 1, id: 77 }]])
    // Two sub-categories times two platforms give four rows, grouped by sub-category. With only a
    // maximum of 300 the price reads 价格<¥300, and 抖店 is labelled 国内 while Etsy keeps its name.
    expect(bodyOf(app, 'tendency/followCate')[0].map((e: { keyword: string; platform: string }) => [e.platform, e.keyword])).toEqual([
      ['抖店', '女装-T恤-价格<¥300(国内)'], ['Etsy', '女装-T恤-价格<¥300(Etsy)'], ['抖店', '男装-夹克-价格<¥300(国内)'], ['Etsy', '男装-夹克-价格<¥300(Etsy)'],
    ])
    expect(app.requests('tendency/followCate')[0].params.token).toBeUndefined()
    expect(loadings(app).at(-1)).toBe('订阅成功')
    // Four live rows, two for each sub-category; old row 77 would have been a fifth had its
    // deletion not taken effect.
    expect(liveSubscriptions(db.world, 1).map((r) => r.cate2)).toEqual([20012, 20012, 20021, 20021])
    expect(app.platform.storage.get('homeInformRefresh')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.routes().at(-1)).not.toBe('pages/service/tendency/subscribe')
  })

  it('a failed second post toasts its msg, never says "订阅成功" and stays on step 2', async () => {
    // The HTTP status is still 200; the failure lies in the body's `code`, so the page must read
    // that before reporting success.
    server.use(http.post(apiUrl('tendency/followCate'), () => HttpResponse.json({ code: 500, msg: '订阅数量已达上限' })))
    const app = await open()
    await pick(app, '女装', ['T恤'])
    await app.tap('[data-test="next"]')
    await app.tap('[data-test="save"]')
    expect(app.toasts()).toContain('订阅数量已达上限')
    expect(loadings(app)).not.toContain('订阅成功')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/subscribe')
    // An empty inline display means that step 2 is showing, the opposite of the `none` checked for
    // refused input.
    expect((app.pageEl().querySelector('[data-test="step2"]') as HTMLElement).style.display).toBe('')
  })
})
