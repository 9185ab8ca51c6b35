import { BaseSequencer, type TestSpecification } from 'vitest/node'

/**
 * Vitest's order (the longest files of the last run first, else the largest) with the files `first` names ahead
 * of all others: a stage's longest files, started last, would leave one worker running them after the rest are
 * done, and on a first run (no durations kept yet, as after `npm ci`) Vitest can't know them.
 */
export function startingWith(first: RegExp): typeof BaseSequencer {
  return class extends BaseSequencer {
    override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
      const sorted = await super.sort(files)
      return [...sorted.filter((f) => first.test(f.moduleId)), ...sorted.filter((f) => !first.test(f.moduleId))]
    }
  }
}
