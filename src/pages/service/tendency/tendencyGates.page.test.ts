/*
 * Boots the feed page in a test app against a mocked server and checks what visitors and members
 * can see and do there. Every test but the one that mounts the card viewer alone opens the page
 * with a categoryIndex in the query, where a leading 0 stands for the collections tab. It then
 * taps elements or calls page methods and compares the text, routes, toasts, storage and recorded
 * requests. A server answer has to be replaced before the action that asks for it. Delays are
 * tested on a fake clock that is moved by hand, followed by a settle so that the page catches up.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { apiUrl, bootApp, db, loggedIn, server, settle, useFakeClock, type Harness, pictureBlob } from '../../../../tests/support'
import { saveLocalFile } from '@/platform/http'
import FeedCardViewer from './component/FeedCardViewer.vue'
import './tendency.vue'

const FEED = '/pages/service/tendency/tendency'
const open = (query: string, storage?: Record<string, unknown>) => bootApp({ url: `${FEED}?${query}`, storage })
/**
 * Handlers added later take precedence in msw, so a test can grant the first preview and refuse
 * the next one by calling these in turn.
 */
const refuse = () => server.use(http.get(apiUrl('tendency/viewPermission'), () => HttpResponse.json({ code: 0, viewGoodsImg: false })))
const grant = () => server.use(http.get(apiUrl('tendency/viewPermission'), () => HttpResponse.json({ code: 0, viewGoodsImg: true })))
/**
 * Reads the whole document body, since dialogs may be drawn outside the page element.
 */
const bodyText = (app: Harness) => app.pageEl().ownerDocument.body.textContent ?? ''

/**
 * Taps the first element of the selector that contains the text. With inPage false it searches the
 * whole document, which the dialog buttons need. A missing element throws with the text and
 * selector, so the failure names what was not found.
 */
async function tapIn(app: Harness, selector: string, text: string, inPage = true) {
  const root = inPage ? app.pageEl() : app.pageEl().ownerDocument
  const el = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  await app.tap(el)
}

