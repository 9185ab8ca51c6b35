import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { navBarMeasureOnlyForPlaceholder } from './navBarMeasure.js'
import { tabsMeasureOnlyWhatTheyUse } from './tabsMeasure.js'
import { ROOT } from './paths.js'

// The style entry of every vant component ("vant/es/button/style/index"), the ids the component resolver imports.
function vantStyleEntries(): string[] {
  const es = join(ROOT, 'node_modules/vant/es/')
  if (!existsSync(es)) return []
  return readdirSync(es)
    .filter((name) => existsSync(join(es, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

// Pages load lazily and the component resolver adds vant's styles as it transforms each page, so the dev
// server would find these one visit at a time and reload the app; every dependency a page or a worker can
// load is bundled before the first visit.
export function prebundled(): string[] {
  return [
    'vue',
    'pinia',
    'vant',
    // what the component resolver imports for each Vant control a template names
    'vant/es',
    'vant/es/lazyload',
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
    'vue-draggable-plus',
    // the picture compression worker's
    'browser-image-compression',
  ]
}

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

/** The test runner's one prebundle of Vant, with the build's edits of its files. */
export function vantTestPrebundle() {
  return { enabled: true, include: ['vant/es'], rolldownOptions: { plugins: [editedOnce(navBarMeasureOnlyForPlaceholder()), editedOnce(tabsMeasureOnlyWhatTheyUse())] } }
}
