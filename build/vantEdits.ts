import type { Plugin } from 'vite'

/** A text and what the build writes in its place: it must stand exactly once in the file. */
export type Edit = readonly [from: string, to: string]

/**
 * Applies `edits` to one of Vant's files. A Vant upgrade that moved a text stops the build with `moved`, rather than
 * shipping the file unchanged and its cost back.
 */
export function applyEdits(code: string, edits: readonly Edit[], moved: string): string {
  let out = code
  for (const [from, to] of edits) {
    if (out.split(from).length !== 2) throw new Error(moved)
    out = out.replace(from, to)
  }
  return out
}

/** A build plugin that edits the Vant file whose path matches `file`. */
export function vantEdits(name: string, file: RegExp, edit: (code: string) => string): Plugin {
  return {
    name,
    transform(code, id) {
      if (!file.test(id.split('?')[0])) return
      return { code: edit(code), map: null }
    },
  }
}
