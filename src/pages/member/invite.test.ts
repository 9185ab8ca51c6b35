/*
 * Boots the sign-in rewards page and checks what it sends and draws: the daily check-in request,
 * the marks on the day cards, the task list, the pop-ups and the routes its buttons open. The page
 * posts the check-in while it opens, so a test that needs a particular reply installs it with
 * checkInReply before calling open. The drawn cards are then read back through cards as plain text
 * and flags.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, DEMO_TOKEN, loggedIn, server, type Harness } from '../../../tests/support'
import './invite.vue'

const storage = loggedIn({ helpBeans: 135 })

/**
 * The handler goes in front of the default ones, so it answers the check-in that the page sends
 * during open. Installed after open it would come too late.
 */
function checkInReply(body: Record<string, unknown>) {
  server.use(http.post(apiUrl('userCenter/dailyCheckIn'), () => HttpResponse.json(body)))
}

async function open(): Promise<Harness> {
  return bootApp({ url: '/pages/member/invite', storage })
}

/**
 * Keeps the cards in page order, so index 0 is day 1 and index 4 is day 5.
 */
function cards(app: Harness) {
  return [...app.pageEl().querySelectorAll('.invite__day')].map((c) => ({
    text: c.textContent ?? '',
    completed: c.classList.contains('invite__day--completed'),
    today: c.classList.contains('invite__day--today'),
  }))
}

describe('sign-in rewards page', () => {
  it('signs in with the stored token in the path and the form, and shows the balance', async () => {
    const app = await open()
    const [req] = app.requests('userCenter/dailyCheckIn')
    expect(req.method).toBe('POST')
    expect(req.query.token).toBe(DEMO_TOKEN)
    expect(req.params.token).toBe(DEMO_TOKEN)
    expect(app.text('.invite__balance')).toContain('135')
    expect(app.text('.invite__checkin-msg')).toContain('签到成功')
  })

  // Each row holds the reply's day count, the expected completed flags and the index of today's
  // card. A missing count and 0 both draw day 1. A count of 7 completes all five cards but equals
  // no card's day, so findIndex gives -1.
  it.each([
    [3, [true, true, true, false, false], 2],
    [undefined, [true, false, false, false, false], 0],
    [0, [true, false, false, false, false], 0],
    [5, [true, true, true, true, true], 4],
    [7, [true, true, true, true, true], -1],
  ])('marks the cards for checkInDays %s', async (days, completed, todayAt) => {
    checkInReply({ code: 0, checkInDays: days, msg: '已连续签到' })
    const app = await open()
    const shown = cards(app)
    expect(shown.map((c) => c.completed)).toEqual(completed)
    expect(shown.findIndex((c) => c.today)).toBe(todayAt)
    expect(shown.filter((c) => c.text.includes('(今天)'))).toHaveLength(todayAt < 0 ? 0 : 1)
  })

  it('draws day 5 with its data VIP day', async () => {
    checkInReply({ code: 0, checkInDays: 5, msg: '' })
    const app = await open()
    // Whitespace is stripped so that line breaks in the template cannot split the expected
    // phrases.
    const day5 = cards(app)[4].text.replace(/\s+/g, '')
    expect(day5).toContain('第5天(今天)')
    expect(day5).toContain('+1天数据VIP')
    expect(day5).toContain('Kelo豆当天有效')
  })

  it('keeps the first card marked and toasts when the sign-in is refused', async () => {
    checkInReply({ code: 500, msg: '系统繁忙' })
    const app = await open()
    expect(app.toasts()).toContain('签到失败，请稍后重试')
    // Without a usable day count the page falls back to day 1, just as for a count of 0.
    expect(cards(app).map((c) => [c.completed, c.today])).toEqual([[true, true], [false, false], [false, false], [false, false], [false, false]])
    expect(app.pageEl().querySelector('.invite__checkin-msg')).toBeNull()
  })

  it('offers the invitation task and marks the registration done', async () => {
    const app = await open()
    const [invite, register] = [...app.pageEl().querySelectorAll('.invite__task')]
    expect(invite.textContent).toContain('邀请新人注册，即得1元 赚佣金')
    expect(invite.querySelector('.invite__task-btn')!.textContent!.replace(/\s+/g, '')).toBe('+1元/人')
    expect(register.textContent).toContain('已完成')
    // A finished task has no button, so the selector in the tap below can match the invitation's
    // button alone.
    expect(register.querySelector('.invite__task-btn')).toBeNull()
    await app.tap('.invite__task-btn')
    expect(app.routes().at(-1)).toBe('pages/member/capital/earnings')
  })

  it('opens the ledger and the two pop-ups', async () => {
    const app = await open()
    await app.tap('规则')
    expect(document.body.textContent).toContain('具体规则')
    expect(document.body.textContent).toContain('1、老用户连续签到5天可得20个Kelo豆及1天个人版会员。')
    await app.tap('.invite__help')
    expect(document.body.textContent).toContain('好友成功注册账号后，您将获得奖励。')
    await app.tap('Kelo豆记录')
    expect(app.routes().at(-1)).toBe('pages/member/beanRecord')
  })

  it('sends "去使用" to the home page', async () => {
    const app = await open()
    await app.tap('去使用')
    // Home is pushed on top rather than returned to, so its route stands at both ends of the
    // stack.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/invite', 'pages/index/index'])
  })

  it('toasts for a task without a page', async () => {
    const app = await open()
    // Called directly, because the one task without a route is already done and has no button to
    // tap.
    app.page().gotoTask()
    expect(app.toasts()).toContain('敬请期待')
  })
})
