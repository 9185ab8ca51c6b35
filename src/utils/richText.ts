// Service HTML as the pages show it: DOMPurify, then a DOM pass of our own (the same rules where the sanitiser is a
// no-op, as in non-browser DOMs), then the rewrites of the page that shows it; taps on its links kept inside the app.
import DOMPurify from 'dompurify'
import { platform } from '@/platform'
import { asText } from './replyReaders'

const FITTED = 'max-width: 100%; max-height: auto;'
const HEIGHT_AUTO_IMPORTANT = /height\s*:\s*auto\s*!important;?/gi

/** One image style value as the article page draws it: no forced auto height, blank runs before ";" folded, fitted to the width. */
export function fittedStyle(style: string): string {
  return `${style.replace(HEIGHT_AUTO_IMPORTANT, '').replace(/\s+;+/g, ';').replace(/\s{2,}/g, ' ')}; ${FITTED}`
}

const UNSAFE_TAGS = 'script,iframe,frame,frameset,object,embed,style,link,meta,base,form'
const LINK_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset']
const SCRIPT_LINK = /^(javascript|vbscript|data:text\/html)/i
// the app's own class names and ids would bring its fixed overlays and bars into the body
const DROPPED_ATTRIBUTES = ['class', 'id']
// the one class of our own a rich text may carry: it tells a tapped picture of a description apart
const KEPT_CLASS = 'richTextImg'

