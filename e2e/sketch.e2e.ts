import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, top, usePhone } from './browser'
import { pngOf, type Rgb } from './pictures'

// the page clock drives the 10 s polls: installed before the app starts
const { page, base } = usePhone(async (p) => {
  await p.clock.install()
})

/** A small PNG of one colour, as a phone's album would hand over. */
function png(rgb: Rgb): Buffer {
  return pngOf(64, 64, () => rgb)
}

async function push(url: string) {
  await page.evaluate((u) => (window as unknown as { __kelovia: { navigateTo(o: { url: string }): unknown } }).__kelovia.navigateTo({ url: u }), url)
}

describe('the sketch tools', () => {
  it('logs in with the number and the SMS code', async () => {
    await openApp(page, base, '#/pages/member/login/index')
    await top(page).locator('.login__other').click()
    await top(page).locator('.login__phone-field input').fill('13800138000')
    await top(page).locator('.login__main-btn').click()
    await page.locator('.van-dialog__confirm').click()
    await top(page).locator('.login__code-input').waitFor({ state: 'attached' })
    await top(page).locator('.login__code-input').fill('123456')
    await expect.poll(() => hashOf(page), { timeout: 10000 }).not.toBe('#/pages/member/login/index')
  })

  it('opens "线稿直穿" on the custom-model tab with its tiles, price and example', async () => {
    await push('/pages/search/linemakeFitting')
    await expect.poll(() => hashOf(page)).toBe('#/pages/search/linemakeFitting')
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('线稿直穿')
    await top(page).getByText('选择模特图').waitFor()
    await top(page).getByText('—— AI生成效果示例 ——').waitFor()
    await expect.poll(() => top(page).locator('[data-test="sketch-price"]').textContent()).toBe('6')
    await shot(page, 'sketch-fitting-init')
  })

  it('"模特联想" with a sketch and 2 pictures prices 12', async () => {
    await top(page).locator('[data-test="sketch-tab"]', { hasText: '模特联想' }).click()
    await top(page).locator('[data-test="sketch-tile"]').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'sketch.png', mimeType: 'image/png', buffer: png([30, 30, 30]) })
    await top(page).getByText('重新上传').waitFor({ timeout: 10000 })
    await top(page).locator('[data-test="ai-count-box"]').click()
    await top(page).locator('[data-test="ai-count-option"]', { hasText: '2张' }).click()
    await expect.poll(() => top(page).locator('[data-test="sketch-price"]').textContent()).toBe('12')
    await expect.poll(() => top(page).locator('[data-test="sketch-generate"]').textContent()).toContain('立即生成')
    await shot(page, 'sketch-fitting-ready')
  })

  it('generates, polls every 10 s and shows two results', async () => {
    await top(page).locator('[data-test="sketch-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    await expect.poll(() => top(page).locator('[data-test="sketch-generate"]').textContent()).toContain('生成中...')
    await page.clock.runFor(2000)
    await shot(page, 'sketch-fitting-generating')
    for (let i = 0; i < 5 && !(await top(page).locator('[data-test="ai-result"]').count()); i++) await page.clock.runFor(10000)
    await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBe(2)
    await top(page).getByText('AI生成效果2').waitFor()
    await top(page).getByText('新建任务').waitFor()
    await shot(page, 'sketch-fitting-success')
  })

  it('saves both pictures', async () => {
    await top(page).locator('[data-test="sketch-save"]').click()
    await page.getByText('全部2张图片已保存到相册').waitFor({ timeout: 15000 })
  })

  it('opens "线稿成稿" with the example sketch and its parameter panel', async () => {
    await push('/pages/design/lineDrawingDesigner')
    await expect.poll(() => hashOf(page)).toBe('#/pages/design/lineDrawingDesigner')
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('线稿成稿')
    await top(page).getByText('创新程度: 0.5').waitFor()
    await expect.poll(() => top(page).locator('[data-test="render-chip"]').count()).toBe(9)
    await shot(page, 'sketch-render-editing')
  })

  it('renders from the defaults into the result swiper', async () => {
    await top(page).locator('[data-test="render-generate"]').click()
    await top(page).locator('[data-test="render-veil"]').waitFor()
    await page.clock.runFor(3000)
    await shot(page, 'sketch-render-processing')
    for (let i = 0; i < 5 && !(await top(page).locator('[data-test="render-result"]').count()); i++) await page.clock.runFor(10000)
    await expect.poll(() => top(page).locator('[data-test="render-result"]').count(), { timeout: 10000 }).toBe(1)
    await top(page).getByText('AI处理效果').waitFor()
    await top(page).getByText('AI成稿 1').waitFor()
    await shot(page, 'sketch-render-success')
  })

  it('saves the shown result and starts over to the upload section', async () => {
    await top(page).locator('[data-test="render-save"]').click()
    await page.getByText('图片已保存到相册').waitFor({ timeout: 15000 })
    await top(page).locator('[data-test="render-new"]').click()
    await top(page).getByText('上传线稿图片').waitFor()
    await shot(page, 'sketch-render-upload')
  })
})
