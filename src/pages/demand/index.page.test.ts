/*
 * Runs the buyer's own demand list in a booted app: loading by tab, searching, closing and
 * reopening, and the way into the posting form. Cards are found by their text, and effects are
 * read from the recorded requests and the routes. Several cases note the number of list requests
 * before a step, which tells a reload from a change made to the card in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness } from '../../../tests/support'
import { navigateBack } from '@/runtime'
import { topPage } from '@/runtime/router'
import './index.vue'
import './detail.vue'

/**
 * Passing `{}` as storage boots the page logged out.
 */
async function open(storage: Record<string, unknown> = loggedIn()): Promise<Harness> {
  return bootApp({ url: '/pages/demand/index', storage })
}

const cards = (app: Harness) => [...app.pageEl().querySelectorAll<HTMLElement>('[data-test="my-demand"]')]
/**
 * Finds the card afresh on every call, so callers look it up again after a step that may have
 * redrawn the list. If no card matches, the next access to the result throws.
 */
const cardOf = (app: Harness, text: string) => cards(app).find((c) => c.textContent?.includes(text))!
const lists = (app: Harness) => app.requests('demand/myList')

describe('my demands: loading', () => {
  it('asks for the own demands of the tab and shows their counts in the badges', async () => {
    const app = await open()
    // Recorded parameters are compared as text, hence '0' and 'false' for values that
    // `myListParams` builds as a number and a boolean.
    expect(lists(app).at(-1)?.params).toMatchObject({ cateId: '0', todayCheck: 'false', pageNum: '1', type: '-14', sortType: 'NewOffer', status: '0' })
    expect(lists(app).at(-1)?.params).not.toHaveProperty('keywords')
    expect(cards(app)).toHaveLength(5)
    expect(app.text('.van-tabs')).toContain('我的需求')
    // The two counts belong to the two tabs: 5 own demands, the same number as the cards drawn,
    // and 1 rejected.
    expect(app.page().screenList.map((t: { count: number }) => t.count)).toEqual([5, 1])
    expect(app.page().noReadPurchaseOfferCount).toBe(5)
    expect(cardOf(app, '全棉,汗布').textContent).toContain('选中 1 / 报价 3')
    expect(cardOf(app, '全棉,汗布').textContent).toContain('NEW')
  })

  it('the rejected tab shows the reason and no buttons, or its own empty state', async () => {
    const app = await open()
    await app.tap('驳回需求')
    expect(lists(app).at(-1)?.params.status).toBe('1')
    expect(app.text('[data-test="card-state"]')).toBe('驳回原因:描述中含有联系方式')
    expect(cards(app)[0].querySelector('[data-test="amend"]')).toBeNull()
    // Replaces the list reply while the rejected tab is open, so the pull-down refresh finds it
    // empty and must show that tab's own text.
    server.use(http.get(apiUrl('demand/myList'), () => HttpResponse.json({ code: 0, data: { rows: [], total: 0 }, allByDemandCount: 0, allRejectMyDemandCount: 0 })))
    await app.hook('onPullDownRefresh')
    expect(app.text()).toContain('暂无驳回需求')
    expect(app.text()).not.toContain('您还没发布任何采购信息')
  })

  it('logged out it asks nothing, shows the login state, and the post buttons open the login page', async () => {
    const app = await open({})
    expect(lists(app)).toHaveLength(0)
    expect(app.requests('homePage/baseData')).toHaveLength(0)
    expect(app.text('[data-test="login-empty"]')).toContain('您还未登录,请先登录')
    await app.tap('[data-test="float-post"]')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    // The behaviour record is sent even though the tap ends on the login page.
    expect(app.requests('action/record').at(-1)?.params.action).toBe('进入发布采购页')
  })

  it('a failed page offers a retry instead of loading for ever', async () => {
    // `once` lets the failure answer a single request; the retry then reaches the default handler
    // and gets its five demands.
    server.use(http.get(apiUrl('demand/myList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    const app = await open()
    expect(app.text()).toContain('加载失败，点击重试')
    await app.tap('加载失败，点击重试')
    expect(cards(app)).toHaveLength(5)
  })
})

describe('my demands: search', () => {
  it('sends one request 800 ms after the last keystroke, with the last text', async () => {
    // Faked before booting, so the search delay runs on the clock that the loop advances.
    useFakeClock()
    const app = await open()
    const before = lists(app).length
    await app.tap('.search-bar__box')
    // Keystrokes fall at 0, 300 and 600 ms and the loop ends at 900 ms. A delay not restarted by
    // typing would have fired at 800 ms, which the unchanged count below rules out.
    for (const t of ['a', 'ab', 'abc']) {
      await app.type('.search-bar__input', t)
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(lists(app)).toHaveLength(before)
    // 300 ms have passed since the last keystroke, and 500 more complete the 800.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(lists(app)).toHaveLength(before + 1)
    expect(lists(app).at(-1)?.params.keywords).toBe('abc')
  })
})

describe('my demands: closing, reopening and modifying', () => {
  it('closes a demand with a choice and starts the list over', async () => {
    const app = await open()
    const before = lists(app).length
    await app.tap(cardOf(app, '求购真丝双绉').querySelector('[data-test="close"]')!)
    await app.tap('[data-test="close-stop"]')
    expect(app.requests('demand/modifyOpen').at(-1)?.params).toMatchObject({ id: '7105', isOpen: '0', deletedType: '0' })
    expect(app.toasts()).toContain('需求已关闭')
    // Exactly one more request: the list is reloaded once after closing.
    expect(lists(app).length).toBe(before + 1)
    expect(cardOf(app, '求购真丝双绉').className).toContain('my-demand--grey')
    await app.tap(cardOf(app, '求购真丝双绉').querySelector('[data-test="reopen"]')!)
    expect(app.requests('demand/modifyOpen').at(-1)?.params).toMatchObject({ id: '7105', isOpen: '1' })
    expect(app.toasts()).toContain('重新发布成功')
  })

  // Demand 7106 is a price comparison, so `amendQuery` adds `type=1`; 7101 gets no type. Both
  // carry `isamend=1` because they are posted again.
  it.each([
    ['全棉,汗布', '/pages/demand/postdemand?id=7101&isamend=1'],
    ['雪纺印花布 比价', '/pages/demand/postdemand?type=1&id=7106&isamend=1'],
  ])('a quoted demand "%s" offers to post again instead of editing', async (text, url) => {
    const app = await open()
    await app.tap(cardOf(app, text).querySelector('[data-test="amend"]')!)
    expect(app.text()).toContain('该需求已有商家报价，无法修改')
    // The dialog has to hold the buyer on the list; the form opens only after the repost button.
    expect(app.routes().at(-1)).toBe('pages/demand/index')
    await app.tap('[data-test="repost"]')
    expect(app.routes().at(-1)).toBe('pages/demand/postdemand')
    // `fullPath` has no leading slash, so one is added to match the expected address.
    expect(`/${topPage()?.fullPath}`).toBe(url)
  })

  it('an unquoted demand opens the form on it', async () => {
    const app = await open()
    await app.tap(cardOf(app, '求购真丝双绉').querySelector('[data-test="amend"]')!)
    // With no quotes there is no `isamend`, so the form edits this demand itself.
    expect(topPage()?.fullPath).toBe('pages/demand/postdemand?id=7105')
  })

  it('back from a detail where the demand was closed, the card greys without a reload', async () => {
    const app = await open()
    await app.tap(cardOf(app, '求购真丝双绉'))
    expect(app.routes().at(-1)).toBe('pages/demand/detail')
    await app.tap('[data-test="toggle-open"]')
    await app.tap('[data-test="close-found"]')
    // Counted after the demand was closed on the detail page, so any list request made on the way
    // back would show.
    const before = lists(app).length
    await navigateBack()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/demand/index')
    expect(lists(app)).toHaveLength(before)
    expect(cardOf(app, '求购真丝双绉').className).toContain('my-demand--grey')
    // The `refreshList` entry must be gone once the list is back on top.
    expect(app.platform.storage.get('refreshList')).toBeUndefined()
  })

  it('opening a card clears its NEW mark', async () => {
    const app = await open()
    await app.tap(cardOf(app, '全棉,汗布'))
    await navigateBack()
    await app.settle()
    expect(cardOf(app, '全棉,汗布').textContent).not.toContain('NEW')
  })
})
