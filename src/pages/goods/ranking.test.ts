/*
 * Checks the ranking rules as plain functions, then boots the page against mocked endpoints and
 * counts what it renders and requests. The two halves meet in the limits: the place split and the
 * word cap are visible both in the returned data and in the DOM.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, server } from '../../../tests/support'
import { rankedBlock, readKeywordRows, type IndexRow } from './ranking'
import './ranking.vue'

const rows = (n: number): IndexRow[] => Array.from({ length: n }, (_, i) => ({ name: `品类${i + 1}`, time: String(100 - i) }))
const words = (n: number) => Array.from({ length: n }, (_, i) => ({ ranking: i + 1, keyword: `词${i + 1}`, times: 50 - i }))

describe('ranking rules', () => {
  // Places come from list position, and slicing past the end gives an empty block, so 5 rows fill
  // the medals, put 4 and 5 on the left and leave the right empty.
  it.each<[number, number[], number[], number[]]>([
    [3, [1, 2, 3], [], []],
    [5, [1, 2, 3], [4, 5], []],
    [12, [1, 2, 3], [4, 5, 6, 7], [8, 9, 10, 11, 12]],
  ])('a list of %i rows: medals %j, left %j, right %j', (n, medals, left, right) => {
    const b = rankedBlock(rows(n))
    expect([b.medals, b.left, b.right].map((c) => c.map((r) => r.place))).toEqual([medals, left, right])
  })

  it('keeps the ranking the service sent', () => {
    // The row stands first yet keeps 7, as text; counting by index would give 1.
    expect(readKeywordRows([{ ranking: 7, keyword: '汗布', times: 9 }])[0].ranking).toBe('7')
  })
})

describe('rankings page', () => {
  it('asks the four rankings once, ten knit words and every merchant word', async () => {
    // Knit gets 12 words to exceed the cap of 10, woven 3 to stay under it, merchant 12 to show it
    // has none.
    server.use(http.get(apiUrl('homePage/searchRank'), () => HttpResponse.json({ code: 0, knitList: words(12), tattingList: words(3), merchList: words(12) })))
    const app = await bootApp({ url: '/pages/goods/ranking' })
    expect(['homePage/searchRank', 'homePage/hotRank', 'homePage/demandRank', 'homePage/colorRank'].map((p) => app.requests(p).length)).toEqual([1, 1, 1, 1])
    const column = (key: string) => app.pageEl().querySelectorAll(`[data-test="rank-column-${key}"] [data-test="rank-word"]`).length
    expect([column('knit'), column('woven'), column('merch')]).toEqual([10, 3, 12])
    expect(app.text('[data-test="rank-column-knit"]')).toContain('1词1')
    expect(app.text()).toContain('热门针织需求')
    // Showing the page again must not repeat the request.
    await app.hook('onShow')
    expect(app.requests('homePage/searchRank')).toHaveLength(1)
  })

  it('leaves both demand blocks empty without demandList', async () => {
    server.use(http.get(apiUrl('homePage/demandRank'), () => HttpResponse.json({ code: 0 })))
    const app = await bootApp({ url: '/pages/goods/ranking' })
    const blocks = [...app.pageEl().querySelectorAll('[data-test="rank-block"]')]
    // The first block still gets its three medals, so a missing demandList empties only its own
    // two.
    expect(blocks.map((b) => b.querySelectorAll('[data-test="rank-medal"]').length)).toEqual([3, 0, 0])
  })
})
