/*
 * Sends a long feedback text through the suggestion page and checks that one tap is enough and
 * that the text arrives whole. The field is filled, its height measured, the button tapped once,
 * and the demo's own record then compared with what was typed.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 3, openidWA: 'wa-demo', isPayingUser: 1 }

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

describe('long texts', () => {
  it('one tap on "提交" after 600 characters of feedback sends it', async () => {
    await openApp(page, base, '#/pages/member/suggestion')
    // The sentence has 16 characters, so 38 repeats give 608 and the slice cuts them to exactly
    // 600.
    const text = '面料色差明显，希望增加对色功能。'.repeat(38).slice(0, 600)
    const field = top(page).locator('textarea')
    await field.click()
    await field.fill(text)
    // the field grows no further than its maximum height
    const height = await field.evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBeLessThanOrEqual(260)
    await shot(page, 'long-text-feedback')
    await top(page).locator('button', { hasText: '提交' }).click()
    // the demo service answers in the page: what it received is its record of complaints
    const complaints = () => page.evaluate(() => (window as unknown as { __keloviaDemo: { db: { world: { complaints: { text: string }[] } } } }).__keloviaDemo.db.world.complaints)
    await expect.poll(async () => (await complaints()).length, { timeout: 3000 }).toBe(1)
    // Compares the full text, so a cut at any length would show.
    expect((await complaints())[0].text).toBe(text)
  })
})
