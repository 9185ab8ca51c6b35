import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { linkedPagePreload } from './linkedPagePreload.js'
import { pageRouteList } from './pageRoutes.js'
import { ENTRY_PAGE, SRC } from './paths.js'

// A shared link names its page before the page table has come. Beside each page chunk goes a small module under a
// name the route gives ("page-links/pages/member/index.js") listing every file of the page's static import graph
// (scripts and styles, from the app's base); a few lines in the page, run as the document is read, preload them
// all, so the linked page's files come beside the entry and the page table instead of after them. The list is
// data: nothing of the page runs before the table has the route (the router still asks it). The page knows which
// routes have a list, and asks for no other.
const PAGE_FILES = join(SRC, 'runtime/pageFiles.ts')
const ENTRY_ROUTE = () => relative(SRC, ENTRY_PAGE).slice(0, -'.vue'.length)

/** The plugin over the routes that have a page file (every one gets a list; the build fails rather than leave one out). */
export function pageLinks(listed: () => string[] = pageRouteList): Plugin {
  return {
    name: 'kelovia-page-links',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml() {
      return [{ tag: 'script', children: linkedPagePreload(ENTRY_ROUTE(), listed()), injectTo: 'head-prepend' }]
    },
    generateBundle(_, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
      // the page table's chunk leads every list: the linked page opens once the table has its route
      const table = [...chunks.values()].find((c) => c.facadeModuleId === PAGE_FILES)
      // a page that another page imports too sits in a shared chunk, not in one of its own
      const chunkOf = (file: string) => [...chunks.values()].find((c) => c.facadeModuleId === file) ?? [...chunks.values()].find((c) => c.moduleIds.includes(file))
      for (const route of listed()) {
        const chunk = chunkOf(join(SRC, `${route}.vue`))
        if (!chunk) this.error(`page ${route} has no chunk to list`)
        const graph = new Set<string>()
        const todo = [chunk.fileName]
        while (todo.length) {
          const name = todo.pop()!
          if (graph.has(name)) continue
          graph.add(name)
          // the entry and its styles are in the page already
          if (chunks.get(name)?.isEntry) continue
          todo.push(...(chunks.get(name)?.imports ?? []))
        }
        const own = [...graph].filter((name) => !chunks.get(name)?.isEntry)
        const css = own.flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])])
        this.emitFile({ type: 'asset', fileName: `page-links/${route}.js`, source: `export default ${JSON.stringify([...(table ? [table.fileName] : []), ...own, ...new Set(css)])}` })
      }
    },
  }
}
