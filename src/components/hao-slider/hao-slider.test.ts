/*
 * Checks the slider in two layers: the pure functions that turn positions into values, widths and
 * tip texts, then the mounted component driven by taps, touches, a mouse pointer and new props.
 * The element box is mocked before each test, so `at` can turn a share of the track into a fixed
 * `clientX`. Results are read from the instance and from the emitted events: `changeing` during a
 * drag, `change` on a release or tap, `end` at the maximum. The last tests cover the goods-list
 * and print forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HaoSlider from './hao-slider.vue'
import { appliedValue, tipText, valueAtRatio } from './utils'

// the track lies 20 px from the left edge and is 400 px wide
const LEFT = 20
const WIDTH = 400
/**
 * at(0.25) is 20 + 400 × 0.25 = 120; shares below 0 or above 1 give points off the track.
 */
const at = (share: number) => LEFT + WIDTH * share

beforeEach(() => {
  // Every element answers with this same box, track and thumb alike, so the numbers do not depend
  // on a real layout.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: LEFT, width: WIDTH, top: 0, right: LEFT + WIDTH, bottom: 8, height: 8, x: LEFT, y: 0, toJSON: () => ({}),
  } as DOMRect)
})
afterEach(() => vi.restoreAllMocks())

function slider(props: Record<string, unknown> = {}) {
  return mount(HaoSlider, { props, attachTo: document.body })
}

/**
 * The point stands in both lists, because a real touchend has the lifted finger only in
 * `changedTouches`.
 */
const touch = (clientX: number) => ({ touches: [{ clientX }], changedTouches: [{ clientX }] })

/** A mouse pointer's event on the thumb, which holds the pointer from press to release. */
function mouse(thumb: Element, type: 'pointerdown' | 'pointermove' | 'pointerup', clientX: number) {
  // One pointerId throughout makes press, move and release belong to the same pointer.
  thumb.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'mouse', clientX, bubbles: true, cancelable: true }))
}

describe('slider value mapping', () => {
  // 0.999 gives trunc(99.9) = 99, so the maximum is reached only from share 1 on.
  it.each([
    [0.25, 25],
    [0.999, 99],
    [1, 100],
    [1.2, 100],
    [0, 0],
    [-0.1, 0],
  ])('a position at share %s of a 0 … 100 track gives %s', (r, value) => {
    expect(valueAtRatio(r, 0, 100)).toBe(value)
  })

  it('maps a position onto a range that does not start at 0', () => {
    expect(valueAtRatio(0.5, 10, 20)).toBe(15)
  })

  // The factor counts only in the print form: (1 + 5) × 1.5 = 9.0. Elsewhere 1 and 2 read 3 and 6,
  // and other values show as they are.
  it.each([
    [1, false, 1, '3'],
    [2, false, 1, '6'],
    [40, false, 1, '40'],
    [2, true, 1, '7.0'],
    [1, true, 1.5, '9.0'],
  ])('value %s (print form %s, factor %s) shows the tip "%s"', (value, isPrinting, factor, tip) => {
    expect(tipText(value, isPrinting, factor)).toBe(tip)
  })

  it('a value at the maximum fills the track', () => {
    expect(appliedValue(100, 0, 100, 625)).toEqual({ currentValue: 100, acWidth: 625, end: true })
    // Below the minimum the value is clamped but `end` stays false; it marks the maximum alone.
    expect(appliedValue(-5, 0, 100, 625)).toEqual({ currentValue: 0, acWidth: 0, end: false })
  })
})

