/*
 * Mounts small components and checks when their late work happens, with `partsPending()` telling
 * how much is still on its way. The first group runs with nothing held; the second sets a hold,
 * which delays both the chunk loads and the steps after the frame. The count and the hold are
 * module state shared by the cases, so work left unfinished in one would show in the count of the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterFrame, holdLaterChunks, lazyPart, partsPending } from './lazyParts'
import { queueTask } from './router'

// two frames, then a task queued behind the one a step after the frame takes
const frames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => queueTask(r))))

describe('parts placed after the first frame', () => {
  it('places a part only once the present frame is drawn, and counts it as on its way until then', async () => {
    const Page = defineComponent({
      data: () => ({ placed: false }),
      mounted() {
        afterFrame(this, () => (this.placed = true))
      },
      render() {
        return h('div', this.placed ? 'placed' : 'first')
      },
    })
    const w = mount(Page)
    await nextTick()
    expect(w.text()).toBe('first')
    // The step is counted as soon as `mounted` calls `afterFrame`, before any frame has come, so
    // the count is already 1 here.
    expect(partsPending()).toBe(1)
    // The component asked for its frames first, so the task queued by `frames` runs after the
    // step. The step only sets data; the extra tick below lets Vue render it.
    await frames()
    await nextTick()
    expect(w.text()).toBe('placed')
    expect(partsPending()).toBe(0)
    w.unmount()
  })

  it('skips the step of a component gone before the frame, and leaves nothing on its way', async () => {
    let ran = false
    const w = mount(defineComponent({ mounted() { afterFrame(this, () => (ran = true)) }, render: () => h('div') }))
    w.unmount()
    // The task still runs after the unmount: it resolves the tracked promise before it looks at
    // the owner, which is why the count falls to 0 although the step is skipped.
    await frames()
    expect(ran).toBe(false)
    expect(partsPending()).toBe(0)
  })

  it('loads a lazy part on its first render and counts the load', async () => {
    let release!: () => void
    // `release` is assigned only when the loader is called, which the first render does. Calling
    // it before the mount would throw.
    const Part = lazyPart(() => new Promise((r) => (release = () => r({ default: defineComponent({ render: () => h('span', 'part') }) }))))
    const w = mount(defineComponent({ render: () => h(Part) }))
    await nextTick()
    expect(partsPending()).toBe(1)
    release()
    await frames()
    expect(w.text()).toBe('part')
    expect(partsPending()).toBe(0)
    w.unmount()
  })
})

describe('later chunks held until the start has what they name', () => {
  afterEach(() => holdLaterChunks(undefined))

  it('loads a lazy part and takes a step after the frame only once the hold has settled', async () => {
    let asked = 0
    let settle!: () => void
    const held = new Promise<void>((r) => (settle = r))
    holdLaterChunks(() => (asked++, held))
    let loads = 0
    const Part = lazyPart(async () => (loads++, { default: defineComponent({ render: () => h('span', 'part') }) }))
    const Page = defineComponent({
      data: () => ({ placed: false }),
      mounted() {
        afterFrame(this, () => (this.placed = true))
      },
      render() {
        return h('div', [h(Part), this.placed ? 'placed' : 'first'])
      },
    })
    const w = mount(Page)
    await frames()
    await nextTick()
    // Two are on their way, the part's load and the page's step. The loader has not been called,
    // and the part shows no text, so only "first" is read.
    expect([w.text(), loads, partsPending()]).toEqual(['first', 0, 2])
    settle()
    await frames()
    await nextTick()
    expect([w.text(), loads, partsPending()]).toEqual(['partplaced', 1, 0])
    expect(asked).toBeGreaterThan(0)
    w.unmount()
  })

  it('still loads what it holds when the held chunk fails, so a lost chunk costs its pictures, not the page', async () => {
    // `laterChunksReady` turns the rejection into a plain settle, so `load` still follows it.
    holdLaterChunks(() => Promise.reject(new Error('offline')))
    const Part = lazyPart(async () => ({ default: defineComponent({ render: () => h('span', 'part') }) }))
    const w = mount(defineComponent({ render: () => h(Part) }))
    await frames()
    await nextTick()
    expect(w.text()).toBe('part')
    w.unmount()
  })
})
