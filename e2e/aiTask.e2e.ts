/*
 * Follows one garment tool from the SMS login through two uploads and a polled task to picture
 * files on disk, then covers starting over, a timeout and the first view of two sister tools.
 * Three helpers form a chain, toolOpen, picturesUploaded and resultsShown, and a test enters it at
 * the stage it needs. All tests share one page whose clock is under test control, so the task's
 * waiting time passes in jumps. The saving test reads the downloaded bytes, which is why this file
 * launches a Chromium of its own.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Download } from 'playwright-core'
import { shot, top, usePhone } from './browser'
import { flatPng } from './pictures'
import { openTool, signInBySms, uploadToCard } from './tools'

// the page clock drives the polls: installed before the app starts, it runs at real pace until told to jump
const { page, base } = usePhone(
  async (p) => {
    await p.clock.install()
  },
  { ownBrowser: true },
)

// The stages of the road from login to saved pictures, each test taking the ones before its own.
/** Signed in through the SMS code, "服饰创新" open. */
async function toolOpen() {
  // Every chain begins with the login, so a test that uses these helpers does not lean on a
  // session left by an earlier one.
  await signInBySms(page, base)
  await openTool(page, 'pages/search/costumeInnovate', '服饰创新')
}

/** Both pictures uploaded into the tool. */
async function picturesUploaded() {
  await toolOpen()
  // The last argument picks the card: 0 for the clothing, 1 for the inspiration picture. The
  // second name ends in upper-case .PNG, so the upload has to accept the extension in either case.
  await uploadToCard(page, { name: 'cloth.png', buffer: flatPng([40, 90, 200]) }, 0)
  await uploadToCard(page, { name: 'inspiration.PNG', buffer: flatPng([230, 120, 40]) }, 1)
}

/** The task run out on the page clock, its three results shown. */
async function resultsShown() {
  await picturesUploaded()
  await top(page).locator('[data-test="ai-generate"]').click()
  await top(page).locator('[data-test="ai-status-panel"]').waitFor()
  // At most five jumps of 10 seconds, ended early once any result is there. The count of three is
  // polled afterwards, because one drawn result is enough to leave the loop.
  for (let i = 0; i < 5 && !(await top(page).locator('[data-test="ai-result"]').count()); i++) await page.clock.runFor(10000)
  await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBe(3)
}

