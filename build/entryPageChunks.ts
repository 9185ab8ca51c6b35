import type { Plugin, Rolldown } from 'vite'
import { ENTRY_PAGE } from './paths.js'

// The entry page opens on every start: what its chunk imports statically comes as two chunks of its own (what only
// it uses, and what it shares with other lazy chunks), not as the dozens of small chunks it shares with other pages,
// each one a preload link and a module to resolve before its first frame. Modules the entry already holds stay there.
export function entryPageChunks(): Plugin & { group(id: string): string | null } {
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

/** The build's chunk rules: what the start runs stays in the entry chunk; the entry page's modules in its own two. */
export function entryPageRolldown(entryPage: ReturnType<typeof entryPageChunks>): Rolldown.RolldownOptions {
  return {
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
  }
}
