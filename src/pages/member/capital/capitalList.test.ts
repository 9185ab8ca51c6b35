/*
 * Covers the month text rules, the history list and the detail page of a single record. The list
 * serves two histories, earnings by default and withdrawals with ?type=1, each with its own
 * endpoint, title and total. Page tests boot with a stored balance, pick months by calling the
 * page's confirm handler, and check the month sent along with the rows drawn. The detail page is
 * reached by tapping a row or booted directly with an id.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import type { CapitalRecord } from '@/types/capital'
import './capitalList.vue'
import './capitalDetail.vue'
import { initialMonth, monthDate, monthLabel, pickedMonth, remarkPrefix } from './capitalList'

/**
 * The balance figures are the source of the totals checked below: 320.5 appears as ¥320.50 for
 * earnings and 234 as ¥234.00 for withdrawals.
 */
const storage = loggedIn({}, { balanceInfo: { balance: 86.5, totalAmount: 320.5, alreadyWithdraw: 234, shareMemberCount: 12 } })

async function open(query = ''): Promise<Harness> {
  return bootApp({ url: `/pages/member/capital/capitalList${query}`, storage })
}

/**
 * The path selects which history is replaced; the other keeps its stock reply.
 */
function historyReply(path: string, data: CapitalRecord[]) {
  server.use(http.get(apiUrl(path), () => HttpResponse.json({ code: 0, data })))
}

const text = (app: Harness) => app.pageEl().textContent ?? ''
/**
 * Reads the last page element, the top of the stack, because pages below it may still be mounted.
 */
const barTitle = (app: Harness) => app.wrapper.findAll('.k-page').at(-1)!.find('.k-navbar__title').text()

describe('history month texts', () => {
  it('opens on the plain month and pads a picked one', () => {
    // Month index 2 is March. The opening month is sent unpadded as 2025-3, while a picked one
    // becomes 2025-03 even when the picker gives '3', so the same month has two spellings.
    const first = initialMonth(new Date(2025, 2, 15))
    expect([monthDate(first), monthLabel(first)]).toEqual(['2025-3', '2025年3月'])
    const picked = pickedMonth(['2025', '3'])
    expect([monthDate(picked), monthLabel(picked)]).toEqual(['2025-03', '2025年03月'])
    expect(monthDate(initialMonth(new Date(2025, 10, 1)))).toBe('2025-11')
  })

  it.each([
    ['提现失败', '失败原因:'],
    ['已驳回', '驳回原因:'],
    ['已到账', ''],
  ])('labels the remark of a "%s" row with "%s"', (status, prefix) => {
    expect(remarkPrefix(status)).toBe(prefix)
  })
})