describe('hao-slider', () => {
  it('starts at the caller’s value, and a value at the maximum fills the track and emits end', () => {
    const w = slider({ value: 100 })
    expect(w.vm.getCurrentValue()).toBe(100)
    expect(w.vm.sliderAcWidth).toBe(w.vm.sliderMax)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('a tap at a quarter of the track gives 25', async () => {
    const w = slider()
    await w.trigger('click', { clientX: at(0.25) })
    expect(w.emitted('change')).toEqual([[25]])
    expect(w.vm.getCurrentValue()).toBe(25)
  })

  it('dragging past the right end emits changeing with the maximum and end; past the left end the minimum', async () => {
    const w = slider({ min: 0, max: 100, value: 50 })
    const thumb = w.find('.hao-slider__thumb')
    await thumb.trigger('touchstart', touch(at(0.5)))
    expect(w.emitted('start')).toHaveLength(1)
    await thumb.trigger('touchmove', touch(at(1.3)))
    expect(w.emitted('changeing')!.at(-1)).toEqual([100])
    expect(w.emitted('end')).toHaveLength(1)
    await thumb.trigger('touchmove', touch(at(-0.2)))
    expect(w.emitted('changeing')!.at(-1)).toEqual([0])
    expect(w.vm.sliderAcWidth).toBe(0)
  })

  it.each([
    [0.999, 99, 0],
    [1, 100, 1],
  ])('a release at share %s of the track gives %s', async (share, value, ends) => {
    const w = slider()
    const thumb = w.find('.hao-slider__thumb')
    await thumb.trigger('touchstart', touch(at(0)))
    await thumb.trigger('touchmove', touch(at(share)))
    await thumb.trigger('touchend', touch(at(share)))
    expect(w.emitted('change')).toEqual([[value]])
    // Both the move to the maximum and the release there emit `end`, hence two for share 1 and
    // none for 0.999.
    expect((w.emitted('end') ?? []).length).toBe(ends * 2)
    expect(w.vm.isStopMove).toBe(false)
  })

  it('follows the mouse from press to release', async () => {
    const w = slider()
    const thumb = w.find('.hao-slider__thumb').element
    mouse(thumb, 'pointerdown', at(0))
    expect(w.emitted('start')).toHaveLength(1)
    mouse(thumb, 'pointermove', at(0.6))
    mouse(thumb, 'pointerup', at(0.6))
    expect(w.emitted('changeing')!.at(-1)).toEqual([60])
    expect(w.emitted('change')).toEqual([[60]])
    // a move after the release no longer drags
    mouse(thumb, 'pointermove', at(0.9))
    expect(w.emitted('changeing')!.at(-1)).toEqual([60])
    // the click that ends a drag is not also a tap
    await w.trigger('click', { clientX: at(0.1) })
    // A tap at share 0.1 would have added a second change, of 10.
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('ignores taps, drags and later values while disabled', async () => {
    const w = slider({ value: 30, isDisabled: true })
    const thumb = w.find('.hao-slider__thumb')
    await w.trigger('click', { clientX: at(0.8) })
    await thumb.trigger('touchstart', touch(at(0.3)))
    await thumb.trigger('touchmove', touch(at(0.9)))
    await thumb.trigger('touchend', touch(at(0.9)))
    await w.setProps({ value: 70 })
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('changeing')).toBeUndefined()
    expect(w.emitted('start')).toBeUndefined()
    // A disabled slider still takes its starting value; only the later 70 is ignored.
    expect(w.vm.getCurrentValue()).toBe(30)
  })

  it('takes a new value from the caller, but not while the thumb is dragged', async () => {
    const w = slider({ value: 10 })
    await w.setProps({ value: 40 })
    expect(w.vm.getCurrentValue()).toBe(40)
    // No touchend follows, so the drag is still open when the caller sends 80.
    await w.find('.hao-slider__thumb').trigger('touchstart', touch(at(0.4)))
    await w.setProps({ value: 80 })
    expect(w.vm.getCurrentValue()).toBe(40)
  })

  it('a slider that gets its width only after mounting puts the thumb at the caller’s value then', () => {
    let onResize: () => void = () => {}
    // The stub keeps the component's callback, so the test itself decides when a resize is
    // reported.
    vi.stubGlobal('ResizeObserver', class {
      constructor(cb: () => void) { onResize = cb }
      observe() {}
      disconnect() {}
    })
    const rect = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    // Saved before `mockReturnValue` replaces it, so that the 400 px box can come back later.
    const laidOut = rect.getMockImplementation()!
    rect.mockReturnValue({ left: 0, width: 0 } as DOMRect)
    const w = slider({ min: 0, max: 2, value: 1, isGoodList: true })
    expect(w.vm.sliderAcWidth).toBe(0)
    rect.mockImplementation(laidOut)
    onResize()
    // 1 lies halfway between 0 and 2, so the width is half of `sliderMax`, cut to a whole number.
    expect(w.vm.sliderAcWidth).toBe(Math.trunc(w.vm.sliderMax / 2))
    expect(w.vm.getCurrentValue()).toBe(1)
    // `restoreAllMocks` does not undo stubbed globals, so this one is taken back here.
    vi.unstubAllGlobals()
  })

  it('refuses a starting value outside min … max and stays at the left end', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = slider({ min: 0, max: 2, value: 5 })
    expect(error).toHaveBeenCalledWith('value应在min和max之间取值')
    // Clamping as in `appliedValue` would have given 2; a start out of range is refused instead.
    expect(w.vm.getCurrentValue()).toBe(0)
    expect(w.vm.sliderAcWidth).toBe(0)
  })

  it('goods-list form: labels above and below, stop taps choose 0, 1, 2 and the tip reads 3 or 6', async () => {
    const w = slider({ isGoodList: true, min: 0, max: 2, step: 1, value: 1 })
    await w.vm.$nextTick()
    expect(w.find('.hao-slider__marks').text()).toBe('0%3%6%')
    expect(w.findAll('.hao-slider__stop').map((s) => s.text())).toEqual(['标准', '适中', '宽限'])
    expect(w.find('.hao-slider__tip').text()).toBe('3')
    await w.findAll('.hao-slider__stop')[2].trigger('click')
    // Exactly one change: the click on the stop must not count as a tap on the track as well.
    expect(w.emitted('change')).toEqual([[2]])
    expect(w.find('.hao-slider__tip').text()).toBe('6')
    // Stop 2 with two steps in the range: 2 × sliderMax / 2, the full width.
    expect(w.vm.sliderAcWidth).toBe(w.vm.sliderMax)
  })

  it('print form: five dots, those up to the caller’s value in the active colour, the tip (value + 5) × factor', async () => {
    const w = slider({ isPrinting: true, min: 0, max: 4, value: 2 })
    await w.vm.$nextTick()
    const dots = w.findAll('.hao-slider__dot')
    expect(dots).toHaveLength(5)
    // Dots 0, 1 and 2 are on for value 2, the dot of the value itself included.
    expect(dots.map((d) => d.classes('hao-slider__dot--on'))).toEqual([true, true, true, false, false])
    expect(w.find('.hao-slider__tip').text()).toBe('7.0')
    await dots[3].trigger('click')
    expect(w.emitted('change')).toEqual([[3]])
    expect(w.find('.hao-slider__tip').text()).toBe('8.0')
  })
})
