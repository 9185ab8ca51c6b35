/*
 * Checks when DataChart draws, with ECharts and the browser's IntersectionObserver both replaced
 * by fakes. The component hands its callback to the fake observer, a test fires it through near(),
 * and the option that reaches setOption lands in drawn. The length of drawn thus tells how often a
 * chart was drawn, and data-points how many categories it holds. The arrays are shared by all
 * tests and emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DataChart from './DataChart.vue'

// the options each chart was drawn with, in order
const drawn = vi.hoisted(() => [] as { xAxis?: { data?: unknown[] } }[])
vi.mock('./chartCore', () => ({
  init: () => ({
    setOption: (o: (typeof drawn)[number]) => drawn.push(o),
    getWidth: () => 0,
    getHeight: () => 0,
    resize: () => {},
    dispose: () => {},
  }),
}))

// the observer the charts wait on: `near()` scrolls every observed chart near
const watching: IntersectionObserverCallback[] = []
// the box each observer measures nearness against (null: the window)
const roots: (Element | Document | null | undefined)[] = []
/**
 * Calls the callbacks directly with the one entry field given here, so nearness is decided by the
 * test and not by layout.
 */
const near = () => watching.forEach((cb) => cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver))

beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', class {
    constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      watching.push(cb)
      roots.push(options?.root)
    }
    /**
     * Does nothing on purpose: no chart is reported near until a test calls near().
     */
    observe() {}
    disconnect() {}
  })
  // a canvas that draws, as a browser's does
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never)
})

afterEach(() => {
  // Emptied in place, because the fakes keep hold of these same arrays.
  drawn.length = 0
  watching.length = 0
  roots.length = 0
})

const DAYS = { categories: ['06-01', '06-02', '06-03'], series: [{ name: '销量(件)', type: 'column' as const, data: [3, 5, 4] }] }
const EMPTY = { categories: [], series: [] }

describe('when a chart is drawn', () => {
  it('waits to be scrolled near, then draws its data', async () => {
    const w = mount(DataChart, { props: { kind: 'mix', chartData: DAYS } })
    await flushPromises()
    expect(drawn).toHaveLength(0)
    near()
    // The draw may follow the callback some ticks later, so the check is repeated until it holds.
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    expect(w.attributes('data-points')).toBe('3')
  })

  it('on a page, nearness is measured against the page\'s scroller, so the margin reaches below its edge', async () => {
    const body = document.createElement('main')
    body.className = 'k-page__body'
    document.body.appendChild(body)
    const w = mount(DataChart, { props: { kind: 'mix', chartData: DAYS }, attachTo: body })
    // The chart sits inside the page body, which must be found as its root; the second mount has
    // no such ancestor and falls back to null, the window.
    expect(roots).toEqual([body])
    w.unmount()
    body.remove()
    mount(DataChart, { props: { kind: 'mix', chartData: DAYS } })
    expect(roots).toEqual([body, null])
  })

  it('a page\'s first chart draws without being scrolled near, once its held data is in, never empty first', async () => {
    const w = mount(DataChart, { props: { kind: 'mix', chartData: EMPTY, eager: true, hold: true } })
    await flushPromises()
    expect(drawn).toHaveLength(0)
    // Data and release arrive in one update. The single draw must therefore already carry the
    // three days; an empty chart drawn first would show up as drawn[0].
    await w.setProps({ chartData: DAYS, hold: false })
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    expect(drawn[0].xAxis?.data).toEqual(['06-01', '06-02', '06-03'])
    expect(w.attributes('data-points')).toBe('3')
  })

  it('a held chart whose reply failed is drawn empty once it is no longer held', async () => {
    const w = mount(DataChart, { props: { kind: 'mix', chartData: EMPTY, eager: true, hold: true } })
    // The data stays empty here, so the release alone has to cause the draw.
    await w.setProps({ hold: false })
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    expect(w.attributes('data-points')).toBe('0')
  })
})
