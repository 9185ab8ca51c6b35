// Tap areas that are buttons, tabs or links to assistive technology but not native controls: Enter and Space
// press them as a tap would (a native button does so itself).

const PRESSABLE = '[role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]'
const NATIVE = 'button, a[href], input, select, textarea, summary'
/** a read-only field's box that opens a picker */
const PICKER_BOX = 'input[readonly][role="combobox"]'

/** Presses the focused tap area for Enter or Space; answers whether it did. */
export function pressFocused(e: KeyboardEvent): boolean {
  if (e.key !== 'Enter' && e.key !== ' ') return false
  if (e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return false
  const el = e.target instanceof HTMLElement ? e.target : null
  if (!el || el.isContentEditable || !(el.matches(PICKER_BOX) || (el.matches(PRESSABLE) && !el.matches(NATIVE)))) return false
  if (el.getAttribute('aria-disabled') === 'true') return false
  // Space would scroll the page, Enter would submit a surrounding form
  e.preventDefault()
  el.click()
  return true
}

let installed = false

export function installKeyTaps(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('keydown', pressFocused)
}
