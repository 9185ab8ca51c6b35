// The preamble every AI tool's browser test walks: sign in as a user does, open the tool over the stack,
// hand it pictures through the album, wait for what the page shows.
import { expect } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { DEMO_MEMBER } from './builtRoutes'
import { hashOf, openApp, storeDemoSession, top, usePhone } from './browser'

/** What the demo build puts on the window for the tests' navigation. */
type NavigationHandle = { __kelovia: { navigateTo(o: { url: string }): unknown } }

/** A picture as a phone's album hands it over. */
export interface AlbumPicture {
  name: string
  buffer: Buffer
}

/** Signs in from the login page with the number and the SMS code. */
export async function signInBySms(page: Page, base: string): Promise<void> {
  await openApp(page, base, '#/pages/member/login/index')
  await enterSmsLogin(page)
  await expect.poll(() => hashOf(page), { timeout: 10000 }).not.toBe('#/pages/member/login/index')
}

/** On the login page on top: the number, the confirm, the SMS code. */
export async function enterSmsLogin(page: Page): Promise<void> {
  await top(page).locator('.login__other').click()
  await top(page).locator('.login__phone-field input').fill('13800138000')
  await top(page).locator('.login__main-btn').click()
  await page.locator('.van-dialog__confirm').click()
  await top(page).locator('.login__code-input').waitFor({ state: 'attached' })
  await top(page).locator('.login__code-input').fill('123456')
}

/** Puts a page on the stack as a launcher's tap does ("/pages/…?query"). */
export async function pushRoute(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as NavigationHandle).__kelovia.navigateTo({ url: u }), url)
}

/** Opens the tool of `route` ("pages/search/…") over the stack and waits until it is on top, under `title` when given. */
export async function openTool(page: Page, route: string, title?: string): Promise<void> {
  const path = route.replace(/^\//, '')
  await pushRoute(page, `/${path}`)
  await expect.poll(() => hashOf(page)).toMatch(new RegExp(`^#/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?|$)`))
  if (title) await expect.poll(() => top(page).locator('.k-navbar__title').textContent()).toBe(title)
}

/** Taps `target` (a selector on the top page, its first match), then hands `picture` over through the sheet's "从相册选择". */
export async function pickFromAlbum(page: Page, target: string | Locator, picture: AlbumPicture): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await (typeof target === 'string' ? top(page).locator(target).first() : target).click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: picture.name, mimeType: 'image/png', buffer: picture.buffer })
}

/** Uploads `picture` into the nth upload card of the AI screen and waits until the card shows it. */
export async function uploadToCard(page: Page, picture: AlbumPicture, card = 0): Promise<void> {
  await pickFromAlbum(page, top(page).locator('[data-test="ai-upload-card"]').nth(card), picture)
  await expect.poll(() => top(page).locator('[data-test="ai-upload-image"]').count(), { timeout: 10000 }).toBe(card + 1)
}

/** What the demo build offers the tests for planting replies and reading what was asked. */
type DemoHandle = {
  __keloviaDemo: { plant(path: string, edit?: (reply: Record<string, unknown>) => unknown): void; requestLog: { path: string; params: Record<string, unknown> }[] }
}

/** Plants `fields` (dotted paths such as "data.content", and their values) into the demo's replies to `path`; no fields take the plant away. */
export async function plantReplyFields(page: Page, path: string, fields?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([p, f]) => {
      const demo = (window as unknown as DemoHandle).__keloviaDemo
      if (!f) return demo.plant(p)
      demo.plant(p, (reply) => {
        for (const [field, value] of Object.entries(f)) {
          const keys = field.split('.')
          let at = reply
          for (const key of keys.slice(0, -1)) at = (at[key] ??= {}) as Record<string, unknown>
          at[keys.at(-1)!] = value
        }
        return reply
      })
    },
    [path, fields] as const,
  )
}

/** The requests of the demo service to `path` so far, with their parameters. */
export function demoRequests(page: Page, path: string): Promise<{ path: string; params: Record<string, unknown> }[]> {
  return page.evaluate((p) => (window as unknown as DemoHandle).__keloviaDemo.requestLog.filter((r) => r.path === p), path)
}

/** Whether a tap at the centre of `target` (scrolled into view) lands on it, not on something painted over it. */
export async function tapLandsOn(target: Locator): Promise<boolean> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  return target.evaluate((el, [x, y]) => {
    const hit = document.elementFromPoint(x, y)
    return !!hit && (hit === el || el.contains(hit))
  }, [box.x + box.width / 2, box.y + box.height / 2])
}

/** A request the demo service saw: its service path and parameters. */
export interface SeenRequest {
  path: string
  params: Record<string, unknown>
}

type DemoLog = { __keloviaDemo: { requestLog: SeenRequest[]; plant(path: string, edit?: unknown): void } }

