/*
 * Boots the app on the market demand detail, with HTTP replies mocked and WeChat played by a
 * scripted platform, and checks the screen, the requests sent and what reached WeChat. Reply
 * overrides go in before the page opens, because it loads the demand and its similar ones on
 * opening. WeChat's behaviour is scripted after opening, since the script hangs on the booted app,
 * but before the tap that meets it. The second group follows the phone popup: code, number, login,
 * stored session, then the jump to the quoting page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import { settings } from '@/config/settings'
import type { DemandRecord } from '@/types/demand'
import './marketplaceDetail.vue'

/**
 * The default member has shareUserId 0, which counts as having no referrer; passing {} as storage
 * opens the page logged out.
 */
const open = (query = 'id=7001', storage: Record<string, unknown> = loggedIn({ shareUserId: 0 })) =>
  bootApp({ url: `/pages/demand/marketplaceDetail?${query}`, storage })
const popup = () => document.body.querySelector('.market-detail__phone')
/**
 * A popup missing from the DOM and one hidden by display none both count as not shown, so the
 * check holds whichever way it is hidden.
 */
const popupShown = () => !!popup() && (popup() as HTMLElement).style.display !== 'none'
const tapPopup = async (app: Harness) => {
  ;(document.body.querySelector('.market-detail__phone-go') as HTMLElement).click()
  // The click is a bare DOM click, so the requests and toasts it starts must settle before a test
  // looks at them.
  await app.settle()
}
/**
 * Replaces the detail reply for one demand; `over` is spread last and wins over the defaults. The
 * default total 300 and unit 米 are where the 300米 in the share titles and the copied text comes
 * from.
 */
const withDetail = (over: Partial<DemandRecord>) =>
  server.use(
    http.get(apiUrl('demand/detailCustomer'), () =>
      HttpResponse.json({ code: 0, data: { id: 7001, type: 1, content: '求购雪纺', unit: '米', total: 300, closeReason: 0, thumbs: [], ...over } }),
    ),
  )

