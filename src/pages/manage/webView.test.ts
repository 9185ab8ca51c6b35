/*
 * Boots the app on the article page and on the digest page and checks what is shown, which
 * requests go out and what leaves through sharing or the clipboard. The cases go through `open`,
 * which prepares a signed-in member first, and a second call within one case starts again with a
 * new page stack.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { routeUrl } from '@/config/routes'
import { topPage } from '@/runtime'
import { apiUrl, bootApp, loggedIn, server, signedInToday } from '../../../tests/support'

async function open(url: string) {
  signedInToday()
  return bootApp({ url, storage: loggedIn() })
}

describe('news article', () => {
  it('shows the article with a sanitised, fitted body and the title "资讯详情"', async () => {
    const app = await open(routeUrl('pages/manage/webView', { id: 5001, isListPage: 1 }))
    const [req] = app.requests('information/article/queryArticleInfo')
    expect(req.query.id).toBe('5001')
    expect(app.text('[data-test="article-title"]')).not.toBe('')
    const body = app.pageEl().querySelector('[data-test="article-content"]')!
    expect(body.innerHTML).not.toMatch(/<script|onerror|javascript:/i)
    // The first image keeps its width and radius in front of the fitting rules, while the second
    // carries the fitting rules alone.
    const imgs = [...body.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('style'))).toEqual([
      'width: 640px; border-radius: 4px; max-width: 100%; max-height: auto;',
      'max-width: 100%; max-height: auto;',
    ])
    expect(topPage()!.title).toBe('资讯详情')
    expect(app.platform.ui.state.loading).toBe(false)
  })

  it('loads nothing for an id that is not an id', async () => {
    // The id decodes to `1&pageSize=999`. `isArticleId` accepts a string of one to eighteen digits
    // only, so no request may go out.
    const app = await open('/pages/manage/webView?id=1%26pageSize%3D999')
    expect(app.requests('information/article/queryArticleInfo')).toHaveLength(0)
  })

  it.each([
    [encodeURIComponent('https://news.example.com/a?b=1'), 'https://news.example.com/a?b=1'],
    [encodeURIComponent('javascript:alert(1)'), null],
  ])('frames the console address %s only when it is http(s)', async (consoleUrl, src) => {
    // The address is encoded once in the table and once more here for the page's query, so both
    // layers must come off before it can equal the expected `src`.
    const app = await open(`/pages/manage/webView?consoleUrl=${encodeURIComponent(consoleUrl)}`)
    // Without an iframe the chain gives undefined, which `?? null` turns into the null of the
    // table.
    expect(app.pageEl().querySelector('iframe')?.getAttribute('src') ?? null).toBe(src)
  })

  it('"服装资讯" goes back to the list it came from, other shortcuts push', async () => {
    const app = await open('/pages/manage/information')
    // Opening the article from a row leaves the list beneath it, so the shortcut can return there
    // instead of stacking a second list.
    await app.tap(app.pageEl().querySelector('[data-test="news-row"]')!)
    await app.tap('服装资讯')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/manage/information'])
    // Opened directly, the article has no list beneath it, so the same shortcut has to push one.
    const direct = await open(routeUrl('pages/manage/webView', { id: 5001 }))
    await direct.tap('服装资讯')
    expect(direct.routes()).toEqual(['pages/index/index', 'pages/manage/webView', 'pages/manage/information'])
  })

  it('shares its full path with the member id', async () => {
    const app = await open(routeUrl('pages/manage/webView', { id: 5001, isListPage: 1 }))
    // The path already holds a query, so `mid` is joined with `&`. The timeline variant carries
    // the query alone and drops `isListPage`.
    expect(await app.hook('onShareAppMessage')).toMatchObject({ path: '/pages/manage/webView?id=5001&isListPage=1&mid=1' })
    expect(await app.hook('onShareTimeline')).toMatchObject({ query: 'id=5001&mid=1' })
  })
})

describe('news digest', () => {
  it('groups the first twelve articles by day and copies the digest', async () => {
    const app = await open(routeUrl('pages/manage/share', { weChat: 13, tabName: '产业快讯' }))
    const [req] = app.requests('information/article/queryArticle')
    // Twelve is `DIGEST_SIZE`; the paged list uses `PAGE_SIZE`, which is 10.
    expect(req.query).toMatchObject({ newCategory: '13', titleLike: '', pageNum: '1', pageSize: '12' })
    expect(app.pageEl().querySelectorAll('[data-test="digest-group"]')).toHaveLength(3)
    await app.tap('[data-test="digest-copy"]')
    const copied = app.platform.clipboard.text()
    expect(copied.split('\n')[0]).toBe('2026-12-24服装产业快讯')
    expect(copied).not.toContain('快讯:')
    expect(copied.endsWith('查看详情请点击:\n#小程序://Kelovia/KvNews26')).toBe(true)
    expect(app.toasts()).toContain('资讯已复制，快去分享吧！')
  })

  it('a refused digest reply shows an empty digest', async () => {
    // The refused reply carries a row on purpose: the digest must stay empty because of the code
    // 500, not because there was nothing to show.
    server.use(http.get(apiUrl('information/article/queryArticle'), () => HttpResponse.json({ code: 500, rows: [{ id: 1, title: 'x', releaseTime: '2026-01-01' }] })))
    const app = await open(routeUrl('pages/manage/share', { tabName: '全部' }))
    expect(app.page().tabName).toBe('')
    expect(app.pageEl().querySelectorAll('[data-test="digest-group"]')).toHaveLength(0)
    expect(app.platform.ui.state.loading).toBe(false)
  })
})
