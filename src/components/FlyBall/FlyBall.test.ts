/*
 * Tests the ball that flies from a tap to the cart icon, first as plain path arithmetic and then
 * as a mounted component. The DOM's `animate` is replaced by a recorder, so no real animation
 * runs: a test ends a flight by calling `onfinish` itself and ends the landing by advancing fake
 * timers. The `landing` events and the size of the slotted icon show which state the component is
 * in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import FlyBall from './FlyBall.vue'
import { FLY_MS, LANDING_MS, flyFrames, flyPath } from './utils'

/**
 * The centre of this box is (320, 720), the point where the path offsets are zero.
 */
const ICON = { left: 300, top: 700, width: 40, height: 40, right: 340, bottom: 740, x: 300, y: 700, toJSON: () => ({}) }

/**
 * The part of a Web Animation the tests touch: the arguments `animate` was given, plus the two
 * handles used to finish or cancel it.
 */
interface FakeAnimation {
  el: Element
  frames: Keyframe[]
  options: KeyframeAnimationOptions
  onfinish: null | (() => void)
  cancel: () => void
}

/**
 * One entry per `animate` call, in call order. Each ball adds two, sideways first and then
 * vertical, so ball n (from 0) sits at 2n and 2n + 1.
 */
let started: FakeAnimation[] = []

/**
 * Mounts the ball around an icon whose `data-size` follows the slot's `landing` flag, 40 when set
 * and 30 otherwise, and collects the emitted `landing` values in order.
 */
function harness() {
  const landing: boolean[] = []
  const host = defineComponent({
    render() {
      return h(FlyBall, { ref: 'ball', onLanding: (v: boolean) => landing.push(v) }, {
        default: ({ landing: big }: { landing: boolean }) => h('i', { class: 'cart', 'data-size': big ? 40 : 30 }),
      })
    },
  })
  const w = mount(host, { attachTo: document.body })
  const ball = w.findComponent(FlyBall)
  // The test DOM does no layout, so the box has to be supplied before the first `fly`.
  vi.spyOn(ball.element, 'getBoundingClientRect').mockReturnValue(ICON as DOMRect)
  return { w, ball, landing, size: () => w.find('.cart').attributes('data-size') }
}

describe('flying ball path', () => {
  // The first row: 100 - 300 - 20 = -220 and 300 - 700 - 20 = -420, measured from the icon's
  // centre at (20, 20) inside its box.
  it.each([
    [{ x: 100, y: 300 }, { dx: -220, dy: -420, endX: 20, endY: 20 }],
    [{ x: 320, y: 720 }, { dx: 0, dy: 0, endX: 20, endY: 20 }],
    [{ x: 500, y: 650 }, { dx: 180, dy: -70, endX: 20, endY: 20 }],
  ])('from the tap %o into the icon centre', (from, path) => {
    expect(flyPath(from, ICON)).toEqual(path)
  })

  it('starts at the tap offset and ends at the centre', () => {
    const f = flyFrames({ dx: -220, dy: -420 })
    expect(f.x.map((k) => k.transform)).toEqual(['translateX(-220px)', 'translateX(0px)'])
    expect(f.y.map((k) => k.transform)).toEqual(['translateY(-420px)', 'translateY(0px)'])
  })
})

describe('flying ball', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    started = []
    HTMLElement.prototype.animate = function (this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
      const a: FakeAnimation = { el: this, frames, options, onfinish: null, cancel: vi.fn() }
      started.push(a)
      return a as unknown as Animation
    } as typeof HTMLElement.prototype.animate
  })
  afterEach(() => {
    // Removes the property put on this prototype by `beforeEach`, or by the test without Web
    // Animations, so it can't leak into other tests.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate
    vi.useRealTimers()
  })

  it('flies from the tap to the icon, then draws the icon big while it lands', async () => {
    const { w, ball, landing, size } = harness()
    ;(ball.vm as unknown as { fly: (p: { x: number; y: number }) => void }).fly({ x: 100, y: 300 })
    await w.vm.$nextTick()
    expect(started).toHaveLength(2)
    expect(started[0].frames[0].transform).toBe('translateX(-220px)')
    expect(started[1].frames[0].transform).toBe('translateY(-420px)')
    expect(started[0].options.duration).toBe(FLY_MS)
    expect(w.findAll('.fly-ball__dot')).toHaveLength(1)
    expect(size()).toBe('30')

    // Finishing the sideways animation alone is enough to land the ball; the vertical one is never
    // finished here.
    started[0].onfinish?.()
    await w.vm.$nextTick()
    expect(w.findAll('.fly-ball__dot')).toHaveLength(0)
    expect(size()).toBe('40')
    expect(landing).toEqual([true])

    vi.advanceTimersByTime(LANDING_MS)
    await w.vm.$nextTick()
    expect(size()).toBe('30')
    expect(landing).toEqual([true, false])
    w.unmount()
  })

  it('keeps one landing for balls that land close together and stops flying balls when it goes', async () => {
    const { w, ball, landing } = harness()
    const fly = (ball.vm as unknown as { fly: (p: { x: number; y: number }) => void }).fly
    fly({ x: 10, y: 10 })
    fly({ x: 20, y: 20 })
    await w.vm.$nextTick()
    expect(started).toHaveLength(4)
    // With `LANDING_MS` at 200 the first ball lands at 0 and the second at 150. At 300 the icon is
    // still big because the second landing restarted the wait, which runs out at 350. The second
    // landing emits no further `true`.
    started[0].onfinish?.()
    vi.advanceTimersByTime(LANDING_MS - 50)
    started[2].onfinish?.()
    vi.advanceTimersByTime(LANDING_MS - 50)
    expect(landing).toEqual([true])
    vi.advanceTimersByTime(50)
    expect(landing).toEqual([true, false])

    // The third ball's animations are entries 4 and 5, still unfinished when the component is
    // unmounted.
    fly({ x: 30, y: 30 })
    await w.vm.$nextTick()
    w.unmount()
    expect(started[4].cancel).toHaveBeenCalled()
    expect(started[5].cancel).toHaveBeenCalled()
  })

  it('lands at once where the browser has no Web Animations', async () => {
    ;(HTMLElement.prototype as { animate?: unknown }).animate = undefined
    const { w, ball, landing, size } = harness()
    ;(ball.vm as unknown as { fly: (p: { x: number; y: number }) => void }).fly({ x: 100, y: 300 })
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(landing).toEqual([true])
    expect(size()).toBe('40')
    w.unmount()
  })
})
