/*
 * Drives the waterfall with a fake clock, since its cards appear one per CARD_INTERVAL_MS and not
 * at mount. Each test installs the clock before mounting, then advances it by as many intervals as
 * cards are expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { goodsCard } from '@mock/fixtures'
import { useFakeClock } from '../../../tests/support'
import GoodsWaterfall, { CARD_INTERVAL_MS } from './GoodsWaterfall.vue'

/**
 * `from` sets the first id, which lets a second batch continue the numbering: cards(20, 26) gives
 * ids 26 to 45.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => goodsCard({ id: from + i, title: `布${from + i}`, goodsSn: `KV${from + i}` }))
const shown = (w: ReturnType<typeof mount>) => w.findAll('.goods-waterfall-card')

describe('goods waterfall', () => {
  it('adds the cards one at a time, even ones left and odd ones right, with their numbers', async () => {
    useFakeClock()
    const w = mount(GoodsWaterfall, { props: { list: cards(3) } })
    expect(shown(w)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(CARD_INTERVAL_MS)
    expect(shown(w)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(CARD_INTERVAL_MS * 2)
    const [left, right] = w.findAll('.goods-waterfall__column')
    // Even and odd refer to the list position counted from 0, so ids 1 and 3 at positions 0 and 2
    // go left.
    expect(left.findAll('.goods-waterfall-card').map((c) => c.attributes('data-id'))).toEqual(['1', '3'])
    expect(right.findAll('.goods-waterfall-card').map((c) => c.attributes('data-id'))).toEqual(['2'])
    expect(w.text()).toContain('编号：KV1')
  })

  it('keeps the cards it shows when the list grows, and starts over for a new list', async () => {
    useFakeClock()
    const first = cards(25)
    const w = mount(GoodsWaterfall, { props: { list: first } })
    await vi.advanceTimersByTimeAsync(CARD_INTERVAL_MS * 25)
    const before = shown(w).map((c) => c.element)
    await w.setProps({ list: [...first, ...cards(20, 26)] })
    await vi.advanceTimersByTimeAsync(CARD_INTERVAL_MS * 20)
    const after = shown(w).map((c) => c.element)
    expect(after).toHaveLength(45)
    // Comparing the DOM elements, not the ids, catches a redraw that would give the same cards in
    // new elements.
    expect(before.every((el) => after.includes(el))).toBe(true)
    await w.setProps({ list: cards(2, 100) })
    await vi.advanceTimersByTimeAsync(CARD_INTERVAL_MS * 2)
    expect(shown(w).map((c) => c.attributes('data-id'))).toEqual(['100', '101'])
  })
})
