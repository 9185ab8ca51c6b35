import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server } from '../../../tests/support'
import '@/pages/member/favorite.vue'
import '@/pages/member/beanRecord.vue'
import '@/pages/search/modelBank.vue'

// Pages whose lists stand on the list screen: a page that gets no answer keeps the rows before it and offers
// itself again, and a tap on that footer asks for the very same page.
describe('list pages on the list screen', () => {
  it.each([
    ['favourites', '/pages/member/favorite', 'favorite/myList', 'page', '.favorite__item', '加载失败，点击重试'],
    ['the model library', '/pages/search/modelBank', 'aiImg/getModel', 'page', '[data-test="bank-item"]', '加载失败，点击重试'],
    ['the Kelo豆 ledger', '/pages/member/beanRecord', 'aiImg/getMemberBeansChange', 'pageNum', '.bean-record__row', '请求失败，点击重新加载'],
  ])('%s: a failed page shows the retry footer and one tap asks for it again', async (_name, url, path, pageKey, rowSelector, retryText) => {
    const app = await bootApp({ url, storage: loggedIn() })
    const rows = app.pageEl().querySelectorAll(rowSelector).length
    expect(rows).toBeGreaterThan(0)
    server.use(http.get(apiUrl(path), () => HttpResponse.error(), { once: true }))
    await app.hook('onReachBottom')
    const footer = app.pageEl().querySelector('.list-screen__foot--error')
    expect(footer?.textContent?.trim()).toBe(retryText)
    expect(app.pageEl().querySelectorAll(rowSelector)).toHaveLength(rows)
    await app.tap('.list-screen__foot--error')
    expect(app.requests(path).map((r) => r.params[pageKey])).toEqual(['1', '2', '2'])
    expect(app.pageEl().querySelector('.list-screen__foot--error')).toBeNull()
    expect(app.pageEl().querySelectorAll(rowSelector).length).toBeGreaterThanOrEqual(rows)
  })
})
