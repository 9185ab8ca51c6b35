/*
 * Follows a list record through its life: `pagedList` makes it, `loading` marks a request, and
 * `appendPage`, `appendReply` or `failPage` answers the record that comes next. `canLoad` and
 * `pageParams` then tell whether another load may start and what it asks for. The functions are
 * pure, so the cases need no app, share no state and send no request.
 */
import { describe, expect, it } from 'vitest'
import { appendPage, appendReply, canLoad, endList, failPage, loading, pagedList, pageParams, resetList, retryPage, type EndRule, type PagedList, type PageStatus } from './pagedList'

/**
 * Consecutive numbers, so `rows(3, 11)` is 11, 12, 13 and a lost or repeated row would show.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

/** A list of `pageSize` 10 that has loaded `held` rows over `pages` pages (held 0: nothing loaded yet). */
function after(endRule: EndRule, held: number, pages = held ? 1 : 0): PagedList<number> {
  // The page has to move past the first along with the rows: `appendPage` replaces the rows while
  // `page` equals `firstPage`, which would drop the held ones.
  return { ...pagedList<number>({ pageSize: 10, endRule }), rows: rows(held), page: 1 + pages }
}

describe('paged list', () => {
  it.each([
    [{}, { page: 1 }],
    [{ pageKey: 'pageNum', sizeKey: 'pageSize' }, { pageNum: 1, pageSize: 10 }],
    [{ pageKey: 'current', sizeKey: 'size', pageSize: 20, firstPage: 0 }, { current: 0, size: 20 }],
  ])('asks first with %o as %o', (opts, params) => {
    // Without a `sizeKey` the size is not sent at all, and a `firstPage` of 0 is kept, not taken
    // for a missing option.
    expect(pageParams(pagedList(opts))).toEqual(params)
  })

  it.each<[EndRule, number, number, unknown, PageStatus]>([
    // rule, rows held before, rows of the new page, total of the reply, status after
    ['short-page', 0, 10, undefined, 'idle'],
    ['short-page', 10, 9, undefined, 'done'],
    ['short-page', 10, 0, undefined, 'done'],
    ['total', 0, 10, 25, 'idle'],
    ['total', 20, 5, '25', 'done'],
    ['total', 10, 10, 25, 'idle'],
    ['total', 10, 0, 25, 'done'],
    ['total', 0, 10, undefined, 'idle'],
    ['empty-page', 10, 3, undefined, 'idle'],
    ['empty-page', 10, 0, undefined, 'done'],
    ['none', 10, 0, 10, 'idle'],
  ])('%s: %i held and a page of %i (total %s) leaves it %s', (rule, held, page, total, status) => {
    // For 'total' the held rows include the new page: 20 + 5 reaches "25" and ends the list, while
    // 10 + 10 does not. An empty page ends it even at 10 of 25, or the list would ask forever for
    // rows that never come.
    const next = appendPage(after(rule, held), rows(page, held + 1), total)
    expect(next.status).toBe(status)
    expect(next.rows).toHaveLength(held + page)
    expect(canLoad(next)).toBe(status === 'idle')
  })

  it('replaces the rows with the first page, appends the later ones and asks for the page after', () => {
    const first = appendPage(loading(pagedList<number>({ pageKey: 'pageNum' })), [1, 2], 12)
    expect([first.rows, pageParams(first), first.total]).toEqual([[1, 2], { pageNum: 2 }, 12])
    // Back on page 1 with two rows still held: the page number decides between replacing and
    // appending, not whether the list is empty.
    const stale = { ...first, page: 1 }
    expect(appendPage(stale, [7]).rows).toEqual([7])
    // `first` is already 'done', two rows being a short page, yet `appendPage` still appends;
    // refusing a load is up to the caller, through `canLoad`.
    const second = appendPage(first, [3])
    expect([second.rows, pageParams(second), second.total]).toEqual([[1, 2, 3], { pageNum: 3 }, 12])
  })

  it.each([
    [undefined, 12],
    [null, 12],
    ['', 12],
    ['x', 12],
    ['30', 30],
    [0, 0],
  ])('keeps the known total for a reply total of %j', (total, kept) => {
    const known = appendPage(pagedList<number>({ endRule: 'none' }), [1], 12)
    // Both null and '' turn into 0 under `Number`, so they are sorted out beforehand; a real 0
    // must still replace the known 12.
    expect(appendPage(known, [2], total).total).toBe(kept)
  })

  it('asks for the failed page again, after a retry too, and keeps its rows', () => {
    // The successful first page moved the list on to page 2; failing leaves that number alone, so
    // the next load repeats page 2 and skips nothing.
    const failed = failPage(loading(appendPage(pagedList<number>(), rows(10))))
    expect([failed.status, failed.rows.length, pageParams(failed)]).toEqual(['error', 10, { page: 2 }])
    expect(canLoad(failed)).toBe(true)
    const retried = retryPage(failed)
    expect([retried.status, pageParams(retried)]).toEqual(['idle', { page: 2 }])
    const done = endList(failed)
    // `toBe` asks for the very same object: a list that is not in error comes back untouched, so a
    // retry cannot reopen an ended list.
    expect(retryPage(done)).toBe(done)
  })

  it.each<[PageStatus, boolean]>([
    ['idle', true],
    ['loading', false],
    ['done', false],
    ['error', true],
  ])('a %s list may load: %s', (status, may) => {
    expect(canLoad({ ...pagedList(), status })).toBe(may)
  })

  it('starts over at the first page, empty or with its rows kept until the first page replaces them', () => {
    // With `firstPage` 0 the list now stands at page 1, so a reset that assumed 1 as the start
    // would show up below.
    const ended = endList(appendPage(pagedList<number>({ firstPage: 0, endRule: 'total' }), [1, 2], 2))
    const fresh = resetList(ended)
    expect(fresh).toMatchObject({ rows: [], page: 0, status: 'idle', total: undefined })
    const kept = resetList(ended, { keepRows: true })
    expect(kept).toMatchObject({ rows: [1, 2], page: 0, status: 'idle' })
    // The kept rows go only now: the reset put `page` back to `firstPage`, so this append replaces
    // [1, 2].
    expect(appendPage(kept, [9]).rows).toEqual([9])
  })

  it('answers new records and leaves the one it was given as it was', () => {
    const list = pagedList<number>()
    // A deep copy, because a shallow one would share `rows` and hide a push into that array.
    const copy = structuredClone(list)
    appendPage(list, [1])
    failPage(list)
    endList(list)
    loading(list)
    resetList(list)
    expect(list).toEqual(copy)
  })

  describe('a reply to a page load', () => {
    const row = (id: number) => ({ id })
    // The 'none' rule never ends a list by its row count, so a 'done' in these cases can come only
    // from the reply.
    const fresh = () => loading(pagedList<{ id: number }>({ pageSize: 2, endRule: 'none' }))

    it.each<[string, unknown, Parameters<typeof appendReply>[2]]>([
      ['no reply', undefined, {}],
      ['a failed code', { code: 500, data: [row(1)] }, {}],
      ['a code given as text', { code: '0', data: [row(1)] }, {}],
      ['an HTML page', '<html>502</html>', {}],
      ['data as a text', { code: 0, data: 'abc' }, {}],
      ['data as a record', { code: 0, data: { rows: [row(1)] } }, {}],
      ['data null', { code: 0, data: null }, {}],
      ['rows as a number', { code: 0 }, { rows: 7 }],
    ])('%s ends the list without rows', (_name, reply, page) => {
      const next = appendReply(fresh(), reply, page)
      // Ended and not failed: `canLoad` is true for 'error', so a bad reply marked that way could
      // be asked for again and again.
      expect([next.status, next.rows, canLoad(next)]).toEqual(['done', [], false])
    })

    it.each<[unknown, PageStatus]>([
      [true, 'idle'],
      ['true', 'idle'],
      [1, 'idle'],
      [false, 'done'],
      ['false', 'done'],
      [0, 'done'],
      ['0', 'done'],
      [null, 'done'],
      [undefined, 'done'],
      [{}, 'done'],
    ])('hasMore %j leaves the list %s', (hasMore, status) => {
      // The key is present in each case, even with undefined as its value, and that counts as no
      // more to come; leaving the key out would hand the decision to the end rule. The rows are
      // appended first, so the last page is not lost.
      const next = appendReply(fresh(), { code: 0, data: [row(1), row(2)] }, { hasMore })
      expect([next.status, next.rows]).toEqual([status, [row(1), row(2)]])
    })

    it('appends the records of the page by the end rule and leaves out other entries', () => {
      const list = loading(pagedList<{ id: number }>({ endRule: 'total' }))
      // Entries that are no records go before the count: two of five remain, and 2 is below the
      // total of 3. Counting all five would end the list too early.
      const first = appendReply(list, { code: 0, data: [row(1), 'x', null, [3], row(2)] }, { total: '3' })
      expect([first.rows, first.status, first.total]).toEqual([[row(1), row(2)], 'idle', 3])
      // Rows given in the third argument take the place of `reply.data`, which this reply does not
      // have; the third row reaches the total.
      const second = appendReply(first, { code: 0, rows: [row(3)] }, { rows: [row(3)], total: 3 })
      expect([second.rows.length, second.status]).toEqual([3, 'done'])
    })
  })
})
