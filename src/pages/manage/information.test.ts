/*
 * Opens the news page as a signed-in member over a mocked server and checks the article requests
 * next to what the page shows, stores and passes on. The tab strip decides the first category
 * asked, reaching the bottom asks for further pages until the total is met, and taps lead to the
 * share, home or article page. Reply overrides are registered before the page opens because its
 * first requests go out then. Scrolling, showing and sharing are triggered by calling the page's
 * hooks directly.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, loggedIn, server, bootSignedIn } from '../../../tests/support'

/**
 * A storage argument replaces the default completely, so a caller that adds keys has to pass them
 * through loggedIn to stay signed in.
 */
function open(url = '/pages/manage/information', storage: Record<string, unknown> = loggedIn()) {
  return bootSignedIn(url, storage)
}

const listRequests = (app: Awaited<ReturnType<typeof open>>) => app.requests('information/article/queryArticle')

describe('news list', () => {
  it('reads the tab strip C, B, A and the fixed tabs, and asks first for category C', async () => {
    server.use(
      http.get(apiUrl('information/article/officialAccountList'), () =>
        HttpResponse.json({ code: 0, data: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }, { id: 'c', name: 'C' }], demandNum: 3, outSourceOrderNum: 4 }),
      ),
    )
    const app = await open()
    expect([...app.pageEl().querySelectorAll('[data-test="news-tabs"] [role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['C', 'B', 'A', 'AI款式分析', '面辅料', '找生产'])
    const [first] = listRequests(app)
    expect(first.query).toMatchObject({ newCategory: 'c', titleLike: '', pageNum: '1', pageSize: '10' })
    await app.tap('[data-test="news-share"]')
    expect(app.routes().at(-1)).toBe('pages/manage/share')
    // The counts of the account reply travel on to the share page, outSourceOrderNum under the
    // name processNum, together with the active tab's id and name.
    expect(app.page().$data).toMatchObject({ demandNum: 3, processNum: 4, weChat: 'c', tabName: 'C' })
  })

  it('pages by 10 up to total, then shows no-more and asks nothing at the bottom', async () => {
    const app = await open()
    expect(app.pageEl().querySelectorAll('[data-test="news-row"]')).toHaveLength(10)
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    expect(listRequests(app).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    // Three pages of 10, 10 and 4 rows. With 24 reached, the further call below must not send a
    // fourth request.
    expect(app.pageEl().querySelectorAll('[data-test="news-row"]')).toHaveLength(24)
    expect(app.pageEl().querySelector('[data-test="news-footer"]')?.getAttribute('data-status')).toBe('no-more')
    await app.hook('onReachBottom')
    expect(listRequests(app)).toHaveLength(3)
    expect(app.platform.ui.state.loading).toBe(false)
    // The stored copy holds ten rows, one page, although 24 are on screen.
    expect(app.platform.storage.get('queryArticleList')).toHaveLength(10)
  })

  it('an empty category shows no-more at once; a tab change asks for that tab', async () => {
    server.use(http.get(apiUrl('information/article/queryArticle'), () => HttpResponse.json({ code: 0, total: 0, rows: [] })))
    const app = await open()
    expect(app.page().status).toBe('no-more')
    await app.tap('行业动态')
    // The previous tab had already ended with no-more; that status must not keep the new tab from
    // asking.
    expect(listRequests(app).at(-1)?.query.newCategory).toBe('11')
  })

  it('searches with the keyword as typed, "&" and "#" included', async () => {
    const app = await open()
    // Put into a URL unencoded, "&" would end the value and "#" would end the query, leaving only
    // "面料" as the keyword.
    await app.type('[data-test="news-keyword"]', '面料&#1')
    await app.tap('[data-test="news-search"]')
    expect(listRequests(app).at(-1)?.query).toMatchObject({ titleLike: '面料&#1', pageNum: '1' })
    expect(app.page().queryArticleList).toHaveLength(0)
  })

  it('a list reply without rows or a broken transport hides the loader and ends the list', async () => {
    // This is a failed transport with no body to read, so hiding the loader cannot depend on a
    // reply.
    server.use(http.get(apiUrl('information/article/queryArticle'), () => HttpResponse.error()))
    const app = await open()
    expect(app.platform.ui.state.loading).toBe(false)
    expect(app.page().status).toBe('no-more')
  })

  it('a fixed tab opens its home tab', async () => {
    const app = await open()
    await app.tap('面辅料')
    // The home page is pushed again on top of the news page, so the stack holds it twice.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/manage/information', 'pages/index/index'])
    expect(app.page().homeTabsActive).toBe(1)
  })

  it('opening an article counts the read at once, posts it, and pushes the article', async () => {
    const app = await open()
    const row = app.page().queryArticleList[0]
    // Copied as a number before the tap, because row is the page's own object and its count
    // changes in place.
    const before = row.browse
    await app.tap(app.pageEl().querySelector('[data-test="news-row"]')!)
    const [browse] = app.requests('information/article/browseArticle')
    expect(browse.params).toMatchObject({ articleId: String(row.id), merchId: '', ip: '127.0.0.1' })
    expect(app.routes()).toEqual(['pages/index/index', 'pages/manage/information', 'pages/manage/webView'])
    expect(app.page().id).toBe(String(row.id))
    expect(row.browse).toBe(before + 1)
  })

  it('asks the summary cards by the stored period on every show', async () => {
    const app = await open('/pages/manage/information', loggedIn({}, { TRACKCHECK_TIME: { display: '近30天' } }))
    expect(app.requests('aiImg/reportDataAbridge').map((r) => r.query.dayType)).toEqual(['2'])
    expect(app.text('[data-test="news-cards"]')).toContain('近30天')
    // A second show repeats the request even though the stored period is unchanged.
    await app.hook('onShow')
    expect(app.requests('aiImg/reportDataAbridge')).toHaveLength(2)
  })

  it('shares the list with the member id only', async () => {
    const app = await open('/pages/manage/information?mid=77')
    expect(app.platform.storage.get('mid')).toBe('77')
    // The incoming mid 77 is stored, but the shared path carries the member's own id, 1. The
    // timeline share below returns only the query, without a path.
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: '【Kelovia-服装行业资讯】', path: '/pages/manage/information?mid=1' })
    expect(await app.hook('onShareTimeline')).toMatchObject({ query: 'mid=1' })
  })
})
