/*
 * Drives the example button with scroll events and a clock moved by hand, then opens its popup to
 * check what the picture and the video receive. Scroll steps arrive as `pageScroll` events or
 * through `triggerScroll`; either one starts the scrolling look, and 2000 ms without a further
 * step end it. The two async helpers wait for Vue's next tick, because the class names change only
 * when the component is redrawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit } from '@/runtime'
import { useFakeClock } from '../../../tests/support'
import DorvexVideo from '../DorvexVideo/DorvexVideo.vue'
import GiveTypical from './giveTypical.vue'

const scrolling = (w: VueWrapper) => w.find('.give-typical__btn').classes().includes('give-typical__btn--scrolling')

async function scrollStep(offset = 120) {
  $emit('pageScroll', offset)
  await nextTick()
}

async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('giveTypical', () => {
  beforeEach(() => useFakeClock())

  it('keeps the button at rest on a page that never scrolls', async () => {
    const w = mount(GiveTypical)
    await advance(5000)
    expect(scrolling(w)).toBe(false)
    expect(w.find('.give-typical__btn').text()).toBe('效果示例')
  })

  // The second step comes at 1500 ms and restarts the wait: still scrolling at 3499, at rest at
  // 3500. A timer left running from the first step would have ended the look at 2000.
  it('brings the button into view while scroll steps keep coming and rests it 2000 ms after the last', async () => {
    const w = mount(GiveTypical)
    await scrollStep()
    expect(scrolling(w)).toBe(true)
    await advance(1500)
    await scrollStep()
    await advance(1999)
    expect(scrolling(w)).toBe(true)
    await advance(1)
    expect(scrolling(w)).toBe(false)
  })

  it('acts on a scroll step through triggerScroll too', async () => {
    const w = mount(GiveTypical)
    w.vm.triggerScroll()
    await nextTick()
    expect(scrolling(w)).toBe(true)
  })

  it('every placed instance responds, and a removed one stops listening and leaves no timer', async () => {
    const a = mount(GiveTypical)
    const b = mount(GiveTypical)
    await scrollStep()
    expect([scrolling(a), scrolling(b)]).toEqual([true, true])
    a.unmount()
    await advance(2000)
    expect(vi.getTimerCount()).toBe(0)
    // Counting starts only now, so the one call comes from the instance still mounted; a second
    // would mean the removed one had reacted too.
    const spy = vi.spyOn(globalThis, 'setTimeout')
    await scrollStep()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(scrolling(b)).toBe(true)
  })

  it('opens the picture example cropped to the given size, and a tap on it closes', async () => {
    const w = mount(GiveTypical, { props: { imageSrc: 'https://cdn.example.com/e.png', exampleWidth: '573rpx', exampleHeight: '270rpx' } })
    await w.find('.give-typical__btn').trigger('click')
    expect(w.text()).toContain('AI生成效果示例')
    const img = w.findComponent({ name: 'van-image' })
    // A browser does not know the rpx unit, so the picture gets its lengths rewritten as calc().
    expect(img.props()).toMatchObject({ src: 'https://cdn.example.com/e.png', fit: 'cover', width: 'calc(573 * var(--rpx))', height: 'calc(270 * var(--rpx))' })
    expect(w.findComponent(DorvexVideo).exists()).toBe(false)
    await w.find('.give-typical__example').trigger('click')
    expect(w.vm.show).toBe(false)
  })

  it.each(['video', 'gif'])('shows the looping silent video without controls for dataType "%s"', async (dataType) => {
    const w = mount(GiveTypical, { props: { dataType, videoSrc: 'https://cdn.example.com/e.mp4', videoPoster: 'https://cdn.example.com/p.jpg', exampleWidth: '600rpx', exampleHeight: '450rpx' } })
    w.vm.showExamplePopup()
    await nextTick()
    const video = w.findComponent(DorvexVideo)
    // The video component is handed the rpx lengths as they are, unlike the picture.
    expect(video.props()).toMatchObject({
      src: 'https://cdn.example.com/e.mp4',
      poster: 'https://cdn.example.com/p.jpg',
      autoplay: true,
      loop: true,
      muted: true,
      controls: false,
      width: '600rpx',
      height: '450rpx',
    })
    w.vm.closePopup()
    await nextTick()
    expect(w.findComponent(DorvexVideo).exists()).toBe(false)
  })

  it('uses the built-in example picture by default', () => {
    const w = mount(GiveTypical)
    // The address depends on the settings, so only its form is checked.
    expect(w.props('imageSrc')).toMatch(/^https?:\/\/.+\.png$/)
    expect([w.props('exampleWidth'), w.props('exampleHeight')]).toEqual(['578rpx', '420rpx'])
  })
})
