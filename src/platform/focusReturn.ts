// A popup takes the focus while it is open (the kit focuses a popup given tabindex 0); when it closes, the
// focus goes back to where it was, so a keyboard or screen-reader user goes on from the control that opened it.

const before: (HTMLElement | null)[] = []

/** Notes where the focus is as a popup opens. */
export function rememberFocus(): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement
  before.push(el instanceof HTMLElement && el !== document.body ? el : null)
}

/** Gives the focus back to where it was when the last open popup opened, if that is still on the screen. */
export function returnFocus(): void {
  const el = before.pop()
  if (el?.isConnected) el.focus({ preventScroll: true })
}
