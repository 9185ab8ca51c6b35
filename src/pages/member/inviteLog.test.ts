/*
 * Checks the invitation records in two layers: first the pure helpers that pick a date range and
 * format amounts, times and the list footer, then the booted page that uses them. The page
 * requests its first rows as it opens, asks for the next page at the bottom until the list ends,
 * and starts again from page 1 on a search. The tests follow this through the recorded requests,
 * the summary and the load status.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock } from '../../../tests/support'
import type { PageStatus } from '@/utils/pagedList'
import './inviteLog.vue'
import { LOAD_TEXT, loadStatusOf, quickDateRange, revenueText, shareTimeText } from './inviteLog'

const stored = () => loggedIn()
/**
 * The overrides are spread last, so a test can replace a field, even with undefined. A one-digit i
 * keeps the mobile number at 11 digits.
 */
const row = (i: number, over = {}) => ({ avatar: '', nickName: `客户${i}`, shareTime: '2025-03-10 09:30:15', mobile: `1390000000${i}`, revenueMember: 10, ...over })

describe('invitation rules', () => {
  // Months count from 0 in Date, so the last row's now is 10 February. Five months back is month
  // -4, which Date rolls to September 2024. The current month counts as part of the range, so
  // three months from March start in January.
  it.each([
    ['month', new Date(2025, 2, 15), ['2025-03-01', '2025-03-15']],
    ['3month', new Date(2025, 2, 15), ['2025-01-01', '2025-03-15']],
    ['6month', new Date(2025, 1, 10), ['2024-09-01', '2025-02-10']],
  ] as const)('%s on %s runs %j', (kind, now, range) => {
    expect(quickDateRange(kind, now)).toEqual(range)
  })

  // The number 0 and the text '0' must look the same, and an object or NaN must not show up in the
  // column as its string form.
  it.each([
    [undefined, '--'],
    [0, '--'],
    ['0', '--'],
    [129, '129'],
    [{ a: 1 }, '--'],
    [NaN, '--'],
  ])('a paid amount of %s shows %s', (v, text) => {
    expect(revenueText(v)).toBe(text)
  })

  it('shows the binding time to the minute', () => {
    expect(shareTimeText('2025-03-10 09:30:15')).toBe('2025-03-10 09:30')
    // A value that is not text gives an empty string here, not the dashes used for amounts.
    expect(shareTimeText({ t: 1 })).toBe('')
  })

  it.each<[PageStatus, string]>([
    ['idle', '上拉加载更多'],
    ['loading', '加载中...'],
    ['done', '没有更多了'],
  ])('a %s list says "%s" under its rows', (status, text) => {
    expect(LOAD_TEXT[loadStatusOf(status)]).toBe(text)
  })
})

describe('invitation records page', () => {
  it('loads the current month for the member and shows the totals', async () => {
    // The clock is set before the boot because the page works out its date range from today while
    // opening.
    useFakeClock(new Date(2025, 2, 15, 10, 0, 0))
    // JSON drops a key whose value is undefined, so the second record arrives without an amount
    // and is drawn as "--". The total equals the rows sent, so the list is finished after one
    // page.
    server.use(http.get(apiUrl('userCenter/bindMemberList'), () => HttpResponse.json({ code: 0, data: [row(1), row(2, { revenueMember: undefined })], total: 2, totalRevenueMember: 10 })))
    const app = await bootApp({ url: '/pages/member/inviteLog', storage: stored() })
    const [req] = app.requests('userCenter/bindMemberList')
    expect(req.params).toMatchObject({ page: '1', memberId: '1', keyword: '', orderBy: '1', startDate: '2025-03-01', endDate: '2025-03-15' })
    const text = app.pageEl().textContent ?? ''
    expect(text).toContain('2025-03-10 09:30')
    expect(text).not.toContain('09:30:15')
    expect(text).toContain('--')
    expect(app.page().summary).toEqual({ registeredCount: 2, successfulInvites: 10 })
    expect(text).toContain('没有更多了')
  })

  it('pages on at the bottom only while more rows remain', async () => {
    const app = await bootApp({ url: '/pages/member/inviteLog', storage: stored() })
    const vm = app.page()
    // The wider range brings in more than one page of records, leaving the list at ten rows with
    // more to load.
    vm.setQuickDateRange('6month')
    await app.settle()
    expect(vm.loadStatus).toBe('more')
    expect(vm.inviteLogs).toHaveLength(10)
    await app.hook('onReachBottom')
    expect(vm.inviteLogs.length).toBe(vm.summary.registeredCount)
    expect(vm.loadStatus).toBe('no-more')
    // The count is taken after the list has ended, so the next bottom event must leave it
    // unchanged.
    const sent = app.requests('userCenter/bindMemberList').length
    await app.hook('onReachBottom')
    expect(app.requests('userCenter/bindMemberList')).toHaveLength(sent)
    expect(app.requests('userCenter/bindMemberList').at(-1)!.params.page).toBe('2')
  })

  it('searches with the typed word only on "搜客户", from page 1', async () => {
    const app = await bootApp({ url: '/pages/member/inviteLog', storage: stored() })
    const vm = app.page()
    vm.keyword = '李'
    await app.settle()
    // The single request is the one sent on opening; typing alone adds none.
    expect(app.requests('userCenter/bindMemberList')).toHaveLength(1)
    await app.tap('搜客户')
    const last = app.requests('userCenter/bindMemberList').at(-1)!
    expect(last.params).toMatchObject({ keyword: '李', page: '1' })
    expect(vm.quickRange).toBe('month')
  })

  it('shows the service message and the empty view after a refused reset', async () => {
    server.use(http.get(apiUrl('userCenter/bindMemberList'), () => HttpResponse.json({ code: 500, msg: '查询失败' })))
    const app = await bootApp({ url: '/pages/member/inviteLog', storage: stored() })
    expect(app.toasts()).toEqual(['查询失败'])
    // A refused first load ends the list instead of leaving it waiting for more.
    expect(app.page().loadStatus).toBe('no-more')
    expect(app.pageEl().textContent).toContain('暂无邀请记录')
  })

  it('sends nothing without a member record', async () => {
    // No storage is passed, so there is no member id to ask with.
    const app = await bootApp({ url: '/pages/member/inviteLog' })
    expect(app.requests('userCenter/bindMemberList')).toHaveLength(0)
    expect(app.pageEl().textContent).toContain('暂无邀请记录')
  })
})
