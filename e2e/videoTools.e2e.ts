import { describe, expect, it } from 'vitest'
import { shot, top, usePhone } from './browser'
import { pngOf } from './pictures'
import type { Locator } from 'playwright-core'
import { freshWorld, openTool, pickFromAlbum, signInBySms } from './tools'

// the page clock drives the crop's waits and the polls: installed before the app starts
const { page, base } = usePhone(async (p) => {
  await p.clock.install()
})

/** A PNG of w × h with a gradient, as a phone's album would hand over. */
function png(w: number, h: number): Buffer {
  return pngOf(w, h, (x, y) => [Math.round((x / w) * 255), Math.round((y / h) * 200), 160])
}

/** What the demo build puts on the window for tests. */
type DemoWindow = { __kelovia: { platform: { storage: { set(key: string, value: unknown): void } } } }

/** Whether the result video has its first frame decoded. */
async function videoPlays(): Promise<boolean> {
  return top(page).locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)
}

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', helpBeans: 120 }

// The stages of each tool's road, each test taking the ones before its own from a world of its own.
/** Signed in, "首尾帧视频" open. */
async function frameToolOpen() {
  await freshWorld(page, base, MEMBER)
  await openTool(page, 'pages/search/videoGenerate', '首尾帧视频')
}

/** A frame picked and framed at 9:16; the frame's box. */
async function framed(): Promise<Locator> {
  await frameToolOpen()
  await pickFromAlbum(page, '[data-test="frame-card-first"]', { name: 'frame.png', buffer: png(800, 600) })
  await top(page).locator('[data-test="frame-image-first"]').waitFor()
  await top(page).locator('[data-test="ratio-row"]').click()
  await page.getByText('选择视频比例').waitFor()
  return top(page).locator('[data-test="ratio-frame-first"]')
}

/** Picks 9:16 in the open ratio popup and lets its leave transition run out. */
async function pickPortrait() {
  await page.locator('[data-test="ratio-option"]', { hasText: '9:16 短视频竖屏' }).click()
  // the popup's leave transition runs on the page clock
  await page.clock.runFor(1000)
}

/** Drags the frame to the right edge of the picture, by touch. */
async function dragFrameRight(frame: Locator) {
  const box = (await top(page).locator('[data-test="frame-card-first"] .video-frame-card__box').boundingBox())!
  const start = (await frame.boundingBox())!
  await frame.evaluate((el, p) => {
    const touch = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const send = (type: string, list: Touch[]) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, changedTouches: list }))
    send('touchstart', [touch(p.sx, p.sy)])
    send('touchmove', [touch(p.ex, p.ey)])
    send('touchend', [])
  }, { sx: start.x + start.width / 2, sy: start.y + start.height / 2, ex: box.x + box.width - 2, ey: box.y + box.height / 2 })
  return start
}

/** The frame framed at 9:16, dragged and described: ready to run. */
async function frameReady() {
  const frame = await framed()
  await pickPortrait()
  await frame.waitFor()
  await dragFrameRight(frame)
  await top(page).locator('[data-test="video-description"]').fill('模特缓缓转身，镜头缓慢推进')
}

let trendPictures = false

/** A trend product stored for the clothing video, its picture served from its own host, the tool open. */
async function clothingHandedOver() {
  await freshWorld(page, base, MEMBER)
  // the trend product's picture lies on another host
  if (!trendPictures) await page.route('https://img.example.com/**', (route) => route.fulfill({ contentType: 'image/png', body: png(300, 400) }))
  trendPictures = true
  await page.evaluate(() => {
    const k = (window as unknown as DemoWindow).__kelovia
    const still = 'https://img.example.com/trend/dress.jpg'
    k.platform.storage.set('clothShopVideoParam', { platform: '豆店', videoImgUrl: still, sales: 3200, cateOneName: '连衣裙', shopId: 'dy-88' })
  })
  await openTool(page, 'pages/search/clothingVideo', '布行视频')
}

