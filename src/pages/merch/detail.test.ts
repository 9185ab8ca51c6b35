/*
 * Drives the merchant shop page through a booted app: its loads, its tabs, its phone calls and its
 * sharing. The query string picks the merchant and the storage decides login and phone buttons.
 * Most checks compare the recorded requests, since several kinds of goods request share one path
 * and differ only in their parameters. Where a reply matters, a test puts its own handler in front
 * of the default one, and where a delay matters it installs the fake clock before booting.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock, type Harness } from '../../../tests/support'
import { settings } from '@/config/settings'
import type { WechatShare } from '@/platform'
import './detail.vue'

const SHOP_PATHS = ['merch/shopDetail', 'merch/shopGoods', 'merch/shopGoodsCate', 'shopOrder/storeList', 'contract/merchLabel/refresh']
// phone buttons show only with the review switch on
const member = (extra: Record<string, unknown> = {}) => loggedIn({}, { appExamineVersion: 1, ...extra })
/**
 * Logged in with the phone buttons visible unless a test passes its own storage; passing storage
 * replaces the whole default, login included.
 */
const open = (query: string, storage: Record<string, unknown> = member()) => bootApp({ url: `/pages/merch/detail?${query}`, storage })

const shopRequests = (app: Harness) => app.requests().filter((r) => SHOP_PATHS.includes(r.path))
/**
 * The main products come from the same path but carry isRecommend and no pageNum, so the page
 * number is what tells an all-goods request apart.
 */
const goodsPages = (app: Harness) => app.requests('merch/shopGoods').filter((r) => r.params.pageNum !== undefined)
/**
 * Matches by contained text, so a name must not occur within another tab's label.
 */
const tab = (app: Harness, name: string) => app.tap([...app.pageEl().querySelectorAll('.van-tabbar-item')].find((e) => e.textContent?.includes(name))!)
const goodsCards = (app: Harness) => app.pageEl().querySelectorAll('.shop-goods .goods-waterfall-card').length
const sheets = (app: Harness) => app.platform.ui.log.filter((r) => r.kind === 'actionSheet')
const notices = (app: Harness) => app.platform.ui.log.filter((r) => r.kind === 'permissionNotice')

// ten goods on every page, so that each page adds its own cards
function tenPerPage() {
  server.use(
    http.get(apiUrl('merch/shopGoods'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // A main products request has no pageNum and falls back to 0, so its cards get ids of their
      // own.
      const page = Number(q.get('pageNum') ?? 0)
      // Ids are spaced by page: page 1 gives 100 to 109 and page 2 gives 200 to 209. No goods
      // repeats between pages, and the card count grows by exactly ten.
      const data = Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, title: `布${page}-${i}`, broadCate: 0, merchId: 101, merchName: '柯桥华纺布行', thumb: '' }))
      return HttpResponse.json({ code: 0, msg: 'ok', data })
    }),
  )
}

