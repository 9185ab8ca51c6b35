/*
 * Walks the address book and the account pages in one phone-sized browser page, leaving a
 * screenshot at the main stops. The demo member's session is written straight into the app's
 * storage before the first test, so nothing here goes through a login. Tests reach a page through
 * openApp, which reloads the app, so what is asserted after a second openApp has outlived the
 * first run of the app.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0, openidWA: 'wa-demo', isPayingUser: 1 }

/**
 * The callback runs inside usePhone's beforeAll. Until then the page is a proxy that throws when
 * touched, so it may be used inside tests but not while the file is being collected.
 */
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

describe('address book', () => {
  it('adds an address from a pasted text, makes it the default, and still finds it after a reload', async () => {
    await openApp(page, base, '#/pages/member/address/index')
    await top(page).locator('.cc-address-set__card').first().waitFor()
    await shot(page, 'accounts-address-list')
    await top(page).locator('.address-book__add').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/address/post')
    // The text has labels, a mobile number broken by spaces and a region without separators.
    // Decoding has to pick out 王芳 as the name and join the region as 浙江省-绍兴市-柯桥区.
    await top(page).locator('.address-post__paste-box textarea').fill('收货人：王芳 电话：136 1234 5678 浙江省绍兴市柯桥区钱清镇轻纺原料市场8号')
    await top(page).locator('.address-post__decode').click()
    // Polled because the form fills some time after the click. The region is then read just once,
    // so it has to be there together with the name.
    await expect.poll(() => top(page).locator('.address-post__realname input').inputValue()).toBe('王芳')
    await expect(top(page).locator('.address-post__region input').inputValue()).resolves.toBe('浙江省-绍兴市-柯桥区')
    await shot(page, 'accounts-address-post')
    await top(page).locator('.address-post__save').click()
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe('#/pages/member/address/index')
    // A locator is resolved again at each use, so this means whichever card leads the list at that
    // moment, not one fixed element.
    const first = top(page).locator('.cc-address-set__card').first()
    await expect.poll(() => first.locator('.cc-address-set__name').textContent()).toBe('王芳')
    await first.locator('.cc-address-set__default-toggle').click()
    await expect.poll(() => first.locator('.cc-address-set__default-mark').count(), { timeout: 5000 }).toBe(1)

    await openApp(page, base, '#/pages/member/address/index')
    const again = top(page).locator('.cc-address-set__card').first()
    await expect.poll(() => again.locator('.cc-address-set__name').textContent()).toBe('王芳')
    await expect(again.locator('.cc-address-set__default-mark').count()).resolves.toBe(1)
    // The first card has its mark and the whole page has just one, so no other address is still
    // marked as default.
    await expect(top(page).locator('.cc-address-set__default-mark').count()).resolves.toBe(1)
    await shot(page, 'accounts-address-default')
  })
})

describe('account pages', () => {
  // A row gives the address, a selector whose first match shows that content was drawn, and the
  // screenshot name. The capital list comes twice, since type=1 in the address gets a picture of
  // its own.
  it.each([
    ['#/pages/member/beanRecord', '.bean-record__row', 'accounts-bean-record'],
    ['#/pages/member/invite', '.invite__day', 'accounts-signin-rewards'],
    ['#/pages/member/capital/earnings', '.earnings__poster', 'accounts-earnings'],
    ['#/pages/member/capital/capitalList', '.capital-list__row', 'accounts-capital-list'],
    ['#/pages/member/capital/capitalList?type=1', '.capital-list__row', 'accounts-withdraw-list'],
    ['#/pages/member/favorite', '.favorite__item', 'accounts-favorite'],
    ['#/pages/member/history', '.history__row', 'accounts-history'],
    ['#/pages/member/follow', '.merch-cards__card', 'accounts-follow'],
  ])('draws %s', async (hash, selector, name) => {
    await openApp(page, base, hash)
    await top(page).locator(selector).first().waitFor({ timeout: 10000 })
    // let the pictures of the demo storage arrive
    await page.waitForTimeout(400)
    await shot(page, name)
  })

  it('opens the ledger filter and a record detail', async () => {
    await openApp(page, base, '#/pages/member/beanRecord')
    await top(page).locator('.bean-record__filter--kind').click()
    // Looked up from the whole page, so the popup is found wherever it is mounted.
    await page.locator('.bean-record__filter-popup .bean-record__option').first().waitFor()
    await shot(page, 'accounts-bean-filter')
    await openApp(page, base, '#/pages/member/capital/capitalList')
    await top(page).locator('.capital-list__row').first().click()
    await top(page).locator('.capital-detail__head .capital-detail__amount').waitFor()
    await shot(page, 'accounts-capital-detail')
  })
})
