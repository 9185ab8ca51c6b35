/*
 * Boots the hot sample page on a mocked service and drives it the way a member would, through
 * taps, typed text and the page's own hooks. The checks then read what was left behind: recorded
 * requests, toasts, routes and the rendered rows. Replies that differ from the defaults are put in
 * place before the step that triggers the request, which for the first load means before the boot.
 * Tests of delayed effects switch to a fake clock after the boot and move it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, bootSignedIn, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import './hotsample.vue'

const ROUTE = '/pages/service/tendency/hotsample'
const rows = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="sample-row"]')]
/**
 * Zero-based, so index 2 is the price order, which goes out as sort 3.
 */
const order = (app: Harness, i: number) => app.pageEl().querySelectorAll('[data-test="order"]')[i]
/**
 * Searched in the whole document rather than under the page element, and looked up anew on each
 * call.
 */
const panel = () => document.querySelector('[data-test="price-panel"]') as HTMLElement
const inPanel = (sel: string) => panel().querySelector(sel) as HTMLElement
/**
 * Throws when no list request has been recorded yet, so a missing load fails the test here.
 */
const lastList = (app: Harness) => app.requests('tendency/hotClothes').at(-1)!.params

describe('hot sample fabrics', () => {
  it('loads page 1 by order 1, refreshes titles for the ids of each page, and pages to the total', async () => {
    const app = await bootSignedIn(ROUTE, loggedIn({ vipType: 1 }), { settle: true })
    expect(app.requests('tendency/hotClothes')[0].params).toMatchObject({ keyword: '', minPrice: '', maxPrice: '', sort: '1', page: '1' })
    expect(app.requests('tendency/hotClothes')[0].params).not.toHaveProperty('pageSize')
    const refresh = app.requests('tendency/getImgOrTitleList')
    expect(refresh).toHaveLength(1)
    // One page holds ten rows, and their ids travel in a single comma-joined parameter.
    expect(refresh[0].params.ids.split(',')).toHaveLength(10)
    expect(rows(app)[0].querySelector('img')?.getAttribute('src') ?? '').not.toBe('')
    // 46 rows at ten a page make five pages: the boot loads page 1, four bottoms load pages 2 to
    // 5, and the last two must send nothing.
    for (let i = 0; i < 6; i++) await app.hook('onReachBottom')
    expect(rows(app)).toHaveLength(46)
    expect(app.requests('tendency/hotClothes')).toHaveLength(5)
    expect(app.requests('tendency/getImgOrTitleList')).toHaveLength(5)
    expect(app.text()).toContain('没有更多数据了')
  })

  it('a page without rows still sends its title refresh, with empty ids', async () => {
    server.use(http.get(apiUrl('tendency/hotClothes'), () => HttpResponse.json({ code: 0, data: [], total: 0 })))
    const app = await bootSignedIn(ROUTE, loggedIn({ vipType: 1 }), { settle: true })
    // Comparing the whole mapped list proves two things at once: exactly one refresh was sent, and
    // its ids were empty.
    expect(app.requests('tendency/getImgOrTitleList').map((r) => r.params.ids)).toEqual([''])
  })

  it('a VIP never sees the lock and sends no unlock check', async () => {
    const app = await bootSignedIn(ROUTE, loggedIn({ vipType: 2 }), { settle: true })
    expect(app.requests('tendency/isShowTendency')).toHaveLength(0)
    expect(app.pageEl().querySelector('[data-test="lock-bar"]')).toBeNull()
  })

  it('a free member answered false is locked with "解锁更多数据"; the bar opens the unlock dialog, one Kelo豆 unlocks it', async () => {
    // A vipType of 0 is the one case where lockDecision answers "ask", so the lock depends on the
    // service's reply.
    const app = await bootSignedIn(ROUTE, loggedIn({ vipType: 0, helpBeans: 3 }), { settle: true })
    expect(app.requests('tendency/isShowTendency')[0].params.memberId).toBe('1')
    expect(app.text('[data-test="lock-bar"]')).toBe('解锁更多数据')
    expect(app.pageEl().querySelector('[data-test="veil"]')).not.toBeNull()
    // From here timers move only when the test advances them.
    useFakeClock()
    await app.tap('[data-test="lock-bar"]')
    // The dialog's choice is found by its exact trimmed text, taking the first match in document
    // order.
    const use = [...document.querySelectorAll('button, [role="button"], span, div')].find((e) => e.textContent?.trim() === '使用Kelo豆') as HTMLElement
    use.click()
    await app.settle()
    expect(app.requests('tendency/showTendency')).toHaveLength(1)
    // The unlock toast and the vanished bar are checked only after these 500 ms have been played
    // out.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.toasts()).toContain('解锁成功')
    expect(app.pageEl().querySelector('[data-test="lock-bar"]')).toBeNull()
    // the demo keeps the day unlocked: the next show asks and stays open
    await app.hook('onShow')
    expect(app.pageEl().querySelector('[data-test="lock-bar"]')).toBeNull()
  })

  it('without a member the bar reads "领取免费会员，解锁更多数据" and opens the free-membership page', async () => {
    // No storage is passed, so there is no member: lockDecision says "locked" outright and nothing
    // is asked.
    const app = await bootApp({ url: ROUTE })
    await app.settle()
    expect(app.requests('tendency/isShowTendency')).toHaveLength(0)
    expect(app.text('[data-test="lock-bar"]')).toBe('领取免费会员，解锁更多数据')
    await app.tap('[data-test="lock-bar"]')
    expect(app.routes().at(-1)).toBe('pages/member/drawvip')
  })

  it('the last preset and "确认" send minPrice 1000 and no maxPrice; bounds stay through an order change', async () => {
    const app = await bootSignedIn(ROUTE, loggedIn({ vipType: 1 }), { settle: true })
    await app.tap(order(app, 2))
    // Tapping the price order only opens the panel; the newest request is still the boot's, with
    // sort 1.
    expect(lastList(app).sort).toBe('1')
    const presets = panel().querySelectorAll('[data-test="preset"]')
    // The order matters as well as the wording, because the open-ended preset is picked by index 5
    // below.
    expect([...presets].map((p) => p.textContent)).toEqual(['1-50', '50-100', '100-300', '300-500', '500-1000', '>1000'])
    ;(presets[5] as HTMLElement).click()
    await app.settle()
    inPanel('[data-test="price-confirm"]').click()
    await app.settle()
    expect(lastList(app)).toMatchObject({ minPrice: '1000', maxPrice: '', sort: '3', page: '1' })
    expect(order(app, 2).className).toContain('hotsample__order--red')
    await app.tap(order(app, 1))
    // Only the sort moved from 3 to 2; the lower bound of 1000 chosen in the panel is sent again.
    expect(lastList(app)).toMatchObject({ minPrice: '1000', maxPrice: '', sort: '2' })
  })

  it('refuses "确认" while a page is on its way and says why a bound is refused', async () => {
    const app = await bootSignedIn(ROUTE, loggedIn({ vipType: 1 }), { settle: true })
    await app.tap(order(app, 2))
    // The minimum is empty here, and a maximum of 0 is still refused.
    await app.type(inPanel('[data-test="max-price"]'), '0')
    inPanel('[data-test="price-confirm"]').click()
    await app.settle()
    expect(app.toasts()).toContain('最大价格必须大于最小价格')
    let release!: () => void
    // The list reply waits on this promise, which keeps a load in flight until release() is
    // called.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(apiUrl('tendency/hotClothes'), async () => {
      await gate
      return HttpResponse.json({ code: 0, data: [], total: 0 })
    }, { once: true }))
    // Starts the load that hangs on the gate; the next tap reopens the panel while it is pending.
    await app.tap(order(app, 0))
    await app.tap(order(app, 2))
    // With both bounds empty priceRefusal has no objection, so the pending load is the only ground
    // left for a refusal.
    await app.type(inPanel('[data-test="max-price"]'), '')
    inPanel('[data-test="price-confirm"]').click()
    await app.settle()
    expect(app.toasts()).toContain('正在加载中，请稍等')
    // Lets the held reply finish inside this test instead of leaving a request pending after it.
    release()
    await app.settle()
  })

  it('a failed list toasts and then lets "确认" reload', async () => {
    // Only the first load fails; the reload after "确认" gets the default reply with its ten rows.
    server.use(http.get(apiUrl('tendency/hotClothes'), () => HttpResponse.json({ code: 500, msg: 'x' }), { once: true }))
    const app = await bootSignedIn(ROUTE, loggedIn({ vipType: 1 }), { settle: true })
    expect(app.toasts()).toContain('搜索服务繁忙，请稍后再试')
    await app.tap(order(app, 2))
    inPanel('[data-test="price-confirm"]').click()
    await app.settle()
    // The loading toast would show up here if the failed request had left the page marked as
    // loading.
    expect(app.toasts()).not.toContain('正在加载中，请稍等')
    expect(app.requests('tendency/hotClothes')).toHaveLength(2)
    expect(rows(app)).toHaveLength(10)
  })

  it('the mask closes the panel without reloading; order 3 stays for the next page; the header comes down 500 ms later', async () => {
    const app = await bootSignedIn(ROUTE, loggedIn({ vipType: 1 }), { settle: true })
    useFakeClock()
    await app.tap(order(app, 2))
    const header = app.pageEl().querySelector('.hotsample__header') as HTMLElement
    // Vant numbers its popups from 2000 upwards, so the header has to exceed that to stay above
    // the mask.
    expect(Number(header.style.zIndex)).toBeGreaterThan(2000)
    // Counted after the panel is open, so the comparison covers the closing alone.
    const before = app.requests('tendency/hotClothes').length
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await app.settle()
    expect(app.requests('tendency/hotClothes')).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(500)
    expect(header.style.zIndex).toBe('10')
    await app.hook('onReachBottom')
    // Page 1 was loaded with sort 1, but the order tapped before the mask closed the panel already
    // applies to page 2.
    expect(lastList(app)).toMatchObject({ sort: '3', page: '2' })
  })

  it('the keyboard key does nothing; "搜索" reloads with the keyword; a row records and opens its detail', async () => {
    const app = await bootSignedIn(ROUTE, loggedIn({ vipType: 1 }), { settle: true })
    const input = app.pageEl().querySelector('[data-test="search"] input') as HTMLInputElement
    await app.type(input, '卫衣')
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    // The single request is the one from the boot; the Enter key added none.
    expect(app.requests('tendency/hotClothes')).toHaveLength(1)
    await app.tap('[data-test="search-button"]')
    expect(lastList(app).keyword).toBe('卫衣')
    await app.tap(rows(app)[0])
    expect(app.requests('action/record').at(-1)!.params.action).toBe('进入商品详情-样衣面料')
    // Either detail page is accepted, since sampleDetailUrl chooses between them by the row's
    // platform.
    expect(app.routes().at(-1)).toMatch(/^pages\/service\/tendency\/(detail|overseasDetail)$/)
  })
})
