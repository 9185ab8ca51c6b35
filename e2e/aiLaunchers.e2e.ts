/*
 * Drives the picture tools from the tool list through upload, generation and result, then on to
 * the print placement page and the trial records. The helpers build on each other: one opens a
 * tool in a fresh world, the next uploads, the last runs the task out, and a test calls the one
 * that ends where its own subject begins. The browser page is shared, but toolOpen makes a new
 * world each time, so a test needs nothing from the one before. Generation is waited for by moving
 * the page's clock, not by real waiting.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, shot, top, usePhone } from './browser'
import { pngOf, type Rgb } from './pictures'
import { freshWorld, openTool, pickFromAlbum, signInBySms, uploadToCard } from './tools'

// the page clock drives the polls: installed before the app starts
const { page, base } = usePhone(async (p) => {
  await p.clock.install()
})

/** A noisy PNG (well above 10 KB, so the album accepts it), tinted by `rgb`. */
function png(rgb: Rgb, size = 160): Buffer {
  // The seed is fixed and local, so the same colour and size give the same picture on every call.
  let seed = 7
  // One step of a 32-bit generator: Math.imul keeps the low 32 bits, >>> 0 makes them unsigned,
  // and the top byte modulo 80 gives 0 to 79. The first step from seed 7 gives 3429651764, whose
  // top byte is 204, so the noise is 44.
  const noise = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24) % 80
  // Noise is drawn for each channel apart, which keeps the picture from compressing to almost
  // nothing. The cap matters for bright tints: 200 + 79 would be 279, beyond what a byte holds.
  return pngOf(size, size, () => rgb.map((v) => Math.min(255, v + noise())) as Rgb)
}

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', helpBeans: 120 }

// The stages of each tool's road, each test taking the ones before its own from a world of its own.
/** Signed in, `route` open (under `title` when given). */
async function toolOpen(route: string, title?: string) {
  await freshWorld(page, base, MEMBER)
  await openTool(page, route, title)
}

/** "一键抠图" with a cropped print uploaded. */
async function cutoutUploaded() {
  await toolOpen('pages/search/smartMatting', '一键抠图')
  await pickFromAlbum(page, '[data-test="matting-pick"]', { name: 'print.png', buffer: png([200, 60, 60]) })
  // The crop box appears once the cropper has the picture loaded, so the confirmation waits for
  // it.
  await page.locator('.image-cropper .cropper-crop-box').waitFor()
  await page.locator('.image-cropper__ok').click()
  await expect.poll(() => top(page).locator('.smart-matting__upload img').count(), { timeout: 10000 }).toBe(1)
  // The picture can be on the card while the upload notice is still up. Waiting for the notice to
  // go keeps it out of the way of the next click.
  await page.getByText('图片上传中').waitFor({ state: 'hidden' })
}

/** The cut-out run out on the page clock, its comparison shown. */
async function cutoutDone() {
  await cutoutUploaded()
  await top(page).locator('[data-test="matting-generate"]').click()
  await top(page).getByText('正在智能处理中... 预计需要1-2分钟，请耐心等待').waitFor()
  // Jumps at most five times by 10 seconds of page time, looking for the comparison before each
  // jump, so it stops as soon as the result is drawn. If the task has not finished after 50
  // seconds, the wait on the next line fails the test.
  for (let i = 0; i < 5 && !(await top(page).locator('[data-test="matting-compare"]').count()); i++) await page.clock.runFor(10000)
  await top(page).getByText('AI处理效果').waitFor({ timeout: 10000 })
}

