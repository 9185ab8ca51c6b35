/*
 * Drives the claim page inside a booted app: it is opened from another page, its button swaps in
 * the login page, and one step back must reach the opener without a single extra request.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '../../../tests/support'
import { navigateBack, navigateTo } from '@/runtime'
import './drawvip.vue'
import './login/index.vue'

describe('free VIP claim', () => {
  it('shows the offer and replaces itself by the login page, so back returns to the opener', async () => {
    const app = await bootApp({ url: '/pages/service/tendency/hotsample' })
    // the opener's own list; the free-membership page and the login page ask nothing
    const opened = app.requests().length
    await navigateTo({ url: '/pages/member/drawvip' })
    await app.settle()
    expect(app.text()).toContain('免费领VIP会员')
    expect(app.text()).toContain('（1Kelo豆 = 1天VIP使用权限）')
    await app.tap('.drawvip__btn')
    // Three entries without drawvip show a replacement; a push would have left four.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/service/tendency/hotsample', 'pages/member/login/index'])
    expect(app.page().index).toBe(0)
    await navigateBack({ delta: 1 })
    expect(app.routes().at(-1)).toBe('pages/service/tendency/hotsample')
    expect(app.requests()).toHaveLength(opened)
  })
})
