// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageLinks } from './pageLinks'
import { SRC } from './paths'

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; moduleIds: string[]; isEntry: boolean; isDynamicEntry: boolean; imports: string[]; viteMetadata: { importedCss: Set<string> } }
/**
 * Overrides replace whole fields: a chunk given its own `viteMetadata` loses the default empty
 * style set instead of merging with it.
 */
const chunk = (fileName: string, over: Partial<Chunk> = {}): Chunk => ({
  type: 'chunk', fileName, facadeModuleId: null, moduleIds: [], isEntry: false, isDynamicEntry: false, imports: [], viteMetadata: { importedCss: new Set() }, ...over,
})

describe('page links', () => {
  // Runs the plugin's `generateBundle` over a small hand-made bundle and returns what it emitted,
  // one file per route in the order of `routes`.
  const build = (routes: string[]) => {
    const bundle = Object.fromEntries(
      [
        chunk('index.js', { isEntry: true, facadeModuleId: `${SRC}main.ts` }),
        chunk('pageFiles.js', { isDynamicEntry: true, facadeModuleId: `${SRC}runtime/pageFiles.ts` }),
        chunk('member.js', { isDynamicEntry: true, facadeModuleId: `${SRC}pages/member/index.vue`, imports: ['index.js', 'shared.js'], viteMetadata: { importedCss: new Set(['member.css']) } }),
        chunk('shared.js', { imports: ['index.js'], viteMetadata: { importedCss: new Set(['shared.css']) } }),
        chunk('part.js', { isDynamicEntry: true, facadeModuleId: `${SRC}pages/member/component/Part.vue` }),
        // a page another page imports rides in that page's chunk
        chunk('shop.js', { isDynamicEntry: true, facadeModuleId: `${SRC}pages/merch/detail.vue`, moduleIds: [`${SRC}pages/merch/detail.vue`, `${SRC}pages/merch/goods.vue`] }),
      ].map((c) => [c.fileName, c]),
    )
    const emitted: { fileName: string; source: string }[] = []
    const plugin = pageLinks(() => routes) as unknown as { generateBundle(this: unknown, o: unknown, b: unknown): void }
    // The plugin reads `chunk.fileName` right after reporting a missing chunk, so `error` must
    // throw and never return, as the bundler's own does.
    const error = (msg: string) => {
      throw new Error(msg)
    }
    // The hook reaches `emitFile` and `error` through `this`, hence the call with a context that
    // has just these two.
    plugin.generateBundle.call({ emitFile: (f: { fileName: string; source: string }) => emitted.push(f), error }, {}, bundle)
    return emitted
  }

  it("lists a page's files after the page table's, leaving out the entry's, for each page route", () => {
    const emitted = build(['pages/member/index', 'pages/merch/goods'])
    expect(emitted.map((f) => f.fileName)).toEqual(['page-links/pages/member/index.js', 'page-links/pages/merch/goods.js'])
    // The walk starts at member.js and takes shared.js and index.js from its imports. index.js is
    // the entry, so it is dropped, though both chunks import it. Scripts come first, then the
    // styles in the order of their chunks.
    expect(JSON.parse(emitted[0].source.replace(/^export default /, ''))).toEqual(['pageFiles.js', 'member.js', 'shared.js', 'member.css', 'shared.css'])
    // No chunk has goods.vue as its facade, so the lookup falls back to `moduleIds` and finds it
    // in shop.js.
    expect(JSON.parse(emitted[1].source.replace(/^export default /, ''))).toEqual(['pageFiles.js', 'shop.js'])
  })

  it('stops the build when a page route has no chunk', () => {
    // The first route has a chunk and passes; the second stops the run, and the message has to
    // name it.
    expect(() => build(['pages/member/index', 'pages/none/here'])).toThrow('pages/none/here')
  })
})
