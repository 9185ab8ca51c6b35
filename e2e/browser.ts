import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { connectChromium, launchChromium } from './chromium.mjs'

export { findChromium } from './chromium.mjs'

/** The run's one Chromium (./globalSetup.ts), over a connection of this file's own; a Chromium of its own without it or when `own`. */
export function launchBrowser(own = false): Promise<Browser> {
  const endpoint = inject('browserEndpoint')
  return endpoint && !own ? connectChromium(endpoint) : launchChromium()
}

export interface PhoneOptions {
  /** a Chromium of the file's own: a download's file on disk (`download.path()`) is only at hand to the process that launched it */
  ownBrowser?: boolean
}

/** A phone-sized page with a fresh store. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  return page
}

const SHOTS = new URL('./screenshots/', import.meta.url).pathname

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}${name}.png` })
}

/** Waits until the demo service and the first page are up. */
export async function openApp(page: Page, base: string, hash = ''): Promise<void> {
  // a change of hash alone is no reload: leave the app first
  await page.goto('about:blank')
  await page.goto(`${base}${hash}`)
  // a dev server transforms the modules on the first visit: under a full parallel run that takes a while
  await page.waitForSelector('.k-page:not(.k-page--covered)', { timeout: 90_000 })
  // the first page no longer waits for the demo service
  await page.waitForFunction(() => '__keloviaDemo' in window, undefined, { timeout: 90_000 })
}

/** The element of the page on top of the stack. */
export function top(page: Page) {
  return page.locator('.k-page:not(.k-page--covered)')
}

export interface PhoneSession {
  /** the file's page (it stands for the one opened before the tests) */
  page: Page
  /** the served build's address */
  base: string
}

/** One phone browser for a test file (a context of its own in the run's Chromium): opened before its tests, closed after them. */
export function usePhone(before?: (page: Page, base: string) => Promise<void>, options: PhoneOptions = {}): PhoneSession {
  let browser: Browser | undefined
  let current: Page | undefined
  const base = inject('baseUrl')
  beforeAll(async () => {
    browser = await launchBrowser(options.ownBrowser)
    current = await phonePage(browser)
    await before?.(current, base)
  })
  afterAll(async () => {
    await browser?.close()
  })
  const page = new Proxy({} as Page, {
    get(_t, prop) {
      if (!current) throw new Error('the phone page is opened before the tests')
      const v = (current as any)[prop]
      return typeof v === 'function' ? v.bind(current) : v
    },
  })
  return { page, base }
}

/** Stores the demo member's session, as a login would, without the sign-in reminder. */
export async function storeDemoSession(page: Page, base: string, member: Record<string, unknown>): Promise<void> {
  await openApp(page, base)
  await page.evaluate((m) => {
    const s = (window as any).__kelovia.platform.storage
    s.set('JSESSIONID', 'demo-session-token')
    s.set('memberInfo', m)
    s.set('noRemindSignin', true)
  }, member)
}

/** The address of the page on top. */
export function hashOf(page: Page): Promise<string> {
  return page.evaluate(() => location.hash)
}
