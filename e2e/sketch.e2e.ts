/*
 * Takes the two sketch tools, "线稿直穿" and "线稿成稿", from opening through generating to saving. The
 * helpers build on each other: open, ready, done for the first tool, and open, done for the
 * second. A test calls the helper for the stage it needs and goes on from there, so no test relies
 * on what another generated. Time in the page is moved by a fake clock, which brings on the 10 s
 * polls without real waiting.
 */
import { describe, expect, it } from 'vitest'
import { shot, top, usePhone } from './browser'
import { flatPng } from './pictures'
import { freshWorld, openTool, pickFromAlbum, signInBySms } from './tools'

/**
 * The balance of 120 is well above the price of 12 shown for two pictures.
 */
const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', helpBeans: 120 }

// the page clock drives the 10 s polls: installed before the app starts
const { page, base } = usePhone(async (p) => {
  await p.clock.install()
})

// The stages of each tool's road, each test taking the ones before its own from a world of its own.
/** "线稿直穿" open, signed in. */
async function fittingOpen() {
  // A fresh world comes before the tool is opened, so that pictures, tasks and spending from an
  // earlier test don't carry over.
  await freshWorld(page, base, MEMBER)
  await openTool(page, 'pages/search/linemakeFitting', '线稿直穿')
}

/** "模特联想" with a sketch and 2 pictures picked. */
async function fittingReady() {
  await fittingOpen()
  await top(page).locator('[data-test="sketch-tab"]', { hasText: '模特联想' }).click()
  // The picture is a plain dark one made in memory, so the test needs no image file on disk.
  await pickFromAlbum(page, '[data-test="sketch-tile"]', { name: 'sketch.png', buffer: flatPng([30, 30, 30]) })
  // This text marks the sketch as picked; the number of pictures is chosen only after it.
  await top(page).getByText('重新上传').waitFor({ timeout: 10000 })
  await top(page).locator('[data-test="ai-count-box"]').click()
  await top(page).locator('[data-test="ai-count-option"]', { hasText: '2张' }).click()
}

/** Runs the page clock until `results` show. */
async function runToResults(results: string, count: number) {
  // Moves the clock at most five times by 10 s, 50 s of page time in all, and looks before each
  // move. Results that appear after the second poll end the loop at 20 s. count() doesn't wait, so
  // the poll below gives the last answer real time to be drawn.
  for (let i = 0; i < 5 && !(await top(page).locator(results).count()); i++) await page.clock.runFor(10000)
  await expect.poll(() => top(page).locator(results).count(), { timeout: 10000 }).toBe(count)
}

/** The two fitting results shown. */
async function fittingDone() {
  await fittingReady()
  // Waiting for 12 makes sure the choice of two pictures has taken effect before the task is
  // started.
  await expect.poll(() => top(page).locator('[data-test="sketch-price"]').textContent()).toBe('12')
  await top(page).locator('[data-test="sketch-generate"]').click()
  // The task must be under way before the clock moves, or the steps could be spent before the page
  // has begun to poll.
  await top(page).locator('[data-test="ai-status-panel"]').waitFor()
  await runToResults('[data-test="ai-result"]', 2)
}

/** "线稿成稿" open with its parameter panel. */
async function renderOpen() {
  await freshWorld(page, base, MEMBER)
  await openTool(page, 'pages/design/lineDrawingDesigner', '线稿成稿')
  await top(page).getByText('创新程度: 0.5').waitFor()
}

/** The render's result shown. */
async function renderDone() {
  await renderOpen()
  await top(page).locator('[data-test="render-generate"]').click()
  await top(page).locator('[data-test="render-veil"]').waitFor()
  await runToResults('[data-test="render-result"]', 1)
}

describe('the sketch tools', () => {
  it('logs in with the number and the SMS code', async () => {
    // No member is given here, unlike in the other tests, since this one signs in through the
    // form.
    await freshWorld(page, base)
    await signInBySms(page, base)
  })

  it('opens "线稿直穿" on the custom-model tab with its tiles, price and example', async () => {
    await fittingOpen()
    await top(page).getByText('选择模特图').waitFor()
    await top(page).getByText('—— AI生成效果示例 ——').waitFor()
    await expect.poll(() => top(page).locator('[data-test="sketch-price"]').textContent()).toBe('6')
    await shot(page, 'sketch-fitting-init')
  })

  it('"模特联想" with a sketch and 2 pictures prices 12', async () => {
    await fittingReady()
    await expect.poll(() => top(page).locator('[data-test="sketch-price"]').textContent()).toBe('12')
    await expect.poll(() => top(page).locator('[data-test="sketch-generate"]').textContent()).toContain('立即生成')
    await shot(page, 'sketch-fitting-ready')
  })

  it('generates, polls every 10 s and shows two results', async () => {
    await fittingReady()
    await expect.poll(() => top(page).locator('[data-test="sketch-price"]').textContent()).toBe('12')
    await top(page).locator('[data-test="sketch-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    await expect.poll(() => top(page).locator('[data-test="sketch-generate"]').textContent()).toContain('生成中...')
    // Two seconds stay short of the first 10 s poll, so the screenshot shows the task still
    // running.
    await page.clock.runFor(2000)
    await shot(page, 'sketch-fitting-generating')
    // The steps of runToResults are written out here because the running stage is checked and
    // pictured first.
    for (let i = 0; i < 5 && !(await top(page).locator('[data-test="ai-result"]').count()); i++) await page.clock.runFor(10000)
    await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBe(2)
    await top(page).getByText('AI生成效果2').waitFor()
    await top(page).getByText('新建任务').waitFor()
    await shot(page, 'sketch-fitting-success')
  })

  it('saves both pictures', async () => {
    await fittingDone()
    await top(page).locator('[data-test="sketch-save"]').click()
    // The message is looked up in the whole document and names the number of pictures, so saving
    // only one of the two would not pass.
    await page.getByText('全部2张图片已保存到相册').waitFor({ timeout: 15000 })
  })

  it('opens "线稿成稿" with the example sketch and its parameter panel', async () => {
    await renderOpen()
    await top(page).getByText('创新程度: 0.5').waitFor()
    await expect.poll(() => top(page).locator('[data-test="render-chip"]').count()).toBe(9)
    await shot(page, 'sketch-render-editing')
  })

  it('renders from the defaults into the result swiper', async () => {
    await renderOpen()
    await top(page).locator('[data-test="render-generate"]').click()
    await top(page).locator('[data-test="render-veil"]').waitFor()
    // Again less than one poll interval, to picture the veil before a result can replace it.
    await page.clock.runFor(3000)
    await shot(page, 'sketch-render-processing')
    for (let i = 0; i < 5 && !(await top(page).locator('[data-test="render-result"]').count()); i++) await page.clock.runFor(10000)
    await expect.poll(() => top(page).locator('[data-test="render-result"]').count(), { timeout: 10000 }).toBe(1)
    await top(page).getByText('AI处理效果').waitFor()
    await top(page).getByText('AI成稿 1').waitFor()
    await shot(page, 'sketch-render-success')
  })

  it('saves the shown result and starts over to the upload section', async () => {
    await renderDone()
    await top(page).locator('[data-test="render-save"]').click()
    await page.getByText('图片已保存到相册').waitFor({ timeout: 15000 })
    // Starting over must lead to an empty upload section, not back to the example sketch the tool
    // opened with.
    await top(page).locator('[data-test="render-new"]').click()
    await top(page).getByText('上传线稿图片').waitFor()
    await shot(page, 'sketch-render-upload')
  })
})
