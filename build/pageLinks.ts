import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { ENTRY_PAGE, isPageFile, PAGE_ROOTS, SRC } from './paths.js'

// A shared link names its page before the page table has come. Beside each page chunk goes a small module under a
// name the route gives ("page-links/pages/member/index.js") listing every file of the page's static import graph
// (scripts and styles, from the app's base); a few lines in the page, run as the document is read, preload them
// all, so the linked page's files come beside the entry and the page table instead of after them. The list is
// data: nothing of the page runs before the table has the route (the router still asks it).
const PAGE_FILES = join(SRC, 'runtime/pageFiles.ts')
export function linkedPagePreload(entryRoute: string): string {
  return `(function () {
  var m = /^#\\/?((?:${PAGE_ROOTS.join('|')})(?:\\/\\w+)+)(?:\\?|$)/.exec(location.hash)
  if (!m || m[1] === ${JSON.stringify(entryRoute)}) return
  import('./page-links/' + m[1] + '.js').then(function (list) {
    var links = document.createDocumentFragment()
    list.default.forEach(function (file) {
      var link = document.createElement('link')
      link.rel = /\\.css$/.test(file) ? 'preload' : 'modulepreload'
      if (link.rel === 'preload') link.as = 'style'
      link.crossOrigin = ''
      link.href = new URL(file, document.baseURI).href
      links.appendChild(link)
    })
    document.head.appendChild(links)
  }, function () {})
})()`
}
export function pageLinks(): Plugin {
  return {
    name: 'kelovia-page-links',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml() {
      return [{ tag: 'script', children: linkedPagePreload(relative(SRC, ENTRY_PAGE).slice(0, -'.vue'.length)), injectTo: 'head-prepend' }]
    },
    generateBundle(_, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
      // the page table's chunk leads every list: the linked page opens once the table has its route
      const table = [...chunks.values()].find((c) => c.facadeModuleId === PAGE_FILES)
      for (const chunk of chunks.values()) {
        const file = chunk.facadeModuleId
        if (!chunk.isDynamicEntry || !file?.startsWith(SRC) || !isPageFile(file) || !PAGE_ROOTS.some((root) => file.startsWith(join(SRC, root, '/')))) continue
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
        const route = relative(SRC, file).slice(0, -'.vue'.length)
        this.emitFile({ type: 'asset', fileName: `page-links/${route}.js`, source: `export default ${JSON.stringify([...(table ? [table.fileName] : []), ...own, ...new Set(css)])}` })
      }
    },
  }
}
