/*
 * Drives the AI picture tools along two roads: a worn garment becomes a flat-lay and then gets a
 * new background, and a described model is generated and added to the model library. The helpers
 * stack, each calling the stage before it and returning once its page is ready, so a test can
 * start from any stage by calling one helper. Results are not waited for in real time:
 * runToResults jumps the page clock. The member's balance is written back into the demo database
 * before the runs, since the generate button spends it.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { flatPng } from './pictures'
import { openTool, slidIn, uploadToCard } from './tools'

// the page clock drives the polls: installed before the app starts, it runs at real pace until told to jump
const { page, base } = usePhone(async (p, b) => {
  await p.clock.install()
  await storeDemoSession(p, b, { id: 1, nickName: '演示用户', mobile: '13800138000', helpBeans: 120 })
})

/** Runs the page clock until the results show. */
async function runToResults() {
  // The clock may jump only once the run is under way, and the status panel is the sign of that.
  await top(page).locator('[data-test="ai-status-panel"]').waitFor()
  // Jumps ten seconds of page time up to five times, 50 seconds at most, and looks for a result
  // before each jump, so a quick run ends the loop early. runFor fires every timer due on the way,
  // which lets repeated polls each take their turn. count() answers at once and does not wait.
  for (let i = 0; i < 5 && !(await top(page).locator('[data-test="ai-result"]').count()); i++) await page.clock.runFor(10000)
  // The limit here is real time, as only the page's clock is under control. It leaves room for the
  // last answer to be drawn and fails the test if five jumps brought nothing.
  await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
}

// The stages of the flat-lay road, each test taking the ones before its own. Each run is paid as the first one was:
// the member has the Kelo豆 the demo starts with.
const seededBeans = () =>
  page.evaluate(() => {
    // Runs inside the browser and changes the demo database directly. Member 1 is the one the
    // setup stores in the session; without such a member the assignment would throw.
    const world = (window as unknown as { __keloviaDemo: { db: { world: { members: { id: number; helpBeans?: unknown }[] } } } }).__keloviaDemo.db.world
    world.members.find((m) => m.id === 1)!.helpBeans = 120
  })

/** "服装提取" open with a worn garment uploaded. */
async function garmentUploaded() {
  // a stack of its own: the tools of the tests before are not beneath it
  await openApp(page, base)
  await openTool(page, 'pages/search/modelSwitchTiled', '服装提取')
  await top(page).getByText('—— 模特图 生成平铺图效果示例 ——').waitFor()
  // The button's own label tells whether a picture is there. It is checked before and after the
  // upload, so the change is known to come from the upload, and a caller may click the button as
  // soon as this helper returns.
  await expect.poll(() => top(page).locator('[data-test="ai-generate"]').textContent()).toContain('请先上传商品图')
  await uploadToCard(page, { name: 'worn.png', buffer: flatPng([60, 120, 200]) })
  await expect.poll(() => top(page).locator('[data-test="ai-generate"]').textContent()).toContain('开始生成')
}

/** The flat-lay generated, its results shown. */
async function flatLayMade() {
  await garmentUploaded()
  await seededBeans()
  await top(page).locator('[data-test="ai-generate"]').click()
  await runToResults()
}

/** "服装换背景" open on the flat-lay's picture. */
async function onNewBackground() {
  await flatLayMade()
  // The icon may stand on several results, and a click needs exactly one element, hence first().
  await top(page).locator('[data-test="flat-lay-handover"]').first().click()
  await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('服装换背景')
}

/** "服装换背景" with an official background chosen. */
async function backgroundChosen() {
  await onNewBackground()
  await top(page).getByText('指定背景', { exact: true }).click()
  await top(page).locator('[data-test="tiled-background-box"]').click()
  // The items load after the page opens. nth counts from zero, so the one clicked next is the
  // second background.
  await expect.poll(() => top(page).locator('[data-test="bank-item"]').count()).toBeGreaterThan(3)
  await top(page).locator('[data-test="bank-item"]').nth(1).click()
  await top(page).getByText('确认选择').click()
  await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('服装换背景')
  // The flat-lay made on the way was a paid run as well, so the balance is put back to 120 for the
  // second one.
  await seededBeans()
}

