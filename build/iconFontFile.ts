import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { ROOT } from './paths.js'

// Vant's icon font stands in its style sheet as a data: address, some 26 KB gzip of the CSS before the first frame;
// as a file of its own the browser fetches it when it lays out the first icon, beside the page's scripts.
export function iconFontFile(file = join(ROOT, 'node_modules/.cache/kelovia/vant-icon.woff2')): Plugin {
  const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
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