describe('market demand detail', () => {
  it('shows the market view of the demand, then pages of similar demands, each opening a new copy', async () => {
    const app = await open()
    expect(app.requests('demand/detailCustomer')[0].params).toMatchObject({ id: '7001', type: '-1' })
    expect(app.requests('demand/similar')[0].params).toMatchObject({ id: '7001', page: '1', pageSize: '10' })
    expect(app.text('.market-detail__title')).toContain('求购雪纺印花布')
    expect(app.text()).toContain('——相似需求——')
    expect(app.text('.market-detail__wanted')).toBe('求购')
    expect(app.text('.market-detail__bar')).toContain('前往Kelovia商家端接单')
    const similar = app.pageEl().querySelectorAll('.market-card')
    expect(similar.length).toBeGreaterThan(2)
    await app.tap(similar[0].querySelector('.market-card__text')!)
    // The detail stands twice in the stack: a similar demand is pushed on top, so going back
    // returns to the demand it was opened from.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/demand/marketplaceDetail', 'pages/demand/marketplaceDetail'])
  })

  it('opens without a login, and asks the next page of similar demands at the bottom', async () => {
    server.use(
      http.get(apiUrl('demand/similar'), ({ request }) => {
        // Page 1 answers ten rows, exactly the page size asked for, so the list has reason to ask
        // again; page 2 is empty, and the count must then stay at ten.
        const page = Number(new URL(request.url).searchParams.get('page'))
        const rows = page === 1 ? Array.from({ length: 10 }, (_, i) => ({ id: 8000 + i, type: 1, content: `相似${i}`, createTime: '2026-12-20' })) : []
        return HttpResponse.json({ code: 0, data: rows })
      }),
    )
    const app = await open('id=7001', {})
    expect(app.routes().at(-1)).toBe('pages/demand/marketplaceDetail')
    await app.hook('onReachBottom')
    expect(app.requests('demand/similar').map((r) => r.params.page)).toEqual(['1', '2'])
    expect(app.pageEl().querySelectorAll('.market-card')).toHaveLength(10)
  })

  // The expiry row and the bottom bar follow different rules: code 1 still shows the expiry but
  // has lost the bar, while 3 and 4 lose both.
  it.each([
    [1, true, false],
    [3, false, false],
    [4, false, false],
    [2, true, true],
  ])('closeReason %i: expiry row %s, bottom bar %s', async (closeReason, expiry, bar) => {
    withDetail({ closeReason })
    const app = await open()
    expect(app.text().includes('需求到期时间')).toBe(expiry)
    expect(!!app.pageEl().querySelector('.market-detail__bar')).toBe(bar)
    // Code 2 is the one case here without a stamp element, because showsWantedStamp answers true
    // for it and the word 求购 takes that place.
    expect(!!app.pageEl().querySelector('.market-detail__stamp')).toBe(closeReason !== 2)
  })

  it('shows the trend product instead of the picture grid', async () => {
    // A picture is given along with the product, so the missing grid is due to the product and not
    // to an empty thumbs list.
    withDetail({ thumbs: ['http://img/x.jpg'], thenGoods: { title: '法式碎花连衣裙', platform: '抖音', price: '129', itemImgs: [] } })
    const app = await open()
    expect(app.text('[data-test="then-goods"]')).toContain('法式碎花连衣裙')
    expect(app.pageEl().querySelector('.market-detail__grid')).toBeNull()
  })

  it.each([
    ['with a stored referrer', { mid: '55' }, 'pages/request/detail?id=7001&bidId=0&shareUserId=55'],
    ['without one', {}, 'pages/request/detail?id=7001&bidId=0'],
  ])('hands a merchant to the quoting page %s', async (_, extra, path) => {
    // The address carries no mid here; the referrer 55 comes from storage alone and becomes
    // shareUserId in the path.
    const app = await open('id=7001', loggedIn({}, extra))
    await app.tap('前往Kelovia商家端接单')
    expect(app.platform.wechat.log.miniPrograms).toEqual([{ id: settings.merchantMiniProgramId, path, type: 0 }])
  })

  it('asks for WeChat when it is not there', async () => {
    const app = await open()
    // WeChat is taken away after the page has opened, so the test passes only if its presence is
    // checked at the tap.
    app.platform.wechat.script.installed = false
    await app.tap('前往Kelovia商家端接单')
    expect(app.toasts()).toEqual(['请安装微信'])
    expect(app.platform.wechat.log.miniPrograms).toHaveLength(0)
  })

  it('shares the card once more with the fixed picture after -100, and the hooks put the quantity first', async () => {
    withDetail({ thumbs: ['http://img/x.jpg'] })
    const app = await open()
    // One failure code is queued, so the first try fails with -100 and the second goes through
    // with the fixed picture.
    app.platform.wechat.script.shareFailCodes.push(-100)
    await app.tap('分享')
    const [share] = app.platform.wechat.log.shares
    expect(share).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '求购:求购雪纺 | 300米' })
    expect(share.imageUrl).not.toContain('img/x.jpg')
    expect(share.miniProgram).toMatchObject({ id: settings.merchantMiniProgramId, path: 'pages/request/detail?id=7001&bidId=0' })
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: '求购:300米 | 求购雪纺', path: '/pages/demand/marketplaceDetail?id=7001&mid=1' })
    // The timeline hook still gives the demand's own picture after the failure; the fallback
    // picture concerns the card alone.
    expect(await app.hook('onShareTimeline')).toMatchObject({ query: 'id=7001&mid=1', imageUrl: 'http://img/x.jpg' })
  })

  it('copies the demand as text', async () => {
    withDetail({ width: 150, composition: '涤纶 100%' })
    const app = await open()
    await app.tap('复制全文')
    // Rows without a value leave no line: the reply has no weight, place or sub-types, so the text
    // goes from quantity to width to composition. The cast reaches text(), which the clipboard's
    // declared type does not offer.
    expect((app.platform.clipboard as unknown as { text(): string }).text()).toBe('需求内容:求购雪纺\n需求数量:300米\n幅宽:150CM\n成分比例:涤纶 100%')
    expect(app.toasts()).toContain('复制成功')
  })
})

