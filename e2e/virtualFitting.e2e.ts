import { describe, expect, it } from 'vitest'
import { deflateSync } from 'node:zlib'
import { hashOf, openApp, shot, top, usePhone } from './browser'

// the page clock drives the polls of both pages: installed before the app starts
const { page, base } = usePhone(async (p) => {
  await p.clock.install()
})

/** A small PNG of one colour, as a phone's album would hand over. */
function png(rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    let c = 0xffffffff
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const size = 64
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())])
  const raw = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

async function push(url: string) {
  await page.evaluate((u) => (window as unknown as { __kelovia: { navigateTo(o: { url: string }): unknown } }).__kelovia.navigateTo({ url: u }), url)
}

describe('virtual try-on with a made-up model, followed on the records page', () => {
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

  it('opens the try-on page on 经典版 with the random model and its price', async () => {
    await push('/pages/search/virtualFitting')
    await expect.poll(() => hashOf(page)).toBe('#/pages/search/virtualFitting')
    await top(page).getByText('AI虚拟试衣').waitFor()
    await expect.poll(() => top(page).locator('.virtual-fitting__tab--active').textContent()).toContain('经典版')
    await expect.poll(() => top(page).locator('[data-test="fitting-price"]').textContent()).toBe('10')
    await expect.poll(() => top(page).locator('.ai-description-box textarea').inputValue()).not.toBe('')
    await shot(page, 'tryon-init')
  })

  it('uploads a one-piece garment and starts the run', async () => {
    await top(page).locator('[data-test="garment-card"]').first().click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'dress.png', mimeType: 'image/png', buffer: png([200, 60, 90]) })
    await top(page).locator('.virtual-fitting__garment').waitFor({ timeout: 10000 })
    await top(page).locator('[data-test="fitting-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    await page.clock.runFor(3000)
    await expect.poll(() => top(page).locator('[data-test="ai-status-panel"]').textContent()).toContain('AI处理中...')
    await shot(page, 'tryon-generating')
  })

  it('opens the task list and sees the card turn from "生成中" to a result', async () => {
    await top(page).locator('[data-test="ai-records"]').click()
    await expect.poll(() => hashOf(page)).toContain('#/pages/service/tendency/generateImagBank')
    await expect.poll(() => top(page).locator('.generate-imag-bank__tool--on').textContent()).toBe('虚拟试衣')
    await expect.poll(() => top(page).locator('[data-test="task-card"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    const first = top(page).locator('[data-test="task-card"]').first()
    await expect.poll(() => first.textContent()).toContain('生成中')
    await shot(page, 'tryon-records-running')
    for (let i = 0; i < 4 && (await first.textContent())?.includes('生成中'); i++) await page.clock.runFor(10000)
    await expect.poll(() => first.textContent(), { timeout: 10000 }).toContain('生成图 1张')
    await page.mouse.wheel(0, 1)
    await shot(page, 'tryon-records-done')
  })

  it('taps the card and finds the try-on page showing the task, then saves it', async () => {
    await top(page).locator('[data-test="task-card"]').first().click()
    await expect.poll(() => hashOf(page)).toContain('#/pages/search/virtualFitting?syncId=')
    await top(page).locator('[data-test="fitting-result"]').waitFor({ timeout: 10000 })
    await top(page).getByText('AI生成效果预览(1/1)').waitFor()
    await top(page).locator('[data-test="fitting-result"]').scrollIntoViewIfNeeded()
    await shot(page, 'tryon-reopened')
    const downloads: string[] = []
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await top(page).getByText('保存生成图').click()
    await page.getByText('图片已保存到相册').waitFor({ timeout: 15000 })
    await shot(page, 'tryon-saved')
    await expect.poll(() => downloads.length, { timeout: 10000 }).toBe(1)
  })
})