describe('image-to-video and the clothing video in the browser', () => {
  it('logs in with the number and the SMS code', async () => {
    await freshWorld(page, base)
    await signInBySms(page, base)
  })

  it('opens "首尾帧视频" with its price, tabs and word chips', async () => {
    await frameToolOpen()
    await expect.poll(() => top(page).locator('[data-test="word-chip"]').count()).toBe(8)
    await expect.poll(() => top(page).locator('[data-test="ai-price"]').textContent()).toBe('10')
    await shot(page, 'video-generate-init')
  })

  it('takes a frame, a 9:16 ratio and a drag of its frame', async () => {
    const frame = await framed()
    await shot(page, 'video-generate-ratio-popup')
    await pickPortrait()
    await frame.waitFor()
    await expect.poll(async () => {
      const b = await frame.boundingBox()
      return b ? Math.round((b.width / b.height) * 100) : 0
    }).toBe(56)
    // drag the frame to the right edge of the picture
    const start = await dragFrameRight(frame)
    const moved = (await frame.boundingBox())!
    expect(moved.x).toBeGreaterThan(start.x)
    await top(page).locator('[data-test="frame-card-first"]').scrollIntoViewIfNeeded()
    await shot(page, 'video-generate-ratio-frame')
    await top(page).locator('[data-test="video-description"]').fill('模特缓缓转身，镜头缓慢推进')
    await shot(page, 'video-generate-ready')
  })

  it('crops the frame to a 9:16 JPEG, runs the task and plays and saves the video', async () => {
    await frameReady()
    await top(page).locator('[data-test="ai-generate"]').click()
    // the crop's two waits on the page clock
    for (let i = 0; i < 6; i++) await page.clock.runFor(500)
    await expect.poll(() => top(page).locator('[data-test="video-progress"]').count(), { timeout: 15000 }).toBe(1)
    const image = top(page).locator('[data-test="frame-image-first"]')
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.src.slice(0, 15)), { timeout: 15000 }).toBe('data:image/jpeg')
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && Math.abs(img.naturalWidth / img.naturalHeight - 9 / 16) < 0.01)).toBe(true)
    await page.clock.runFor(2000)
    await top(page).locator('[data-test="frame-card-first"]').scrollIntoViewIfNeeded()
    await shot(page, 'video-generate-generating')
    for (let i = 0; i < 4 && !(await top(page).locator('video').count()); i++) await page.clock.runFor(10000)
    await top(page).getByText('效果预览').waitFor()
    await expect.poll(() => videoPlays(), { timeout: 15000 }).toBe(true)
    await top(page).getByText('效果预览').scrollIntoViewIfNeeded()
    await shot(page, 'video-generate-success')
    const downloads: string[] = []
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await top(page).locator('[data-test="ai-save"]').click()
    await page.getByText('视频已保存到相册').waitFor({ timeout: 15000 })
    await expect.poll(() => downloads.length, { timeout: 10000 }).toBe(1)
  })

  it('a stored trend product opens the clothing video on 样衣展示 with the service lines', async () => {
    await clothingHandedOver()
    await expect.poll(() => top(page).locator('.template-video__template--active').textContent()).toContain('样衣展示')
    await expect.poll(() => top(page).locator('[data-test="editor-open-lines"]').textContent()).toContain('连衣裙')
    await expect.poll(() => top(page).locator('[data-test="video-upload-image"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)
    await shot(page, 'clothing-video-handover')
  })

  it('swaps in an album picture, runs template 3 and plays the result', async () => {
    await clothingHandedOver()
    await expect.poll(() => top(page).locator('[data-test="video-upload-image"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)
    await pickFromAlbum(page, '[data-test="video-upload-card"]', { name: 'sample.png', buffer: png(480, 640) })
    await expect.poll(() => top(page).locator('[data-test="video-upload-image"]').evaluate((img: HTMLImageElement) => img.src.startsWith('data:'))).toBe(true)
    await top(page).locator('[data-test="video-start"]').click()
    await top(page).locator('[data-test="video-busy"]').waitFor()
    await page.clock.runFor(2000)
    await shot(page, 'clothing-video-generating')
    for (let i = 0; i < 4 && !(await top(page).locator('video').count()); i++) await page.clock.runFor(10000)
    await top(page).getByText('效果预览').waitFor()
    await expect.poll(() => videoPlays(), { timeout: 15000 }).toBe(true)
    await top(page).getByText('新建任务').waitFor()
    await top(page).getByText('效果预览').scrollIntoViewIfNeeded()
    await shot(page, 'clothing-video-success')
  })
})
