/// <reference types="vitest/config" />
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { createHash } from 'node:crypto'
import { defineConfig, runnerImport, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kitA11y } from './src/runtime/kitA11y.js'
import { tapTargets } from './src/runtime/tapTargets.js'
import { navBarMeasureOnlyForPlaceholder } from './src/runtime/navBarMeasure.js'
import { tabsMeasureOnlyWhatTheyUse } from './src/runtime/tabsMeasure.js'
import { VantResolver } from '@vant/auto-import-resolver'
import { create as encodeQr } from 'qrcode'
import { QR_TEXTS, type QrKind, type QrModules } from './mock/qrTexts.js'
import { START_PICTURES } from './mock/startPictureNames.js'

// Designs are drawn on a 750-wide phone: "Nrpx" becomes a share of the app column's width.
function rpxPlugin() {
  return {
    postcssPlugin: 'kelovia-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    },
  }
}

const MOCK = new URL('./mock/', import.meta.url).pathname

// The style entry of every vant component ("vant/es/button/style/index"), the ids the component resolver imports.
function vantStyleEntries(): string[] {
  const es = new URL('./node_modules/vant/es/', import.meta.url).pathname
  if (!existsSync(es)) return []
  return readdirSync(es)
    .filter((name) => existsSync(join(es, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

// msw's cookie store brings tough-cookie and a public-suffix list of about 100 KB gzip into the demo; no
// handler uses cookies, so the app's build takes a stub (the tests keep msw as it is).
function noCookieStore(): Plugin {
  return {
    name: 'kelovia-no-cookie-store',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.includes('/node_modules/msw/') && /\/cookieStore\.mjs$/.test(source)) return join(MOCK, 'cookieStore.ts')
    },
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)]))
}

