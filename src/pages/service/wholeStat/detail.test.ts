/*
 * Covers the local post detail twice: its share texts as plain function calls, and its page in a
 * booted app. The page tests open a post by query, act on it by tapping visible labels or
 * selectors, and read the effects from the harness: requests, toasts, storage, clipboard and
 * dialer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, loggedIn, useFakeClock, type Harness } from '../../../../tests/support'
import { detailShareTitle, outsourcingShareLines, shareLines } from './detailText'
import './detail.vue'

const open = (query: string, storage: Record<string, unknown> = {}) => bootApp({ url: `/pages/service/wholeStat/detail?${query}`, storage })
const seen = (app: Harness, kind: string) => app.platform.ui.log.filter((r) => r.kind === kind)

// The report test switches to a fake clock and doesn't restore it itself; without this, later
// tests would inherit stopped timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('local post detail texts', () => {
  // In the seven-line case the quantity already leads. Taking out the description pair leaves
  // quantity, L2, L3, L4, L7; then L2 and L4 are dropped and the pair goes in at index 1. A
  // description line that comes last has no partner, so the lines return before any are dropped.
  it.each([
    ['the seven-line case', ['外发数量：500', 'L2', 'L3', 'L4', '详细描述：', 'L6', 'L7'], ['外发数量：500', '详细描述：', 'L6', 'L3', 'L7']],
    ['no description line: only the quantity moves', ['L1', 'L2', '外发数量：9', 'L4'], ['外发数量：9', 'L1', 'L2', 'L4']],
    ['a description line that is last stays', ['L1', 'L2', '详细描述：'], ['L1', 'L2', '详细描述：']],
  ])('orders a type-1 post for sharing: %s', (_, lines, shared) => {
    expect(outsourcingShareLines(lines.join('\n'))).toEqual(shared)
  })

  it('shares every line of another type, and masks the number', () => {
    expect(shareLines(3, 'a\nb\nc')).toEqual(['a', 'b', 'c'])
    expect(detailShareTitle('企业招聘', '苏州市', ['a', 'b'])).toBe('【Kelovia - 企业招聘】苏州a|b')
  })
})

describe('local post detail page', () => {
  it('shows a type-1 post with its badge and masked number, and calls without a login', async () => {
    const app = await open('id=12001&mid=777')
    expect(app.requests('local/wholeStat/detail')[0].params.id).toBe('12001')
    expect(app.text('.van-nav-bar__title')).toBe('外发加工详情')
    expect(app.text('.post-detail__badge')).toBe('接单')
    expect(app.text()).toContain('发布地：江苏省苏州市吴江区')
    expect(app.text()).toContain('电话：138****2001')
    // The full number must stay out of the page text, although the dialer below receives it
    // unmasked.
    expect(app.text()).not.toContain('13800002001')
    // The `mid` of the link ends up in storage under the same name.
    expect(app.platform.storage.get('mid')).toBe('777')
    await app.tap('拨打电话')
    expect(seen(app, 'permissionNotice').map((r) => r.title)).toContain('拨打电话权限申请说明')
    expect(app.platform.dialer.calls).toEqual(['13800002001'])
    expect(app.requests('userCenter/getMobileByBeans')).toHaveLength(0)
  })

  it('copies the text, previews the pictures and tells the truth about reports after half a second', async () => {
    const app = await open('id=12001', loggedIn())
    await app.tap('复制内容')
    expect(app.platform.clipboard.text()).toBe('承接针织T恤、卫衣加工，30台平车，月产3万件')
    expect(app.toasts()).toContain('复制成功')
    await app.tap('.post-pictures__pic')
    expect(seen(app, 'preview')[0].items).toHaveLength(1)
    // The clock is faked just before the tap, so booting, copying and previewing run on real
    // timers and only the report's delay is stepped by hand.
    useFakeClock()
    await app.tap('举报')
    // 499 ms shows nothing and one more shows the toast, which pins the delay at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(app.toasts()).not.toContain('举报功能暂未开放，请联系客服')
    vi.advanceTimersByTime(1)
    expect(app.toasts()).toContain('举报功能暂未开放，请联系客服')
    expect(app.requests().filter((r) => /report/i.test(r.path))).toHaveLength(0)
  })

  it('shows a type without sub-types without a badge and shares every line with the stored city', async () => {
    // The stored city reaches the share title without its "市": "杭州市" becomes "杭州".
    const app = await open('id=12015', loggedIn({}, { localityAdd: { province: '浙江省', city: '杭州市' } }))
    expect(app.text('.van-nav-bar__title')).toBe('企业招聘详情')
    expect(app.pageEl().querySelector('.post-detail__badge')).toBeNull()
    const share = (await app.hook('onShareAppMessage')) as { title: string; path: string }
    expect(share.title.startsWith('【Kelovia - 企业招聘】杭州')).toBe(true)
    expect(share.path).toMatch(/wholeStat\/detail\?id=12015&mid=\d+$/)
    const moment = (await app.hook('onShareTimeline')) as { query: string }
    expect(moment.query).toMatch(/^id=12015&mid=\d+&shareType=wxMoments$/)
  })

  it.each([['no id', ''], ['an unknown post', 'id=99']])('stays empty for %s', async (_, query) => {
    const app = await open(query)
    expect(app.text('.van-nav-bar__title')).toBe('详情')
    expect(app.pageEl().querySelector('.post-card')).toBeNull()
    expect(app.toasts()).toEqual([])
  })
})