describe('earnings history page', () => {
  it('sends 2025-3 in March 2025 and 2025-03 after March is picked again', async () => {
    // Fixes today as 15 March 2025 before the boot, because the page takes its first month from
    // the current date.
    useFakeClock(new Date(2025, 2, 15, 10))
    const app = await open()
    expect(app.requests('userCenter/commissionHistory')[0].params.monthDate).toBe('2025-3')
    expect(text(app)).toContain('2025年3月')
    expect(barTitle(app)).toBe('收益明细')
    await app.tap('.capital-list__month-bar')
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('用户点击打开日期选择')
    // Calls the confirm handler directly with the picker's text values, so the wheel itself is not
    // operated.
    app.page().onPickerConfirm({ selectedValues: ['2025', '03'] })
    await app.settle()
    expect(app.requests('userCenter/commissionHistory').at(-1)!.params.monthDate).toBe('2025-03')
    expect(text(app)).toContain('2025年03月')
  })

  it('shows the accumulated earnings and the month\'s earnings rows', async () => {
    const app = await open()
    expect(text(app)).toContain('累计收益')
    expect(text(app)).toContain('¥320.50')
    expect(app.pageEl().querySelectorAll('.capital-list__row').length).toBeGreaterThan(0)
    expect(text(app)).toContain('已到账')
  })

  it('lists withdrawals under their own title with their reasons', async () => {
    historyReply('userCenter/withdrawHistory', [
      { id: 1, title: '提现到微信零钱', time: '2025-03-15 16:30:00', amount: -88.5, status: '已驳回', remark: '微信实名与账号不一致' },
      { id: 2, title: '提现到微信零钱', time: '2025-03-16 16:30:00', amount: -30, status: '审核中', remark: '人工审核' },
    ])
    const app = await open('?type=1')
    expect(barTitle(app)).toBe('提现记录')
    // The withdrawal view must not load the earnings first and then switch.
    expect(app.requests('userCenter/commissionHistory')).toHaveLength(0)
    expect(text(app)).toContain('已提收益')
    expect(text(app)).toContain('¥234.00')
    // Relies on the remarks following the order of the reply: the rejected row gets its reason
    // prefix, while the one under review shows its remark bare.
    const [rejected, pending] = [...app.pageEl().querySelectorAll('.capital-list__remark')].map((r) => r.textContent!.trim())
    expect(rejected).toBe('驳回原因: 微信实名与账号不一致')
    expect(pending).toBe('人工审核')
  })

  it('shows the empty notice for a month without records', async () => {
    historyReply('userCenter/commissionHistory', [])
    const app = await open()
    expect(text(app)).toContain('您还没有任何资金记录')
  })

  it('clears the rows and shows the message when a month is refused', async () => {
    const app = await open()
    // Rows have to be there first, or finding none after the refusal would prove nothing.
    expect(app.pageEl().querySelectorAll('.capital-list__row').length).toBeGreaterThan(0)
    server.use(http.get(apiUrl('userCenter/commissionHistory'), () => HttpResponse.json({ code: 500, msg: '查询月份有误' })))
    app.page().onPickerConfirm({ selectedValues: ['2024', '01'] })
    await app.settle()
    expect(app.pageEl().querySelectorAll('.capital-list__row')).toHaveLength(0)
    expect(app.toasts()).toContain('查询月份有误')
    // The label keeps the refused month and does not fall back to the earlier one.
    expect(text(app)).toContain('2024年01月')
  })

  it('shows the month picked last when an earlier month\'s reply comes after it', async () => {
    const app = await open()
    // A gate the test opens by hand, so the order of the two replies is fixed and does not depend
    // on timing.
    let hold!: () => void
    const held = new Promise<void>((resolve) => (hold = resolve))
    server.use(
      http.get(apiUrl('userCenter/commissionHistory'), async ({ request }) => {
        const month = new URL(request.url).searchParams.get('monthDate')
        // January waits at the gate while February is answered at once, so the older reply arrives
        // last.
        if (month === '2024-01') await held
        return HttpResponse.json({ code: 0, data: [{ id: month === '2024-01' ? 1 : 2, remark: `月份${month}`, amount: 1, status: '已到账' }] })
      }),
    )
    app.page().onPickerConfirm({ selectedValues: ['2024', '01'] })
    await app.settle()
    app.page().onPickerConfirm({ selectedValues: ['2024', '02'] })
    await app.settle()
    // Released after February has been drawn; a page that took whichever reply came last would now
    // show January.
    hold()
    await app.settle()
    expect(text(app)).toContain('月份2024-02')
    expect(text(app)).not.toContain('月份2024-01')
  })

  it('opens a record\'s detail with the page\'s type', async () => {
    historyReply('userCenter/withdrawHistory', [{ id: 77, title: '提现到微信零钱', time: 't', amount: -50, status: '已到账' }])
    const app = await open('?type=1')
    await app.tap('.capital-list__row')
    expect(app.routes().at(-1)).toBe('pages/member/capital/capitalDetail')
    // The route alone would not prove that the detail component was mounted, so its name is
    // checked as well.
    expect(app.page().$options.name).toBe('CapitalDetail')
    expect(app.requests('userCenter/commissionDetail')[0].params.commissionId).toBe('77')
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('用户点击列表，跳转到详情')
  })
})

describe('account record detail page', () => {
  function detailReply(data: Record<string, unknown>) {
    server.use(http.get(apiUrl('userCenter/commissionDetail'), () => HttpResponse.json({ code: 0, data })))
  }

  // Withdrawals come with a negative amount: -50 is shown as ¥50, without sign or decimals. The
  // payer's name and the paid amount are missing from this reply, so their labels must not appear.
  it('shows a negative amount as its absolute value', async () => {
    detailReply({ title: '提现到微信零钱', amount: -50, time: '2025-03-15 16:30:00' })
    const app = await bootApp({ url: '/pages/member/capital/capitalDetail?id=9&type=1', storage })
    const t = app.pageEl().textContent!
    expect(app.text('.capital-detail__amount')).toBe('¥50')
    expect(t).toMatch(/订单金额\s*¥50/)
    expect(t).not.toContain('充值人名称')
    expect(t).not.toContain('充值金额')
  })

  it('names the paying member and the amount paid when given', async () => {
    // The share earned (39.8) and the price paid (199) differ, so a mix-up of the two would be
    // noticed.
    detailReply({ title: 'VIP开通分成', amount: 39.8, time: '2025-03-03 10:12:00', userName: '绍兴柯桥 王女士', price: 199 })
    const app = await bootApp({ url: '/pages/member/capital/capitalDetail?id=9', storage })
    const t = app.pageEl().textContent!
    expect(t).toContain('充值人名称')
    expect(t).toContain('绍兴柯桥 王女士')
    expect(t).toMatch(/充值金额\s*¥199/)
    expect(t).toMatch(/收益时间\s*2025-03-03 10:12:00/)
  })

  // The second case reports success with code 0 but carries a text as its data, so checking the
  // code alone would not lead to the empty state.
  it.each([
    ['refused', { code: 500, msg: '记录不存在' }],
    ['not a record', { code: 0, data: '文本' }],
  ])('shows the empty state when the detail is %s', async (_case, reply) => {
    server.use(http.get(apiUrl('userCenter/commissionDetail'), () => HttpResponse.json(reply)))
    const app = await bootApp({ url: '/pages/member/capital/capitalDetail?id=9', storage })
    expect(app.pageEl().querySelector('.capital-detail__head')).toBeNull()
    expect(app.text()).toContain('暂无明细')
  })
})
