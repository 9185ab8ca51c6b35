import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { filesUnder, isPageFile, PAGE_ROOTS, SRC } from './paths.js'

/** The routes that have a page file ("pages/member/index"), sorted. */
export function pageRouteList(): string[] {
  return PAGE_ROOTS.flatMap((root) => filesUnder(join(SRC, root)))
    .map((file) => relative(SRC, file))
    .filter(isPageFile)
    .map((file) => file.slice(0, -'.vue'.length))
    .sort()
}

// The routes that have a page file ("pages/member/index"), known to the entry without the loaders of their chunks.
export function pageRoutes(): Plugin {
  const id = 'virtual:page-routes'
  return {
    name: 'kelovia-page-routes',
    resolveId(source) {
      if (source === id) return `\0${id}`
    },
    load(resolved) {
      if (resolved !== `\0${id}`) return
      return `export default ${JSON.stringify(pageRouteList())}`
    },
    configureServer(server) {
      // a page file added or removed while the dev server runs
      const changed = (file: string) => {
        if (!isPageFile(file) || !PAGE_ROOTS.some((root) => file.startsWith(join(SRC, root)))) return
        const mod = server.moduleGraph.getModuleById(`\0${id}`)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
