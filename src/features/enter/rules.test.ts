/*
 * Checks the merchant-entry rules and the floor plan's gesture math as plain functions, with no
 * page mounted. The first group feeds raw reply values, plan sizes and handed-over paths to the
 * rules and compares the results. The second imports the gesture module inside its test and passes
 * the state from one pinch on to two direct zooms.
 */
import { describe, expect, it } from 'vitest'
import { associationTarget, drawnSize, isShowroomOpen, nextDoubleTapZoom, regionBlocks, showroomRows } from './rules'

describe('merchant-entry rules', () => {
  it('places a region of a 750×1200 plan in a 375-wide window with each factor on its own axis', () => {
    const drawn = drawnSize({ width: 750, height: 1200 }, 375)
    expect(drawn).toEqual({ width: 375, height: 600 })
    // The window halves the plan, so top is 0.1 × 600 = 60 and left is 0.2 × 375 = 75; swapping
    // the axes would give other numbers.
    expect(regionBlocks([{ top: 0.1, left: 0.2, width: 0.3, height: 0.4 }], drawn)).toEqual([{ top: 60, left: 75, width: 112.5, height: 240 }])
  })

  it('keeps a picture narrower than the window at its own size, and reads text factors', () => {
    const drawn = drawnSize({ width: 300, height: 500 }, 375)
    expect(drawn).toEqual({ width: 300, height: 500 })
    // A text factor counts as its number (0.5 × 500 = 250), while unreadable text counts as 0.
    expect(regionBlocks([{ top: '0.5', left: 'x', width: '1', height: 0 }], drawn)).toEqual([{ top: 250, left: 0, width: 300, height: 0 }])
  })

  // The leading slash is optional. A path the page table does not list, an empty one or a
  // non-string goes home with the flag set.
  it.each([
    ['pages/member/index', '/pages/member/index', false],
    ['/pages/goods/detail?id=12&type=1', '/pages/goods/detail?id=12&type=1', false],
    ['pages/nowhere/page', '/pages/index/index', true],
    ['https://evil.example/pages/member/index', '/pages/index/index', true],
    ['javascript:alert(1)', '/pages/index/index', true],
    ['', '/pages/index/index', true],
    [42, '/pages/index/index', true],
  ])('a handed-over path %j opens %s', (path, url, home) => {
    expect(associationTarget(path)).toEqual({ url, home })
  })

  it('re-encodes a handed-over query so it cannot reach past its route', () => {
    // Parsing decodes the value to "1&x=2"; without encoding it again, x would become a parameter
    // of its own.
    expect(associationTarget('pages/goods/detail?id=1%26x%3D2').url).toBe('/pages/goods/detail?id=1%26x%3D2')
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('a showroom of status %j is open: %s', (status, open) => {
    expect(isShowroomOpen({ status: status as number })).toBe(open)
  })

  it('reads no showrooms from a reply without a list', () => {
    expect(showroomRows({ error: 0 })).toEqual([])
    expect(showroomRows(undefined)).toEqual([])
    expect(showroomRows({ list: [{ id: 3, status: 2, title: 7 }] })).toEqual([{ id: 3, status: 2, title: '7', detail: '', backimg: '' }])
  })

  it('toggles the double tap between 4 and 1 whatever a pinch did', () => {
    expect(nextDoubleTapZoom(1)).toBe(4)
    expect(nextDoubleTapZoom(4)).toBe(1)
  })
})

describe('floor-plan gestures', () => {
  it('zooms about the fingers and holds the limits', async () => {
    const { pinchStep, zoomAt } = await import('./panZoom')
    const start = { scale: 1, x: 0, y: 0 }
    const spread = pinchStep(start, [{ x: 100, y: 100 }, { x: 200, y: 100 }], [{ x: 50, y: 100 }, { x: 250, y: 100 }])
    // The fingers' distance doubles from 100 to 200 about an unmoved middle (150, 100), so x = 150
    // - 150 × 2 = -150 and y = 100 - 100 × 2 = -100.
    expect(spread).toEqual({ scale: 2, x: -150, y: -100 })
    expect(zoomAt(spread, 9, { x: 0, y: 0 }).scale).toBe(4)
    // 0.5 is raised to the minimum 1, where the offset resets to 0 whatever point was held.
    expect(zoomAt(spread, 0.5, { x: 10, y: 10 })).toEqual({ scale: 1, x: 0, y: 0 })
  })
})
