// Runs inside the page (handed to page.evaluate): what of the page on top runs past the screen edge, is cut
// with an ellipsis, or lies under another element. Self-contained: it may use nothing from outside.

/** Lines naming each text that runs past the edge or lies under something, once each. */
export async function layoutFaults(): Promise<string[]> {
  const W = innerWidth
  const H = innerHeight
  const out: string[] = []
  const app = window as unknown as { __keloviaDemo?: { inFlight(): number }; __kelovia?: { partsPending(): number } }
  const busy = () => (app.__keloviaDemo?.inFlight() ?? 0) > 0 || (app.__kelovia?.partsPending() ?? 0) > 0
  // a scroll has been answered: what it asked the demo for has come and been drawn, over three quiet frames
  const answered = async () => {
    for (let quiet = 0; quiet < 3; ) {
      await new Promise<void>((r) => requestAnimationFrame(() => r()))
      quiet = busy() ? 0 : quiet + 1
    }
  }
  // the designs' floating buttons rest partly beyond the edge and over the page by design, as the trend blocks'
  // footer band lies over the foot of their lists; toasts come and go
  const FLOATING = /home-float|give-typical|float|trend-footer-band|k-tabbar|van-tabbar|van-toast|van-notify/
  const pageEl = document.querySelector('.k-page:not(.k-page--covered)')
  const popups = [...document.querySelectorAll('.van-popup')].filter((e) => getComputedStyle(e).display !== 'none')
  const roots = [pageEl, ...popups].filter((e): e is Element => !!e)
  const up = (el: Element | null, test: (e: Element, s: CSSStyleDeclaration) => boolean): Element | null => {
    for (let e = el; e && e !== document.body; e = e.parentElement) if (test(e, getComputedStyle(e))) return e
    return null
  }
  const inScroller = (el: Element) =>
    !!up(el, (e, s) => ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1) || /van-swipe|van-tabs__wrap|van-tabs__nav/.test(String(e.className)))
  const layer = (el: Element | null) => up(el, (_e, s) => s.position === 'fixed' || s.position === 'sticky')
  const floating = (el: Element | null) => !!up(el, (e) => FLOATING.test(String(e.className)))

  function scan(atEnd: boolean) {
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const t = (n.textContent ?? '').trim()
        const el = n.parentElement
        if (!t || !el || floating(el)) continue
        const s = getComputedStyle(el)
        if (s.visibility === 'hidden' || Number(s.opacity) === 0) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        for (const b of [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)) {
          let clip = { l: 0, r: W, t: 0, b: H }
          for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
            const cs = getComputedStyle(e)
            if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue
            const rr = e.getBoundingClientRect()
            clip = { l: Math.max(clip.l, rr.left), r: Math.min(clip.r, rr.right), t: Math.max(clip.t, rr.top), b: Math.min(clip.b, rr.bottom) }
          }
          if (!(b.right > clip.l && b.left < clip.r && b.bottom > clip.t && b.top < clip.b)) continue
          if ((b.right > clip.r + 1 || b.left < clip.l - 1) && !inScroller(el)) {
            out.push(`cut "${t.slice(0, 24)}" <${el.className}>`)
            continue
          }
          if (el.scrollWidth > el.clientWidth + 1 && s.textOverflow === 'ellipsis' && !inScroller(el)) {
            out.push(`ellipsis "${t.slice(0, 24)}" <${el.className}>`)
            continue
          }
          const x = (Math.max(b.left, clip.l) + Math.min(b.right, clip.r)) / 2
          const y = (Math.max(b.top, clip.t) + Math.min(b.bottom, clip.b)) / 2
          const hit = document.elementFromPoint(x, y)
          if (!hit || hit === el || el.contains(hit) || hit.contains(el) || floating(hit) || /van-overlay/.test(String(hit.className))) continue
          const bar = layer(hit)
          // content scrolls under the bars; at the page's end none may stay under a bar at the foot
          if (bar && bar !== layer(el) && !(atEnd && bar.getBoundingClientRect().top > H / 2)) continue
          out.push(`covered "${t.slice(0, 24)}" by <${hit.tagName.toLowerCase()} ${hit.className}>`)
        }
      }
    }
  }
  scan(false)
  const body = pageEl?.querySelector('.k-page__body') ?? pageEl
  if (body && body.scrollHeight > body.clientHeight + 4) {
    // a list that loads more at its end grows: scroll again until the end stays the end
    for (let i = 0, height = -1; i < 6 && body.scrollHeight !== height; i++) {
      height = body.scrollHeight
      body.scrollTop = body.scrollHeight
      await answered()
    }
    scan(true)
  }
  return [...new Set(out)]
}