// Styles of text and box; nothing that takes an element out of the flow, lays it over the app or hides what it covers.
const KEPT_STYLE = /^(color|background-color|font(-[a-z]+)?|text-(align|decoration|indent|shadow)|line-height|letter-spacing|word-(break|spacing|wrap)|overflow-wrap|white-space|vertical-align|(margin|padding)(-(top|right|bottom|left))?|(max-|min-)?(width|height)|box-sizing|border(-[a-z]+)*|display|list-style(-[a-z]+)?)$/
// a margin or indent pulls a box over what comes before it only with a negative or computed length
const OFFSETS = /^(margin(-(top|right|bottom|left))?|text-indent)$/
const PLAIN_LENGTHS = /^((\d*\.?\d+)([a-z]+|%)?|auto)(\s+((\d*\.?\d+)([a-z]+|%)?|auto))*$/i
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|image-set\s*\(|\\/i
// the design's unit: 750 of them span the app's column
const RPX = /(-?\d*\.?\d+)rpx/gi

/** A style value with its rpx lengths in the app's own unit. */
export function rpxStyle(style: string): string {
  return style.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** The declarations of a style attribute, split at the ";" outside brackets and quotes. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

/** A style attribute with only the declarations the pages need; '' when none is left. */
export function keptStyle(style: string): string {
  return declarations(style)
    .map((d) => {
      const at = d.indexOf(':')
      if (at < 0) return ''
      const name = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).trim()
      if (!KEPT_STYLE.test(name) || !value || UNSAFE_STYLE_VALUE.test(value)) return ''
      if (OFFSETS.test(name) && !PLAIN_LENGTHS.test(value)) return ''
      return `${name}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

// A second pass over the parsed body, so the rules hold even where the sanitiser is a no-op (non-browser DOMs).
function stripUnsafe(root: Element): void {
  for (const el of Array.from(root.querySelectorAll(UNSAFE_TAGS))) el.remove()
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // browsers drop blanks and control characters inside a link's scheme
      const value = [...attr.value].filter((ch) => ch.charCodeAt(0) > 32).join('')
      if (name === 'class' && el.tagName === 'IMG' && attr.value.split(/\s+/).includes(KEPT_CLASS)) {
        el.setAttribute(attr.name, KEPT_CLASS)
        continue
      }
      if (name.startsWith('on') || DROPPED_ATTRIBUTES.includes(name) || (LINK_ATTRIBUTES.includes(name) && SCRIPT_LINK.test(value))) el.removeAttribute(attr.name)
    }
    const style = el.getAttribute('style')
    if (style === null) continue
    const kept = keptStyle(style)
    if (kept) el.setAttribute('style', rpxStyle(kept))
    else el.removeAttribute('style')
  }
}

function parsedClean(html: unknown): HTMLElement {
  // class names are sorted out by the pass below, which keeps only our own picture mark
  const clean = DOMPurify.sanitize(asText(html), { FORBID_TAGS: ['iframe', 'style', 'form'], FORBID_ATTR: ['id'] })
  const body = new DOMParser().parseFromString(clean, 'text/html').body
  stripUnsafe(body)
  return body
}

/** Service HTML made safe to show: no scripts, handlers, script links, frames, app class names or styles that leave the flow. */
export function sanitizeRichText(html: unknown): string {
  return parsedClean(html).innerHTML
}

/** The article body: sanitised, every image fitted to the page width. */
export function renderRichText(html: unknown): string {
  const body = parsedClean(html)
  for (const img of Array.from(body.querySelectorAll('img'))) {
    // the service's articles name no pictures: without a text of their own they are left to the words around them
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '')
    const style = img.getAttribute('style')
    if (style !== null) img.setAttribute('style', fittedStyle(style))
    else {
      img.setAttribute('style', FITTED)
      img.setAttribute('mode', 'aspectFill')
    }
  }
  return body.innerHTML
}

interface LinkLike {
  getAttribute(name: string): string | null
}

/**
 * A tap inside rendered service HTML: a link there never moves the app's window. A web address opens in the
 * system browser; any other scheme or a relative link opens nothing.
 */
export function openRichTextLink(event: { target: unknown; preventDefault(): void }): void {
  const target = event.target as { closest?: (selector: string) => LinkLike | null } | null
  const link = typeof target?.closest === 'function' ? target.closest('a, area') : null
  if (!link) return
  event.preventDefault()
  const href = (link.getAttribute('href') ?? '').trim()
  if (/^https?:\/\/[^\s]+$/i.test(href)) platform.appRuntime.openURL(href)
}

const LIMITED = 'max-width:100%;height:auto'

/**
 * A goods description: sanitised, then every picture marked `richTextImg` (so a tap on it can be told apart) and,
 * unless `limit` is off, kept within the width with its own height. A text without a picture keeps its markup.
 */
export function richTextImg(html: unknown, limit = true): string {
  const body = parsedClean(html)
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

const GATHERED_IMG_STYLE = 'max-width:100%;height:auto;'
const PX = /(\d+(?:\.\d+)?)px/g

function pxAsRpx(text: string): string {
  return text.replace(PX, (_m, n: string) => `${Number(n).toFixed(2)}rpx`)
}

/**
 * A collected product's description: every picture marked `richTextImg` with a fitting style in front of its own
 * attributes, its own style dropped, and every "Npx" written as "N.NNrpx" of the 750-wide design (texts and
 * attributes alike, as the source platforms size their pages in px). The edits are made on the parsed tree and the
 * sanitiser runs last, so no edit can open a tag hidden in an attribute value.
 */
export function gatheredRichText(desc: unknown): string {
  const body = new DOMParser().parseFromString(asText(desc), 'text/html').body
  for (const img of Array.from(body.querySelectorAll('img'))) {
    const fitted = img.ownerDocument.createElement('img')
    fitted.setAttribute('class', KEPT_CLASS)
    fitted.setAttribute('style', GATHERED_IMG_STYLE)
    // the nodes move as they are: a parser keeps attribute names that setAttribute refuses
    for (const attr of Array.from(img.attributes)) {
      const name = attr.name.toLowerCase()
      img.removeAttributeNode(attr)
      if (name !== 'style' && name !== 'class') fitted.setAttributeNode(attr)
    }
    img.replaceWith(fitted)
  }
  const walker = body.ownerDocument.createTreeWalker(body, 4 /* text nodes */)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) node.nodeValue = pxAsRpx(node.nodeValue ?? '')
  for (const el of Array.from(body.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) attr.value = pxAsRpx(attr.value)
  }
  return sanitizeRichText(body.innerHTML)
}

/** Rich text with the rpx lengths of its style attributes in the app's own unit and its pictures named, ready to draw. */
export function rpxRichText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body
  for (const el of Array.from(body.querySelectorAll('[style]'))) el.setAttribute('style', rpxStyle(el.getAttribute('style') ?? ''))
  // pictures of a description name nothing of their own: they are left to the words around them
  for (const img of Array.from(body.querySelectorAll('img:not([alt])'))) img.setAttribute('alt', '')
  return body.innerHTML
}
