// The shared set-up of the cases that run app modules in a bare page: the modules bundled into one script,
// and a phone-sized page at the bench's CPU slowdown (without the app's timing helpers) that holds it.
import { rolldown } from 'rolldown'
import { CPU_SLOWDOWN } from './chromium.mjs'

export const ROOT = new URL('..', import.meta.url).pathname

/** The entry's code (import lines over the app's modules, '@/' as in the app) as one script for a page. */
export async function bundleEntry(name, code) {
  const b = await rolldown({
    input: name,
    plugins: [{ name: 'entry', resolveId: (id) => (id === name ? id : undefined), load: (id) => (id === name ? code : undefined) }],
    resolve: { alias: { '@': `${ROOT}src` } },
  })
  const { output } = await b.generate({ format: 'iife' })
  await b.close()
  return output[0].code
}

/** A bare page with `scripts` added; `run(page)` is given it and its context closes after. */
export async function inBarePage(browser, scripts, run) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.setContent('<!doctype html><body></body>')
    for (const content of [].concat(scripts)) await page.addScriptTag({ content })
    return await run(page)
  } finally {
    await context.close()
  }
}
