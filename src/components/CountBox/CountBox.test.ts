/*
 * Checks the count rules on their own first, then the mounted box that applies them. The pure
 * functions are called with plain numbers, while the component is driven through its stepper
 * buttons, its input and changed props, and judged by the events it emits. The tests never feed an
 * emitted count back into modelValue, so each one sets the next value itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountBox from './CountBox.vue'
import { COUNT_CEILING, clampCount, countChange, stepCount } from './utils'

describe('count box rules', () => {
  // Fractions are cut, not rounded, so 7.8 becomes 7, and text that is no number becomes 0. A max
  // of 0 counts as a given limit, not as a missing one, so 5 becomes 0.
  it.each<[unknown, number | undefined, number]>([
    [-3, undefined, 0],
    ['abc', undefined, 0],
    [7.8, undefined, 7],
    [12, 10, 10],
    [5, 0, 0],
  ])('keeps %j (max %s) as %i', (value, max, kept) => {
    expect(clampCount(value, max)).toBe(kept)
  })

  // With a minimum of 5, the plus from 0 jumps to 5 and the minus from 5 to 4 drops to 0, while 6
  // to 7 lies above the minimum and stays. A minimum of 0 leaves the step alone.
  it.each<[number, number, number, number]>([
    [0, 1, 5, 5],
    [5, 4, 5, 0],
    [6, 7, 5, 7],
    [0, 1, 0, 1],
  ])('steps from %i to %i with a minimum purchase of %i as %i', (before, after, minBuy, next) => {
    expect(stepCount(before, after, minBuy)).toBe(next)
  })

  it('reports a record with the context on the cart, else the bare count', () => {
    expect(countChange(3, { isarray: '1', merchIndex: 1, goodsIndex: 2 })).toMatchObject({ total: 3, isarray: '1', merchIndex: 1, goodsIndex: 2 })
    expect(countChange(3, {})).toBe(3)
  })
})

describe('count box', () => {
  it('stops at max, never goes below 0 and reports the tap position', async () => {
    const w = mount(CountBox, { props: { modelValue: 1, max: 2, isarray: '2', goodsId: 9, cargoType: 3 } })
    await w.find('.van-stepper__plus').trigger('click', { clientX: 30, clientY: 40 })
    expect(w.emitted('change')?.[0][0]).toMatchObject({ total: 2, goodsId: 9, cargoType: 3 })
    expect(w.emitted('butClick')?.[0][0]).toEqual({ x: 30, y: 40 })
    await w.setProps({ modelValue: 2 })
    expect(w.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    await w.setProps({ modelValue: 0 })
    expect(w.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
  })
})

describe('count box with a count it did not make', () => {
  it.each([[-3], [2.5], [1e20], [Number.NaN]])('shows %s within its bounds and reports no change until the member acts', async (count) => {
    const w = mount(CountBox, { props: { modelValue: count, isarray: '1', merchIndex: 0, goodsIndex: 0 } })
    await w.vm.$nextTick()
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    const shown = Number((w.find('input').element as HTMLInputElement).value)
    expect(shown).toBe(clampCount(count))
    // The new count is out of bounds as well and differs from the first, so the prop really
    // changes; a correction made by the box itself must still not be reported as the member's
    // change.
    await w.setProps({ modelValue: count === 1e20 ? -3 : 1e20 })
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a step from a negative count starts from 0', async () => {
    const w = mount(CountBox, { props: { modelValue: -3, isarray: '1', merchIndex: 0, goodsIndex: 0 } })
    await w.find('.van-stepper__plus').trigger('click')
    // -3 is first held at 0, so the plus gives 1 and not -2. The outer list also proves that a
    // single change was emitted.
    expect(w.emitted('change')).toEqual([[expect.objectContaining({ total: 1 })]])
  })

  it.each<[string, number | undefined, number]>([
    ['twenty 9s', undefined, COUNT_CEILING],
    ['twenty 9s', 50, 50],
    ['12', undefined, 12],
  ])('typing %s (max %s) reports %i', async (typed, max, total) => {
    const w = mount(CountBox, { props: { modelValue: 1, max, isarray: '1', merchIndex: 0, goodsIndex: 0 } })
    await w.find('input').setValue(typed === 'twenty 9s' ? '9'.repeat(20) : typed)
    const reported = w.emitted<[{ total: number }]>('change')!.map(([c]) => c.total)
    expect(reported.at(-1)).toBe(total)
    // Checks every report and not just the last, so that no oversized count slips out before the
    // clamped one.
    expect(Math.max(...reported)).toBeLessThanOrEqual(COUNT_CEILING)
  })
})
