/*
 * Follows a member from visitor to login, a VIP purchase and logout, checking the route in the
 * address hash and the texts on the page on top. The tests share one phone page, but those after
 * the first set up their own session before opening a route. Dialogs and toasts are looked up in
 * the whole document, while page content is looked up through top.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { choosePayment, freshWorld } from './tools'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000' }

/**
 * No setup callback is passed, so no session is stored and the first test meets the app as a
 * visitor.
 */
const { page, base } = usePhone()

describe('a new member', () => {
  it('meets the member centre logged out and is led to the login page', async () => {
    await openApp(page, base, '#/pages/member/index')
    await top(page).getByText('新客户').waitFor()
    await shot(page, 'member-centre-visitor')
    await top(page).getByText('浏览历史').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/login/index')
    await shot(page, 'login-welcome')
  })

  // Leaving out the member when the world is renewed starts this test signed out, whatever ran
  // before it.
  it('logs in with the number and the SMS code and comes back logged in', async () => {
    // a visitor sent from the member centre to the login page
    await freshWorld(page, base)
    await openApp(page, base, '#/pages/member/index')
    await top(page).getByText('浏览历史').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/login/index')
    await top(page).locator('.login__other').click()
    await top(page).locator('.login__phone-field input').fill('13800138000')
    await shot(page, 'login-number')
    await top(page).locator('.login__main-btn').click()
    // the agreement dialog asks first
    await page.locator('.van-dialog__confirm').click()
    // Only the input's presence in the document is awaited here, not its visibility.
    await top(page).locator('.login__code-input').waitFor({ state: 'attached' })
    await shot(page, 'login-code')
    // No button follows: entering the sixth digit is enough to submit the code and return to the
    // member centre.
    await top(page).locator('.login__code-input').fill('123456')
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toBe('#/pages/member/index')
    await expect.poll(() => top(page).locator('.member__nick').textContent()).toBe('演示用户')
    await expect.poll(() => top(page).locator('.member__figure').first().textContent()).toMatch(/\d+/)
    // the agreement dialog's fade-out may still be running
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await shot(page, 'member-centre-member')
  })

  it('buys VIP with a simulated payment', async () => {
    // the demo member signed in, on the member centre
    await freshWorld(page, base, MEMBER)
    await openApp(page, base, '#/pages/member/index')
    await expect.poll(() => top(page).locator('.member__nick').textContent()).toBe('演示用户')
    await top(page).locator('.member__card--vip').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/dredgevip')
    await top(page).locator('.dredgevip__paybar-button').waitFor()
    await shot(page, 'vip-purchase')
    // The first button opens the checkout, and only the second one there starts the payment.
    await top(page).locator('.dredgevip__paybar-button').click()
    await top(page).locator('.dredgevip__checkout-pay').click()
    await choosePayment(page, 'success')
    // Several toasts can be in the document at once, so the newest one is read.
    await expect.poll(() => page.locator('.van-toast').last().textContent(), { timeout: 10000 }).toMatch(/成功/)
    await shot(page, 'vip-paid')
  })

  it('logs out from the settings and lands on the login page', async () => {
    await storeDemoSession(page, base, MEMBER)
    await openApp(page, base, '#/pages/member/info')
    await top(page).getByText('退出登录').click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/login/index')
    // Logout must remove the stored member itself. A mere move to the login page would leave the
    // session in place for the next start.
    expect(await page.evaluate(() => (window as any).__kelovia.platform.storage.get('memberInfo'))).toBeUndefined()
    await shot(page, 'logged-out')
  })
})