/** Model generation opened from the library's "AI生成" tile. */
async function modelGeneration() {
  await openApp(page, base)
  await openTool(page, 'pages/search/modelBank', '选择模特')
  await top(page).getByText('我的模特库').click()
  // the upload notice opens at the first tab tap of this installation only
  const notice = page.locator('.pop-kelobean__upload-pic')
  // Either the notice or the tile ends the wait. Waiting for the notice alone would time out once
  // an earlier test has dismissed it, and waiting for the tile alone would leave the notice
  // unanswered. Both counts are read without waiting, so a missing one does no harm.
  await expect.poll(async () => (await notice.count()) > 0 || (await top(page).locator('[data-test="bank-ai"]').count()) > 0).toBe(true)
  if (await notice.count()) await notice.click()
  await top(page).locator('[data-test="bank-ai"]').click()
  await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('生成模特')
  await seededBeans()
}

describe('garment flat-lay to a new background', () => {
  it('"服装提取": uploads a worn garment and shows its example', async () => {
    await garmentUploaded()
    // The :visible filter leaves out toasts that stay hidden in the document; the picture is taken
    // when none is on show.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await shot(page, 'flatlay-init')
  })

  it('generates on the normal channel and shows the results with the hand-over icon', async () => {
    await flatLayMade()
    await expect.poll(() => top(page).locator('[data-test="flat-lay-handover"]').count()).toBe(1)
    await shot(page, 'flatlay-success')
  })

  it('the icon opens "服装换背景" on that picture', async () => {
    await flatLayMade()
    // Read before the click, because afterwards the top page is the background tool and the result
    // can no longer be found through top(page).
    const result = await top(page).locator('[data-test="ai-result"] img').first().getAttribute('src')
    await top(page).locator('[data-test="flat-lay-handover"]').first().click()
    // Only the start of the route is matched here. That the right picture was handed over is shown
    // below, where the upload card must carry the same src as the result.
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/search\/tiledProductView\?fabricImage=/)
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('服装换背景')
    await expect.poll(() => top(page).locator('[data-test="ai-upload-image"]').getAttribute('src')).toBe(result)
    await top(page).getByText('填写风格描述').waitFor()
    await shot(page, 'background-init')
  })

  it('"指定背景": a background from "官方背景图"', async () => {
    await onNewBackground()
    await top(page).getByText('指定背景', { exact: true }).click()
    await top(page).locator('[data-test="tiled-background-box"]').click()
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('选择背景图')
    await top(page).getByText('官方背景图').waitFor()
    await expect.poll(() => top(page).locator('[data-test="bank-item"]').count()).toBeGreaterThan(3)
    await top(page).locator('[data-test="bank-item"]').nth(1).click()
    // One check mark after one choice.
    await expect.poll(() => top(page).locator('[data-test="bank-check"]').count()).toBe(1)
    await shot(page, 'bank-backgrounds')
    // Taken before confirming, while the bank is still the top page. The picture index agrees with
    // the item index clicked above only while each item holds a single img, so an extra img in an
    // item would shift it.
    const chosen = await top(page).locator('[data-test="bank-item"] img').nth(1).getAttribute('src')
    await top(page).getByText('确认选择').click()
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('服装换背景')
    await expect.poll(() => top(page).locator('[data-test="tiled-background-box"] img').getAttribute('src')).toBe(chosen)
    await shot(page, 'background-chosen')
  })

  it('generates on that background', async () => {
    await backgroundChosen()
    await top(page).locator('[data-test="ai-generate"]').click()
    await runToResults()
    await shot(page, 'background-success')
  })
})

