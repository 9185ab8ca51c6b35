/*
 * Runs the AI tools for garments, mainly the video and the recolouring, from the empty form to the
 * saved or playable result. The page clock is installed before the app starts, so runFor can push
 * page time forward and the polling for a finished task need not be sat out. Each test begins in a
 * fresh world, through toolOpen, recoloured or freshWorld itself, and so needs nothing from the
 * test before it. Screenshots of the busy stage are taken after a short push, those of the result
 * after the longer ones.
 */
import { describe, expect, it } from 'vitest'
import { shot, top, usePhone } from './browser'
import { pngOf } from './pictures'
import { freshWorld, openTool, signInBySms, uploadToCard } from './tools'

// the page clock drives the polls: installed before the app starts
const { page, base } = usePhone(async (p) => {
  await p.clock.install()
})

/** A PNG of w × h with a gradient, as a phone's album would hand over. */
function png(w: number, h: number, tint = 160): Buffer {
  // Red grows from left to right, green from top to bottom up to 200, and blue is the fixed tint.
  // In a 120 × 180 picture the pixel at 60, 90 has red 128 and green 100. Different tints keep the
  // uploaded pictures apart.
  return pngOf(w, h, (x, y) => [Math.round((x / w) * 255), Math.round((y / h) * 200), tint])
}

type DemoWindow = {
  __keloviaDemo: { db: { world: { aiTasks: { type: number; image_cloth1?: string }[] } } }
}

async function videoPlays(): Promise<boolean> {
  // A readyState of 2 or more means that data for the current frame is there, and a width above
  // zero that the file really holds a picture. A video element alone would prove neither.
  return top(page).locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)
}

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', helpBeans: 120 }

// The stages of each tool's road, each test taking the ones before its own from a world of its own.
/** Signed in, `route` open under `title`. */
async function toolOpen(route: string, title: string) {
  // The world is reset with the member in it before the tool opens, so the page starts out signed
  // in.
  await freshWorld(page, base, MEMBER)
  await openTool(page, route, title)
}

/** "服饰换色" with a shirt recoloured by the first preset, its result shown. */
async function recoloured() {
  await toolOpen('pages/search/colorReplace', '服饰换色')
  await uploadToCard(page, { name: 'shirt.png', buffer: png(300, 400) })
  await top(page).locator('[data-test="color-tile"]').first().click()
  await expect.poll(() => top(page).locator('.color-replace__tile--on').count()).toBe(1)
  await top(page).locator('[data-test="ai-generate"]').click()
  await top(page).locator('[data-test="ai-status-panel"]').waitFor()
  // Moves page time on in steps of ten seconds, at most five, and stops as soon as the result is
  // there. Running out of steps is no error here; the poll below then gives the page real time to
  // render and fails if nothing comes.
  for (let i = 0; i < 5 && !(await top(page).locator('[data-test="ai-result"]').count()); i++) await page.clock.runFor(10000)
  await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBe(1)
}

