/*
 * Walks the print tools in a browser page whose clock the tests control, so that long-running
 * picture tasks finish without waiting in real time. The first group follows one road: open the
 * re-creation tool, crop a reference, generate results, hand one to the HD tool, then upscale and
 * save it. Its setup helpers build on one another, each running the stage before it, so a test can
 * start at its own stage in a fresh world and doesn't depend on another test having run. The
 * second group scripts a failing task and retries it.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, shot, top, usePhone } from './browser'
import { pngOf, type Rgb } from './pictures'
import { freshWorld, openTool, pickFromAlbum } from './tools'

// the page clock drives the polls: installed before the app starts, it runs at real pace until told to jump
const { page, base } = usePhone(async (p) => {
  await p.clock.install()
})

/** A small PNG of two colours in stripes, as a phone's album would hand over. */
function png(a: Rgb, b: Rgb): Buffer {
  // Shifting by 3 divides by 8, so the picture is made of 8-pixel squares, 12 to a side. An odd
  // sum of square numbers takes a, an even one b: (0, 0) is b, (8, 0) is a and (8, 8) is b again.
  return pngOf(96, 96, (x, y) => (((x >> 3) + (y >> 3)) % 2 ? a : b))
}

// what the demo build hands the tests: the task simulator's scripts
type DemoWindow = Window & {
  __keloviaDemo: { db: { world: { aiTaskSim: { next: Record<string, unknown>[] } } } }
}

/** The striped picture the album hands over. */
const picture = (name: string) => ({ name, buffer: png([220, 60, 90], [250, 220, 120]) })

/** Runs the page clock on, 10 s at a time, until the check holds. */
async function pollUntil(check: () => Promise<boolean>, rounds = 6) {
  // The check comes before each jump, so a condition that already holds costs no page time. Six
  // rounds give at most 60 s on the page clock. Running out of rounds raises no error, and the
  // check isn't asked again after the last jump, so callers follow up with an expectation of their
  // own.
  for (let i = 0; i < rounds && !(await check()); i++) await page.clock.runFor(10000)
}

const MEMBER = { id: 1, nickName: '演示会员', mobile: '13800138000' }

// The stages of the road to the HD picture, each test taking the ones before its own from a world of its own.
/** Signed in, "胸前印花二创" open. */
async function recreateOpen() {
  await freshWorld(page, base, MEMBER)
  await openTool(page, 'pages/service/tendency/generatePrinting', '胸前印花二创')
  // This label belongs to the tool's form, so its arrival tells the later stages that they can
  // start tapping.
  await top(page).getByText('低原创度(30%)').waitFor()
}

