// The layout walk over built routes, shared by the files that split it between them (each a share of the routes,
// so the browser stage runs them side by side).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeHash } from './builtRoutes'
import { openApp, shot } from './browser'
import { layoutFaults } from './layoutFaults'
import { appAtRest } from './tools'

// Every built route at 390 × 844: no visible text runs past the screen edge (outside a sideways scroller), is
// cut with an ellipsis, or lies under a badge or another layer (the element at the text's centre is the text's
// own). A fixed or sticky bar may pass over text while the page scrolls: at the page's end nothing stays under one.
// The designs' floating buttons rest partly beyond the edge by design and are left out.

/** The walk over `routes` on the phone page `page` of the app at `base`. */
export function layoutWalk(routes: readonly string[], page: Page, base: string): void {
  describe('every built page at 390 px', () => {
    it.each(routes)('%s keeps its texts on the screen and uncovered', async (route) => {
      await openApp(page, base, routeHash(route))
      await appAtRest(page)
      const faults = await page.evaluate(layoutFaults)
      if (faults.length) await shot(page, `layout-${route.replace(/\//g, '_')}`)
      expect(faults).toEqual([])
    })
  })
}
