// Runs in the page before its own scripts (serialised by Playwright: keep it self-contained).
export function inPage({ marker, storage }) {
  try {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  } catch {
    /* about:blank has no store */
  }

  // something of the page's own drawn: an element with a size, past the host's wrappers
  function drawn(holder) {
    if (!holder) return false
    const track = holder.querySelector(':scope > .van-pull-refresh > .van-pull-refresh__track')
    return [...(track ?? holder).children].some((c) => !c.classList.contains('van-pull-refresh__head') && c.getBoundingClientRect().height > 0)
  }

  /** The app's top page shows its content (of `route`, when given), the launch screen gone. */
  function appShown(route) {
    if (document.getElementById('splash')) return false
    const top = document.querySelector('.k-page:not(.k-page--covered)')
    if (!top || (route && top.dataset.route !== route)) return false
    return drawn(top.querySelector(':scope > .k-page__body'))
  }

  // the page's first content, as the browser's first contentful paint counts it: a text, a loaded picture, a
  // canvas or an SVG of its own, painted inside the screen (a box with a size or a background is no content yet;
  // a loading spinner is none either)
  function contentful(holder) {
    if (!holder) return false
    const walk = document.createTreeWalker(holder, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      let el
      if (n.nodeType === Node.TEXT_NODE) el = n.data.trim() ? n.parentElement : null
      else if (n.tagName === 'IMG') el = n.complete && n.naturalWidth > 0 ? n : null
      else if (n.tagName === 'CANVAS' || n.tagName === 'svg' || n.tagName === 'VIDEO') el = n
      if (!el || el.closest('.van-loading, .van-toast')) continue
      const r = el.getBoundingClientRect()
      if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue
      if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true
    }
    return false
  }

  /** The app's top page shows content of its own (of `route`, when given): what the push's user sees first. */
  function appContent(route) {
    if (document.getElementById('splash')) return false
    const top = document.querySelector('.k-page:not(.k-page--covered)')
    if (!top || (route && top.dataset.route !== route)) return false
    return contentful(top.querySelector(':scope > .k-page__body'))
  }

  /** The reference's page `i` (0 or 1) is uncovered and drawn. */
  function refShown(i = 0) {
    const el = document.querySelectorAll('.ref__page')[i]
    return !!el && !el.classList.contains('ref__page--covered') && drawn(el)
  }

  /** The reference's page `i` is uncovered and shows its content, by the app's measure. */
  function refContent(i = 0) {
    const el = document.querySelectorAll('.ref__page')[i]
    return !!el && !el.classList.contains('ref__page--covered') && contentful(el)
  }

  // resolves after the first frame in which pred() holds has been drawn: the check runs in the frame's
  // animation callbacks. `painted` is taken by a task of the highest priority, which runs as soon as that frame
  // is drawn; `queued` by a task posted as a message there, which waits behind the tasks queued before it (the
  // demo service answering a page's requests after its frame, as the network would)
  function paintedWhen(pred, timeout = 20000) {
    return new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error(`no frame with ${pred} in ${timeout} ms`)), timeout)
      const tick = () => {
        if (!pred()) {
          requestAnimationFrame(tick)
          return
        }
        let painted
        scheduler.postTask(() => (painted = performance.now()), { priority: 'user-blocking' })
        const ch = new MessageChannel()
        ch.port1.onmessage = () => {
          clearTimeout(give)
          resolve({ painted, queued: performance.now() })
        }
        ch.port2.postMessage(0)
      }
      requestAnimationFrame(tick)
    })
  }

  // the queued time, which the other cases count from
  const frameWhen = (pred, timeout) => paintedWhen(pred, timeout).then((t) => t.queued)

  const shown = { app: appShown, ref: refShown }
  const bench = { appShown, refShown, appContent, refContent, frameWhen, paintedWhen, frame: () => frameWhen(() => true) }
  if (marker) {
    // the elements of the pages beneath the top one, counted in the frame that draws the top one first
    let beneath = 0
    bench.first = frameWhen(() => {
      if (!shown[marker]()) return false
      beneath = [...document.querySelectorAll('.k-page.k-page--covered')].reduce((n, el) => n + el.getElementsByTagName('*').length, 0)
      return true
    })
    bench.first.catch(() => {})
    bench.beneathAtFirst = () => beneath
  }
  window.__bench = bench
}
