/*
 * Walks the merchant entry pages and the merchant sub-pages of the demo build. Each test opens a
 * hash route, waits for a text or element of the top page and takes a named picture; clicks that
 * lead elsewhere are checked by the route they end on. All tests go through the same page and
 * base. The stored member starts with isPayingUser 0, and the agency test follows that flag until
 * the application has turned it to 1.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from './builtRoutes'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'

// what the demo build hands the tests: the platform's store
type DemoWindow = Window & { __kelovia: { platform: { storage: { get(key: string): { isPayingUser?: number }; set(key: string, v: unknown): void; remove(key: string): void } } } }
/**
 * isPayingUser stands after the spread so that 0 wins over whatever DEMO_MEMBER holds. The
 * evaluate call needs __kelovia on the window, so it comes after storeDemoSession.
 */
const { page, base } = usePhone(async (p, b) => {
  await storeDemoSession(p, b, { ...DEMO_MEMBER, isPayingUser: 0 })
  await p.evaluate(() => (window as unknown as DemoWindow).__kelovia.platform.storage.set('appExamineVersion', 1))
})

describe('merchant entry', () => {
  it('leads from the recruitment index through a VIP centre to a showroom application', async () => {
    await openApp(page, base, '#/pages/enter/index')
    await top(page).getByText('柯桥轻纺城面料展厅').waitFor()
    await top(page).getByText('面料商线上入驻').waitFor()
    await shot(page, 'enter-index')
    await top(page).locator('[aria-label="面料商VIP中心"]').click()
    // The click does not wait for the app to change its route, so the hash is polled instead of
    // read once.
    await expect.poll(() => hashOf(page)).toBe('#/pages/enter/exclusive?type=1')
    await top(page).getByText('广州中大布匹展厅').waitFor()
    await expect.poll(() => top(page).locator('.exclusive__tile').count()).toBe(2)
    await shot(page, 'enter-vip-centre')
    // exact keeps longer texts that merely contain 分享 from matching; a click fails when its
    // locator finds more than one element.
    await top(page).getByText('分享', { exact: true }).click()
    await page.locator('.exclusive__input input').fill('张总')
    await shot(page, 'enter-vip-centre-address')
    await page.getByText('确认称呼').click()
    await expect.poll(() => top(page).locator('.exclusive__weight').first().textContent()).toBe('张总')
    await top(page).locator('.showroom-list__card').first().click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/enter/apply?id=1')
  })

  it('sends an agent application and lands on the earnings', async () => {
    await openApp(page, base, '#/pages/enter/agency')
    await top(page).getByText('提交申请').waitFor()
    // No step types a phone number. The form has to bring one itself, a 1 and ten more digits such
    // as 13800138000, before the application is sent.
    await expect.poll(() => top(page).locator('input[name="phone"]').inputValue()).toMatch(/^1\d{10}$/)
    await top(page).locator('input[name="name"]').fill('王五')
    await top(page).locator('input[name="occupation"]').fill('业务员')
    await shot(page, 'enter-agency-form')
    await top(page).getByText('提交申请').click()
    await expect.poll(() => hashOf(page), { timeout: 10000 }).toBe('#/pages/member/capital/earnings')
    // Read after the earnings route is reached, so the flag is looked at only once the application
    // has gone through. It was 0 in the setup.
    expect(await page.evaluate(() => (window as unknown as DemoWindow).__kelovia.platform.storage.get('memberInfo').isPayingUser)).toBe(1)
    // The same route opened after the application is expected to show the activity rules.
    await openApp(page, base, '#/pages/enter/agency')
    await top(page).getByText('活动规则说明').waitFor()
    await shot(page, 'enter-agency-rules')
  })

  it('shows the merchant sub-pages of a demo merchant', async () => {
    await openApp(page, base, '#/pages/merch/evaluate?merchId=101')
    await top(page).getByText('口碑评价（2）').waitFor()
    // Waiting for hidden also succeeds when no toast exists, so this keeps a loading toast out of
    // the picture without demanding one.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await shot(page, 'merch-evaluate')
    await openApp(page, base, '#/pages/merch/sample?merchId=101')
    await top(page).getByText('样衣展示 03').waitFor()
    await shot(page, 'merch-sample-room')
    await openApp(page, base, '#/pages/merch/sampleInfo?id=10103')
    await top(page).getByText('1/3').waitFor()
    await shot(page, 'merch-sample-info')
    await openApp(page, base, '#/pages/merch/businesscard?merchId=101')
    await top(page).locator('img.businesscard__pic').waitFor()
    await shot(page, 'merch-business-card')
  })

  it('shows the hall, the floor plan, the success page and the gate', async () => {
    await openApp(page, base, '#/pages/enter/stall')
    await expect.poll(() => top(page).locator('.stall__pic').count()).toBe(3)
    await shot(page, 'enter-stall')
    await openApp(page, base, '#/pages/enter/bunk/index')
    await expect.poll(() => top(page).locator('.bunk__block').count()).toBe(3)
    await top(page).locator('.bunk__view').dblclick({ position: { x: 100, y: 150 } })
    // The inline style is read because the computed transform would come back as a matrix, in
    // which scale(4) cannot be found.
    await expect.poll(() => top(page).locator('.bunk__plan').evaluate((e) => (e as HTMLElement).style.transform)).toContain('scale(4)')
    await shot(page, 'enter-floor-plan-zoomed')
    await top(page).locator('.bunk__view').dblclick({ position: { x: 100, y: 150 } })
    await shot(page, 'enter-floor-plan')
    await openApp(page, base, '#/pages/enter/success')
    await top(page).getByText('返回首页').waitFor()
    await shot(page, 'enter-success')
    // Left to the end of the last test: the pages above are opened with this key still stored, and
    // only the association page is pictured without it.
    await page.evaluate(() => (window as unknown as DemoWindow).__kelovia.platform.storage.remove('JSESSIONID'))
    await openApp(page, base, '#/pages/merch/association')
    await shot(page, 'merch-association')
  })
})