describe('merchant shop loads', () => {
  it('keeps a referrer from the link only when it is a member id', async () => {
    // The referrer decodes to 8 followed by markup. It is dropped whole, not cut down to its
    // leading digit.
    const app = await open('merchId=101&mid=8%3Cb%3E')
    expect(app.platform.storage.get('mid')).toBeUndefined()
  })

  it('asks for the shop, main products, categories, goods page 1, stores and labels by merchId', async () => {
    const app = await open('merchId=101&mid=8')
    // The main products may be asked for twice, by the load step and by the show hook. Only the
    // first of those is kept, so that the sorted list can be compared exactly.
    const paths = shopRequests(app).filter((r) => r.params.isRecommend === undefined || r === app.requests('merch/shopGoods').find((g) => g.params.isRecommend))
    // The goods path is expected twice: once for the main products and once for page 1 of all
    // goods.
    expect(paths.map((r) => r.path).sort()).toEqual([...SHOP_PATHS, 'merch/shopGoods'].sort())
    expect(paths.every((r) => r.params.merchId === '101')).toBe(true)
    expect(goodsPages(app)[0].params).toMatchObject({ merchCateId: '', keywords: '', pageNum: '1' })
    expect(app.platform.storage.get('mid')).toBe('8')
    expect(app.text()).toContain('柯桥华纺布行')
    expect(app.text()).toContain('5632浏览 | 214询盘数')
    expect(app.text()).toContain('已售1280')
    expect(app.text()).toContain('源头工厂')
  })

  it('reads a shared scene once and leaves the labels out', async () => {
    // The whole scene is one encoded value that itself holds a query string, so the page has to
    // decode it before it can read merchId.
    const app = await open(`scene=${encodeURIComponent('merchId=101&x=1')}`)
    expect(shopRequests(app).every((r) => r.params.merchId === '101')).toBe(true)
    expect(app.requests('contract/merchLabel/refresh')).toHaveLength(0)
    // Of the five shop paths, the labels are left out, which leaves four. A set is used because
    // the goods path is asked for more than once.
    expect(new Set(shopRequests(app).map((r) => r.path)).size).toBe(4)
    expect(app.text()).not.toContain('源头工厂')
  })

  it('asks for nothing without an id, and refuses an id that is not digits', async () => {
    const none = await open('')
    // only the main products of the show hook, by the id 0
    expect(shopRequests(none).filter((r) => r.params.isRecommend === undefined)).toHaveLength(0)
    expect(shopRequests(none).every((r) => r.params.merchId === '0')).toBe(true)
    // The decoded value is "1 or 1". It counts as no id at all, so what is still asked goes out
    // with 0, never with the leading 1.
    const bad = await open('merchId=1%20or%201')
    expect(shopRequests(bad).every((r) => r.params.merchId === '0')).toBe(true)
  })

  it('opens the notice for an id no merchant has, and confirming lands on home', async () => {
    const app = await open('merchId=999')
    expect(document.body.textContent).toContain('您输入的商家码无效!')
    await app.tap('确认')
    expect(app.routes().at(-1)).toBe('pages/index/index')
    // Home must take the place of the shop, otherwise going back would return to the page of an
    // unknown merchant.
    expect(app.routes()).not.toContain('pages/merch/detail')
  })

  it('asks for the main products again 300 ms after every show', async () => {
    useFakeClock()
    const app = await open('merchId=101')
    const recommends = () => app.requests('merch/shopGoods').filter((r) => r.params.isRecommend === '1').length
    // the first show's ask, beside the load step's
    vi.advanceTimersByTime(300)
    await app.settle()
    const before = recommends()
    // One request comes from the load step and one from the first show, which waits 300 ms before
    // asking.
    expect(before).toBe(2)
    await app.hook('onShow')
    // Stopping at 299 ms and then adding 1 pins the delay from both sides: a shorter wait fails
    // the first check, a longer one the second.
    vi.advanceTimersByTime(299)
    await app.settle()
    expect(recommends()).toBe(before)
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(recommends()).toBe(before + 1)
  })
})

