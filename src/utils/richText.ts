// The rich-text block: service HTML goes through DOMPurify, then through a DOM pass of our own that holds the same
// rules where the sanitiser is a no-op (non-browser DOMs), then through the rewrites of the page that shows it.
import DOMPurify from 'dompurify'
import { asText } from './replyReaders'

const FITTED = 'max-width: 100%; max-height: auto;'
const HEIGHT_AUTO_IMPORTANT = /height\s*:\s*auto\s*!important;?/gi

/** One image style value as the article page draws it: no forced auto height, blank runs before ";" folded, fitted to the width. */
export function fittedStyle(style: string): string {
  return `${style.replace(HEIGHT_AUTO_IMPORTANT, '').replace(/\s+;+/g, ';')}; ${FITTED}`
}

const UNSAFE_TAGS = 'script,iframe,frame,frameset,object,embed,style,link,meta,base,form'
const LINK_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset']
const SCRIPT_LINK = /^(javascript|vbscript|data:text\/html)/i
// the design's unit: 750 of them span the app's column
const RPX = /(-?\d*\.?\d+)rpx/gi

/** A style value with its rpx lengths in the app's own unit. */
export function rpxStyle(style: string): string {
  return style.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

function stripUnsafe(root: Element): void {
  for (const el of Array.from(root.querySelectorAll(UNSAFE_TAGS))) el.remove()
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // browsers drop blanks and control characters inside a link's scheme
      const value = [...attr.value].filter((ch) => ch.charCodeAt(0) > 32).join('')
      if (name.startsWith('on') || (LINK_ATTRIBUTES.includes(name) && SCRIPT_LINK.test(value))) el.removeAttribute(attr.name)
    }
    const style = el.getAttribute('style')
    if (style && RPX.test(style)) el.setAttribute('style', rpxStyle(style))
    RPX.lastIndex = 0
  }
}

/** The sanitised body of a service HTML text: no scripts, handlers, script links or frames; rpx in the app's unit. */
function cleanBody(html: unknown): HTMLElement {
  const clean = DOMPurify.sanitize(asText(html), { FORBID_TAGS: ['iframe', 'style', 'form'] })
  const body = new DOMParser().parseFromString(clean, 'text/html').body
  stripUnsafe(body)
  return body
}

/** The article body: sanitised, every image fitted to the page width. */
export function renderRichText(html: unknown): string {
  const body = cleanBody(html)
  for (const img of Array.from(body.querySelectorAll('img'))) {
    const style = img.getAttribute('style')
    if (style !== null) img.setAttribute('style', fittedStyle(style))
    else {
      img.setAttribute('style', FITTED)
      img.setAttribute('mode', 'aspectFill')
    }
  }
  return body.innerHTML
}

const LIMITED = 'max-width:100%;height:auto'

/**
 * A goods description: sanitised, then every picture marked `richTextImg` (so a tap on it can be told apart) and,
 * unless `limit` is off, kept within the width with its own height. A text without a picture keeps its markup.
 */
export function richTextImg(html: unknown, limit = true): string {
  const body = cleanBody(html)
  if (!/<img/i.test(asText(html))) return body.innerHTML
  for (const img of Array.from(body.querySelectorAll('img'))) {
    img.classList.add('richTextImg')
    if (!limit) continue
    const style = (img.getAttribute('style') ?? '').trim().replace(/;$/, '')
    img.setAttribute('style', style ? `${style};${LIMITED}` : LIMITED)
  }
  return body.innerHTML
}

/** The picture addresses of a rendered description, in their order (a tap previews one of them alone). */
export function richTextPictures(html: string): string[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body
  return Array.from(body.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '').filter(Boolean)
}
