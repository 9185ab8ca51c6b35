/*
 * Guards the split of the demo service into handler modules: a path may belong to one route table
 * only, and the merged tables must hold exactly the paths the modules own. Tables are gathered
 * from the files themselves, so a new module is checked without being listed here.
 */
import { describe, expect, it } from 'vitest'
import type { Routes } from '../service'
import { apiRoutes, mallRoutes } from './index'

// every handler module's route tables, by module and export name
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./index.ts'], { eager: true })

/**
 * Only exported objects whose name ends in Routes are collected; a table named otherwise would
 * escape the first check.
 */
function tables(): [string, Routes][] {
  return Object.entries(modules).flatMap(([file, exports]) =>
    Object.entries(exports)
      .filter(([name, value]) => name.endsWith('Routes') && !!value && typeof value === 'object')
      .map(([name, value]): [string, Routes] => [`${file.replace('./', '')}:${name}`, value as Routes]),
  )
}

describe('demo service owners', () => {
  it('answers every path from one handler in one table', () => {
    const owners = new Map<string, string[]>()
    for (const [table, routes] of tables()) for (const path of Object.keys(routes)) owners.set(path, [...(owners.get(path) ?? []), table])
    const doubles = [...owners].filter(([, where]) => where.length > 1).map(([path, where]) => `${path}: ${where.join(', ')}`)
    expect(doubles).toEqual([])
  })

  it('adds no handler of its own beside the tables it merges', () => {
    const owned = new Set(tables().flatMap(([, routes]) => Object.keys(routes)))
    const merged = [...Object.keys(apiRoutes), ...Object.keys(mallRoutes)]
    expect(merged.filter((path) => !owned.has(path))).toEqual([])
    // With no unowned path above, equal counts also prove that no module's path was left out of
    // the merge.
    expect(merged).toHaveLength(owned.size)
  })
})
