// The few lines the built page runs as the document is read, to preload the files of the page a shared
// address names. Only a route the build wrote a list for is fetched; any other address (a route with no list, an
// unknown one, the entry page) fetches nothing.

/** The routes that have a list, by folder ("pages/member" → ["index", …]), as the page carries them. */
export type ListedRoutes = Record<string, string[]>

/** `routes` grouped by folder, the compact form the page carries. */
export function listedRoutes(routes: readonly string[]): ListedRoutes {
  const out: ListedRoutes = {}
  for (const route of [...routes].sort()) {
    const at = route.lastIndexOf('/')
    ;(out[route.slice(0, at)] ??= []).push(route.slice(at + 1))
  }
  return out
}

/** The route named by the address `hash` when it has a list and is not the entry page, else ''. It runs in the page as written here, so it stays self-contained. */
export function linkedRoute(hash: string, listed: ListedRoutes, entry: string): string {
  const m = /^#\/?((?:pages|kits)(?:\/\w+)+)(?:\?|$)/.exec(hash)
  if (!m || m[1] === entry) return ''
  const at = m[1].lastIndexOf('/')
  const names = Object.prototype.hasOwnProperty.call(listed, m[1].slice(0, at)) ? listed[m[1].slice(0, at)] : []
  return names.indexOf(m[1].slice(at + 1)) >= 0 ? m[1] : ''
}

/** The script that preloads the listed files of the linked page (the page table's chunk first, then its graph). */
export function linkedPagePreload(entry: string, routes: readonly string[]): string {
  return `(function () {
  var route = (${linkedRoute.toString()})(location.hash, ${JSON.stringify(listedRoutes(routes))}, ${JSON.stringify(entry)})
  if (!route) return
  import('./page-links/' + route + '.js').then(function (list) {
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
