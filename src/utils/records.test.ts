import { describe, expect, it } from 'vitest'
import { bootApp, member, useFakeClock } from '../../tests/support'
import { routeUrl } from '@/config/routes'
import { navigateTo } from '@/runtime'
import { RECORD_PAGE_MAX, boundedPage, recordAction, recordPageAction, recordPageStay } from './records'

describe('behaviour records', () => {
  it('sends an action with the client fields and the member id', async () => {
    const app = await bootApp({ storage: { memberInfo: member({ id: 42 }) } })
    recordAction('/pages/goods/detail?id=3', '点击商品')
    await app.settle()
    expect(app.requests('action/record')[0].params).toMatchObject({
      term: '0', page: '/pages/goods/detail?id=3', action: '点击商品', os: 'android', uniPlatform: 'android', system: 'MI 11', version: '3.7.9', from_platform: 'app', userid: '42',
    })
  })

  it('leaves userid out of an action without a member, but sends 0 for a page action', async () => {
    // the tool page's login redirect must not fire while a busy machine settles
    useFakeClock()
    const app = await bootApp()
    await navigateTo({ url: routeUrl('pages/search/costumeInnovate', { from: 'home' }) })
    await app.settle()
    recordAction('/pages/index/index', '点击banner')
    recordPageAction('服饰创新-点击立即生成')
    await app.settle()
    const [a, b] = app.requests('action/record')
    expect(a.params).not.toHaveProperty('userid')
    expect(b.params).toMatchObject({ page: '/pages/search/costumeInnovate?from=home', userid: '0', action: '服饰创新-点击立即生成' })
  })

  it('sends a page stay with enter and leave times, only for a member', async () => {
    useFakeClock(new Date(2026, 11, 26, 10, 0, 30))
    const app = await bootApp()
    recordPageStay('/pages/service/tendency/detail', new Date(2026, 11, 26, 9, 58, 0).getTime())
    await app.settle()
    expect(app.requests('page/stay/duration/record')).toHaveLength(0)
    app.platform.storage.set('memberInfo', member({ id: 8 }))
    recordPageStay('/pages/service/tendency/detail', new Date(2026, 11, 26, 9, 58, 0).getTime())
    await app.settle()
    expect(app.requests('page/stay/duration/record')[0].params).toMatchObject({
      page: '/pages/service/tendency/detail', enter_time: '2026-12-26 09:58:00', leave_time: '2026-12-26 10:00:30', userid: '8', term: '0',
    })
  })

  it.each([
    ['a short page as it is', '/pages/goods/detail?id=3', 24, '/pages/goods/detail?id=3'],
    ['whole pairs that fit', '/p/a?id=3&x=1234567890&y=1', 20, '/p/a?id=3'],
    ['no query pair that does not fit', '/p/a?x=1234567890123456', 10, '/p/a'],
    ['a long route cut to the bound', `/p/${'r'.repeat(30)}?id=1`, 10, '/p/rrrrrrr'],
  ])('bounds %s', (_case, page, max, out) => {
    expect(boundedPage(page, max)).toBe(out)
  })

  it('sends the page of a 100k query within its bound, route and leading pairs kept', async () => {
    const app = await bootApp()
    await navigateTo({ url: routeUrl('pages/search/costumeInnovate', { from: 'home', fabricImage: 'x'.repeat(100000) }) })
    await app.settle()
    recordPageAction('服饰创新-点击立即生成')
    recordAction(`/pages/index/index?q=${'y'.repeat(5000)}`, '点击banner')
    await app.settle()
    const pages = app.requests('action/record').map((r) => String(r.params.page))
    expect(pages[0]).toBe('/pages/search/costumeInnovate?from=home')
    expect(pages[1]).toBe('/pages/index/index')
    for (const page of pages) expect(page.length).toBeLessThanOrEqual(RECORD_PAGE_MAX)
  })
})
