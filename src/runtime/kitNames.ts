import type { Directive } from 'vue'

// The kit draws the named part of some controls inside them (the slider's handle, the uploader's file
// input), where a page's attributes do not reach: `v-kit-name` (added to those controls at compile time)
// moves the control's aria-label onto that part, or gives the part the control's usual name; and it makes
// a read-only picker field one control.

const PARTS: { part: string; fallback: string }[] = [
  { part: '[role="slider"]', fallback: '调节' },
  { part: 'input[type="file"]', fallback: '上传图片' },
]

// the number box's buttons carry only a drawn sign; its input is named after the box
const STEPPER_BUTTONS: [string, string][] = [
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
]

function nameStepper(el: Element): void {
  for (const [part, name] of STEPPER_BUTTONS) el.querySelector(part)?.setAttribute('aria-label', name)
  el.querySelector('input')?.setAttribute('aria-label', el.getAttribute('aria-label') || '数量')
}

function nameParts(el: Element): void {
  if (el.classList.contains('van-stepper')) return nameStepper(el)
  // a read-only field that opens a picker: the kit makes its cell a button around the input, a control inside
  // a control; the input becomes the one control instead, a box that opens a picker, pressed like a button
  const input = el.classList.contains('van-field') ? el.querySelector('input[readonly]') : null
  if (input) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    input.setAttribute('role', 'combobox')
    input.setAttribute('aria-haspopup', 'dialog')
    input.setAttribute('aria-expanded', 'false')
  }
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
