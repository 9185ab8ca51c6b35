// The axe walk over built routes, shared by the files that split the walk between them (each a share of the
// routes, so the browser stage runs them side by side).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeHash } from './builtRoutes'
import { openApp, shot } from './browser'

// Every built route after login, checked by axe-core against WCAG 2.1 A/AA and axe's best practices: no
// violation of impact serious or critical. The one exception is the contrast of a colour the page's design
// gives (the brand red and the design's own greys and tints), listed below with the colour.

/** Colours the pages' designs give, kept as given even where their contrast falls short (foreground or background). */
const DESIGN_COLOURS: Record<string, string> = {
  '#fc472e': 'the brand red: the fabric search box, buttons, prices and chosen tabs (white on it 3.45:1, on white 3.45:1)',
  '#fb5d4a': 'a rising percentage of the trend cards (3.2:1 on white)',
  '#55bb1e': 'a falling percentage of the trend cards (2.6:1 on white)',
  '#f9c551': 'the gold badge of rank 1',
  '#6b8dc5': 'the silver badge of rank 2',
  '#b35d00': 'the bronze badge of rank 3',
  '#e61e1e': 'the confirm button of the call-the-merchant dialog',
  '#409eff': 'the chosen entry of the cascading picker',
  '#e40001': 'the matched characters of a search suggestion',
}

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Finding {
  rule: string
  impact: string
  nodes: { target: string; html: string; fg?: string; bg?: string }[]
}

/** Waits until the page's content has stopped changing (texts and elements; moving banners only restyle). */
export async function settle(p: Page): Promise<void> {
  await p.evaluate(() => {
    const w = window as unknown as { __lastChange: number }
    w.__lastChange = performance.now()
    new MutationObserver(() => (w.__lastChange = performance.now())).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  await p.waitForFunction(() => performance.now() - (window as unknown as { __lastChange: number }).__lastChange > 600, undefined, { timeout: 30_000, polling: 100 })
  // texts that fade in are read once they have come to rest; endless ones (spinners, tickers) are read as they are
  await p.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 15_000, polling: 100 },
  )
}

async function audit(p: Page): Promise<Finding[]> {
  await p.evaluate(AXE)
  return p.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe
    const r = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] }, resultTypes: ['violations'] })
    return r.violations.map((v: any) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n: any) => {
        const data = n.any?.[0]?.data ?? {}
        return { target: String(n.target.join(' ')), html: String(n.html).slice(0, 160), fg: data.fgColor, bg: data.bgColor }
      }),
    }))
  })
}

const designGiven = (n: Finding['nodes'][number]) => [n.fg, n.bg].some((c) => c && c.toLowerCase() in DESIGN_COLOURS)

/** The serious and critical findings, less the contrast of the designs' own colours. */
function blocking(findings: Finding[]): Finding[] {
  return findings
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .map((f) => (f.rule === 'color-contrast' ? { ...f, nodes: f.nodes.filter((n) => !designGiven(n)) } : f))
    .filter((f) => f.nodes.length > 0)
}

// A11Y_REPORT=<file> keeps every finding of every impact, by route, for the counts per rule (each share adds its own).
const report: Record<string, Finding[]> = {}
function keepReport(file: string) {
  const kept = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, Finding[]>) : {}
  writeFileSync(file, JSON.stringify({ ...kept, ...report }, null, 1))
}

/** The walk over `routes` on the phone page `page` of the app at `base`. */
export function axeWalk(routes: readonly string[], page: Page, base: string): void {
  describe('every built page after login, to assistive technology', () => {
    it.each(routes)('%s has no serious or critical axe violation', async (route) => {
      await openApp(page, base, routeHash(route))
      await settle(page)
      const findings = await audit(page)
      report[route] = findings
      if (process.env.A11Y_REPORT) keepReport(process.env.A11Y_REPORT)
      const bad = blocking(findings)
      if (bad.length) await shot(page, `a11y-${route.replace(/\//g, '_')}`)
      expect(bad.map((f) => `${f.rule} (${f.impact}): ${f.nodes.map((n) => `${n.target} ${n.fg ?? ''}/${n.bg ?? ''}`).join(' | ')}`)).toEqual([])
    })
  })
}
