import { appSettings } from '@/config/app'
import { entryPageLoader } from './appPages'
import { laterChunksReady } from './lazyParts'
import type { Loader } from './pageFiles'
import { findPage, isBuilt, loadPageTable } from './pageTable'

// The loaders of the pages' chunks come with the page table (pageTable.ts); the entry page's, which opens on every
// start, is the app's own (appPages.ts).
const loaders = new Map<string, Loader>()

export function fileOfRoute(route: string): string {
  return `/src/${route}.vue`
}

/** Fetches the chunk of the page loaders (and the page table), once (again after a failed fetch). */
export function loadPageFiles(): Promise<Record<string, Loader>> {
  return loadPageTable().then((m) => m.files)
}

/** The page's loader (one per route), or undefined when no page of that route is built (or known) yet. */
export function pageLoader(route: string): Loader | undefined {
  if (!findPage(route) || !isBuilt(route)) return undefined
  let load = loaders.get(route)
  if (!load) {
    // a page's module may name pictures as it loads, or pay as it starts: what later chunks wait for comes beside the loaders
    // the entry page opens on every start and waits for nothing later (the app hands in its own loader)
    if (route === appSettings.entryPage) load = entryPageLoader() ?? (() => loadPageFiles().then((f) => f[fileOfRoute(route)]()))
    else load = () => Promise.all([loadPageFiles(), laterChunksReady()]).then(([f]) => f[fileOfRoute(route)]())
    loaders.set(route, load)
  }
  return load
}
