/*
 * Walks a phone-sized page through three flows of a signed-in member: sending feedback with
 * pictures, adding and removing a team sub-account, and drawing a table of member pages. The page
 * and base from usePhone serve them all, and its callback stores MEMBER's session. A test opens
 * its own address with openApp, works on the page on top of the stack through top, and takes named
 * shots on the way. Sheets, pickers and dialogs are found from the whole page instead.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 3, openidWA: 'wa-demo', isPayingUser: 1 }
// a 1×1 PNG
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

describe('feedback', () => {
  it('a member sends feedback with two pictures', async () => {
    await openApp(page, base, '#/pages/member/suggestion')
    await top(page).locator('textarea').fill('报价页面 偶尔打不开，\n希望修复')
    await shot(page, 'team-feedback-empty')
    await top(page).locator('.suggestion__add').click()
    await page.locator('.van-picker-column__item', { hasText: '图片' }).click()
    await page.locator('.van-picker__confirm').click()
    // The wait is registered before the tap that opens the chooser, so the event can't be missed.
    // It stays un-awaited here, because awaiting it now would block before the tap is made.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    // Both files go in one call, so the file input has to accept several; Playwright refuses two
    // files for a single-file input.
    await (await chooser).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: PIXEL },
      { name: 'two.png', mimeType: 'image/png', buffer: PIXEL },
    ])
    // The thumbnails appear some time after the files are set, so their count is polled to 2
    // before the form is sent.
    await expect.poll(() => top(page).locator('.suggestion__thumb').count(), { timeout: 8000 }).toBe(2)
    await shot(page, 'team-feedback-pictures')
    await top(page).locator('button', { hasText: '提交' }).click()
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe('#/pages/index/index')
    // Reads what the demo's world received, not what the form displayed. The exact length of 1
    // below also requires that no complaint was there before this test.
    const sent = await page.evaluate(() => (window as any).__keloviaDemo.db.world.complaints)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ text: '报价页面 偶尔打不开，\n希望修复', type: 1 })
    expect(sent[0].img).toHaveLength(2)
  })
})

describe('team sub-accounts', () => {
  it('a team leader adds a sub-account and removes it again', async () => {
    await openApp(page, base, '#/pages/company/bypassmanage?hasTeam=1')
    await top(page).locator('[data-test="team-row"]').first().waitFor()
    // textContent is read once here, without retrying, which is why the first row is waited for
    // above. The 2 is the starting count that the later 3 is measured against.
    await expect(top(page).locator('[data-test="team-limit"]').textContent()).resolves.toContain('子账号上限( 2 /5)')
    await shot(page, 'team-list')
    await top(page).locator('[data-test="team-add"]').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/company/addSonAccount')
    await top(page).locator('input').fill('13712345678')
    await shot(page, 'team-add')
    await top(page).locator('button', { hasText: '确认添加' }).click()
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe('#/pages/company/bypassmanage?hasTeam=1')
    // Matching on the new number keeps the remove tap below inside this row, so the accounts
    // already listed stay untouched.
    const row = top(page).locator('[data-test="team-row"]', { hasText: '13712345678' })
    await row.waitFor()
    await expect(top(page).locator('[data-test="team-limit"]').textContent()).resolves.toContain('子账号上限( 3 /5)')
    await shot(page, 'team-added')
    await row.locator('[data-test="team-remove"]').click()
    await page.locator('.van-dialog__confirm').click()
    // The locator is looked up afresh on each poll, so the count falls to 0 once the row leaves
    // the list.
    await expect.poll(() => top(page).locator('[data-test="team-row"]', { hasText: '13712345678' }).count(), { timeout: 5000 }).toBe(0)
    await shot(page, 'team-removed')
  })
})

describe('member pages', () => {
  it.each([
    ['#/pages/member/capital/posterDetail?posterId=22&randomIndex=1', '.poster-detail__image', 'team-poster-detail'],
    ['#/pages/commission/index', '[data-test="partner-card"]', 'team-partner-centre'],
    ['#/pages/commission/poster', '[data-test="poster-image"]', 'team-legacy-poster'],
    ['#/pages/member/inviteLog', '.invite-log__row', 'team-invite-log'],
    ['#/pages/member/bindInvitationCode', '.bind-invitation-code__heading', 'team-bind-code'],
    ['#/pages/member/datum', '.datum__chip', 'team-company-profile'],
    ['#/pages/member/demand', '.dynamic', 'team-my-demands'],
    ['#/pages/member/guide', '.guide__list .van-cell', 'team-guide'],
    ['#/pages/company/management', '[data-test="employee-row"]', 'team-company-management'],
    ['#/pages/company/role', '[data-test="role-row"]', 'team-roles'],
    ['#/pages/company/credit?companyId=1', '[data-test="credit-entry"]', 'team-credit'],
  ])('%s draws its content', async (address, selector, name) => {
    // One table row gives the address, a selector that proves the content was drawn, and the
    // shot's name; the %s in the title prints the address.
    await openApp(page, base, address)
    await top(page).locator(selector).first().waitFor({ timeout: 8000 })
    await page.waitForTimeout(300)
    await shot(page, name)
  })
})