/** How many requests the demo service has seen since the app was opened: a mark to read the later ones from. */
export function requestMark(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as DemoLog).__keloviaDemo.requestLog.length)
}

/** The requests the demo service saw after `mark` (all of them by default). */
export function requestsSince(page: Page, mark = 0): Promise<SeenRequest[]> {
  return page.evaluate((m) => (window as unknown as DemoLog).__keloviaDemo.requestLog.slice(m).map((r) => ({ path: r.path, params: { ...r.params } })), mark)
}

/** Lets the demo service answer `path` with its own reply again. */
export async function unplant(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as DemoLog).__keloviaDemo.plant(p), path)
}

const PAY_CHOICES = { success: '支付成功', cancel: '取消支付', fail: '支付失败' } as const

/** Ends the demo's simulated payment as `outcome`, once its sheet takes taps (it ignores those of its first moments). */
export async function choosePayment(page: Page, outcome: keyof typeof PAY_CHOICES): Promise<void> {
  const sheet = page.locator('.van-action-sheet[data-settled="true"]', { hasText: '演示支付：选择支付结果' })
  await sheet.waitFor()
  await sheet.getByText(PAY_CHOICES[outcome], { exact: true }).click()
}

/** Starts a test from the seeded demo world, signed in as `member` when given: nothing an earlier test left stays. */
export async function freshWorld(page: Page, base: string, member?: Record<string, unknown>): Promise<void> {
  await openApp(page, base)
  await page.evaluate(() => {
    ;(window as unknown as { __keloviaDemo: { resetWorld(): void } }).__keloviaDemo.resetWorld()
    localStorage.clear()
  })
  if (member) await storeDemoSession(page, base, member)
  await openApp(page, base)
}

/** Two drawn frames of the app: what a tap set going has had its turn, renders and transitions begun included. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/** Counts the taps the app's window receives from now on; the answer reads the count. */
export async function countTaps(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number }
    w.__taps = 0
    addEventListener('click', () => w.__taps++, true)
  })
  return () => page.evaluate(() => (window as unknown as { __taps: number }).__taps)
}

/**
 * Waits until the app is at rest: no demo request unanswered, no part on its way, the fonts and the pictures on the
 * screen loaded; checked again after a pair of frames, for what the last answers set going.
 */
export async function appAtRest(page: Page): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await page.waitForFunction(() => {
      const w = window as unknown as { __keloviaDemo: { inFlight(): number }; __kelovia: { partsPending(): number } }
      const onScreen = (i: HTMLImageElement) => {
        const r = i.getBoundingClientRect()
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
      }
      const pictures = [...document.images].filter(onScreen)
      return w.__keloviaDemo.inFlight() === 0 && w.__kelovia.partsPending() === 0 && document.fonts.status === 'loaded' && pictures.every((i) => i.complete)
    }, undefined, { timeout: 30_000 })
    await nextFrames(page)
  }
}

/** Waits until a popup that slides up from the bottom has come to rest on the screen's lower edge. */
export async function slidIn(page: Page, popup: Locator): Promise<void> {
  const height = page.viewportSize()?.height ?? 844
  await expect.poll(async () => {
    const box = await popup.boundingBox()
    return box ? Math.round(box.y + box.height) : -1
  }).toBe(height)
}

/**
 * The demo member's phone for the hostile-input walks: nothing at `outside` is fetched for real (the outside site
 * answers from here), and every request to it is kept in `outsideRequests`.
 */
export function useHostilePhone(outside: string): { page: Page; base: string; outsideRequests: string[] } {
  const outsideRequests: string[] = []
  const { page, base } = usePhone(async (p, b) => {
    const context = p.context()
    await context.route(`${outside}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>outside</h1>' }))
    context.on('request', (r: Request) => {
      if (r.url().startsWith(outside)) outsideRequests.push(r.url())
    })
    await storeDemoSession(p, b, DEMO_MEMBER)
  })
  return { page, base, outsideRequests }
}

/** Checks out one cart line (its place in the cart) as an order of its own and answers the new order's id, on the pay page. */
export async function placeOrderFromCart(page: Page, base: string, line: number): Promise<string> {
  await openApp(page, base, '#/pages/goods/cart')
  await expect.poll(() => top(page).locator('[data-test="cart-line"]').count(), { timeout: 15000 }).toBeGreaterThan(1)
  await top(page).locator('.cart__line .van-checkbox').nth(line).click()
  await expect.poll(() => top(page).locator('[data-test="checkout"]').textContent()).toBe('结算 (1)')
  await top(page).locator('[data-test="checkout"]').click()
  await expect.poll(() => top(page).locator('[data-test="order-line"]').count(), { timeout: 15000 }).toBe(1)
  await top(page).locator('[data-test="submit"]').click()
  await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/order\/pay\?id=\d+$/)
  return (await hashOf(page)).split('=')[1]
}