describe('market detail phone authorisation', () => {
  // The three cases open the same link with mid=55, so the difference lies in the member alone:
  // somebody must be logged in and have no referrer yet.
  it.each([
    ['logged out', {}, false],
    ['a member with a referrer', loggedIn({ shareUserId: 9 }), false],
    ['a member without one', loggedIn({ shareUserId: 0 }), true],
  ])('a shared link opens the popup for %s: %s', async (_, storage, shown) => {
    await open('id=7001&mid=55', storage)
    expect(popupShown()).toBe(shown)
  })

  // phoneRefusalText looks for "gap" in the message; the first reason contains it and gets the
  // wait text, the second falls to the privacy text.
  it.each([
    ['request gap too small', '请勿频繁授权,请稍等10s'],
    ['privacy permission is not authorized', '未授权隐私权限'],
  ])('a refusal "%s" toasts and keeps the popup', async (reason, toast) => {
    const app = await open('id=7001&mid=55')
    app.platform.wechat.script.phone = { errno: 104, errMsg: `getPhoneNumber:fail ${reason}` }
    await tapPopup(app)
    expect(app.toasts()).toEqual([toast])
    expect(app.requests('verify/getPhoneNumberByCode')).toHaveLength(0)
    expect(popupShown()).toBe(true)
  })

  it('logs in with the handed-out number by its own copy, then opens the quoting page without the referrer', async () => {
    // The sharer is taken from the mock world, so the mid in the link belongs to an existing
    // member and can come back as the new login's shareUserId.
    const sharer = db.world.members[1].id
    const app = await open(`id=7001&mid=${sharer}`)
    await tapPopup(app)
    expect(app.requests('verify/getPhoneNumberByCode')[0]).toMatchObject({ method: 'POST', params: { code: 'wx-phone-code' } })
    expect(popupShown()).toBe(false)
    const login = app.requests('verify/wechatLoginByCodeV2')[0]
    // The login sends a code of its own, wx-demo-code, and not the wx-phone-code already exchanged
    // for the number.
    expect(login.params).toMatchObject({ code: 'wx-demo-code', mobile: '13800138000', fromPlatform: 'weixin' })
    expect(app.platform.storage.get('JSESSIONID')).toMatch(/^demo-session-/)
    expect(app.platform.storage.get('memberInfo')).toMatchObject({ mobile: '13800138000', shareUserId: sharer })
    expect(app.platform.storage.get('merchUserAccount')).toBeTruthy()
    // The stored member has to be complete without a further member request, and the next check
    // keeps any openid out of the storage keys.
    expect(app.requests('member/myDetail')).toHaveLength(0)
    expect(app.platform.storage.keys().some((k) => /openid/i.test(k))).toBe(false)
    expect(app.requests('uniIM/login')).toHaveLength(1)
    expect(app.toasts()).toContain('登录成功')
    expect(app.platform.wechat.log.miniPrograms).toEqual([{ id: settings.merchantMiniProgramAppId, path: 'pages/request/detail?id=7001&bidId=0', type: 0 }])
  })

  it('shows the phone request refusal and stores nothing', async () => {
    // The refusal is a normal HTTP reply with code 500 in its body; its msg is what the toast must
    // show.
    server.use(http.post(apiUrl('verify/getPhoneNumberByCode'), () => HttpResponse.json({ code: 500, msg: '授权码已失效' })))
    const app = await open('id=7001&mid=55')
    // The default member is already logged in, so the token is read before the tap and compared
    // afterwards: a failed authorisation must leave the existing session as it was.
    const token = app.platform.storage.get('JSESSIONID')
    await tapPopup(app)
    expect(app.toasts()).toEqual(['授权码已失效'])
    expect(app.requests('verify/wechatLoginByCodeV2')).toHaveLength(0)
    expect(app.platform.storage.get('JSESSIONID')).toBe(token)
    expect(app.platform.wechat.log.miniPrograms).toHaveLength(0)
  })
})
