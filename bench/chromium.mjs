// Debian Chromium driven by playwright-core: found as the browser tests find it, never downloaded.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { inPage } from './inpage.mjs'

export const CPU_SLOWDOWN = 4

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`)
    return fromEnv
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium was not found: install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH')
}

/** The browser tests' launch flags. */
export function launchBrowser() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: findChromium(), headless: true, args })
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