/** Both trial pictures uploaded. */
async function trialUploaded() {
  await toolOpen('pages/search/virtualFittingExperience')
  // The index serves both as the card's position and, plus one, as the number of pictures expected
  // afterwards. Card 0 takes cloth.png and must bring the count to 1 before card 1 takes
  // person.png, so the two uploads never overlap.
  for (const [i, rgb] of [[0, [60, 120, 200]], [1, [220, 180, 140]]] as const) {
    await pickFromAlbum(page, top(page).locator('[data-test="trial-card"]').nth(i), { name: i ? 'person.png' : 'cloth.png', buffer: png([...rgb]) })
    await expect.poll(() => top(page).locator('[data-test="garment-picture"]').count(), { timeout: 10000 }).toBe(i + 1)
  }
}

/** The trial task run out to its two results. */
async function trialDone() {
  await trialUploaded()
  await top(page).locator('[data-test="trial-generate"]').click()
  await top(page).getByText('生成中...').waitFor()
  // The same bounded jumping as in cutoutDone, ended here by the result block. Its text is polled
  // afterwards because the block can appear before its caption is complete.
  for (let i = 0; i < 5 && !(await top(page).locator('[data-test="trial-result"]').count()); i++) await page.clock.runFor(10000)
  await expect.poll(() => top(page).locator('[data-test="trial-result"]').textContent(), { timeout: 10000 }).toContain('AI生成效果预览(1/2)')
}

describe('tool list → cut-out → print placement', () => {
  it('logs in with the number and the SMS code', async () => {
    // No member is passed, so the world starts without a session and the login has something to
    // do.
    await freshWorld(page, base)
    await signInBySms(page, base)
  })

  it('lists the six tools and opens "智能抠图"', async () => {
    await toolOpen('pages/search/instrument', '图片编辑')
    await expect.poll(() => top(page).locator('[data-test="tool-row"]').count()).toBe(6)
    await shot(page, 'launchers-tool-list')
    // The row is found by its label 智能抠图, while the page it opens is titled 一键抠图. The two texts
    // differ, so the tests below must use the page's own title.
    await top(page).locator('[data-test="tool-row"]', { hasText: '智能抠图' }).click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/search/smartMatting')
    await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe('一键抠图')
    await top(page).getByText('抠图清晰度').waitFor()
    await expect.poll(() => top(page).locator('[data-test="matting-price"]').textContent()).toBe('4')
    await shot(page, 'cutout-init')
  })

  it('picks a photo, crops the print and uploads it', async () => {
    await toolOpen('pages/search/smartMatting', '一键抠图')
    await pickFromAlbum(page, '[data-test="matting-pick"]', { name: 'print.png', buffer: png([200, 60, 60]) })
    await page.locator('.image-cropper .cropper-crop-box').waitFor()
    await page.getByText('请先截取服装印花').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'cutout-cropper')
    await page.locator('.image-cropper__ok').click()
    await expect.poll(() => top(page).locator('.smart-matting__upload img').count(), { timeout: 10000 }).toBe(1)
    await expect.poll(() => top(page).locator('[data-test="matting-generate"]').textContent()).toContain('立即生成')
    await page.getByText('图片上传中').waitFor({ state: 'hidden' })
    await shot(page, 'cutout-uploaded')
  })

  it('generates, polls on the page clock and shows the comparison', async () => {
    await cutoutUploaded()
    await top(page).locator('[data-test="matting-generate"]').click()
    await top(page).getByText('正在智能处理中... 预计需要1-2分钟，请耐心等待').waitFor()
    // A short step into the task, so that the screenshot shows it still processing. The loop below
    // then adds up to four jumps of 10 seconds.
    await page.clock.runFor(2000)
    await shot(page, 'cutout-processing')
    for (let i = 0; i < 4 && !(await top(page).locator('[data-test="matting-compare"]').count()); i++) await page.clock.runFor(10000)
    await top(page).getByText('AI处理效果').waitFor({ timeout: 10000 })
    // naturalWidth stays 0 until the picture has loaded, so this tells a drawn result from an
    // image element with nothing in it.
    await expect.poll(() => top(page).locator('[data-test="matting-result"]').evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10000 }).toBeGreaterThan(0)
    await shot(page, 'cutout-success')
    await top(page).locator('[data-test="matting-save"]').click()
    // The first press of the save button only brings up the choice, and the same button is pressed
    // again with the choice open.
    await top(page).getByText('高清化保存').waitFor()
    await shot(page, 'cutout-save-choice')
    await top(page).locator('[data-test="matting-save"]').click()
  })

  it('"印花上身" hands the result to the print placement page', async () => {
    await cutoutDone()
    await top(page).locator('[data-test="matting-waist"]').click()
    // The result travels in the address as patternImage. Its value changes with the run, so only
    // the route and the parameter name are matched.
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/search\/printingWaist\?patternImage=/)
    await page.waitForTimeout(500)
    await shot(page, 'cutout-printing-waist')
  })
})

