/*
 * Checks the fabric mall at two levels: the pure grid and news rules are called directly, then the
 * whole page is booted through the harness and read back from its DOM, routes and requests. Page
 * tests start their own app with open(), whose storage argument carries the review switch. A test
 * that needs a special reply installs it before the read it should affect.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, server, type Harness } from '../../../tests/support'
import { getCurrentPages, navigateBack } from '@/runtime'
import { fabricGridCells, newsRows } from './fabric'
import './fabric.vue'

/**
 * The order matters only for reading the counts: a visit gives [1, 1, 1], and a return to the page
 * makes it [2, 2, 2].
 */
const READS = ['homePage/baseData', 'homePage/recommendGoodsWeekly', 'homePage/merchDynamic']
const count = (app: Harness, sel: string) => app.pageEl().querySelectorAll(`[data-test="${sel}"]`).length

async function open(storage: Record<string, unknown> = {}): Promise<Harness> {
  return bootApp({ url: '/pages/goods/fabric', storage })
}

describe('fabric mall rules', () => {
  it.each<[unknown, string[]]>([
    [undefined, ['梭织商城', '针织商城', '巨额优惠']],
    [true, ['梭织商城', '针织商城', '巨额优惠', '全部商家']],
  ])('with the review switch %s the grid holds %j', (on, labels) => {
    // Labels are compared in order, so the extra cell must come last; pictures and addresses are
    // not checked here.
    expect(fabricGridCells(on).map((c) => c.label)).toEqual(labels)
  })

  it('puts news at even positions in the first row, odd ones in the second', () => {
    // Positions count from zero: the values 1, 3 and 5 sit at indexes 0, 2 and 4. A single item
    // still yields two rows, the second one empty.
    expect(newsRows([1, 2, 3, 4, 5])).toEqual([[1, 3, 5], [2, 4]])
    expect(newsRows(['a'])).toEqual([['a'], []])
  })
})

describe('fabric mall home', () => {
  it('fills every section, three grid cells without the switch and four with it', async () => {
    const app = await open()
    expect(READS.map((p) => app.requests(p).length)).toEqual([1, 1, 1])
    expect(count(app, 'fabric-cell')).toBe(3)
    expect(count(app, 'fabric-banner')).toBeGreaterThan(0)
    expect(count(app, 'fabric-weekly')).toBeGreaterThan(0)
    expect(app.text('[data-test="notice-bar"]')).not.toBe('')
    expect(app.text()).toContain('热搜：')
    const withSwitch = await open({ appExamineVersion: true })
    expect(count(withSwitch, 'fabric-cell')).toBe(4)
  })

  it('opens the goods list with the keyword as typed and keeps it in the history', async () => {
    const app = await open()
    // The value and the search call go straight to the page instance. The typed space tells the
    // two results apart: the route keeps it encoded, the history entry drops it.
    app.page().searchValue = '天丝 麻'
    ;(app.page() as unknown as { search(): void }).search()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/goods/list')
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`pages/goods/list?keywords=${encodeURIComponent('天丝 麻')}`)
    expect(app.platform.storage.get('search_key')).toEqual(['天丝麻'])
  })

  it('a tap on the bar puts the search page in its place', async () => {
    const app = await open()
    await app.tap('[data-test="fabric-search"] .search-bar__box')
    expect(app.routes().at(-1)).toBe('pages/search/index')
    // A page merely pushed on top would leave the fabric page in the stack, so this line proves
    // the replacement.
    expect(app.routes()).not.toContain('pages/goods/fabric')
  })

  it('one news item fills the first row only; its merchant bar opens the shop', async () => {
    server.use(http.get(apiUrl('homePage/merchDynamic'), () => HttpResponse.json({ code: 0, data: [{ poster: '', title: '新品', merchId: 102, merchName: '盛泽丝绸坊' }] })))
    const app = await open()
    expect(app.pageEl().querySelectorAll('[data-test="fabric-news-row-0"] [data-test="fabric-news-tile"]')).toHaveLength(1)
    expect(app.pageEl().querySelectorAll('[data-test="fabric-news-row-1"] [data-test="fabric-news-tile"]')).toHaveLength(0)
    await app.tap('[data-test="fabric-news-merch"]')
    expect(app.routes().at(-1)).toBe('pages/merch/detail')
  })

  it('reads again on every return, and a base read without reply keeps the last sections', async () => {
    const app = await open()
    const banners = count(app, 'fabric-banner')
    await app.tap('[data-test="fabric-weekly-more"]')
    expect(app.routes().at(-1)).toBe('pages/goods/list')
    // A network error gives no reply at all, unlike a reply without the fields, which
    // readFabricBase would turn into empty sections. It is installed after the first load, so only
    // the second base read fails; that request still counts below.
    server.use(http.get(apiUrl('homePage/baseData'), () => HttpResponse.error()))
    await navigateBack()
    await app.settle()
    expect(READS.map((p) => app.requests(p).length)).toEqual([2, 2, 2])
    expect(count(app, 'fabric-banner')).toBe(banners)
    expect(app.text()).toContain('热搜：')
  })
})
