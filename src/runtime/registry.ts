import { appSettings } from '@/config/app'
import { laterChunksReady } from './lazyParts'
import type { Loader } from './pageFiles'
import { findPage, isBuilt, loadPageTable } from './pageTable'

// The loaders of the pages' chunks come with the page table (pageTable.ts). The entry page opens on every start:
// its loader stays here.
const loaders = new Map<string, Loader>()

export function fileOfRoute(route: string): string {
  return `/src/${route}.vue`
}

/** Fetches the chunk of the page loaders (and the page table), once (again after a failed fetch). */
export function loadPageFiles(): Promise<Record<string, Loader>> {
  return loadPageTable().then((m) => m.files)
}

const entryLoader: Loader = () => import('@/pages/index/index.vue')

/** The page's loader (one per route), or undefined when no page of that route is built (or known) yet. */
export function pageLoader(route: string): Loader | undefined {
  if (!findPage(route) || !isBuilt(route)) return undefined
  let load = loaders.get(route)
  if (!load) {
    // a page's module may name pictures as it loads, or pay as it starts: what later chunks wait for comes beside the loaders
    load = route === appSettings.entryPage ? entryLoader : () => Promise.all([loadPageFiles(), laterChunksReady()]).then(([f]) => f[fileOfRoute(route)]())
    loaders.set(route, load)
  }
  return load
}
