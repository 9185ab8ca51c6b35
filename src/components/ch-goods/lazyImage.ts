import type { Directive } from 'vue'

// Pictures of a long card list are only fetched when they come near the screen.
// The address waits in data-src; without IntersectionObserver it is set at once.
// A picture inside an element marked `data-lazy-group` (a card) is watched through that element: one watched
// box per card however many pictures it holds, and all of them fetched together once it comes near.
const MARGIN = '200px'
let observer: IntersectionObserver | null | undefined
// per watched group, its pictures still waiting
const groups = new WeakMap<Element, Set<HTMLImageElement>>()
// the groups that came near once: a picture joining one is fetched at once
const shown = new WeakSet<Element>()
const groupOf = new WeakMap<HTMLImageElement, Element>()

function load(el: HTMLImageElement) {
  const src = el.dataset.src
  if (src && el.getAttribute('src') !== src) el.setAttribute('src', src)
}

function sharedObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  observer =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver(
          (entries, io) => {
            for (const e of entries) {
              if (!e.isIntersecting) continue
              io.unobserve(e.target)
              const waiting = groups.get(e.target)
              if (!waiting) {
                load(e.target as HTMLImageElement)
                continue
              }
              shown.add(e.target)
              groups.delete(e.target)
              waiting.forEach(load)
            }
          },
          { rootMargin: MARGIN },
        )
  return observer
}

function unwatch(el: HTMLImageElement, io: IntersectionObserver | null | undefined) {
  const group = groupOf.get(el)
  if (!group) {
    io?.unobserve(el)
    return
  }
  groupOf.delete(el)
  const waiting = groups.get(group)
  if (!waiting) return
  waiting.delete(el)
  if (!waiting.size) {
    groups.delete(group)
    io?.unobserve(group)
  }
}

function watchImage(el: HTMLImageElement, src: string | undefined) {
  el.dataset.src = src ?? ''
  if (!src) {
    el.removeAttribute('src')
    return
  }
  const io = sharedObserver()
  if (!io) {
    load(el)
    return
  }
  const group = el.closest('[data-lazy-group]')
  if (!group) {
    io.observe(el)
    return
  }
  if (shown.has(group)) {
    load(el)
    return
  }
  groupOf.set(el, group)
  let waiting = groups.get(group)
  if (!waiting) {
    groups.set(group, (waiting = new Set()))
    io.observe(group)
  }
  waiting.add(el)
}

/** `v-lazy="address"` on an <img>. */
export const lazyImage: Directive<HTMLImageElement, string | undefined> = {
  mounted(el, { value }) {
    watchImage(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value === oldValue) return
    // an image already loaded takes the new address at once
    if (value && el.getAttribute('src')) {
      el.dataset.src = value ?? ''
      load(el)
    } else {
      unwatch(el, observer)
      watchImage(el, value)
    }
  },
  unmounted(el) {
    unwatch(el, observer)
  },
}
