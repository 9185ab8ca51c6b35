/*
 * Checks the tab bar from its badge text up to the navigation its taps cause. The bar is mounted
 * with a current tab, an item is clicked, and the outcome is read from the app's page stack or
 * from the emitted change event. Tests that compare the stack first relaunch on a known page,
 * because the stack lives in the runtime and not in the mounted bar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, reLaunch } from '@/runtime'
import PlaceholderPage from '@/pages/component/PlaceholderPage.vue'
import CcMyTabbar from './cc-myTabbar.vue'
import { badgeText } from './utils'

const routes = () => getCurrentPages().map((p) => p.route)

function mountBar(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mount(CcMyTabbar, { props, attrs })
}

/**
 * Positions here are places in the drawn bar, not `tabBarShow` values: the middle button sits at
 * 2, so 找面料 is item 3 although its tab index is 2.
 */
const items = (w: { findAll: ReturnType<typeof mountBar>['findAll'] }) => w.findAll('.van-tabbar-item')

describe('badgeText', () => {
  // Counts are converted with Number first, so the string "7" works and undefined becomes NaN,
  // which gives no badge. 99 is the last count shown as it is.
  it.each([
    [0, undefined],
    [-3, undefined],
    [undefined, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['7', '7'],
  ])('%s reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('cc-myTabbar', () => {
  it('marks the current tab and draws the raised middle button between the second and third tab', () => {
    const w = mountBar({ tabBarShow: 4 })
    const texts = items(w).map((i) => i.text())
    expect(texts).toEqual(['首页', '采购', '发布采购', '找面料', '我的'])
    expect(items(w)[4].classes()).toContain('van-tabbar-item--active')
    expect(w.find('.cc-my-tabbar__raised').exists()).toBe(true)
  })

  it('shows the purchase and match badges, "99+" beyond 99, none at 0', () => {
    const w = mountBar({ tabBarShow: 0, purchaseOfferCount: 150, matchOfferCount: 3 })
    expect(items(w)[1].find('.van-badge').text()).toBe('99+')
    expect(items(w)[3].find('.van-badge').text()).toBe('3')
    // Leaving both counts out must behave like zero, with no badge element drawn at all.
    const quiet = mountBar({ tabBarShow: 0 })
    expect(quiet.findAll('.van-badge')).toHaveLength(0)
  })

  it.each([
    [0, 'pages/index/index'],
    [1, 'pages/demand/index'],
    [3, 'pages/search/index'],
  ])('item %i relaunches the app on its tab page', async (item, route) => {
    // Starting on the member page makes the move visible. The expected stack has a single entry
    // because a relaunch replaces the pages instead of adding one.
    await reLaunch({ url: '/pages/member/index' })
    const w = mountBar({ tabBarShow: 4 })
    await items(w)[item].trigger('click')
    expect(routes()).toEqual([route])
  })

  it('does nothing on a tap of the current tab', async () => {
    await reLaunch({ url: '/pages/member/index' })
    const w = mountBar({ tabBarShow: 4 })
    await items(w)[4].trigger('click')
    expect(routes()).toEqual(['pages/member/index'])
  })

  it('leaves the middle button to the page: it only emits change', async () => {
    await reLaunch({ url: '/pages/member/index' })
    let heard = 0
    const w = mountBar({ tabBarShow: 4 }, { onChange: () => heard++ })
    await items(w)[2].trigger('click')
    expect(heard).toBe(1)
    expect(routes()).toEqual(['pages/member/index'])
  })

  it('opens demand posting from the middle button of a tab page not built yet', async () => {
    await reLaunch({ url: '/pages/search/index' })
    const w = mount(PlaceholderPage, { props: { route: 'pages/search/index' } })
    await items(w)[2].trigger('click')
    expect(w.findComponent(CcMyTabbar).emitted('change')).toHaveLength(1)
    // The search page stays underneath, so the user can go back from posting; a relaunch would
    // have dropped it.
    expect(routes()).toEqual(['pages/search/index', 'pages/demand/postdemand'])
  })
})
