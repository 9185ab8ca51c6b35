// The sweep's runner: every built route of the page table, opened as a member and as a visitor, under each bent reply.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { pages } from '@/config/pages'
import { routeUrl, type Route, type RouteQuery } from '@/config/routes'
import { pageLoader } from '@/runtime/registry'
import { topPage } from '@/runtime/router'
import { bootApp, db, loggedIn, requestLog, server, type Harness } from '../support'
import { printElementSample } from '@mock/galleries'
import { bentService, shapes, type Shape } from './shapes'

/** Every route of the page table whose page file exists; a new page joins by itself. */
export const builtRoutes = pages.map((p) => p.path as Route).filter((route) => pageLoader(route))

// Pages that ask the service little without an id of the demo world open on one, so their replies get bent too.
const SAMPLE_QUERY: Partial<Record<Route, () => RouteQuery>> = {
  'kits/chat/chat': () => ({ user_id: 'merch5' }),
  'pages/order/store': () => ({ source: 1, merchId: 101 }),
  'pages/order/pay': () => ({ id: 9104 }),
  'pages/order/expressage': () => ({ id: 9106 }),
  'pages/order/afterservice': () => ({ id: 9106 }),
  'pages/goods/param': () => ({ id: db.world.goods[0].id }),
  'pages/goods/accessory': () => ({ id: 104 }),
  'pages/goods/colorcard': () => ({ id: 101 }),
  'pages/order/cashier': () => ({ id: 9106 }),
  'pages/order/evaluate': () => ({ id: 9107 }),
  'pages/order/temporaryPay/temporaryPay': () => ({ id: 9105 }),
  'pages/goods/samplethumb': () => ({ id: 2001 }),
  'pages/goods/gatherdetail': () => ({ id: 'tb-1', type: '淘宝网' }),
  'pages/goods/detail/index': () => ({ scene: 'id=2001' }),
  'pages/order/detail': () => ({ id: 9109 }),
  'pages/member/capital/capitalDetail': () => ({ id: db.world.capitalRecords[0].id }),
  'pages/member/address/post': () => ({ id: db.world.addresses[0].id }),
  'pages/company/credit': () => ({ companyId: 1 }),
  // a price comparison to edit, so the demand's reply is bent too
  'pages/demand/postdemand': () => ({ type: 1, id: 7001 }),
  // the demo member's quoted demand, so the quotes' replies are bent too
  'pages/demand/detail': () => ({ id: 7101 }),
  'pages/demand/matchingShop': () => ({ id: 7101 }),
  'pages/goods/detail': () => ({ id: db.world.goods[0].id }),
  'pages/goods/verify': () => ({ id: db.world.goods[0].id, merchId: db.world.goods[0].merchId }),
  'pages/service/tendency/shopTendencyDetail': () => ({ id: '6000' }),
  'pages/service/tendency/expertTendencyDetail': () => ({ id: 'dy7000' }),
  'pages/merch/detail': () => ({ merchId: db.world.goods[0].merchId }),
  // a market demand opened from a shared link, so the phone popup and the similar rows are bent too
  'pages/demand/marketplaceDetail': () => ({ id: 7001, mid: 2 }),
  'pages/merch/index': () => ({ title: '绍兴市', merchType: 1 }),
  'pages/service/wholeStat/wholeStat': () => ({ type: 5, categoryType: 3 }),
  'pages/service/wholeStat/detail': () => ({ id: 12001 }),
  'pages/service/wholeStat/release': () => ({ type: 1, categoryType: 1 }),
  'pages/service/carpool/detail': () => ({ id: 15001 }),
  // the member's own post, so the edit form's reply is bent too
  'pages/service/carpool/release': () => ({ id: 15051 }),
  'pages/enter/apply': () => ({ id: 1 }),
  // a followed shop of another platform, so the tabs' lists are bent too
  'pages/service/tendency/merch': () => ({ id: 'tb-301', platform: '淘宝网' }),
  'pages/service/tendency/analyseDetail': () => ({ data: JSON.stringify(printElementSample()) }),
  'pages/merch/evaluate': () => ({ merchId: 101 }),
  'pages/merch/sample': () => ({ merchId: 101 }),
  'pages/merch/sampleInfo': () => ({ id: 10101 }),
  'pages/merch/businesscard': () => ({ merchId: 101 }),
  'pages/enter/stall': () => ({ id: 1 }),
}

/** Who opens the pages: the demo member with a session, or a visitor with an empty store. */
export type Visitor = 'member' | 'visitor'

