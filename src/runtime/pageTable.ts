import { appSettings, entryPageEntry, type PageEntry } from '@/config/app'

// The start knows the entry page alone. The page table, the routes that have a page file and the loaders of their
// chunks (with the list of files each chunk needs) come as one chunk of their own (pageFiles.ts), fetched after
// the first frame, or before it when the address names another page, or when a page is opened.
type PageFiles = typeof import('./pageFiles')
let table: PageFiles | undefined
let loading: Promise<PageFiles> | undefined

/** Fetches the chunk of the page table and the page loaders, once (again after a failed fetch). */
export function loadPageTable(): Promise<PageFiles> {
  loading ??= import('./pageFiles').then(
    (m) => (table = m),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/** Whether the page table has come (before it, only the entry page is known). */
export function pageTableLoaded(): boolean {
  return table !== undefined
}

/** Runs `fn` once the page table is known: at once when it is, else when its chunk has come (or failed to come). */
export function withPageTable(fn: () => void): void {
  if (table) fn()
  else loadPageTable().then(fn, fn)
}

const routeOf = (route: string) => route.replace(/^\//, '').split('?')[0]

/** The page table's entry of a route ("pages/a/b", "/pages/a/b", either with a query); before the table has come, the entry page's alone. */
export function findPage(route: string): PageEntry | undefined {
  if (table) return table.findPage(route)
  return routeOf(route) === appSettings.entryPage ? entryPageEntry : undefined
}

/** Whether the page table has the route, as far as it is known yet (see findPage). */
export function isKnownRoute(route: string): boolean {
  return findPage(route) !== undefined
}

/** Whether the route has a page file (the entry page always has). */
export function isBuilt(route: string): boolean {
  return route === appSettings.entryPage || table?.built.has(route) === true
}