// The demo's static agreement pages (mock/site) are served under "demo-site/" by the dev server and go into
// demo builds only; the browser loads them in a frame itself.
function demoSite(): Plugin {
  const root = join(MOCK, 'site')
  let demo = false
  return {
    name: 'kelovia-demo-site',
    configResolved(config) {
      demo = !config.env.VITE_API_BASE_URL
    },
    configureServer(server) {
      server.middlewares.use('/demo-site/', (req, res, next) => {
        const path = join(root, decodeURIComponent((req.url ?? '').split('?')[0]))
        const file = [path, `${path}.html`].find((f) => f.startsWith(root) && existsSync(f) && statSync(f).isFile())
        if (!demo || !file) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (!demo) return
      for (const file of filesUnder(root)) this.emitFile({ type: 'asset', fileName: `demo-site/${relative(root, file)}`, source: readFileSync(file) })
    },
  }
}

const SRC = new URL('./src/', import.meta.url).pathname
// folders below src whose page files are routes; a page's own parts (its component folders) are none
const PAGE_ROOTS = ['pages', 'kits']
const isPageFile = (file: string) => file.endsWith('.vue') && !/\/components?\//.test(file)

// The routes that have a page file ("pages/member/index"), known to the entry without the loaders of their chunks.
function pageRoutes(): Plugin {
  const id = 'virtual:page-routes'
  return {
    name: 'kelovia-page-routes',
    resolveId(source) {
      if (source === id) return `\0${id}`
    },
    load(resolved) {
      if (resolved !== `\0${id}`) return
      const routes = PAGE_ROOTS.flatMap((root) => filesUnder(join(SRC, root)))
        .map((file) => relative(SRC, file))
        .filter(isPageFile)
        .map((file) => file.slice(0, -'.vue'.length))
      return `export default ${JSON.stringify(routes.sort())}`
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

// A shared link names its page before the page table has come. Beside each page chunk goes a small module under a
// name the route gives ("page-links/pages/member/index.js") listing every file of the page's static import graph
// (scripts and styles, from the app's base); a few lines in the page, run as the document is read, preload them
// all, so the linked page's files come beside the entry and the page table instead of after them. The list is
// data: nothing of the page runs before the table has the route (the router still asks it).
const PAGE_FILES = join(SRC, 'runtime/pageFiles.ts')
function linkedPagePreload(entryRoute: string): string {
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
function pageLinks(): Plugin {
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

// Vant's icon font stands in its style sheet as a data: address, some 26 KB gzip of the CSS before the first frame;
// as a file of its own the browser fetches it when it lays out the first icon, beside the page's scripts.
function iconFontFile(): Plugin {
  const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  const file = new URL('./node_modules/.cache/kelovia/vant-icon.woff2', import.meta.url).pathname
  return {
    name: 'kelovia-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return
      const font = FONT.exec(code)
      if (!font) return
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(font[1], 'base64'))
      return { code: code.replace(FONT, `url(${JSON.stringify(relative(dirname(id.split('?')[0]), file))})`), map: null }
    },
  }
}

// The demo's QR codes say fixed texts: encoded here, the demo's pictures carry their modules and no encoder.
function demoQrCodes(): Plugin {
  const id = 'virtual:demo-qr-codes'
  return {
    name: 'kelovia-demo-qr-codes',
    resolveId(source) {
      if (source === id) return `\0${id}`
    },
    load(resolved) {
      if (resolved !== `\0${id}`) return
      const codes = {} as Record<QrKind, QrModules>
      for (const [kind, text] of Object.entries(QR_TEXTS) as [QrKind, string][]) {
        const { modules } = encodeQr(text, { errorCorrectionLevel: 'M' })
        codes[kind] = { size: modules.size, dark: Array.from(modules.data, (m) => (m ? '1' : '0')).join('') }
      }
      return `export default ${JSON.stringify(codes)}`
    },
  }
}

// The pictures the entry page shows as the app starts are drawn here, by the demo's own drawing code, and go into a
// demo build as files: its start draws none of them in the page. Elsewhere (dev server, tests) they are drawn in the page.
function demoStartPictures(): Plugin {
  const id = 'virtual:demo-start-pictures'
  let drawn: Record<string, string> | undefined
  return {
    name: 'kelovia-demo-start-pictures',
    resolveId(source) {
      if (source === id) return `\0${id}`
    },
    async buildStart() {
      drawn = undefined
      if (this.environment.config.command !== 'build' || this.environment.config.env.VITE_API_BASE_URL) return
      const { module } = await runnerImport<typeof import('./mock/pictures')>(join(MOCK, 'pictures.ts'), { configFile: false, logLevel: 'silent', plugins: [demoQrCodes()] })
      drawn = {}
      for (const name of START_PICTURES) {
        const fileName = `demo-pictures/${createHash('sha1').update(name).digest('hex').slice(0, 12)}.svg`
        this.emitFile({ type: 'asset', fileName, source: module.pictureSvg(name) })
        drawn[name] = fileName
      }
    },
    load(resolved) {
      if (resolved === `\0${id}`) return `export default ${JSON.stringify(drawn ?? {})}`
    },
  }
}

// The entry page opens on every start: what its chunk imports statically comes as two chunks of its own (what only
// it uses, and what it shares with other lazy chunks), not as the dozens of small chunks it shares with other pages,
// each one a preload link and a module to resolve before its first frame. Modules the entry already holds stay there.
const ENTRY_PAGE = join(SRC, 'pages/index/index.vue')
function entryPageChunks(): Plugin & { group(id: string): string | null } {
  const groups = new Map<string, string>()
  return {
    name: 'kelovia-entry-page-chunks',
    apply: 'build',
    group: (id: string) => groups.get(id) ?? null,
    buildEnd() {
      const closure = (from: string[], into = new Set<string>(), stop?: Set<string>) => {
        const todo = [...from]
        while (todo.length) {
          const id = todo.pop()!
          if (into.has(id) || stop?.has(id)) continue
          into.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return into
      }
      const ids = [...this.getModuleIds()]
      const start = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry))
      const page = closure([ENTRY_PAGE], new Set(), start)
      // what any other lazily loaded chunk (a page, a lazy part) imports too
      const others = closure(ids.filter((id) => id !== ENTRY_PAGE && this.getModuleInfo(id)?.dynamicImporters.length), new Set(), start)
      groups.clear()
      for (const id of page) groups.set(id, others.has(id) ? 'home-shared' : 'home')
    },
  }
}
const entryPage = entryPageChunks()

// The test runner's prebundle of Vant takes the edits the build makes to its files. Its settings reach the bundler
// twice, so a file already edited (the output of the edit before) passes as it is.
function editedOnce(plugin: Plugin): Plugin {
  const edited = new Map<string, string>()
  const edit = plugin.transform as (code: string, id: string) => { code: string } | undefined
  return {
    name: plugin.name,
    transform(code, id) {
      if (edited.get(id) === code) return
      const out = edit(code, id)
      if (out) edited.set(id, out.code)
      return out
    },
  }
}

// The resolver fills in Vant's controls only: our own widgets are registered by the pages that use them, and
// a resolver that found them in src/components would import them statically ahead of a page's lazy registration.
export default defineConfig({
  base: './',
  plugins: [vue({ template: { compilerOptions: { nodeTransforms: [tapTargets, kitA11y] } } }), Components({ dirs: [], resolvers: [VantResolver()], dts: false }), noCookieStore(), demoSite(), demoQrCodes(), demoStartPictures(), pageRoutes(), pageLinks(), iconFontFile(), navBarMeasureOnlyForPlaceholder(), tabsMeasureOnlyWhatTheyUse(), entryPage],
  css: { postcss: { plugins: [rpxPlugin()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname, '@mock': new URL('./mock', import.meta.url).pathname } },
  build: {
    chunkSizeWarningLimit: 1500,
    // the browsers the app runs in preload modules themselves: no polyfill in the entry
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // constants are inlined where they are read: each request path of the table (utils/apiPathTable.ts) rides in
      // the chunk that asks for it, not the whole table in the entry
      optimization: { inlineConst: { mode: 'all', pass: 1 } },
      output: {
        codeSplitting: {
          groups: [
            // what the entry runs stays in the entry chunk (a group of its own would split it into many shared chunks)
            { name: 'start', tags: ['$initial'], priority: 2 },
            { debugName: 'entry page', name: (id: string) => entryPage.group(id), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  // Pages load lazily and the component resolver adds vant's styles as it transforms each page, so the dev
  // server would find these one visit at a time and reload the app; they are bundled before the first visit.
  optimizeDeps: {
    include: [
      'vue',
      'vant',
      ...vantStyleEntries(),
      '@vant/area-data',
      'msw',
      'echarts/core',
      'echarts/charts',
      'echarts/components',
      'echarts/renderers',
      'qrcode',
      'cropperjs',
      'dompurify',
    ],
  },
  test: {
    environment: 'happy-dom',
    // A frame (the web view, the carrier's agreement reader) takes its address but fetches nothing: with frame
    // loading off, the test DOM would print a stack trace for every frame drawn.
    environmentOptions: {
      happyDOM: { url: 'http://localhost:3000/', settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } },
    },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    alias: [
      { find: /^vant$/, replacement: 'vant/es' },
      { find: /^vant\/es\/[\w-]+\/style(\/index)?$/, replacement: new URL('./tests/support/noStyle.ts', import.meta.url).pathname },
    ],
    deps: { optimizer: { client: { enabled: true, include: ['vant/es'], rolldownOptions: { plugins: [editedOnce(navBarMeasureOnlyForPlaceholder()), editedOnce(tabsMeasureOnlyWhatTheyUse())] } } } },
    experimental: { fsModuleCache: true },
    // the sweeps open every built route under every bent reply: each takes longer than any other file
    ...(process.env.VITEST ? { sequence: { sequencer: (await import('./tests/support/sequencer.js')).startingWith(/\/tests\/sweep\//) } } : {}),
    testTimeout: 20000,
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'test-results/unit.json' },
  },
})
