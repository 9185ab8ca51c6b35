import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '../../../tests/support'
import './index.vue'

function tap(app: Harness, text: string) {
  const el = [...app.pageEl().querySelectorAll('.van-cell, .van-button')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${text}`)
  ;(el as HTMLElement).click()
}

describe('partner centre', () => {
  it('shows its fixed figures and asks the service nothing', async () => {
    const app = await bootApp({ url: '/pages/commission/index' })
    const text = app.pageEl().textContent ?? ''
    for (const label of ['合伙人', '我的邀请码：', '我的客户', '今日询盘', '二次访问客户数', '成功提现奖金（元)', '可提现奖金（元)', '合伙人订单', '我的资源', '邀请您的好友']) {
      expect(text).toContain(label)
    }
    expect(app.requests()).toHaveLength(0)
  })

  it('"奖金提现" and "我的客户" change nothing; "邀请您的好友" opens the legacy poster page', async () => {
    const app = await bootApp({ url: '/pages/commission/index' })
    tap(app, '奖金提现')
    tap(app, '我的客户')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/commission/index'])
    tap(app, '邀请您的好友')
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/commission/poster')
  })
})