describe('trend feed lock and previews', () => {
  // A tap on the lock itself must leave the route unchanged; the login page opens from the bar
  // alone.
  it('covers a visitor\'s list with the lock, whose bar leads to the login page', async () => {
    const app = await open('categoryIndex=1,0,-1')
    expect(app.text('[data-test="lock-bar"]').trim()).toBe('登录查看详情信息')
    await app.tap('[data-test="lock"]')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/tendency')
    await app.tap('[data-test="lock-bar"]')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  // A free member (vipType 0) is still logged in and sees no lock. A visitor on the collections
  // tab gets the empty notice with its own login button instead.
  it('shows no lock to a member and none on an empty collections tab', async () => {
    const member = await open('categoryIndex=1,0,-1', loggedIn({ vipType: 0 }))
    expect(member.pageEl().querySelector('[data-test="lock"]')).toBeNull()
    const visitor = await open('categoryIndex=0,0,-1')
    expect(visitor.pageEl().querySelector('[data-test="lock"]')).toBeNull()
    expect(visitor.text('[data-test="collections-empty"]')).toContain('您暂无 收藏店铺 数据')
    await visitor.tap('立即登录')
    expect(visitor.routes().at(-1)).toBe('pages/member/login/index')
  })

  // The refusal is installed after the page has opened and before the tap. No preview record may
  // be sent, and the viewer must stay closed behind the dialog.
  it('opens the upgrade dialog for a refused preview without recording it', async () => {
    const app = await open('categoryIndex=1,0,-1', loggedIn({ vipType: 0 }))
    refuse()
    await app.tap('[data-test="row-picture"]')
    expect(bodyText(app)).toContain('当前为免费版会员，每日仅可查看5张预览图')
    expect(app.requests('tendency/addTrendProductImg')).toHaveLength(0)
    expect(app.page().alibabaStylePopup).toBe(false)
  })

  // The second row is tapped so that a viewer stuck at index 0 would fail the test. The record
  // carries the ids as strings, with an empty shop id when the row has none.
  it('opens the card viewer for a granted preview and records it with type 2', async () => {
    const app = await open('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    grant()
    const row = app.page().tendencyData[1]
    await app.tap(app.pageEl().querySelectorAll<HTMLElement>('[data-test="row-picture"]')[1])
    expect(app.page().alibabaStylePopup).toBe(true)
    expect(app.page().alibabaCurrent).toBe(1)
    const [rec] = app.requests('tendency/addTrendProductImg')
    expect(rec.path).toBe('tendency/addTrendProductImg')
    expect(JSON.parse(rec.rawBody ?? '{}')).toEqual({ trendProductId: String(row.productId), platform: row.platform, trendShopId: String(row.shopId ?? ''), type: 2 })
    expect(app.requests('tendency/viewPermission').at(-1)?.params).toMatchObject({ productId: String(row.productId), memberId: '1' })
  })

  // The first preview is granted and the swipe to the second card refused. The viewer closes at
  // once while the dialog waits, so the text is checked before and after the 500 ms.
  it('closes the viewer on a refused swipe and shows the dialog 500 ms later', async () => {
    const app = await open('categoryIndex=1,0,-1', loggedIn({ vipType: 0 }))
    grant()
    await app.tap('[data-test="row-picture"]')
    refuse()
    useFakeClock()
    await app.page().alibabaCardChange({ detail: { current: 1 } })
    await app.settle()
    expect(app.page().alibabaStylePopup).toBe(false)
    expect(bodyText(app)).not.toContain('每日仅可查看5张预览图')
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(bodyText(app)).toContain('当前为免费版会员，每日仅可查看5张预览图')
  })

  // A page holds 20 rows, so index 19 is the last card and reaching it requests page 2. The list
  // grows to 40 rows and the viewer moves to index 20, the first row of the new page.
  it('pages from the last card and stands on the first card of the new page; the arrows stop at the ends', async () => {
    const app = await open('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    grant()
    await app.tap('[data-test="row-picture"]')
    await app.tap('[data-test="viewer-back"]')
    expect(app.toasts()).toContain('已经是第一个了')
    await app.page().alibabaCardChange({ detail: { current: 19 } })
    await app.settle()
    expect(app.toasts()).toContain('数据正在加载中')
    expect(app.requests('tendency/getListV2').at(-1)?.params).toMatchObject({ page: '2' })
    expect(app.page().tendencyData).toHaveLength(40)
    expect(app.page().alibabaCurrent).toBe(20)
  })

  // the viewer on its own: the feed's 500 rows behind it would only add their drawing to the test
  it('draws only the cards near the current one over 500 rows', async () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({ productId: `r${i}`, productName: `商品${i}`, platform: '抖店', productImgUrl: '' }))
    // Starts in the middle, at 250, so there are neighbours on both sides to draw or leave out.
    const viewer = mount(FeedCardViewer, {
      attachTo: document.body,
      props: { show: true, rows, current: 250, describe: () => ({ columns: [], price: '' }) },
    })
    await settle()
    const drawn = document.querySelectorAll('[data-test="viewer-card"]').length
    // Unmounted before the expectations, so a failed count does not leave the viewer in the
    // document for later tests.
    viewer.unmount()
    expect(drawn).toBeLessThanOrEqual(5)
    expect(drawn).toBeGreaterThan(0)
  })

  // The log is compared as a whole, which proves that the script address was dropped and not
  // merely opened later.
  it('opens product links outside only when they are web addresses', async () => {
    const app = await open('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    app.page().openTaobaoPage('javascript:alert(1)')
    app.page().openTaobaoPage('https://detail.1688.com/offer/9.html')
    expect(app.platform.appRuntime.log.opened).toEqual(['https://detail.1688.com/offer/9.html'])
  })
})

describe('trend feed collections', () => {
  it('lists the collected shops with their badges and unfollows one after the question', async () => {
    const app = await open('categoryIndex=0,0,-1', loggedIn({ vipType: 1 }))
    expect(app.text('.feed-collections__tabs')).toContain('收藏店铺3')
    expect(app.text('[data-test="collections"]')).toContain('花漾女装旗舰店')
    expect(app.requests('tendency/getList')).toHaveLength(0)
    expect(app.toasts()).not.toContain('搜索服务繁忙，请稍后再试')
    // Taken before the change, so the later check does not depend on how many shops the mock data
    // holds.
    const total = app.page().followTotal
    await app.tap('[data-test="follow-button"]')
    expect(bodyText(app)).toContain('不再收藏“花漾女装旗舰店”，您将无法查看该店铺的商品数据')
    // Unfollowing needs an answer in a dialog outside the page, hence the document-wide search.
    // Following again further down works with a single tap and no question.
    await tapIn(app, 'button', '不再收藏', false)
    await app.settle()
    expect(app.requests('tendency/followShop').at(-1)?.params).toMatchObject({ type: '1', shopId: 'dy-101', shopName: '花漾女装旗舰店' })
    expect(app.toasts()).toContain('取消收藏')
    expect(app.platform.storage.get('flushTendencyList')).toBe(true)
    expect(app.page().followTotal).toBe(total - 1)
    expect(app.text('[data-test="follow-button"]')).toBe('收藏')
    await app.tap('[data-test="follow-button"]')
    expect(app.toasts()).toContain('收藏成功')
    expect(app.text('[data-test="follow-button"]')).toBe('已收藏')
  })

  // The server answers with code 500 after the question is confirmed. Button and total must show
  // the state from before the tap, and the flag that marks the list for a refresh must not be
  // stored.
  it('puts a failed follow back and says why', async () => {
    const app = await open('categoryIndex=0,0,-1', loggedIn({ vipType: 1 }))
    const total = app.page().followTotal
    server.use(http.get(apiUrl('tendency/followShop'), () => HttpResponse.json({ code: 500, msg: '收藏服务繁忙' })))
    await app.tap('[data-test="follow-button"]')
    await tapIn(app, 'button', '不再收藏', false)
    await app.settle()
    expect(app.toasts()).toContain('收藏服务繁忙')
    expect(app.text('[data-test="follow-button"]')).toBe('已收藏')
    expect(app.page().followTotal).toBe(total)
    expect(app.platform.storage.get('flushTendencyList')).toBeUndefined()
  })

  // The question may not appear before the 200 ms have passed, and the tap must not open a detail
  // page in the meantime.
  it('asks about a shop that left the platform 200 ms after the tap', async () => {
    const app = await open('categoryIndex=0,0,-1', loggedIn({ vipType: 1 }))
    useFakeClock()
    await tapIn(app, '[data-test="collected-row"]', '悦己童装小店')
    expect(bodyText(app)).not.toContain('已在抖音下架')
    vi.advanceTimersByTime(200)
    await app.settle()
    expect(bodyText(app)).toContain('[悦己童装小店] 已在抖音下架，是否继续收藏')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/tendency')
  })

  it('opens a collected 1688 product after storing its row', async () => {
    const app = await open('categoryIndex=0,0,-1', loggedIn({ vipType: 1 }))
    await tapIn(app, '.feed-collections__tab', '收藏商品')
    expect(app.requests('tendency/getProductLike')).toHaveLength(1)
    // The row is looked up by platform in the page's data, and its position is then used among the
    // drawn rows, so both must keep the same order.
    const at = app.page().followShop.findIndex((r: { platform: string }) => r.platform === '1688')
    await app.tap(app.pageEl().querySelectorAll<HTMLElement>('[data-test="collected-row"]')[at])
    expect(app.platform.storage.get('tendencyDetailTao')).toMatchObject({ productId: '1688-3003' })
    expect(app.routes().at(-1)).toBe('pages/service/tendency/overseasDetail')
  })

  // The other collection tabs are read by their own requests; this one has to use POST, and a
  // total of 4 is already complete, so the list reports that there is no more.
  it('lists the collected experts by POST, their total taken from `count`', async () => {
    const again = await open('categoryIndex=0,0,-1', loggedIn({ vipType: 1 }))
    await tapIn(again, '.feed-collections__tab', '收藏达人')
    expect(again.requests('tendency/getExpertsLike').at(-1)?.method).toBe('POST')
    expect(again.page().followTotal).toBe(4)
    expect(again.page().followStatus).toBe('no-more')
    expect(again.text('[data-test="collections"]')).toContain('粉丝数:')
  })
})

describe('trend feed guide, sharing and image search', () => {
  it('shows the guide once, 2 s after a list tab, counting 3, 2, 1', async () => {
    // The clock is faked before the page boots, so timers started while opening are under control
    // too.
    useFakeClock()
    const app = await open('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    app.page().categoryIndex = [2, 0, -1]
    await app.settle()
    // The guide appears after 2 s showing 3. One more second shows 2, and two further seconds take
    // it through 1 to its end.
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.text('[data-test="guide"]')).toBe('查看分类 ( 3s )')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.text('[data-test="guide"]')).toBe('查看分类 ( 2s )')
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.pageEl().querySelector('[data-test="guide"]')).toBeNull()
    expect(app.platform.storage.get('HAS_SHOWN_GUIDE_PAGE_FLEI')).toBe(true)
    // With the stored flag set, going to a list tab again must not bring the guide back, even
    // after 3 s, well past the 2 s wait.
    app.page().categoryIndex = [1, 0, -1]
    await app.settle()
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(app.pageEl().querySelector('[data-test="guide"]')).toBeNull()
  })

  it('shares the list with the date title; a visitor\'s share has no mid and no month 0', async () => {
    // Months count from 0 in Date, so 5 is June and the title reads 06月15日.
    useFakeClock(new Date(2026, 5, 15, 10))
    const app = await open('categoryIndex=1,0,-1')
    // Month index 0 is left out of the shared path, which the check for monthItemActive below
    // relies on.
    app.page().monthItemActive = 0
    const msg = (await app.hook('onShareAppMessage')) as { title: string; path: string }
    expect(msg.title).toBe('【爆款分析】06月15日“爆款服装”商品数据分析')
    expect(msg.path).toMatch(/^\/pages\/service\/tendency\/tendency\?categoryIndex=1%2C0%2C-1&/)
    expect(msg.path).not.toContain('mid=')
    expect(msg.path).not.toContain('monthItemActive')
    // A member's share ends with mid=1, the member's own id, while the visitor's path has no mid
    // at all.
    const member = await open('categoryIndex=1,0,-1', loggedIn({ vipType: 0 }))
    await member.tap('[data-test="share"]')
    const [card] = member.platform.wechat.log.shares
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 5 })
    expect(card.miniProgram?.path).toMatch(/overseasActive=2&dateItemActive=0.*&mid=1$/)
  })

  // The path in the query was never registered through saveLocalFile, so the page must neither
  // upload it nor show it as the search picture.
  it('uploads only a picture handed over in this session', async () => {
    const stray = await open('categoryIndex=2,0,-1&tendencySearchPath=/etc/passwd', loggedIn({ vipType: 1 }))
    expect(stray.requests('tendency/imageUpload')).toHaveLength(0)
    expect(stray.page().tendencySearchUrl).toBe('')
  })

  // saveLocalFile yields a path that the page accepts. The upload happens while the page opens,
  // and the list request must then carry the image key that the upload returned.
  it('searches by a handed-over picture in place of the platform tabs', async () => {
    const path = saveLocalFile(pictureBlob('image/png'), '.png')
    const app = await open(`categoryIndex=2,0,-1&tendencySearchPath=${encodeURIComponent(path)}`, loggedIn({ vipType: 1 }))
    expect(app.requests('tendency/imageUpload')).toHaveLength(1)
    expect(app.page().tendencySearchUrl).toMatch(/search/)
    expect(app.pageEl().querySelector('[data-test="image-search"]')).not.toBeNull()
    expect(app.pageEl().querySelector('.tendency__tabs')).toBeNull()
    expect(app.requests('tendency/outside/getTrend').at(-1)?.params.image).toBe(app.page().tendencySearchImgkey)
  })

  it('drops the spinner of a failed first upload and says so', async () => {
    // Installed before the page opens, because the first upload starts during opening.
    server.use(http.post(apiUrl('tendency/imageUpload'), () => HttpResponse.json({ code: 500, msg: 'busy' })))
    const path = saveLocalFile(pictureBlob('image/png'), '.png')
    const app = await open(`categoryIndex=2,0,-1&tendencySearchPath=${encodeURIComponent(path)}`, loggedIn({ vipType: 1 }))
    expect(app.toasts()).toContain('查询繁忙，请稍后再试')
    expect(app.page().tendencySearchUrl).toBe('')
    expect(app.pageEl().querySelector('.van-loading')).toBeNull()
  })

  it('searches again by a row\'s picture with "找同款"', async () => {
    const path = saveLocalFile(pictureBlob('image/png'), '.png')
    const app = await open(`categoryIndex=2,0,-1&tendencySearchPath=${encodeURIComponent(path)}`, loggedIn({ vipType: 1 }))
    // The download is replaced by one that hands back the same local file. One upload came from
    // opening the page and the second from this tap, which makes 2.
    app.platform.http.download = () => ({ promise: Promise.resolve({ status: 200, tempFilePath: path }), onProgress() {}, abort() {} })
    await app.tap('[data-test="goods-match"]')
    await app.settle()
    expect(app.requests('tendency/imageUpload')).toHaveLength(2)
    // A download that ends with status 404 has no file to search by, so the page reports it with a
    // toast.
    app.platform.http.download = () => ({ promise: Promise.resolve({ status: 404, tempFilePath: '' }), onProgress() {}, abort() {} })
    await app.tap('[data-test="goods-match"]')
    await app.settle()
    expect(app.toasts()).toContain('图片获取失败')
  })
})

void db
