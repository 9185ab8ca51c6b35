import type { Directive } from 'vue'

// The kit draws the named part of some controls inside them (the slider's handle, the uploader's file
// input), where a page's attributes do not reach: `v-kit-name` (added to those controls at compile time)
// moves the control's aria-label onto that part, or gives the part the control's usual name; and it keeps
// the input of a field drawn as a button out of the tab order.

const PARTS: { part: string; fallback: string }[] = [
  { part: '[role="slider"]', fallback: '调节' },
  { part: 'input[type="file"]', fallback: '上传图片' },
]

function nameParts(el: Element): void {
  // a field the kit draws as a button (it opens a picker): its input is no second stop inside the button
  if (el.getAttribute('role') === 'button') for (const input of Array.from(el.querySelectorAll('input, textarea'))) input.setAttribute('tabindex', '-1')
  const given = el.getAttribute('aria-label')
  for (const { part, fallback } of PARTS) {
    const found = el.querySelectorAll(part)
    if (!found.length) continue
    for (const p of Array.from(found)) p.setAttribute('aria-label', given || p.getAttribute('aria-label') || fallback)
    // a label on a plain box is no name of anything
    if (given) el.removeAttribute('aria-label')
  }
}

export const kitName: Directive<Element> = { mounted: nameParts, updated: nameParts }
