import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, usePhone } from './browser'
import { layoutFaults } from './layoutFaults'

// Every built route at 390 × 844: no visible text runs past the screen edge (outside a sideways scroller), is
// cut with an ellipsis, or lies under a badge or another layer (the element at the text's centre is the text's
// own). A fixed or sticky bar may pass over text while the page scrolls: at the page's end nothing stays under one.
// The Parts' floating buttons rest partly beyond the edge by design and are left out.

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 1, isPayingUser: 1 }
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

const SRC = new URL('../src/', import.meta.url).pathname
const table = readFileSync(`${SRC}config/pages.ts`, 'utf8')
const built = [...table.matchAll(/path: '([^']+)'/g)].map((m) => m[1]).filter((r) => existsSync(`${SRC}${r}.vue`))

// pages that show a record open on one of the demo world
const SAMPLE: Record<string, string> = {
  'pages/service/tendency/detail': '?id=douyin-all-1&platform=%E6%8A%96%E5%BA%97',
  'pages/service/tendency/overseasDetail': '?id=temu-all-1&platform=temu&overseasActive=2&siteId=48',
  'kits/chat/chat': '?user_id=merch5',
}

describe('every built page at 390 px', () => {
  it.each(built)('%s keeps its texts on the screen and uncovered', async (route) => {
    await openApp(page, base, `#/${route}${SAMPLE[route] ?? ''}`)
    await page.waitForTimeout(1200)
    const faults = await page.evaluate(layoutFaults)
    if (faults.length) await shot(page, `layout-${route.replace(/\//g, '_')}`)
    expect(faults).toEqual([])
  })
})
