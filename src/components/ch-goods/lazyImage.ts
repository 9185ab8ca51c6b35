import type { Directive } from 'vue'

// Pictures of a long card list are only fetched when they come near the screen.
// The address waits in data-src; without IntersectionObserver it is set at once.
const MARGIN = '200px'
let observer: IntersectionObserver | null | undefined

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
              load(e.target as HTMLImageElement)
            }
          },
          { rootMargin: MARGIN },
        )
  return observer
}

function watchImage(el: HTMLImageElement, src: string | undefined) {
  el.dataset.src = src ?? ''
  if (!src) {
    el.removeAttribute('src')
    return
  }
  const io = sharedObserver()
  if (io) io.observe(el)
  else load(el)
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
    } else watchImage(el, value)
  },
  unmounted(el) {
    observer?.unobserve(el)
  },
}
