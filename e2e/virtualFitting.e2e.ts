/*
 * Walks the virtual try-on through a real browser, from SMS sign-in and garment upload to the run,
 * its card in the task list and the saved picture. The stage helpers nest: runDoneOnRecords calls
 * runStarted, which calls tryOnOpen, so a test builds its own starting point instead of leaning on
 * an earlier test. Two kinds of time are in play: page.clock.runFor fires the page's timers
 * without a real wait, while expect.poll and waitFor wait in real time. Clock jumps therefore come
 * first, and the polls after them wait for what the jumps set off.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, shot, top, usePhone } from './browser'
import { flatPng } from './pictures'
import { openTool, pickFromAlbum, signInBySms } from './tools'

// the page clock drives the polls of both pages: installed before the app starts
const { page, base } = usePhone(async (p) => {
  await p.clock.install()
})

// The stages of the road, each test taking the ones before its own.
/** Signed in through the SMS code, the try-on page open. */
async function tryOnOpen() {
  await signInBySms(page, base)
  await openTool(page, 'pages/search/virtualFitting')
  await top(page).getByText('AI虚拟试衣').waitFor()
}

/** A one-piece garment uploaded and its run started. */
async function runStarted() {
  await tryOnOpen()
  await pickFromAlbum(page, '[data-test="garment-card"]', { name: 'dress.png', buffer: flatPng([200, 60, 90]) })
  // Generate is tapped only once the garment's picture shows, which may take up to 10 real
  // seconds.
  await top(page).locator('[data-test="garment-picture"]').waitFor({ timeout: 10000 })
  await top(page).locator('[data-test="fitting-generate"]').click()
  await top(page).locator('[data-test="ai-status-panel"]').waitFor()
}

/** The task list open, the started run's card turned to its result. */
async function runDoneOnRecords() {
  await runStarted()
  await top(page).locator('[data-test="ai-records"]').click()
  const first = top(page).locator('[data-test="task-card"]').first()
  // A first() locator counts 0 or 1, so this waits for a card to exist and doesn't claim that the
  // list holds just one.
  await expect.poll(() => first.count(), { timeout: 10000 }).toBe(1)
  // Jumps at most five times 10 seconds and reads the card before each jump, so it stops at the
  // result. Missing text counts as not done. If the result never comes the loop ends quietly and
  // the next expectation fails.
  for (let i = 0; i < 5 && !(await first.textContent())?.includes('生成图 1张'); i++) await page.clock.runFor(10000)
  await expect.poll(() => first.textContent(), { timeout: 10000 }).toContain('生成图 1张')
}

describe('virtual try-on with a made-up model, followed on the records page', () => {
  it('logs in with the number and the SMS code', async () => {
    await signInBySms(page, base)
  })

  it('opens the try-on page on 经典版 with the random model and its price', async () => {
    await tryOnOpen()
    await expect.poll(() => top(page).locator('.virtual-fitting__tab--active').textContent()).toContain('经典版')
    await expect.poll(() => top(page).locator('[data-test="fitting-price"]').textContent()).toBe('10')
    await expect.poll(() => top(page).locator('.ai-description-box textarea').inputValue()).not.toBe('')
    await shot(page, 'tryon-init')
  })

  // Repeats the steps of runStarted, so a changed selector or wait has to be updated in both
  // places.
  it('uploads a one-piece garment and starts the run', async () => {
    await tryOnOpen()
    await pickFromAlbum(page, '[data-test="garment-card"]', { name: 'dress.png', buffer: flatPng([200, 60, 90]) })
    await top(page).locator('[data-test="garment-picture"]').waitFor({ timeout: 10000 })
    await top(page).locator('[data-test="fitting-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    await page.clock.runFor(3000)
    await expect.poll(() => top(page).locator('[data-test="ai-status-panel"]').textContent()).toContain('AI处理中...')
    await shot(page, 'tryon-generating')
  })

  it('opens the task list and sees the card turn from "生成中" to a result', async () => {
    await runStarted()
    await page.clock.runFor(3000)
    await top(page).locator('[data-test="ai-records"]').click()
    await expect.poll(() => hashOf(page)).toContain('#/pages/service/tendency/generateImagBank')
    await expect.poll(() => top(page).locator('.generate-imag-bank__tool--on').textContent()).toBe('虚拟试衣')
    await expect.poll(() => top(page).locator('[data-test="task-card"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    const first = top(page).locator('[data-test="task-card"]').first()
    await expect.poll(() => first.textContent()).toContain('生成中')
    await shot(page, 'tryon-records-running')
    // Stops once "生成中" is gone, whatever replaced it; the expectation below is what tells a
    // finished card from any other state.
    for (let i = 0; i < 4 && (await first.textContent())?.includes('生成中'); i++) await page.clock.runFor(10000)
    await expect.poll(() => first.textContent(), { timeout: 10000 }).toContain('生成图 1张')
    await page.mouse.wheel(0, 1)
    await shot(page, 'tryon-records-done')
  })

  it('taps the card and finds the try-on page showing the task, then saves it', async () => {
    await runDoneOnRecords()
    await top(page).locator('[data-test="task-card"]').first().click()
    // Checks only that the address carries a syncId, not which one.
    await expect.poll(() => hashOf(page)).toContain('#/pages/search/virtualFitting?syncId=')
    await top(page).locator('[data-test="fitting-result"]').waitFor({ timeout: 10000 })
    await top(page).getByText('AI生成效果预览(1/1)').waitFor()
    await top(page).locator('[data-test="fitting-result"]').scrollIntoViewIfNeeded()
    await shot(page, 'tryon-reopened')
    const downloads: string[] = []
    // Listens before the tap, since a download event fired earlier than the listener would be
    // lost.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await top(page).getByText('保存生成图').click()
    await page.getByText('图片已保存到相册').waitFor({ timeout: 15000 })
    await shot(page, 'tryon-saved')
    // The toast alone doesn't prove that a file left the page, so the download event is awaited
    // too.
    await expect.poll(() => downloads.length, { timeout: 10000 }).toBe(1)
  })
})
