/*
 * Checks what the trend feed shows to a visitor and to a member: the lock overlay, the picture
 * viewer, and unfollowing and following a shop. Unlike a phone set up with a session, usePhone
 * gets no callback here, so the visitor's test comes first and the member's session is stored in
 * the second test, on the page they share.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 1, isPayingUser: 1 }

const { page, base } = usePhone()

describe('the trend feed\'s lock, card viewer and collections', () => {
  it('covers a visitor\'s list with the lock overlay', async () => {
    await openApp(page, base, '#/pages/service/tendency/tendency?categoryIndex=1,0,-1')
    await expect.poll(() => top(page).locator('[data-test="lock-bar"]').textContent(), { timeout: 15000 }).toContain('登录查看详情信息')
    // The lock lies over a list that is still drawn, so rows must exist beside the lock bar.
    await expect.poll(() => top(page).locator('.feed-rows__row').count()).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    await shot(page, 'tendency-gates-lock')
  })

  it('previews a picture of a member in the card viewer and swipes on', async () => {
    // Stored before the app is opened, so that the feed starts with the member signed in.
    await storeDemoSession(page, base, MEMBER)
    await openApp(page, base, '#/pages/service/tendency/tendency?categoryIndex=1,0,-1')
    await expect.poll(() => top(page).locator('.feed-rows__row').count(), { timeout: 15000 }).toBe(20)
    // Read once, which is enough after the 20 rows have been listed.
    expect(await top(page).locator('[data-test="lock"]').count()).toBe(0)
    await top(page).locator('[data-test="row-picture"]').first().click()
    await expect.poll(() => page.locator('[data-test="viewer-card"]').first().isVisible(), { timeout: 10000 }).toBe(true)
    await page.waitForTimeout(500)
    await shot(page, 'tendency-gates-viewer')
    // the move is done when the second card has come to rest where the first one stood
    const item = (i: number) => page.locator('[data-test="card-viewer"] .van-swipe-item').nth(i)
    // The first card's resting place is taken before the swipe. If it rests at x = 16.4, the
    // target is 16, and the second card is polled until it rounds to 16 too; a card without a box
    // counts as -1 and keeps the poll going.
    const restX = Math.round((await item(0).boundingBox())!.x)
    await page.locator('[data-test="viewer-next"]').click()
    await expect.poll(async () => Math.round((await item(1).boundingBox())?.x ?? -1)).toBe(restX)
    const name = await item(1).locator('.feed-viewer__name').textContent()
    expect(name?.trim()).toBeTruthy()
    await shot(page, 'tendency-gates-viewer-next')
    await page.keyboard.press('Escape')
    await page.locator('.van-overlay').last().click({ force: true })
  })

  it('unfollows and follows again a shop in 收藏', async () => {
    await openApp(page, base, '#/pages/service/tendency/tendency?categoryIndex=0,0,-1')
    await expect.poll(() => top(page).locator('[data-test="collected-row"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    await shot(page, 'tendency-gates-collections')
    const button = top(page).locator('[data-test="follow-button"]').first()
    // Compared exactly, because 已收藏 contains 收藏: a substring check for the unfollowed state would
    // already pass here.
    expect(await button.textContent()).toBe('已收藏')
    await button.click()
    await expect.poll(() => page.getByText('您将无法查看该店铺的商品数据').isVisible()).toBe(true)
    await page.waitForTimeout(500)
    await shot(page, 'tendency-gates-unfollow')
    // Unfollowing asks for confirmation first; following again, below, takes a single tap.
    await page.getByRole('button', { name: '不再收藏' }).click()
    await expect.poll(() => button.textContent()).toBe('收藏')
    await button.click()
    await expect.poll(() => button.textContent()).toBe('已收藏')
    await shot(page, 'tendency-gates-followed')
  })
})
