import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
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
