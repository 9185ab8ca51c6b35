// Where the build finds the app's folders, and which files under them are pages.
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

export const ROOT = new URL('../', import.meta.url).pathname
export const SRC = join(ROOT, 'src/')
export const MOCK = join(ROOT, 'mock/')
// folders below src whose page files are routes; a page's own parts (its component folders) are none
export const PAGE_ROOTS = ['pages', 'kits']
export const isPageFile = (file: string) => file.endsWith('.vue') && !/\/components?\//.test(file)
// the entry page opens on every start
export const ENTRY_PAGE = join(SRC, 'pages/index/index.vue')

/** Every file below a folder. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)]))
}