describe('the library and model generation', () => {
  it('the library\'s "AI生成" tile opens model generation', async () => {
    await openTool(page, 'pages/search/modelBank', '选择模特')
    await expect.poll(() => top(page).locator('[data-test="bank-item"]').count()).toBe(12)
    await top(page).locator('.van-dropdown-menu').waitFor()
    await shot(page, 'bank-official')
    // This test insists on the notice, whereas modelGeneration copes with or without it. A test
    // placed earlier that taps this tab in the same installation would use the notice up and make
    // the wait below fail.
    await top(page).getByText('我的模特库').click()
    // the upload notice opens at the first tab tap of this installation
    await page.locator('.pop-kelobean__upload-pic').waitFor()
    await shot(page, 'bank-upload-notice')
    await page.locator('.pop-kelobean__upload-pic').click()
    await top(page).locator('[data-test="bank-ai"]').waitFor()
    // Two pictures of the member's own to begin with; the test that adds a generated one expects
    // three.
    await expect.poll(() => top(page).locator('[data-test="bank-item"]').count()).toBe(2)
    await shot(page, 'bank-mine')
    await top(page).locator('[data-test="bank-ai"]').click()
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('生成模特')
    await top(page).getByText('—— AI生成效果示例 ——').waitFor()
  })

  it('describes a model with the word library and generates it', async () => {
    await modelGeneration()
    await top(page).locator('[data-test="ai-description"] textarea').fill('身穿灰色休闲卫衣')
    await top(page).locator('[data-test="ai-library"]').click()
    await page.locator('[data-test="word-chip"]').first().waitFor()
    // Several popups can be in the document, so the right one is found by the confirm button
    // inside it. It is handled before the chip is clicked, since the chips move along with their
    // sheet.
    await slidIn(page, page.locator('.van-popup', { has: page.locator('[data-test="word-confirm"]') }))
    await page.locator('[data-test="word-chip"]').first().click()
    await shot(page, 'generate-words')
    await page.locator('[data-test="word-confirm"]').click()
    // The typed text has to stay in front, with the chosen word added after a comma and a space.
    // The word itself is not compared, because the test takes whichever chip comes first.
    await expect.poll(() => top(page).locator('[data-test="ai-description"] textarea').inputValue()).toMatch(/^身穿灰色休闲卫衣, /)
    await top(page).locator('[data-test="ai-generate"]').click()
    await runToResults()
    await shot(page, 'generate-success')
  })

  it('"添加至模特库" goes back to the library with the new picture chosen', async () => {
    await modelGeneration()
    await top(page).locator('[data-test="ai-description"] textarea').fill('身穿灰色休闲卫衣')
    await top(page).locator('[data-test="ai-generate"]').click()
    await runToResults()
    // Kept for the comparison in the library, since saving leaves this page.
    const made = await top(page).locator('[data-test="ai-result"] img').first().getAttribute('src')
    await top(page).locator('[data-test="ai-save"]').click()
    await top(page).locator('[data-test="save-menu"]').waitFor()
    await shot(page, 'generate-save-menu')
    await top(page).locator('[data-test="save-bank"]').click()
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('选择模特')
    await expect.poll(() => top(page).locator('[data-test="bank-item"]').count()).toBe(3)
    // The new picture is expected first. A data: picture appears unchanged, while a web address
    // gets the resize query for a width of 600, so a.png would be shown as
    // a.png?x-oss-process=image/resize,w_600.
    await expect.poll(() => top(page).locator('[data-test="bank-item"] img').first().getAttribute('src')).toBe(made!.startsWith('data:') ? made : `${made}?x-oss-process=image/resize,w_600`)
    // One chosen cell in all, and the next check finds the mark on the first cell. Together they
    // show that the new picture is chosen and nothing else is.
    await expect.poll(() => top(page).locator('.model-bank__cell--chosen').count()).toBe(1)
    await expect.poll(() => top(page).locator('[data-test="bank-item"]').first().getAttribute('class')).toContain('model-bank__cell--chosen')
    await shot(page, 'bank-added')
  })
})
