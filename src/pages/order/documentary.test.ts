/*
 * Checks the follow-up list on two levels: `readFollowUpRow` gets hand-made rows directly, while
 * the page tests boot the page and drive it with taps and the `onReachBottom` hook. Each page test
 * starts with `open()` and then compares the drawn rows and the recorded list requests. A test
 * that needs another reply calls `server.use` first: before `open()` to change page 1, after it to
 * change only the later pages.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, server, type Harness } from '../../../tests/support'
import { settings } from '@/config/settings'
import { DEMO_MALL_TOKEN } from '@mock/legacyMall'
import { readFollowUpRow } from './documentary'
import './documentary.vue'

const LIST = 'order.get_list'
/**
 * The page is queried anew on each call and the result is a snapshot array, so call it again after
 * a scroll or tap.
 */
const rows = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="follow-row"]')]

async function open(): Promise<Harness> {
  return bootApp({ url: '/pages/order/documentary', storage: { [settings.mallTokenKey]: DEMO_MALL_TOKEN } })
}

describe('follow-up rows', () => {
  it('draws each goods line from its own fields, and no status the row does not carry', () => {
    // Only the first `goods` group is read, so the count of 2 is the length of its inner list, not
    // the number of `nogift` lines. Without `statusstr` the status reads as ''.
    const row = readFollowUpRow({
      id: 5, ordersn: 'SN1', price: '12.00',
      goods: [{ shopname: '柯桥锦绣纺织', goods: [{}, {}] }],
      nogift: [{ goodstitle: '天丝麻', goodsthumb: 'https://p.example/a.jpg', optiontitle: '米白', total: 2 }, {}],
    })
    expect(row).toMatchObject({ shopname: '柯桥锦绣纺织', count: 2, status: '' })
    // The empty second entry stays a line of blanks; it is neither dropped nor filled from the
    // first.
    expect(row.lines).toEqual([
      { thumb: 'https://p.example/a.jpg', title: '天丝麻', option: '米白', total: '2' },
      { thumb: '', title: '', option: '', total: '' },
    ])
  })

  it('shows no shop and a count of 0 for a row without goods groups', () => {
    expect(readFollowUpRow({ id: 1, goods: [] })).toMatchObject({ shopname: '', count: 0, lines: [] })
  })
})

describe('follow-up list', () => {
  it('asks page 1 with the openid setting, then one more page at every bottom, appending in order', async () => {
    const app = await open()
    expect(app.requests(LIST)[0].params).toMatchObject({ page: '1', status: '1', keyword: '', openid: settings.mallFollowUpOpenid, token: DEMO_MALL_TOKEN })
    const first = rows(app).length
    expect(first).toBeGreaterThan(0)
    expect(app.text()).not.toContain('车厘子')
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    expect(app.requests(LIST).map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(rows(app).length).toBeGreaterThan(first)
  })

  it('a tab only moves the highlight', async () => {
    const app = await open()
    const shown = rows(app).length
    // Index 4 is '已完成', the fifth of the tab names.
    await app.tap(app.pageEl().querySelectorAll('.van-tab')[4])
    expect(app.pageEl().querySelector('.van-tab--active')?.textContent).toBe('已完成')
    expect(app.requests(LIST)).toHaveLength(1)
    expect(rows(app)).toHaveLength(shown)
  })

  it('an empty first page leaves the tabs and the three sample cards', async () => {
    server.use(http.post(settings.mallApiUrl, () => HttpResponse.json({ error: 0, list: [] })))
    const app = await open()
    expect(rows(app)).toHaveLength(0)
    // Blanks are stripped, so each card's title and status run together.
    expect([...app.pageEl().querySelectorAll('[data-test="follow-sample"]')].map((c) => c.textContent?.replace(/\s/g, ''))).toEqual(['剪样单待收货', '色卡单待付款', '辅料单已完成'])
  })

  it('a page without list adds nothing and the next bottom asks the page after it', async () => {
    const app = await open()
    const shown = rows(app).length
    // This reply stays in force for both bottoms: page 2 brings no rows, yet the next request is
    // for page 3 and not for page 2 again.
    server.use(http.post(settings.mallApiUrl, () => HttpResponse.json({ error: 1, message: '系统繁忙' })))
    await app.hook('onReachBottom')
    expect(rows(app)).toHaveLength(shown)
    await app.hook('onReachBottom')
    expect(app.requests(LIST).map((r) => r.params.page)).toEqual(['1', '2', '3'])
  })

  it('opens the order detail of a row', async () => {
    const app = await open()
    await app.tap(rows(app)[0])
    expect(app.routes().at(-1)).toBe('pages/order/detail')
  })
})
