/*
 * Exercises the three reporters against a booted app with its storage, page stack and recorded
 * requests. The reporters return nothing to await, so the tests let the app settle before reading
 * what was sent. Expected numbers are texts, such as '42' for id 42, because the fields travel in
 * a GET query.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, member, useFakeClock } from '../../tests/support'
import { routeUrl } from '@/config/routes'
import { navigateTo } from '@/runtime'
import { recordAction, recordPageAction, recordPageStay } from './records'

describe('behaviour records', () => {
  it('sends an action with the client fields and the member id', async () => {
    const app = await bootApp({ storage: { memberInfo: member({ id: 42 }) } })
    recordAction('/pages/goods/detail?id=3', '点击商品')
    await app.settle()
    // The reporter passes the device platform as its own os, which requestApi keeps and copies to
    // uniPlatform; without it both would be 'app'.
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
    // The page was not passed in: it is the top page's path and query with a slash in front.
    expect(b.params).toMatchObject({ page: '/pages/search/costumeInnovate?from=home', userid: '0', action: '服饰创新-点击立即生成' })
  })

  it('sends a page stay with enter and leave times, only for a member', async () => {
    // Months count from 0, so 11 is December. The frozen clock supplies leave_time, 150 seconds
    // after the enter time below.
    useFakeClock(new Date(2026, 11, 26, 10, 0, 30))
    const app = await bootApp()
    recordPageStay('/pages/service/tendency/detail', new Date(2026, 11, 26, 9, 58, 0).getTime())
    await app.settle()
    expect(app.requests('page/stay/duration/record')).toHaveLength(0)
    // Storing a member after the boot is enough, since the id is looked up again at each report.
    app.platform.storage.set('memberInfo', member({ id: 8 }))
    recordPageStay('/pages/service/tendency/detail', new Date(2026, 11, 26, 9, 58, 0).getTime())
    await app.settle()
    expect(app.requests('page/stay/duration/record')[0].params).toMatchObject({
      page: '/pages/service/tendency/detail', enter_time: '2026-12-26 09:58:00', leave_time: '2026-12-26 10:00:30', userid: '8', term: '0',
    })
  })
})
