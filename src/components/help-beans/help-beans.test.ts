/*
 * Mounts the balance badge against a mocked `member/myDetail` reply and checks what it shows, what
 * it stores and how it charges a run. `mountBadge` sets up the reply and the stored login before
 * mounting, because the badge asks for the record as soon as it is mounted; `settle` then lets the
 * answer arrive. Requests are counted through the log, and `refreshBeans` and `deductBeans` are
 * called on the instance.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl, loggedIn, member, requestLog, server, settle, testPlatform } from '../../../tests/support'
import { platform } from '@/platform'
import { getCurrentPages } from '@/runtime'
import HelpBeans from './help-beans.vue'

function serveDetail(reply: unknown) {
  // A handler added later wins over earlier ones, so a test can change the reply after mounting.
  server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json(reply as object)))
}

const detailRequests = () => requestLog.filter((r) => r.path === 'member/myDetail')

async function mountBadge(reply: unknown, props: Record<string, unknown> = {}, storage: Record<string, unknown> = loggedIn()) {
  serveDetail(reply)
  testPlatform({ storage })
  const w = mount(HelpBeans, { props })
  await settle()
  return w
}

describe('help-beans', () => {
  it('shows the team and the personal balance of a team member', async () => {
    const w = await mountBadge({ code: 0, data: member({ id: 1, teamHelpBeans: 30, helpBeans: 7 }), hasTeam: true })
    expect(w.text()).toContain('团队Kelo豆:30')
    expect(w.text()).toContain('个人Kelo豆:7')
    expect(w.find('.help-beans__divider').exists()).toBe(true)
  })

  it('shows only the personal balance without a team, whatever the record holds', async () => {
    // The 500 is there to be ignored: `hasTeam` decides, not the record's number.
    const w = await mountBadge({ code: 0, data: member({ id: 1, teamHelpBeans: 500, helpBeans: 7 }), hasTeam: false })
    expect(w.text()).not.toContain('团队Kelo豆')
    expect(w.text()).toContain('个人Kelo豆:7')
  })

  it('stores the refreshed member with rechargeMember', async () => {
    await mountBadge({ code: 0, data: member({ id: 1, helpBeans: 9 }), hasTeam: false, rechargeMember: { vip: 1 } })
    // `rechargeMember` sits beside `data` in the reply but is expected inside the stored record.
    expect(platform.storage.get('memberInfo')).toMatchObject({ helpBeans: 9, rechargeMember: { vip: 1 } })
  })

  it('asks nothing without a stored member', async () => {
    // The empty storage holds no member, so the 9 on offer must not show up.
    const w = await mountBadge({ code: 0, data: member({ id: 1, helpBeans: 9 }) }, {}, {})
    expect(detailRequests()).toHaveLength(0)
    expect(w.text()).toContain('个人Kelo豆:0')
  })

  it('keeps its numbers when the refresh brings no record', async () => {
    const w = await mountBadge({ code: 0, data: member({ id: 1, helpBeans: 9 }), hasTeam: false })
    serveDetail({ code: 500, msg: '服务繁忙' })
    await w.vm.refreshBeans()
    expect(w.text()).toContain('个人Kelo豆:9')
  })

  it('draws nothing while hidden and refreshes whenever it is shown again', async () => {
    const w = await mountBadge({ code: 0, data: member({ id: 1, helpBeans: 9 }) }, { show: false })
    expect(w.find('.help-beans').exists()).toBe(false)
    // Even while hidden, mounting asks once; showing the badge makes the second request.
    expect(detailRequests()).toHaveLength(1)
    await w.setProps({ show: true })
    await settle()
    expect(detailRequests()).toHaveLength(2)
    expect(w.text()).toContain('个人Kelo豆:9')
  })

  // A balance equal to the price covers it, so 10 pays 10 and leaves 0. With 5 and 6 the sum of 11
  // would cover 10, but a price is not split. For -5, `beansSource` alone would answer 'personal',
  // as 3 >= -5, so the refusal must come from the badge itself.
  it.each([
    { name: 'takes a run from the team balance that covers it', hasTeam: true, team: 10, personal: 20, amount: 10, answer: true, shown: ['团队Kelo豆:0', '个人Kelo豆:20'] },
    { name: 'takes a run from the personal balance when the team is short', hasTeam: true, team: 5, personal: 20, amount: 10, answer: true, shown: ['团队Kelo豆:5', '个人Kelo豆:10'] },
    { name: 'changes nothing when neither balance covers the run', hasTeam: true, team: 5, personal: 6, amount: 10, answer: false, shown: ['团队Kelo豆:5', '个人Kelo豆:6'] },
    { name: 'never takes from a team balance without a team', hasTeam: false, team: 50, personal: 3, amount: 10, answer: false, shown: ['个人Kelo豆:3'] },
    { name: 'refuses a negative price', hasTeam: false, team: 0, personal: 3, amount: -5, answer: false, shown: ['个人Kelo豆:3'] },
  ])('$name', async ({ hasTeam, team, personal, amount, answer, shown }) => {
    const w = await mountBadge({ code: 0, data: member({ id: 1, teamHelpBeans: team, helpBeans: personal }), hasTeam })
    expect(await w.vm.deductBeans(amount)).toBe(answer)
    for (const text of shown) expect(w.text()).toContain(text)
  })

  it('"充值" opens the VIP page, and can be left out', async () => {
    const w = await mountBadge({ code: 0, data: member({ id: 1 }) })
    await w.find('button').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/member/dredgevip'])
    await w.setProps({ showRechargeBtn: false })
    expect(w.find('button').exists()).toBe(false)
  })
})