/** A picture picked and cropped as the reference. */
async function referencePicked() {
  await recreateOpen()
  await pickFromAlbum(page, '[data-test="print-upload"]', picture('print.png'))
  await page.locator('.cropper-crop-box').waitFor()
  // The crop box can exist while the sheet is still moving; half a second of page time lets the
  // animation run on before the button is tapped.
  await page.clock.runFor(500)
  await page.locator('.image-cropper__ok').click()
  await top(page).locator('[data-test="print-reference"]').waitFor({ timeout: 10000 })
  // The reference may appear while the loading toast is still up. Waiting for it to go keeps it
  // out of the way of the next tap.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/** The task run out, its three results in the strip. */
async function resultsShown() {
  await referencePicked()
  await top(page).locator('[data-test="print-generate"]').click()
  await top(page).locator('[data-test="ai-status-panel"]').waitFor()
  // Waits for a first cell by jumping the page clock; the line after then polls in real time until
  // the strip holds exactly three.
  await pollUntil(async () => (await top(page).locator('[data-test="print-cell"]').count()) > 0)
  await expect.poll(() => top(page).locator('[data-test="print-cell"]').count(), { timeout: 10000 }).toBe(3)
}

/** The third result handed to "印花高清化". */
async function handedToUpscale() {
  await resultsShown()
  await top(page).locator('[data-test="print-cell"]').nth(2).click()
  // The address is read before leaving this page, as it is later compared with the picture the HD
  // tool shows.
  const chosen = await top(page).locator('[data-test="print-main"] img').getAttribute('src')
  await top(page).locator('[data-test="print-save"]').click()
  await top(page).locator('[data-test="print-save-hd"]').click()
  // The title is checked first, so that the topmost page is known to be the HD tool before its
  // upload picture is looked at.
  await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('印花高清化')
  await expect.poll(() => top(page).locator('[data-test="ai-upload-image"]').getAttribute('src')).toBe(chosen)
}

describe('print re-creation to HD upscale', () => {
  it('opens "胸前印花二创" from the home panel', async () => {
    await freshWorld(page, base, MEMBER)
    await top(page).locator('.ai-tool-panel__card').first().waitFor()
    // The exact match matters: "印花二创" is also part of "胸前印花二创", which a loose match would accept
    // too.
    await top(page).getByText('印花二创', { exact: true }).first().click()
    await top(page).locator('[data-title="胸前印花二创"]').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/service/tendency/generatePrinting')
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('胸前印花二创')
    await top(page).getByText('图生图').waitFor()
    await top(page).getByText('低原创度(30%)').waitFor()
    // The price follows the tab: 20 for picture to picture, 10 for text to picture, and 20 again
    // on the way back. Each reading is polled because the label updates after the tap.
    await expect.poll(() => top(page).locator('[data-test="print-price"]').textContent()).toBe('20')
    await shot(page, 'print-recreate-init')
    await top(page).locator('.van-tab', { hasText: '文生图' }).click()
    await top(page).getByText('—— AI生成效果示例 ——').waitFor()
    await top(page).locator('[data-test="print-text"]').fill('蓝白青花瓷纹样')
    await expect.poll(() => top(page).locator('[data-test="print-price"]').textContent()).toBe('10')
    await shot(page, 'print-recreate-text')
    await top(page).locator('.van-tab', { hasText: '图生图' }).click()
    await expect.poll(() => top(page).locator('[data-test="print-price"]').textContent()).toBe('20')
  })

  it('picks a picture and crops it', async () => {
    await recreateOpen()
    await pickFromAlbum(page, '[data-test="print-upload"]', picture('print.png'))
    await page.locator('.image-cropper__hint', { hasText: '请先截取服装印花' }).waitFor()
    await page.locator('.cropper-crop-box').waitFor()
    // the sheet slides up on the page clock's frames, then on the browser's own time
    await page.clock.runFor(500)
    await page.waitForTimeout(600)
    await shot(page, 'print-recreate-cropper')
    await page.locator('.image-cropper__ok').click()
    await top(page).locator('[data-test="print-reference"]').waitFor({ timeout: 10000 })
    await top(page).getByText('点击重新上传').waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // Both clocks are run here too, so the sheet has closed and the screenshot shows the form at
    // rest.
    await page.clock.runFor(500)
    await page.waitForTimeout(600)
    await shot(page, 'print-recreate-picked')
  })

  it('"开始生成" runs the task out on the page clock and shows the strip', async () => {
    await referencePicked()
    await top(page).locator('[data-test="print-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    // Three seconds is a small step on purpose of the next check: the panel must still say that
    // the task is being worked on. The 10 s jumps of pollUntil could run past that state.
    await page.clock.runFor(3000)
    await expect.poll(() => top(page).locator('[data-test="ai-status-panel"]').textContent()).toContain('AI处理中...')
    await shot(page, 'print-recreate-waiting')
    await pollUntil(async () => (await top(page).locator('[data-test="print-cell"]').count()) > 0)
    await expect.poll(() => top(page).locator('[data-test="print-cell"]').count(), { timeout: 10000 }).toBe(3)
    await top(page).getByText('原图', { exact: true }).waitFor()
    await top(page).getByText('智能抠图').waitFor()
    await shot(page, 'print-recreate-results')
  })

  it('selects a result and hands it to HD upscale through "高清化保存"', async () => {
    await resultsShown()
    await top(page).locator('[data-test="print-cell"]').nth(2).click()
    // Taken after the third cell was tapped, so it is the address of the large picture the user
    // would be saving.
    const chosen = await top(page).locator('[data-test="print-main"] img').getAttribute('src')
    await top(page).locator('[data-test="print-save"]').click()
    await top(page).getByText('普通保存').waitFor()
    await shot(page, 'print-recreate-save-choice')
    await top(page).locator('[data-test="print-save-hd"]').click()
    // The route is matched as a part, not as a whole, which leaves room for a query behind the
    // path.
    await expect.poll(() => hashOf(page)).toContain('#/pages/search/pictureDefinition')
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('印花高清化')
    await expect.poll(() => top(page).locator('[data-test="ai-upload-image"]').getAttribute('src')).toBe(chosen)
    await top(page).getByText('—— 平衡版效果示例 ——').waitFor()
    await shot(page, 'print-hd-init')
  })

  it('upscales the picture and saves it', async () => {
    await handedToUpscale()
    await top(page).locator('[data-test="ai-generate"]').click()
    await top(page).locator('[data-test="ai-busy"]').waitFor()
    // A short run keeps the task unfinished for the picture of the busy state; pollUntil then
    // carries it to the result.
    await page.clock.runFor(3000)
    await shot(page, 'print-hd-generating')
    await pollUntil(async () => (await top(page).locator('[data-test="ai-result"]').count()) > 0)
    await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBe(1)
    await shot(page, 'print-hd-success')
    await top(page).locator('[data-test="ai-save"]').click()
    // The message is looked for in the whole document, not just in the topmost page as the buttons
    // are.
    await page.getByText('图片已保存到相册').waitFor({ timeout: 15000 })
    await shot(page, 'print-hd-saved')
  })
})

describe('print extraction with a scripted failure', () => {
  it('fails a "四方连续图" task and runs it again on the fast channel', async () => {
    await freshWorld(page, base, MEMBER)
    await openTool(page, 'pages/search/printingExtract', '印花提取')
    await top(page).getByText('—— 印花提取效果示例 ——').waitFor()
    await top(page).locator('.van-tab', { hasText: '四方连续图' }).click()
    await pickFromAlbum(page, '[data-test="ai-upload-card"]', picture('shirt.png'))
    await top(page).locator('[data-test="ai-upload-image"]').waitFor({ timeout: 10000 })
    // The upload has to be over before generating, and the toast must not show in the screenshot.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await shot(page, 'print-extract-init')
    // The script is queued after the fresh world is in place and before the task is started, so
    // that this task meets it. It asks for a failure after one poll.
    await page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.db.world.aiTaskSim.next.push({ type: 29, polls: 1, outcome: 'failed' }))
    await top(page).locator('[data-test="ai-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    // A single jump is enough here, as the scripted task ends after one poll.
    await page.clock.runFor(10000)
    await top(page).getByText('使用高速通道-重新生成').waitFor()
    await shot(page, 'print-extract-failed')
    // One script was queued, for the first attempt. The retry has none waiting, and it is expected
    // to run through to a result.
    await top(page).locator('[data-test="ai-fast-retry"]').click()
    await expect.poll(() => top(page).locator('[data-test="ai-status-panel"]').textContent()).toContain('AI处理中...')
    await pollUntil(async () => (await top(page).locator('[data-test="ai-result"]').count()) > 0)
    await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBe(1)
    // The retry must stay on the tab the task was started from, not fall back to another one.
    await expect.poll(() => top(page).locator('.van-tab--active').textContent()).toContain('四方连续图')
    await shot(page, 'print-extract-fast-success')
  })
})
