// A full-screen sheet drawn inside its page (so it keeps the page's column and sizes) leaves the rest of the page
// out of reach while it is open, as a modal view on the body does for the pages.

/**
 * Makes everything of `sheet`'s page inert but `sheet` itself, the elements that hold it and a popup's backdrop;
 * answers the release, which hands back exactly what it took.
 */
export function coverPageAround(sheet: Element): () => void {
  const taken: Element[] = []
  let node: Element = sheet
  while (node.parentElement && !node.classList.contains('k-page')) {
    for (const other of node.parentElement.children) {
      if (other === node || other.hasAttribute('inert') || other.classList.contains('van-overlay')) continue
      other.setAttribute('inert', '')
      taken.push(other)
    }
    node = node.parentElement
  }
  let released = false
  return () => {
    if (released) return
    released = true
    for (const el of taken) el.removeAttribute('inert')
  }
}
