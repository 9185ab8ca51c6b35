/*
 * Runs the first of three shares of the accessibility walk, then measures how far the home page's
 * content jumps while it loads. Both use the same phone page with a stored demo session. For the
 * measurement, an observer goes in before the app opens and adds up shifts on `window`, and the
 * sum is read once the page has settled.
 */
import { writeFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, routeShare } from './builtRoutes'
import { openApp, storeDemoSession, usePhone } from './browser'
import { axeWalk, settle } from './a11yWalk'

// The first share of the axe walk (the others: a11yShare2, a11yShare3), and the home page's layout shift.
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

axeWalk(routeShare(0, 3), page, base)

describe('the home page while it loads', () => {
  it('holds its first screen still: the layout shift stays under 0.1', async () => {
    // Init scripts run before the page's own, so this must come before `openApp`, or early shifts
    // could be missed.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number; __shifts: string[] }
      w.__shift = 0
      w.__shifts = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources?: { node?: Element }[] }[]) {
          // Shifts soon after a user's input are expected ones and do not count towards layout
          // shift.
          if (e.hadRecentInput) continue
          w.__shift += e.value
          w.__shifts.push(`${e.value.toFixed(3)} ${(e.sources ?? []).map((s) => (s.node as HTMLElement | undefined)?.className ?? '?').join(', ')}`)
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await openApp(page, base, '#/pages/index/index')
    await settle(page)
    const { shift, shifts } = await page.evaluate(() => {
      const w = window as unknown as { __shift: number; __shifts: string[] }
      return { shift: w.__shift, shifts: w.__shifts }
    })
    // Written before the check, so the figures are kept even when the limit is passed.
    if (process.env.A11Y_REPORT) writeFileSync(`${process.env.A11Y_REPORT}.cls.json`, JSON.stringify({ shift, shifts }, null, 1))
    expect(shift, shifts.join('\n')).toBeLessThan(0.1)
  })
})
