/*
 * Follows a member through the freight board and the merchant pages: publishing a post and finding
 * it again, listing the board, applying for a showroom and buying two stars for a number. Every
 * test opens its own route and fills in the form as a user would, then waits for a toast, a new
 * hash or changed text. Pictures for the upload are painted in the page and handed to the file
 * chooser as buffers. The showroom test goes on through the payment, while the last one stops at
 * the order's payment page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { choosePayment } from './tools'
import { DEMO_MEMBER } from './builtRoutes'

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

// a small photo of a colour, drawn by the browser itself
async function photo(p: Page, rgb: string): Promise<Buffer> {
  // The colour goes in as an argument because the function runs inside the page and can't see
  // variables of the Node side.
  const b64 = await p.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(64, 64)
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 64, 64)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    return btoa(String.fromCharCode(...bytes))
  }, rgb)
  return Buffer.from(b64, 'base64')
}

/**
 * Several toasts can be in the DOM at once, so their texts are joined. With none there the result
 * is an empty string, and a poll simply tries again.
 */
const toastText = (p: Page) => p.locator('.van-toast').allTextContents().then((t) => t.join(' '))

describe('freight board and merchant entry', () => {
  it('publishes a freight post with a route, a tag and two pictures, and finds it in "我的发布" and its detail', async () => {
    await openApp(page, base, '#/pages/service/carpool/release')
    const view = top(page)
    await view.getByText('出发地', { exact: true }).click()
    // The picker is confirmed without turning its columns, so the route takes the values it opens
    // with. The :visible part keeps the click on the open popup, as a closed one may stay in the
    // DOM.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await view.getByText('目的地', { exact: true }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => view.locator('input[placeholder="请选择目的地"]').inputValue(), { timeout: 10000 }).toBe('广东省-广州市-海珠区')
    await view.getByText('大型货车', { exact: true }).click()
    // This load doubles as the post's mark: the card in 我的发布 is later found by 最大载重:18.5吨.
    await view.locator('.freight-release__load input').fill('18.5')
    await view.locator('textarea').fill('海珠到杭州四季青，今晚装车')
    const chooser = page.waitForEvent('filechooser')
    await view.locator('[aria-label="添加图片"]').click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await photo(page, '#3a7bd5') },
      { name: 'b.png', mimeType: 'image/png', buffer: await photo(page, '#e96443') },
    ])
    // Both waits are needed, in this order. Until the two previews exist there is no 上传中 text
    // either, so the second check alone could pass before the upload has begun. Publishing comes
    // only after both.
    await expect.poll(() => view.locator('.van-uploader__preview').count(), { timeout: 10000 }).toBe(2)
    await expect.poll(() => view.getByText('上传中').count(), { timeout: 15000 }).toBe(0)
    await shot(page, 'freight-release')
    await view.getByRole('button', { name: '确认发布' }).click()
    await expect.poll(() => toastText(page), { timeout: 10000 }).toContain('发布成功')

    await openApp(page, base, '#/pages/service/carpool/myCarpool')
    const card = top(page).locator('.recruit-item__freight', { hasText: '最大载重:18.5吨' })
    await expect.poll(() => card.count(), { timeout: 15000 }).toBe(1)
    await expect.poll(() => card.locator('.recruit-item__pic').count()).toBe(2)
    await shot(page, 'freight-mine')
    await card.locator('.recruit-item__route').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/service\/carpool\/detail\?id=\d+$/)
    const detail = top(page)
    // Start and destination are the same place, since both pickers were confirmed as they opened.
    // The form joins the parts with hyphens, 广东省-广州市-海珠区, while the heading uses spaces and puts
    // an arrow between the two ends.
    await expect.poll(() => detail.locator('.freight-detail__heading').textContent(), { timeout: 15000 }).toBe('广东省 广州市 海珠区 ---> 广东省 广州市 海珠区')
    await expect.poll(() => detail.locator('.post-pictures__pic').count()).toBe(2)
    // The detail shows the phone number with its middle four digits masked.
    expect(await detail.locator('.post-phone').textContent()).toContain('138****8000')
    await shot(page, 'freight-detail')
  })

  it('lists the board by city and by a route', async () => {
    await openApp(page, base, '#/pages/service/carpool/carpool')
    await expect.poll(() => top(page).locator('.recruit-item__freight').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await shot(page, 'freight-list')
    await top(page).getByText('请选择出发地', { exact: true }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => top(page).locator('.carpool__end-text').first().textContent(), { timeout: 10000 }).toContain('广东省广州市')
    await expect.poll(() => top(page).locator('.recruit-item__freight').count(), { timeout: 15000 }).toBeGreaterThan(0)
    // The picker has to be gone before the screenshot, or it would cover the filtered list.
    await expect.poll(() => page.locator('.van-popup:visible').count(), { timeout: 10000 }).toBe(0)
    await shot(page, 'freight-list-route')
  })

  it('applies for a showroom and pays on the checkstand', async () => {
    await openApp(page, base, '#/pages/enter/apply?id=1')
    const view = top(page)
    const inputs = view.locator('.enter-apply__group input')
    // The three fields are addressed by position, so a new input placed before them in the group
    // would shift every value.
    await inputs.nth(0).fill('柯桥华纺布行')
    await inputs.nth(1).fill('针织面料')
    await inputs.nth(2).fill('王经理')
    await view.locator('.enter-apply__shelves input').fill('2')
    await view.locator('.enter-apply__agree .van-checkbox__icon').click()
    await shot(page, 'enter-apply')
    await view.getByRole('button', { name: '立即申请入驻' }).click()
    const stand = page.locator('.enter-apply__stand')
    await expect.poll(() => stand.textContent(), { timeout: 10000 }).toContain('￥12000')
    await page.waitForTimeout(400)
    await shot(page, 'enter-apply-checkstand')
    await stand.getByRole('button', { name: '立即支付' }).click()
    await choosePayment(page, 'success')
    await expect.poll(() => toastText(page), { timeout: 15000 }).toContain('支付成功')
    // isVisible is false for a hidden stand and for one taken out of the DOM, so either way of
    // closing it passes.
    await expect.poll(() => stand.isVisible(), { timeout: 10000 }).toBe(false)
  })

  it('looks up a number, opens two stars and lands on the payment page', async () => {
    await openApp(page, base, '#/pages/enter/queryrank')
    const view = top(page)
    await view.locator('.queryrank__input input').fill('13800138000')
    await view.getByText('点击查询', { exact: true }).click()
    // The page regroups the eleven digits as 3-4-4, so the typed number appears with two spaces.
    await expect.poll(() => view.locator('.queryrank__chosen').textContent(), { timeout: 10000 }).toContain('138 0013 8000')
    // decode resolves once the picture is ready to be painted, which keeps a blank table out of
    // the screenshot. It rejects for a broken image and so fails the test.
    await view.locator('.queryrank__table-pic').evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'queryrank')
    await view.locator('.queryrank__agree').scrollIntoViewIfNeeded()
    await shot(page, 'queryrank-levels')
    await view.locator('[aria-label="广告位"]').click()
    await page.locator('.queryrank__card--on').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'queryrank-benefits')
    // A click lands in the middle of an element by default, where the card may lie over the
    // overlay. The corner at 10, 10 is used to reach the overlay itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.queryrank__card--on').isVisible(), { timeout: 10000 }).toBe(false)
    await view.locator('[aria-label="同意协议"]').click()
    await view.getByRole('button', { name: '开通二星' }).click()
    // The hash must end right after a numeric id, which shows that an order was made before the
    // payment page opened.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/order\/pay\?id=\d+$/)
    await expect.poll(() => top(page).textContent(), { timeout: 15000 }).toContain('19800')
    await shot(page, 'queryrank-pay')
  })
})
