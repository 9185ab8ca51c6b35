import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashOf, openApp, shot, top, usePhone } from './browser'
import { useDevServer } from './devServer'

const { page } = usePhone()
const dev = useDevServer()

type DemoWindow = { __kelovia: { redirectTo(opts: { url: string }): Promise<unknown>; partsPending(): number } }
const go = (p: Page, url: string) => p.evaluate((u) => (window as unknown as DemoWindow).__kelovia.redirectTo({ url: u }), url)

// Every route of the page table that has its page file, each a chunk of its own (the web views aside: they
// load other documents).
const SRC = new URL('../src/', import.meta.url).pathname
const builtRoutes = [...readFileSync(join(SRC, 'config/pages.ts'), 'utf8').matchAll(/path: '([^']+)'/g)]
  .map((m) => m[1])
  .filter((route) => existsSync(join(SRC, `${route}.vue`)) && !/webview/i.test(route))

describe('a first run of the dev server', () => {
  it('loads the app once, with every dependency bundled before the first visit and no missing file', async () => {
    const missing: string[] = []
    const vueWarnings: string[] = []
    let loads = 0
    const onResponse = (r: { status(): number; url(): string }) => void (r.status() === 404 && missing.push(r.url()))
    const onLoad = () => void loads++
    // a dependency bundled twice (once before and once after a late optimisation) gives two copies of Vue
    const onConsole = (m: { text(): string }) => void (m.text().includes('[Vue warn]') && vueWarnings.push(m.text().split('\n')[0]))
    page.on('response', onResponse)
    page.on('load', onLoad)
    page.on('console', onConsole)
    try {
      await page.goto(dev.base)
      await page.waitForSelector('.k-page:not(.k-page--covered)')
      await page.waitForFunction(() => '__keloviaDemo' in window)
      // pages of several areas, each loading its own chunk and vant's styles for the first time
      expect(builtRoutes.length).toBeGreaterThan(20)
      for (const route of builtRoutes) {
        await go(page, `/${route}`)
        // the page's parts are placed, and the chunks and styles it brought have come
        await page.waitForFunction(() => (window as unknown as DemoWindow).__kelovia.partsPending() === 0)
        await page.waitForLoadState('networkidle')
      }
      // every dependency was bundled before the first visit: the optimiser met none late as the pages loaded (that is
      // what would be logged and reload the app), so none that could reload it
      expect(dev.lateDependencies()).toEqual([])
      expect(dev.log.filter((line) => /optimized|reload/i.test(line))).toEqual([])
      expect(loads).toBe(1)
      expect([...new Set(vueWarnings)]).toEqual([])
      expect(missing).toEqual([])
      expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.svg')
    } finally {
      page.off('response', onResponse)
      page.off('load', onLoad)
      page.off('console', onConsole)
    }
  })
})

describe.each([
  ['the dev server', () => dev.base],
  ['the build', () => inject('baseUrl')],
])('the agreement pages on %s', (name, base) => {
  it.each([
    ['隐私政策', 'Kelovia 隐私政策'],
    ['服务协议', '用户注册协议'],
  ])('"%s" from the settings page shows its own text, not a second copy of the app', async (entry, heading) => {
    await openApp(page, base(), '#/pages/member/info')
    await top(page).getByText(entry, { exact: true }).click()
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/common\/webview\?/)
    const frame = top(page).frameLocator('.webview__frame')
    await frame.getByText(heading).first().waitFor({ timeout: 10000 })
    expect(await frame.locator('.k-app, #app').count()).toBe(0)
    if (name === 'the dev server' && entry === '隐私政策') await shot(page, 'dev-agreement')
  })
})
