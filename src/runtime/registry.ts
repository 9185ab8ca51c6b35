import builtRoutes from 'virtual:page-routes'
import { appSettings, findPage } from '@/config/pages'
import { laterChunksReady } from './lazyParts'
import type { Loader } from './pageFiles'

// The routes that have a page file are known at once; the loaders of their chunks, with the list of files each
// chunk needs (some 30 KB), come as a chunk of their own, fetched after the first frame or when a page is opened.
// The entry page opens on every start: its loader stays here.
const built = new Set<string>(builtRoutes)
const loaders = new Map<string, Loader>()
let files: Promise<Record<string, Loader>> | undefined

export function fileOfRoute(route: string): string {
  return `/src/${route}.vue`
}

/** Fetches the chunk of the page loaders, once (again after a failed fetch). */
export function loadPageFiles(): Promise<Record<string, Loader>> {
  files ??= import('./pageFiles').then(
    (m) => m.files,
    (e: unknown) => {
      files = undefined
      throw e
    },
  )
  return files
}

const entryLoader: Loader = () => import('@/pages/index/index.vue')

/** The page's loader (one per route), or undefined when no page of that route is built yet. */
export function pageLoader(route: string): Loader | undefined {
  if (!findPage(route) || !built.has(route)) return undefined
  let load = loaders.get(route)
  if (!load) {
    // a page's module may name pictures as it loads, or pay as it starts: what later chunks wait for comes beside the loaders
    load = route === appSettings.entryPage ? entryLoader : () => Promise.all([loadPageFiles(), laterChunksReady()]).then(([f]) => f[fileOfRoute(route)]())
    loaders.set(route, load)
  }
  return load
}
