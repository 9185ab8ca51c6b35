import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, builtRoutes, routeHash } from './builtRoutes'
import { openApp, shot, storeDemoSession, usePhone } from './browser'
import { layoutFaults } from './layoutFaults'
import { appAtRest } from './tools'

// Every built route at 390 × 844: no visible text runs past the screen edge (outside a sideways scroller), is
// cut with an ellipsis, or lies under a badge or another layer (the element at the text's centre is the text's
// own). A fixed or sticky bar may pass over text while the page scrolls: at the page's end nothing stays under one.
// The Parts' floating buttons rest partly beyond the edge by design and are left out.

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

describe('every built page at 390 px', () => {
  it.each(builtRoutes)('%s keeps its texts on the screen and uncovered', async (route) => {
    await openApp(page, base, routeHash(route))
    await appAtRest(page)
    const faults = await page.evaluate(layoutFaults)
    if (faults.length) await shot(page, `layout-${route.replace(/\//g, '_')}`)
    expect(faults).toEqual([])
  })
})
