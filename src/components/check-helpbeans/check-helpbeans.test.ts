/*
 * Checks the component that decides whether a member's bean balance covers the price of a run. A
 * test sets the reply of member/myDetail, mounts the component with a price and calls
 * `checkHelpBeans`. The outcome is then read from the returned boolean, the emitted events, the
 * stored member and the pop-up. The reply has to be served before the call, and `settle()` awaited
 * before the pop-up or the routes are read.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl, findTarget, loggedIn, member, requestLog, server, settle, testPlatform } from '../../../tests/support'
import { platform } from '@/platform'
import { getCurrentPages } from '@/runtime'
import CheckHelpbeans from './check-helpbeans.vue'

/**
 * A handler added later takes precedence over earlier ones, so calling this again in mid-test
 * changes the next reply.
 */
function serveDetail(reply: unknown) {
  server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json(reply as object)))
}

/**
 * The logged-in storage is set up before mounting. A price of 0 is a real case, so the prop is
 * left out only when the argument is undefined.
 */
function mountCheck(deductAmount?: number) {
  testPlatform({ storage: loggedIn() })
  return mount(CheckHelpbeans, { props: deductAmount === undefined ? {} : { deductAmount } })
}

async function tap(w: VueWrapper, text: string) {
  findTarget(w.element, text).click()
  await settle()
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('check-helpbeans', () => {
  // `beans` in the result is the balance of the paying side, not the price: a personal 20 at price
  // 10 reports 20. Equality is enough, as 10 covers 10. Without a team the 999 pays nothing, yet
  // it is still reported as `teamBeans`.
  it.each([
    { name: 'a team balance that covers the price pays first', hasTeam: true, team: 10, personal: 50, price: 10, answer: true, result: { success: true, type: 'team', beans: 10 } },
    { name: 'a short team balance falls back to the personal one', hasTeam: true, team: 5, personal: 20, price: 10, answer: true, result: { success: true, type: 'personal', beans: 20 } },
    { name: 'a team balance is ignored without a team', hasTeam: false, team: 999, personal: 3, price: 4, answer: false, result: { success: false, type: 'insufficient', teamBeans: 999, personalBeans: 3 } },
    { name: 'a free run passes a team member on the team', hasTeam: true, team: 0, personal: 0, price: 0, answer: true, result: { success: true, type: 'team', beans: 0 } },
    { name: 'a free run passes a member without team on the personal balance', hasTeam: false, team: 0, personal: 0, price: 0, answer: true, result: { success: true, type: 'personal', beans: 0 } },
  ])('$name', async ({ hasTeam, team, personal, price, answer, result }) => {
    serveDetail({ code: 0, data: member({ id: 1, teamHelpBeans: team, helpBeans: personal }), hasTeam })
    const w = mountCheck(price)
    expect(await w.vm.checkHelpBeans()).toBe(answer)
    // The outer array lists the emissions and the inner one their arguments, so this also proves
    // the event fired once.
    expect(w.emitted('check-result')).toEqual([[result]])
    // The event is out once the promise resolves, but the pop-up text is read only after pending
    // updates have run.
    await settle()
    expect(w.text().includes('Kelo豆不足')).toBe(!answer)
  })

  // The record holds nothing but an id, so both balances are missing; 0 is then short of the
  // default price of 1.
  it('counts absent balances as 0 and costs 1 by default', async () => {
    serveDetail({ code: 0, data: { id: 1 }, hasTeam: true })
    const w = mountCheck()
    expect(await w.vm.checkHelpBeans()).toBe(false)
    expect(w.emitted('check-result')![0][0]).toEqual({ success: false, type: 'insufficient', teamBeans: 0, personalBeans: 0 })
  })

  it('fetches the member afresh on every call and stores it with rechargeMember and the category', async () => {
    // `rechargeMember` and `category` sit beside `data` in the reply. The first ends up inside the
    // stored member, the second under its own key `categoryType`.
    serveDetail({ code: 0, data: member({ id: 1, helpBeans: 8 }), hasTeam: false, rechargeMember: { level: 2 }, category: [3, 4] })
    const w = mountCheck(2)
    await w.vm.checkHelpBeans()
    await w.vm.checkHelpBeans()
    expect(requestLog.filter((r) => r.path === 'member/myDetail')).toHaveLength(2)
    expect(platform.storage.get('memberInfo')).toMatchObject({ id: 1, helpBeans: 8, rechargeMember: { level: 2 } })
    expect(platform.storage.get('categoryType')).toEqual([3, 4])
  })

  // Both calls use the same mounted component: 5 covers a price of 5, then 0 does not, so an
  // earlier success must not be remembered.
  it('judges each run on the balance of that moment', async () => {
    serveDetail({ code: 0, data: member({ id: 1, helpBeans: 5 }), hasTeam: false })
    const w = mountCheck(5)
    expect(await w.vm.checkHelpBeans()).toBe(true)
    serveDetail({ code: 0, data: member({ id: 1, helpBeans: 0 }), hasTeam: false })
    expect(await w.vm.checkHelpBeans()).toBe(false)
  })

  // Each case is a function so that its handler is installed inside the running test. A failed
  // refresh is not a shortage, so neither the event nor the pop-up may appear.
  it.each([
    ['a refused refresh', () => serveDetail({ code: 500, msg: '服务繁忙' })],
    ['a reply without a record', () => serveDetail({ code: 0 })],
    ['a failed transport', () => server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.error()))],
  ])('answers false without event or pop-up after %s', async (_name, serve) => {
    serve()
    const w = mountCheck(1)
    expect(await w.vm.checkHelpBeans()).toBe(false)
    await settle()
    expect(w.emitted('check-result')).toBeUndefined()
    expect(w.text()).not.toContain('Kelo豆不足')
    // None of these replies carries a balance, so the 20 comes from the login storage and shows
    // that the failure left the stored member alone.
    expect(platform.storage.get('memberInfo')).toMatchObject({ id: 1, helpBeans: 20 })
  })

  describe('the shortage pop-up', () => {
    // Returns a fresh component with the pop-up open, one bean short: 3 against a price of 4.
    async function shortOf() {
      serveDetail({ code: 0, data: member({ id: 1, helpBeans: 3 }), hasTeam: false })
      const w = mountCheck(4)
      await w.vm.checkHelpBeans()
      await settle()
      return w
    }

    it('shows the way to more Kelo豆', async () => {
      const w = await shortOf()
      expect(w.text()).toContain('你如需继续使用AI工具')
      expect(w.find('.check-helpbeans__hl').text()).toBe('获取Kelo豆')
    })

    it('"我再想想" closes it and emits cancel', async () => {
      const w = await shortOf()
      await tap(w, '我再想想')
      expect(w.emitted('cancel')).toHaveLength(1)
      expect(w.vm.show).toBe(false)
      // Mounting opens no page here, so any entry would mean the button had navigated.
      expect(routes()).toEqual([])
    })

    it('"获取Kelo豆" closes it, opens the VIP page and emits confirm', async () => {
      const w = await shortOf()
      await tap(w, '获取Kelo豆')
      expect(routes()).toEqual(['pages/member/dredgevip'])
      expect(w.emitted('confirm')).toHaveLength(1)
      expect(w.vm.show).toBe(false)
    })

    it('"申请成为代理" opens the earnings page over the still open pop-up', async () => {
      const w = await shortOf()
      await w.find('.check-helpbeans__agent').trigger('click')
      expect(routes()).toEqual(['pages/member/capital/earnings'])
      // Unlike the two buttons, this link leaves the pop-up open, so it is still there behind the
      // new page.
      expect(w.vm.show).toBe(true)
    })

    it('the cross closes it without an event', async () => {
      const w = await shortOf()
      await w.find('.check-helpbeans__close').trigger('click')
      expect(w.vm.show).toBe(false)
      // Closing by the cross must stay distinct from "我再想想": a parent listening for `cancel` hears
      // nothing.
      expect(w.emitted('cancel')).toBeUndefined()
      expect(w.emitted('confirm')).toBeUndefined()
    })
  })
})
