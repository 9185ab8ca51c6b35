// Debian Chromium driven by playwright-core: found as the browser tests find it, never downloaded.
import { launchChromium } from '../e2e/chromium.mjs'
import { inPage } from './inpage.mjs'

export const CPU_SLOWDOWN = 4

/** The browser tests' Chromium, with their launch flags. */
export function launchBrowser() {
  return launchChromium()
}

/**
 * A fresh phone-sized context (empty cache and store) with the CPU slowed down, the in-page timing
 * helpers installed and `storage` written to localStorage before the page's own scripts run.
 */
export async function openPhone(browser, { marker, storage = {} }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(inPage, { marker, storage })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp, close: () => context.close() }
}

/** Used JS heap after a forced collection, and the element count. */
export async function heapAndNodes({ page, cdp }) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heap: usedSize, nodes }
}

/** Lets the page finish what a move started (replies, timers) before the next one. */
export async function settle(page, ms) {
  await page.waitForTimeout(ms)
  await page.evaluate(() => window.__bench.frame())
}
