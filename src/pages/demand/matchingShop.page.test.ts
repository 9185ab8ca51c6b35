/*
 * Opens the matched-merchants page on a mock demand and checks that its words are searched one by
 * one, that the counts add up on screen, and that the card and the button lead on. The search
 * reply is replaced before opening, because the page starts searching at once.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../tests/support'
import { demandTable } from '@mock/demands'
import { db } from '@mock/db'
import './matchingShop.vue'

async function open(id = '7101'): Promise<Harness> {
  return bootApp({ url: `/pages/demand/matchingShop?id=${id}&merchNum=3`, storage: loggedIn() })
}

describe('matched merchants', () => {
  it('searches once per word and adds the counts as they come: 1 + 2 + 3 + 4 makes 10', async () => {
    const counts: Record<string, number> = { 全棉: 1, 汗布: 2, 罗纹: 3 }
    // 全棉 is not among these sub-types, so its search must come from the demand's content; the
    // other three words come from here.
    demandTable(db.world).find((d) => d.id === 7101)!.fabricTypes = '汗布,罗纹,针织'
    counts['针织'] = 4
    server.use(http.get(apiUrl('goods/search'), ({ request }) => {
      const word = new URL(request.url).searchParams.get('keywords') ?? ''
      // A word outside the table counts 0, so an unexpected search would show in the list of words
      // below, not in the total.
      return HttpResponse.json({ code: 0, data: { goodsList: [], total: 0, matchMerchNum: counts[word] ?? 0 } })
    }))
    const app = await open()
    const searches = app.requests('goods/search')
    // Both sides are sorted because the searches overlap and their order is no part of the rule.
    expect(searches.map((r) => r.params.keywords).sort()).toEqual(['全棉', '汗布', '罗纹', '针织'].sort())
    expect(searches.every((r) => r.params.page === '1' && r.params.broadCate === '-1')).toBe(true)
    expect(app.text('[data-test="match-count"]')).toContain('10位商家')
  })

  it('shows the demand card, which opens the detail, and the button to the own demands', async () => {
    const app = await open('7106')
    expect(app.text('[data-test="demand-card"]')).toContain('雪纺印花布 比价')
    expect(app.text('[data-test="demand-card"]')).toContain('精选')
    expect(app.text('[data-test="demand-card"]')).toMatch(/期望价格 : \s*白色12/)
    await app.tap('[data-test="demand-card"]')
    expect(app.routes().at(-1)).toBe('pages/demand/detail')
  })

  it('without any match it keeps the searching picture and no count line', async () => {
    // A count of 0 is a successful reply, yet it must not bring up a line saying 0 merchants.
    server.use(http.get(apiUrl('goods/search'), () => HttpResponse.json({ code: 0, data: { matchMerchNum: 0 } })))
    const app = await open()
    expect(app.pageEl().querySelector('[data-test="match-count"]')).toBeNull()
    expect(app.text()).toContain('正在为您邀约商家报价...')
    await app.tap('[data-test="my-demands"]')
    expect(app.routes().at(-1)).toBe('pages/demand/index')
  })

  it('an id that is not digits asks for nothing', async () => {
    // Decoded, the id reads 7101&type=-1, which would smuggle a second parameter into a request;
    // the page must refuse it before asking for the demand.
    const app = await open('7101%26type%3D-1')
    expect(app.requests('demand/detailCustomer')).toHaveLength(0)
  })
})