describe('trial try-on → its records → reopen', () => {
  it('opens the trial try-on with its own bar, cards and count', async () => {
    await toolOpen('pages/search/virtualFittingExperience')
    await top(page).getByText('服装图片').waitFor()
    await top(page).getByText('模特图片').waitFor()
    await expect.poll(() => top(page).locator('[data-test="trial-count"]').textContent()).toContain('2张')
    await shot(page, 'trial-init')
  })

  it('uploads the garment and the person and runs the task to two results', async () => {
    await trialUploaded()
    await top(page).locator('[data-test="trial-generate"]').click()
    await top(page).getByText('生成中...').waitFor()
    await page.clock.runFor(2000)
    await shot(page, 'trial-generating')
    // The caption checked after this loop reads (1/2): the first of two results is the one on
    // show.
    for (let i = 0; i < 4 && !(await top(page).locator('[data-test="trial-result"]').count()); i++) await page.clock.runFor(10000)
    await expect.poll(() => top(page).locator('[data-test="trial-result"]').textContent(), { timeout: 10000 }).toContain('AI生成效果预览(1/2)')
    await top(page).getByText('保存生成图').waitFor()
    await shot(page, 'trial-success')
  })

  it('"生成记录" lists the task; a card reopens it on the trial page', async () => {
    await trialDone()
    await top(page).locator('[data-test="trial-records"]').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/service/tendency/generateImagBankExperience')
    await expect.poll(() => top(page).locator('[data-test="task-card"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await shot(page, 'trial-records')
    await top(page).locator('[data-test="task-card"] .generate-imag-bank__name').first().click()
    // The card hands over the task's syncId in the address. The result then has to show without
    // the generate button being pressed again, which proves the finished task was loaded and not
    // run anew.
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/search\/virtualFittingExperience\?syncId=/)
    await expect.poll(() => top(page).locator('[data-test="trial-result"]').textContent(), { timeout: 10000 }).toContain('AI生成效果预览(1/2)')
    await shot(page, 'trial-reopened')
  })
})

describe('sketch restyle and detail images', () => {
  it('the sketch restyle asks for its sketch and description', async () => {
    await toolOpen('pages/search/sketchDesign', '服装改款')
    await top(page).getByText('填写改款描述').waitFor()
    // Before an upload the button's own text names what is missing, so the missing sketch is
    // checked through the button.
    await expect.poll(() => top(page).locator('[data-test="ai-generate"]').textContent()).toContain('请先上传线稿图')
    await shot(page, 'sketch-design-init')
  })

  it('the detail images page runs a product picture to its results', async () => {
    await toolOpen('pages/search/detailImages', '电商细节图')
    await top(page).getByText('—— 电商细节图效果示例 ——').waitFor()
    await uploadToCard(page, { name: 'goods.png', buffer: png([90, 160, 120]) })
    await shot(page, 'detail-images-uploaded')
    await top(page).locator('[data-test="ai-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    for (let i = 0; i < 4 && !(await top(page).locator('[data-test="ai-result"]').count()); i++) await page.clock.runFor(10000)
    // The loop ends at the first result, so the full set of four is awaited separately.
    await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBe(4)
    await shot(page, 'detail-images-success')
  })
})