const STORAGE: Record<Visitor, () => Record<string, unknown>> = {
  member: () => loggedIn(),
  visitor: () => ({}),
}

// More requests of one path than this, after the first load and three scrolls to the bottom, is a loop.
const MAX_REQUESTS_PER_PATH = 5
const BOTTOM_SCROLLS = 3
const GARBAGE = /NaN|undefined|\[object Object\]/

/** An error as one line: its message and the first frame in the app's own code. */
function describeError(e: unknown): string {
  if (!(e instanceof Error)) return String(e).slice(0, 200)
  const frame = e.stack?.split('\n').find((line) => line.includes('/src/') && !line.includes('node_modules'))
  return `${e.name}: ${e.message.slice(0, 200)}${frame ? ` ${frame.trim().replace(/^at /, '@ ').replace(/\(?\S*\/src\//, 'src/').replace(/\)$/, '')}` : ''}`
}

function describeArgs(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? describeError(a) : typeof a === 'string' ? a.slice(0, 200) : describeError(a))).join(' ')
}

/** The top page's own element (its root, or the host around a page of several roots). */
function ownElement(): Element | null {
  const el = topPage()?.vm?.$el as Node | undefined
  if (!el) return null
  return el instanceof Element ? el : el.parentElement
}

/** What went wrong on one route under one shape, as lines; none when the page held. */
const problems: string[] = []

function watchFaults() {
  const onProcess = (kind: string) => (e: unknown) => void problems.push(`${kind}: ${describeError(e)}`)
  const onRejection = onProcess('unhandled rejection')
  const onException = onProcess('uncaught exception')
  const vue = config.global.config
  const saved = { errorHandler: vue.errorHandler, warnHandler: vue.warnHandler }
  beforeAll(() => {
    process.on('unhandledRejection', onRejection)
    process.on('uncaughtException', onException)
    vue.errorHandler = (e, _vm, info) => void problems.push(`vue error in ${info}: ${describeError(e)}`)
    vue.warnHandler = (msg, _vm, trace) => {
      const where = /<([\w-]+)/.exec(trace)?.[1] ?? 'the app'
      problems.push(`vue warning in ${where}: ${msg.slice(0, 200)}`)
    }
  })
  afterAll(() => {
    process.off('unhandledRejection', onRejection)
    process.off('uncaughtException', onException)
    Object.assign(vue, saved)
  })
  beforeEach(() => {
    problems.length = 0
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void problems.push(`console.error: ${describeArgs(args)}`))
  })
  afterEach(() => {
    vi.mocked(console.error).mockRestore()
  })
}

function checkPage(app: Harness, shape: Shape) {
  const text = ownElement()?.textContent?.trim() ?? ''
  if (!topPage()?.vm) problems.push(`page ${topPage()?.route} has no page object`)
  else if (!text && !shape.waiting) problems.push(`page ${topPage()?.route} draws no text`)
  const garbage = [text, ...app.toasts()].map((t) => t.match(GARBAGE)?.[0]).find(Boolean)
  if (garbage) problems.push(`garbage text "${garbage}" on ${topPage()?.route}`)
  const counts = new Map<string, number>()
  // a pass-through endpoint of the market data counts per interface it forwards
  const keyOf = (r: (typeof requestLog)[number]) => `${r.service} ${r.path}${typeof r.params?.api === 'string' ? ` ${r.params.api}` : ''}`
  for (const r of requestLog) counts.set(keyOf(r), (counts.get(keyOf(r)) ?? 0) + 1)
  for (const [path, n] of counts) if (n > MAX_REQUESTS_PER_PATH) problems.push(`${n} requests of ${path}`)
}

/** The problems once each, with how often they came. */
function summary(lines: string[]): string {
  const counts = new Map<string, number>()
  for (const line of lines) counts.set(line, (counts.get(line) ?? 0) + 1)
  return [...counts].map(([line, n]) => (n > 1 ? `${line} (×${n})` : line)).join('\n')
}

/** The sweep over the given routes opened by `who`: route × shape, each case one boot of the app. */
export function sweep(routes: readonly Route[], who: Visitor): void {
  watchFaults()
  describe.each(routes)(`%s as ${who}`, (route) => {
    it.each(shapes)('holds under $name', async (shape) => {
      server.use(...bentService(shape))
      const app = await bootApp({ url: routeUrl(route, SAMPLE_QUERY[route]?.()), storage: STORAGE[who]() })
      for (let i = 0; i < BOTTOM_SCROLLS; i++) await app.hook('onReachBottom')
      await app.settle()
      checkPage(app, shape)
      expect(problems, summary(problems)).toEqual([])
    })
  })
}
