// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entryPageChunks } from './entryPageChunks'
import { ENTRY_PAGE } from './paths'

describe('the entry page chunks', () => {
  it("puts what only the entry page imports in 'home', what other lazy chunks share in 'home-shared', and leaves the start's own", () => {
    // The start holds main and startOnly. Walking from the entry page stops at those and gives the
    // page itself, homeOnly and both; walking from otherPage gives otherPage and both. The
    // overlap, both, is the shared part.
    const graph: Record<string, { isEntry?: boolean; importedIds: string[]; dynamicImporters: string[] }> = {
      main: { isEntry: true, importedIds: ['startOnly'], dynamicImporters: [] },
      startOnly: { importedIds: [], dynamicImporters: [] },
      [ENTRY_PAGE]: { importedIds: ['homeOnly', 'both', 'startOnly'], dynamicImporters: ['main'] },
      homeOnly: { importedIds: [], dynamicImporters: [] },
      both: { importedIds: [], dynamicImporters: [] },
      otherPage: { importedIds: ['both'], dynamicImporters: ['main'] },
    }
    const plugin = entryPageChunks()
    ;(plugin.buildEnd as (this: unknown) => void).call({ getModuleIds: () => Object.keys(graph), getModuleInfo: (id: string) => graph[id] ?? null })
    // startOnly and otherPage are in no group, which reads as null.
    expect(['homeOnly', 'both', 'startOnly', 'otherPage'].map((id) => plugin.group(id))).toEqual(['home', 'home-shared', null, null])
    // The entry page is lazily imported too, but is left out of the other lazy roots, or it would
    // count as shared with itself.
    expect(plugin.group(ENTRY_PAGE)).toBe('home')
  })
})
