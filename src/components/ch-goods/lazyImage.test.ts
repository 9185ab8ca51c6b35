/*
 * Drives the lazy-picture directive against a hand-made IntersectionObserver, so a test decides
 * when a box comes near the screen. The stub's constructor keeps the directive's callback, its
 * methods edit `watched`, and `near` calls the kept callback. The src attributes of the mounted
 * pictures then tell which were fetched. The stub must be in place before the first mount, because
 * that is when the directive builds its observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue'
import { mount } from '@vue/test-utils'

// the observer the pictures wait on: what it watches, and `near(el)` brings a watched box near
let watched: Set<Element>
let callback: IntersectionObserverCallback
/**
 * Usable only after a picture with an address has been mounted, since `callback` is set when the
 * directive creates its observer. The directive unobserves through the second argument, so that
 * object must edit the same set as the stub.
 */
const near = (el: Element) => callback([{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry], {
  unobserve: (t: Element) => watched.delete(t),
} as unknown as IntersectionObserver)

let lazy: Directive<HTMLImageElement, string | undefined>

beforeEach(async () => {
  watched = new Set()
  vi.stubGlobal('IntersectionObserver', class {
    constructor(cb: IntersectionObserverCallback) {
      callback = cb
    }
    observe(el: Element) {
      watched.add(el)
    }
    unobserve(el: Element) {
      watched.delete(el)
    }
  })
  // the directive keeps one observer for the app: each test starts with its own
  vi.resetModules()
  // resetModules affects later imports only, so a static import at the top would stay bound to one
  // module instance.
  lazy = (await import('./lazyImage')).lazyImage
})

afterEach(() => {
  vi.unstubAllGlobals()
})

// a card of `count` pictures (a group or not) and a loose picture beside it
function cards(count: ReturnType<typeof ref<number>>, grouped: boolean) {
  // `count` is read inside the render function, so changing it mounts or unmounts pictures at the
  // next tick.
  return mount(defineComponent({
    setup: () => () => h('div', [
      h('div', { class: 'card', 'data-lazy-group': grouped ? '' : undefined }, Array.from({ length: count.value ?? 0 }, (_, i) =>
        withDirectives(h('img', { key: i, class: 'pic' }), [[lazy, `https://img.example/${i}.jpg`]]))),
      withDirectives(h('img', { class: 'loose' }), [[lazy, 'https://img.example/loose.jpg']]),
    ]),
  }), { attachTo: document.body })
}

describe('lazy pictures', () => {
  it('watches a card once for all its pictures and fetches them together when it comes near', async () => {
    const count = ref(3)
    const w = cards(count, true)
    const card = w.find('.card').element
    const loose = w.find('.loose').element
    // Three pictures add one entry, their card; it comes first because a Set keeps insertion
    // order.
    expect([...watched]).toEqual([card, loose])
    expect(w.findAll('.pic').map((p) => p.attributes('src'))).toEqual([undefined, undefined, undefined])
    near(card)
    expect(w.findAll('.pic').map((p) => p.attributes('src'))).toEqual(['https://img.example/0.jpg', 'https://img.example/1.jpg', 'https://img.example/2.jpg'])
    expect(w.find('.loose').attributes('src')).toBeUndefined()
    // a picture joining a card that came near is fetched at once
    count.value = 4
    // The fourth picture mounts in this flush and finds its card already shown, so it loads
    // without being observed again.
    await nextTick()
    expect(w.findAll('.pic')[3].attributes('src')).toBe('https://img.example/3.jpg')
    expect([...watched]).toEqual([loose])
    w.unmount()
  })

  it('stops watching a card once its last waiting picture is gone', async () => {
    const count = ref(2)
    const w = cards(count, true)
    const card = w.find('.card').element
    // One of two pictures leaves the card's waiting set; the other still needs the card watched.
    count.value = 1
    await nextTick()
    expect(watched.has(card)).toBe(true)
    count.value = 0
    await nextTick()
    expect(watched.has(card)).toBe(false)
    w.unmount()
  })

  it('watches each picture of a box that is no group', () => {
    const w = cards(ref(2), false)
    const pics = w.findAll('.pic').map((p) => p.element)
    expect(pics.every((p) => watched.has(p))).toBe(true)
    // An img has no waiting set of its own, so the callback loads the target itself.
    near(pics[1])
    expect(w.findAll('.pic').map((p) => p.attributes('src'))).toEqual([undefined, 'https://img.example/1.jpg'])
    w.unmount()
    expect(watched.size).toBe(0)
  })
})
