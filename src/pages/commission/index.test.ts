/*
 * Boots the partner centre and checks that its labels are drawn without a single request, and
 * which of its entries move the route stack.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '../../../tests/support'
import { routeUrl } from '@/config/routes'
import './index.vue'

describe('partner centre', () => {
  it('shows its fixed figures and asks the service nothing', async () => {
    const app = await bootApp({ url: routeUrl('pages/commission/index') })
    const text = app.text()
    // Labels are compared character by character, brackets included.
    for (const label of ['合伙人', '我的邀请码：', '我的客户', '今日询盘', '二次访问客户数', '成功提现奖金（元)', '可提现奖金（元)', '合伙人订单', '我的资源', '邀请您的好友']) {
      expect(text).toContain(label)
    }
    expect(app.requests()).toHaveLength(0)
  })

  it('"奖金提现" and "我的客户" change nothing; "邀请您的好友" opens the legacy poster page', async () => {
    const app = await bootApp({ url: routeUrl('pages/commission/index') })
    await app.tap('奖金提现')
    await app.tap('我的客户')
    // The home page lies beneath the booted page, so an unchanged stack has two entries.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/commission/index'])
    await app.tap('邀请您的好友')
    expect(app.routes().at(-1)).toBe('pages/commission/poster')
  })
})
