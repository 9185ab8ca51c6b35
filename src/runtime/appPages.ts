// The pages the runtime opens without the page table, handed in by the app (main.ts): the entry page (its chunk
// rides with the start) and the placeholder of a route whose page is not built. The runtime knows no page itself.
import type { Loader } from './pageFiles'

let entry: Loader | undefined
let placeholder: Loader | undefined

export function provideAppPages(pages: { entry?: Loader; placeholder?: Loader }): void {
  entry = pages.entry ?? entry
  placeholder = pages.placeholder ?? placeholder
}

/** The entry page's own loader, when the app handed one in (a test's boot takes it from the page files). */
export function entryPageLoader(): Loader | undefined {
  return entry
}

/** The loader of the page shown for a route of the table whose page is not built yet. */
export function placeholderPageLoader(): Loader {
  return placeholder ?? (() => Promise.reject(new Error('no placeholder page was handed in')))
}