describe('garment video and recolouring in the browser', () => {
  it('logs in with the number and the SMS code', async () => {
    // No member is passed, so the login starts from a signed-out world.
    await freshWorld(page, base)
    await signInBySms(page, base)
  })

  it('opens "服装视频" with its price and the limited-time note', async () => {
    await toolOpen('pages/search/garmentVideo', '服装视频')
    // The note opens with a full-width bracket and closes with a half-width one, and the pattern
    // has to match that text as it is. The price between them may be any run of digits and dots.
    await expect.poll(() => top(page).locator('[data-test="video-price-note"]').textContent()).toMatch(/（限时2折[\d.]+豆\)/)
    await top(page).getByText('请上传主图').waitFor()
    await shot(page, 'garment-video-init')
  })

  it('a main picture and two details become one joined picture of the layout\'s size, then a playing video', async () => {
    await toolOpen('pages/search/garmentVideo', '服装视频')
    await uploadToCard(page, { name: 'main.png', buffer: png(120, 180) })
    // Both details go to the file input in one call, as if chosen together, and no file chooser is
    // opened.
    await top(page).locator('.van-uploader__input').setInputFiles([
      { name: 'd1.png', mimeType: 'image/png', buffer: png(60, 60, 40) },
      { name: 'd2.png', mimeType: 'image/png', buffer: png(90, 45, 240) },
    ])
    await expect.poll(() => top(page).locator('.van-uploader__preview').count()).toBe(2)
    await top(page).locator('[data-test="video-description"]').fill('模特缓缓转身')
    await top(page).locator('[data-test="video-screen"]', { hasText: '横屏' }).click()
    await shot(page, 'garment-video-ready')
    await top(page).locator('[data-test="video-generate"]').click()
    await top(page).locator('[data-test="video-busy"]').waitFor({ timeout: 20000 })
    // Four seconds let the busy state run on for its screenshot; the ten-second steps that bring
    // the video come later.
    await page.clock.runFor(4000)
    await top(page).locator('[data-test="video-busy"]').scrollIntoViewIfNeeded()
    await shot(page, 'garment-video-generating')
    // Looks in the demo's database for the first task of type 42. While the task or its picture is
    // missing it gives an empty string, so the poll can wait for the join to be done.
    const jointOf = () => page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.db.world.aiTasks.find((t) => t.type === 42)?.image_cloth1 ?? '')
    await expect.poll(jointOf, { timeout: 20000 }).not.toBe('')
    const joint = await jointOf()
    // raised to 300 wide: the main 450 high (its aspect kept), then 10 + 240 + 10 + 120
    const size = await page.evaluate(async (u) => {
      // The picture is decoded in the page to get its true size. A bitmap can't be handed back to
      // Node as it is, so only its two measures are returned.
      const bitmap = await createImageBitmap(await (await fetch(u)).blob())
      return [bitmap.width, bitmap.height]
    }, joint)
    // The 120 × 180 main picture grows by 2.5 to 300 × 450. The square detail is 240 high and the
    // 90 × 45 one 120, which fits a width of 240 for both. With two gaps of 10 that makes 830.
    expect(size).toEqual([300, 830])
    for (let i = 0; i < 4 && !(await top(page).locator('video').count()); i++) await page.clock.runFor(10000)
    await expect.poll(() => videoPlays(), { timeout: 15000 }).toBe(true)
    await top(page).getByText('效果预览').waitFor()
    await top(page).getByText('保存视频').waitFor()
    await top(page).locator('[data-test="video-actions"]').scrollIntoViewIfNeeded()
    await shot(page, 'garment-video-success')
  })

  it('recolours with a preset colour and saves the result', async () => {
    await toolOpen('pages/search/colorReplace', '服饰换色')
    await top(page).getByText('选择目标颜色').waitFor()
    await top(page).getByText('请上传面料图').waitFor()
    await shot(page, 'color-replace-init')
    await uploadToCard(page, { name: 'shirt.png', buffer: png(300, 400) })
    await top(page).locator('[data-test="color-tile"]').first().click()
    await expect.poll(() => top(page).locator('.color-replace__tile--on').count()).toBe(1)
    await shot(page, 'color-replace-ready')
    await top(page).locator('[data-test="ai-generate"]').click()
    await top(page).locator('[data-test="ai-status-panel"]').waitFor()
    // Kept short so that the status panel is still up for the screenshot; the loop below covers
    // the rest of the wait.
    await page.clock.runFor(2000)
    await top(page).locator('[data-test="ai-status-panel"]').scrollIntoViewIfNeeded()
    await shot(page, 'color-replace-generating')
    for (let i = 0; i < 4 && !(await top(page).locator('[data-test="ai-result"]').count()); i++) await page.clock.runFor(10000)
    await expect.poll(() => top(page).locator('[data-test="ai-result"]').count(), { timeout: 10000 }).toBe(1)
    await top(page).getByText('AI生成效果1').waitFor()
    await top(page).locator('[data-test="ai-save"]').click()
    await page.getByText('图片已保存到相册').waitFor({ timeout: 15000 })
    await top(page).locator('[data-test="ai-result"]').scrollIntoViewIfNeeded()
    await shot(page, 'color-replace-saved')
  })

  it('opens the upload notice', async () => {
    await recoloured()
    // The reset leaves the finished result before the upload notice is opened, so this test needs
    // a completed recolouring first.
    await top(page).locator('[data-test="ai-reset"]').click()
    await top(page).locator('[data-test="upload-notice-link"]').click()
    await page.getByText('上传图片须知').waitFor()
    await shot(page, 'color-replace-notice')
    await page.getByText('好的，我知道了').click()
  })

  it('opens the model replacement and the fabric replacement pages', async () => {
    await toolOpen('pages/search/modelReplace', '模特替换')
    await top(page).getByText('请上传原模特图和模特图').waitFor()
    await shot(page, 'model-replace-init')
    // The second tool is opened with openTool alone, so it runs in the same world and session as
    // the first.
    await openTool(page, 'pages/search/materialReplace', '面料替换')
    await top(page).getByText('—— AI生成效果示例 ——').waitFor()
    await shot(page, 'material-replace-init')
  })
})