describe('garment innovation from login to saved pictures', () => {
  it('logs in with the number and the SMS code', async () => {
    await signInBySms(page, base)
  })

  it('opens "服饰创新" with its price, cards and example', async () => {
    await toolOpen()
    await top(page).getByText('—— AI生成效果示例 ——').waitFor()
    await expect.poll(() => top(page).locator('[data-test="ai-price"]').textContent()).toContain('4')
    await expect.poll(() => top(page).locator('.help-beans').textContent()).toContain('个人Kelo豆')
    await shot(page, 'ai-costume-init')
  })

  it('uploads the clothing and the inspiration picture', async () => {
    await picturesUploaded()
    await shot(page, 'ai-costume-uploaded')
  })

  it('starts, polls every 10 s on the page clock and shows three results', async () => {
    await picturesUploaded()
    await top(page).locator('[data-test="ai-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    await expect.poll(() => top(page).locator('[data-test="ai-status-panel"]').textContent()).toContain('AI处理中...')
    // Two seconds is less than one polling interval, so the picture catches the task while it is
    // still running.
    await page.clock.runFor(2000)
    await shot(page, 'ai-costume-generating')
    for (let i = 0; i < 4 && !(await top(page).locator('[data-test="ai-result"]').count()); i++) await page.clock.runFor(10000)
    await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBe(3)
    await top(page).getByText('效果预览').waitFor()
    await top(page).getByText('AI生成效果3').waitFor()
    await expect.poll(() => top(page).locator('[data-test="ai-save"]').count()).toBe(1)
    await shot(page, 'ai-costume-success')
  })

  it('saves the three pictures as PNG files an album takes, each at the result\'s own size', async () => {
    await resultsShown()
    const downloads: Download[] = []
    // The listener must be in place before the click, as a download event that fires earlier is
    // lost. It collects the downloads in the order they start.
    page.on('download', (d) => void downloads.push(d))
    await top(page).locator('[data-test="ai-save"]').click()
    await page.getByText('全部3张图片已保存到相册').waitFor({ timeout: 15000 })
    await shot(page, 'ai-costume-saved')
    // The notice and the browser's download events arrive independently, so the count is polled
    // even after the notice has shown.
    await expect.poll(() => downloads.length, { timeout: 10000 }).toBe(3)
    // The first result's natural size is the yardstick for all three files, so the results are
    // expected to share one size.
    const shown = await top(page).locator('[data-test="ai-result"] img').first().evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    for (const d of downloads) {
      expect(d.suggestedFilename()).toMatch(/\.(png|jpe?g)$/)
      // path() resolves once the download has finished, so the file read here is complete.
      const bytes = readFileSync((await d.path())!)
      // a PNG: its signature, then the header's width and height
      expect(bytes.subarray(1, 4).toString()).toBe('PNG')
      // A PNG opens with 8 signature bytes, then 4 for the chunk length and 4 for its type, which
      // puts the width at byte 16 and the height at byte 20, both big-endian. The signature's
      // first byte is not text, hence the slice from 1 to 4 above.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual(shown)
    }
    // and it decodes: the browser draws it at that size
    const decoded = await page.evaluate(async (b64) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      // decode() rejects when the image data is broken, which a correct header alone would not
      // reveal. The bytes go in as base64 because arguments to evaluate have to be serialisable.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, readFileSync((await downloads[0].path())!).toString('base64'))
    expect(decoded).toEqual(shown)
  })

  it('"新建任务" keeps the pictures and starts over', async () => {
    await resultsShown()
    await top(page).locator('[data-test="ai-reset"]').click()
    await expect.poll(() => top(page).locator('[data-test="ai-result"]').count()).toBe(0)
    // The results are gone but both uploaded pictures remain, so a new task can start without
    // another upload.
    await expect.poll(() => top(page).locator('[data-test="ai-upload-image"]').count()).toBe(2)
    await top(page).getByText('—— AI生成效果示例 ——').waitFor()
  })

  it('a task that times out says the Kelo豆 went back and offers a retry', async () => {
    await picturesUploaded()
    // Queues the outcome for a coming task in the demo world, so it has to happen before generate
    // is pressed. It asks for one poll, which matches the single 10-second jump below.
    await page.evaluate(() => (window as any).__keloviaDemo.db.world.aiTaskSim.next.push({ type: 40, polls: 1, outcome: 'timeout' }))
    await top(page).locator('[data-test="ai-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    await page.clock.runFor(10000)
    // Without exact, this text would also match the retry button 生成超时，点击重试, and a locator that
    // finds two elements makes waitFor fail.
    await top(page).getByText('生成超时', { exact: true }).waitFor()
    await top(page).getByText('生成失败，Kelo豆已退回').waitFor()
    await top(page).getByText('生成超时，点击重试').waitFor()
    await shot(page, 'ai-costume-timeout')
  })
})

describe('the other two model-photo tools', () => {
  it('background change: picture, options, description and the style library', async () => {
    // No helper of the chain runs here: the tool opens directly on the page as the earlier tests
    // left it.
    await openTool(page, 'pages/search/tradeBackground', '换背景')
    await top(page).getByText('改变模特姿势').waitFor()
    await top(page).getByText('对焦类型').waitFor()
    await top(page).getByText('填写背景风格').waitFor()
    await shot(page, 'ai-background-init')
    await top(page).locator('[data-test="ai-library"]').click()
    await page.getByText('选择背景风格').waitFor()
    await expect.poll(() => page.locator('[data-test="style-item"]').count()).toBeGreaterThanOrEqual(20)
    // the sheet has slid up
    await page.waitForTimeout(500)
    await shot(page, 'ai-background-library')
    const first = page.locator('[data-test="style-item"]').first()
    await first.click()
    // Choosing a style writes its text into the description. Only that it is filled is checked, so
    // the wording in the library may change.
    await expect.poll(() => top(page).locator('[data-test="ai-description"] textarea').inputValue()).not.toBe('')
  })

  it('pose fission: picture, mode and the optional description', async () => {
    await openTool(page, 'pages/search/motionFission', '动作裂变')
    await top(page).getByText('生图模式选择').waitFor()
    await top(page).getByText('四宫格模式').waitFor()
    await top(page).getByText('描述裂变姿势').waitFor()
    // the phone column never slides sideways, whatever was scrolled into view before
    await expect.poll(() => page.locator('.k-app').evaluate((el) => el.scrollLeft)).toBe(0)
    await shot(page, 'ai-fission-init')
  })
})
