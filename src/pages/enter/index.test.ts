/*
 * Covers the recruitment page and the payment success page through the booted app, checking mostly
 * which route a tap leads to. What the recruitment page offers depends on the stored review
 * switch, and its showroom cards react according to whether they are open.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, loggedIn } from '../../../tests/support'
import { platform } from '@/platform'
import { stack } from '@/runtime/router'
import './index.vue'
import './success.vue'

const INDEX = '/pages/enter/index'

describe('recruitment index', () => {
  it('stores the referrer before asking for the showrooms, and hides the online cells without the review switch', async () => {
    // The two ids differ on purpose: the referrer 77 from the link is stored, while the share
    // carries the member's own 9.
    const app = await bootApp({ url: `${INDEX}?mid=77`, storage: loggedIn({ id: 9 }) })
    expect(platform.storage.get('mid')).toBe('77')
    const [ask] = app.requests('stall.stalllist')
    expect(ask).toBeDefined()
    expect(app.text()).toContain('柯桥轻纺城面料展厅')
    expect(app.text()).not.toContain('面料商线上入驻')
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: '商家招募', path: '/pages/enter/index?mid=9' })
  })

  it.each([
    ['面料商线上入驻', 'pages/enter/queryrank', ''],
    ['辅料商线上入驻', 'pages/enter/apply', 'type=2'],
  ])('with the review switch the cell %s opens %s', async (cell, route, search) => {
    // The second argument stores the review switch that makes the online cells appear. The full
    // path is compared as well, so fabric must carry no query and accessories must carry `type=2`.
    const app = await bootApp({ url: INDEX, storage: loggedIn({}, { appExamineVersion: 1 }) })
    await app.tap(cell)
    expect(app.routes().at(-1)).toBe(route)
    expect(stack.at(-1)!.fullPath).toBe(search ? `${route}?${search}` : route)
  })

  it('opens an open showroom in the supplier application and ignores a waiting one', async () => {
    const app = await bootApp({ url: INDEX, storage: loggedIn() })
    // The waiting card must leave the route alone, so the next tap still starts from this page.
    await app.tap('待开放')
    expect(app.routes().at(-1)).toBe('pages/enter/index')
    await app.tap('.showroom-list__card')
    expect(app.routes().at(-1)).toBe('pages/enter/apply')
  })

  it('opens the VIP centres from the banner buttons', async () => {
    const app = await bootApp({ url: INDEX })
    await app.tap('[aria-label="辅料商VIP中心"]')
    expect(app.routes().at(-1)).toBe('pages/enter/exclusive')
  })
})

describe('payment success', () => {
  it('gives way to the home page, leaving no way back', async () => {
    const app = await bootApp({ url: '/pages/enter/success' })
    expect(app.text()).toContain('我们的客服人员会尽快与你取得联系')
    await app.tap('返回首页')
    // The page must be absent from the whole stack, not merely covered by the home page.
    expect(app.routes()).not.toContain('pages/enter/success')
    expect(app.routes().at(-1)).toBe('pages/index/index')
  })
})