describe('merchant shop tabs', () => {
  it('pages all goods on its tab only, and a tab switch brings back page 1 alone', async () => {
    tenPerPage()
    const app = await open('merchId=101')
    await app.hook('onReachBottom')
    // The single request is page 1 from the load step; reaching the bottom on the home tab must
    // not page a list that isn't shown.
    expect(goodsPages(app)).toHaveLength(1)
    await tab(app, '全部商品')
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    expect(goodsPages(app).at(-1)!.params.pageNum).toBe('3')
    // Page 1 from the load and two more from the bottom hook make 3 × 10 cards.
    expect(goodsCards(app)).toBe(30)
    await tab(app, '店铺首页')
    await tab(app, '全部商品')
    expect(goodsPages(app).at(-1)!.params.pageNum).toBe('1')
    // Coming back replaces the list instead of adding to it. Thirty or forty cards here would mean
    // the old pages were kept.
    expect(goodsCards(app)).toBe(10)
  })

  it('asks by category and by the search button, not by clearing', async () => {
    const app = await open('merchId=101')
    await tab(app, '全部商品')
    await app.tap('.shop-goods__cate:nth-child(3)')
    const cate = goodsPages(app).at(-1)!.params
    expect(cate.merchCateId).not.toBe('')
    await app.type('.shop-goods__input input', '牛仔')
    // Counted after the typing, so the final check covers just the search button and the category
    // tap that follow, which is two requests.
    const asked = goodsPages(app).length
    await app.tap('.shop-goods__go')
    expect(goodsPages(app).at(-1)!.params).toMatchObject({ keywords: '牛仔', pageNum: '1', merchCateId: cate.merchCateId })
    await app.tap('.shop-goods__cate:nth-child(1)')
    // The first entry stands for every goods and is sent as an empty category. The words typed
    // earlier stay in force when the category changes.
    expect(goodsPages(app).at(-1)!.params).toMatchObject({ keywords: '牛仔', merchCateId: '' })
    expect(app.text()).toContain('弹力牛仔布')
    expect(goodsPages(app).length).toBe(asked + 2)
  })

  it('offers the same page again after a failed all-goods page', async () => {
    const app = await open('merchId=101')
    await tab(app, '全部商品')
    // The order of the two handlers matters. The later one is tried first, so it fails the next
    // page once, and the retry then falls through to the ten-goods reply.
    tenPerPage()
    server.use(http.get(apiUrl('merch/shopGoods'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' }), { once: true }))
    await app.hook('onReachBottom')
    expect(app.text()).toContain('加载失败，点击重试')
    await app.tap('加载失败，点击重试')
    // The page number may only move on after a success. Had the failure advanced it, the retry
    // would ask for page 3 and leave out the goods of page 2.
    expect(goodsPages(app).slice(-2).map((r) => r.params.pageNum)).toEqual(['2', '2'])
    expect(app.text()).not.toContain('加载失败')
    expect(goodsCards(app)).toBeGreaterThan(10)
  })

  it('shows samples with their picture counts, and standards in their fixed order', async () => {
    const app = await open('merchId=101')
    await tab(app, '样衣')
    expect([...app.pageEl().querySelectorAll('.shop-samples__count')].map((e) => e.textContent)).toEqual(['2张', '1张', '3张'])
    await tab(app, '商家信息')
    // The titles come out in the page's fixed order, with logistics before after-sales.
    expect([...app.pageEl().querySelectorAll('.shop-standards__title')].map((e) => e.textContent)).toEqual(['物流标准', '售后标准'])
    expect([...app.pageEl().querySelectorAll('.shop-standards__line')].map((e) => e.textContent)).toEqual(['质量问题7天包退换', '色差超过半级可退', '大货按确认色样生产'])
    expect(app.pageEl().querySelectorAll('.shop-standards__pic')).toHaveLength(1)
  })

  it('draws serialized after-sales pictures by the picture base, an "http://" one as stored', async () => {
    const app = await open('merchId=102')
    await tab(app, '商家信息')
    const pics = [...app.pageEl().querySelectorAll('.shop-standards__pic')].map((e) => e.getAttribute('src'))
    expect(pics).toHaveLength(2)
    // An address that already has its scheme is left alone, even a plain http one. Only relative
    // paths are put behind the picture base, which is why the base has to end with a slash.
    expect(pics[1]).toBe('http://img.kelovia.com/merch/after.png')
    expect(app.text()).toContain('-暂无物流标准-')
    expect(app.text()).toContain('商家暂无设置定位')
    expect(settings.pictureBaseUrl.endsWith('/')).toBe(true)
  })
})

describe('merchant shop contacts', () => {
  it('opens only the login popup for a logged-out shop call, and reloads 500 ms after a login closes it', async () => {
    useFakeClock()
    // This storage holds the review switch but no member, so the phone button is visible while the
    // visitor is logged out.
    const app = await open('merchId=101', { appExamineVersion: 1 })
    await app.tap('.shop-home__call')
    expect(document.body.querySelector('.pop-phone')).not.toBeNull()
    expect(notices(app)).toHaveLength(0)
    expect(sheets(app)).toHaveLength(0)
    const asked = app.requests('merch/shopDetail').length
    // Stands in for a finished login: the member is stored first and the popup closed after it,
    // because closing is what starts the 500 ms wait for the reload.
    app.platform.storage.set('memberInfo', loggedIn().memberInfo)
    ;(app.page().$refs.popPhone as { show: boolean }).show = false
    await app.settle()
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.requests('merch/shopDetail').length).toBe(asked + 1)
  })

  it('says the merchant has no phone when its own number is empty, whatever the contacts hold', async () => {
    const app = await open('merchId=102')
    await app.tap('.shop-home__call')
    expect(app.toasts()).toContain('该商家未设置电话')
    // The missing number is noticed before the sheet opens, so contact numbers alone never lead to
    // a choice.
    expect(sheets(app)).toHaveLength(0)
  })

  it('offers the merchant and contact numbers, then records and dials the pick', async () => {
    const app = await open('merchId=101')
    // Index 1 picks the second entry of the sheet. The merchant's own number comes first, so the
    // call goes to 13700000101.
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('.shop-home__call')
    expect(notices(app)[0]).toMatchObject({ title: '拨打电话权限申请说明', content: '便于您使用该功能拨打电话联系' })
    expect(sheets(app)[0].items).toEqual(['13900000101', '13700000101', '13600000101'])
    expect(app.platform.dialer.calls).toEqual(['13700000101'])
    // The shop is in toContactId. The merchId of the record is 1 for this logged-in member and 0
    // for the logged-out store call further down.
    expect(db.world.contactRecords.at(-1)).toMatchObject({ merchId: 1, toContactId: 101, type: 3 })
    expect(app.requests('action/record').at(-1)!.params.action).toBe('用户拨打电话给商家-面料商家')
  })

  it('names an image-search call to an accessory merchant', async () => {
    const app = await open('merchId=104&isTaobao=1')
    await app.tap('.shop-home__call')
    expect(app.requests('action/record').at(-1)!.params.action).toBe('用户拨打电话给商家-图形搜索辅料商家')
  })

  it('calls a store without a login, in reverse order of the reply, with its number masked', async () => {
    const app = await open('merchId=101', { appExamineVersion: 1 })
    await tab(app, '联系方式')
    const names = [...app.pageEl().querySelectorAll('.shop-stores__name')].map((e) => e.textContent)
    // The page shows the stores in the reverse of the reply's order, so the buttons tapped below
    // follow this displayed order.
    expect(names).toEqual(['钱清仓储店', '柯桥北联店', '柯桥东市场店'])
    expect(app.text()).toContain('139****0101')
    const calls = app.pageEl().querySelectorAll('.shop-stores__call')
    await app.tap(calls[0])
    expect(app.toasts()).toContain('该门店未设置电话')
    // The first store shown has no number and gives a toast; this second one is dialled directly,
    // although nobody is logged in.
    await app.tap(calls[1])
    expect(app.platform.dialer.calls).toEqual(['0575-84123456'])
    expect(db.world.contactRecords.at(-1)).toMatchObject({ merchId: 0, toContactId: 101 })
  })

  it('shows no phone button without the review switch', async () => {
    // Plain login storage lacks appExamineVersion, so both the shop's and the stores' buttons must
    // be missing.
    const app = await open('merchId=101', loggedIn())
    expect(app.pageEl().querySelector('.shop-home__call')).toBeNull()
    await tab(app, '联系方式')
    expect(app.pageEl().querySelector('.shop-stores__call')).toBeNull()
  })

  it('follows the shop and stops following it, as the follow page reads', async () => {
    const app = await open('merchId=101')
    await app.tap('+商家库')
    expect(app.toasts()).toContain('店铺入库成功')
    expect(app.text('.shop-home__like')).toContain('已入库')
    // Looks in the fake database as well, since the button's text alone would not prove that the
    // service stored the follow.
    expect(db.world.merchLikes.some((l) => l.merchId === 101 && l.memberId === 1)).toBe(true)
    await app.tap('已入库')
    expect(app.toasts()).toContain('取消关注')
    expect(app.text('.shop-home__like')).toContain('+商家库')
  })
})

describe('merchant shop sharing', () => {
  function scriptShares(app: Harness, failures: number) {
    const tries: WechatShare[] = []
    app.platform.wechat.share = async (opts) => {
      // Each try is recorded before it may fail, so the list counts refused shares too. With
      // failures at 2, tries one and two throw and the third succeeds.
      tries.push(opts)
      if (tries.length <= failures) throw { code: -100, errMsg: 'share:fail' }
    }
    return tries
  }

  it('shares the mini-program card, and retries once with the fixed picture after -100 with the logo', async () => {
    const app = await open('merchId=101')
    // Two failures are scripted so that the retry fails as well; the count of exactly two then
    // shows that the page does not go on trying.
    const tries = scriptShares(app, 2)
    await app.tap('分享')
    expect(tries).toHaveLength(2)
    expect(tries[0]).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '柯桥华纺布行 | 柯桥源头针织布厂' })
    expect(tries[0].miniProgram).toEqual({ id: settings.companionMiniProgramId, path: '/pages/merch/detail?merchId=101&mid=1', type: 0, webUrl: '/#/pages/merch/detail?merchId=101' })
    expect(tries[1].imageUrl).not.toBe(tries[0].imageUrl)
    // the logo is not tried again
    await app.tap('分享')
    expect(tries).toHaveLength(3)
    // The page remembers that the logo was refused. The second tap starts with the fixed picture
    // and succeeds at once, bringing the total to three.
    expect(tries[2].imageUrl).toBe(tries[1].imageUrl)
  })

  it('does not retry a shop without a logo', async () => {
    const app = await open('merchId=103')
    const tries = scriptShares(app, 1)
    await app.tap('分享')
    // Without a logo the first try already goes without one, so repeating it would change nothing,
    // even though the code is -100.
    expect(tries).toHaveLength(1)
  })

  it('answers the chat share with the shop and the sharer', async () => {
    const app = await open('merchId=101')
    // The path names the shop and, as mid, the member who shares it; opening it stores that id as
    // the referrer.
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: '柯桥华纺布行', path: '/pages/merch/detail?merchId=101&mid=1' })
  })
})
