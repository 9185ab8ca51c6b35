import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountBox from './CountBox.vue'
import { clampCount, countChange, stepCount } from './utils'

describe('count box rules', () => {
  it.each<[unknown, number | undefined, number]>([
    [-3, undefined, 0],
    ['abc', undefined, 0],
    [7.8, undefined, 7],
    [12, 10, 10],
    [5, 0, 0],
  ])('keeps %j (max %s) as %i', (value, max, kept) => {
    expect(clampCount(value, max)).toBe(kept)
  })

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
