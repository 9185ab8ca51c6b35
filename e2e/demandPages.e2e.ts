/*
 * Checks three smaller demand pages as the demo member: the quotes list, the confirmation after
 * posting and the form for mailing a sample. Each test opens its page by hash, so none depends on
 * where another ended.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from './builtRoutes'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

describe('the small demand pages', () => {
  it('lists the merchants\' quotes and allows one to call', async () => {
    await openApp(page, base, '#/pages/demand/guess')
    await expect.poll(() => top(page).locator('[data-test="quote-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    // The anchors make this the whole heading: "商家报价 (3)" passes, while extra text on either side
    // fails.
    expect(await top(page).locator('.guess__head').textContent()).toMatch(/^商家报价 \(\d+\)$/)
    await shot(page, 'demand-guess')
  })

  it('turns the post confirmation into the verification prompt', async () => {
    await openApp(page, base, '#/pages/demand/success')
    // Taken before the wait below, so it can show the confirmation ahead of the prompt.
    await shot(page, 'demand-success')
    await top(page).getByText('前往实名认证').waitFor({ timeout: 15000 })
    // the two views slide for two seconds: the picture is of where they come to rest
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 10000 })
    await shot(page, 'demand-success-verify')
  })

  it('mails a sample to two of the official addresses and lands on my demands', async () => {
    await openApp(page, base, '#/pages/demand/fabricSample?id=7101')
    await top(page).locator('input[placeholder="请输入真实姓名"]').fill('张三')
    // The test never types the phone number: the page fills it in, perhaps after the first draw,
    // hence the poll. It must be 1 followed by ten digits.
    await expect.poll(() => top(page).locator('input[placeholder="请输入联系电话"]').inputValue()).toMatch(/^1\d{10}$/)
    await top(page).locator('.fabric-sample__copy').nth(1).click()
    await page.getByText('已复制到剪切板').waitFor()
    await shot(page, 'demand-fabric-sample')
    await top(page).getByText('确认寄样').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 15000 }).toContain('pages/demand/index')
  })
})
