/*
 * Walks the local service pages of the demo app in one phone page that the three tests share: the
 * two modes of the hub, picked by the activeIndex query, and the share text made from a post list.
 * Each test opens its own route by hash, waits for the content to arrive and then works on the
 * page on top. The call test puts a recorder in place of the dialler before it taps, so a call
 * shows up as an entry in a list.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from './builtRoutes'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'

type DemoWindow = Window & { __kelovia: { platform: { dialer: { calls: string[]; makePhoneCall(n: string): Promise<void> } } } }
// a member without VIP: the hub charges one Kelo豆 per number
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, { ...DEMO_MEMBER, vipType: 0 }))

const dialled = () => page.evaluate(() => [...(window as unknown as DemoWindow).__kelovia.platform.dialer.calls])
/**
 * Has to run after openApp, because the dialler hangs on the app's global in the page, and before
 * the tap on the call button. From then on makePhoneCall only adds the number to calls, which
 * dialled reads.
 */
const quietDialler = () =>
  page.evaluate(() => {
    const d = (window as unknown as DemoWindow).__kelovia.platform.dialer
    d.makePhoneCall = async (n: string) => void d.calls.push(n)
  })

describe('the local service hub', () => {
  it('shows the outsourcing mode with its newest orders and charges a call', async () => {
    await openApp(page, base, '#/pages/service/localpage')
    await quietDialler()
    await expect.poll(() => top(page).locator('.recruit-item__card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('外发加工')
    await shot(page, 'local-hub-outsourcing')
    await top(page).locator('.recruit-item__call').first().click()
    await expect.poll(dialled).toHaveLength(1)
    await page.getByText('后续联系不再消耗Kelo豆').first().waitFor()
    await shot(page, 'local-hub-charged-call')
  })

  it('shows the recruitment mode with the service grid, which opens a post list', async () => {
    await openApp(page, base, '#/pages/service/localpage?activeIndex=1')
    await expect.poll(() => top(page).locator('.recruit-item__card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await top(page).locator('[data-test="service-grid"] .van-grid-item').count()).toBe(9)
    await shot(page, 'local-hub-recruitment')
    await top(page).getByText('机器设备').click()
    // top(page) is asked again at each poll, so the title comes from whichever page lies on top by
    // then.
    await expect.poll(() => top(page).locator('.van-nav-bar__title').textContent()).toBe('机器设备')
  })

  it('turns the newest job posts into a share text from the list\'s "一键分享"', async () => {
    await openApp(page, base, '#/pages/service/wholeStat/wholeStat?type=3')
    await top(page).getByText('一键分享').click()
    await expect.poll(() => top(page).locator('[data-test="share-entry"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('企业招聘')
    await shot(page, 'local-share')
    await top(page).getByText('一键复制分享').click()
    await page.getByText('“企业招聘”信息已复制，快去分享吧！').waitFor()
  })
})
