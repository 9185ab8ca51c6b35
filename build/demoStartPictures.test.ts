// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { START_PICTURES } from '../mock/startPictureNames'
import { demoStartPictures } from './demoStartPictures'

type Hooks = { resolveId(id: string): string | undefined; load(id: string): string | undefined; buildStart(this: unknown): Promise<void> }

/**
 * Runs the hooks in build order: `buildStart` fills the table that `load` later prints, so loading
 * first would give an empty one.
 */
async function drawnIn(command: 'build' | 'serve', env: Record<string, string>) {
  const plugin = demoStartPictures() as unknown as Hooks
  const emitted: { fileName: string; source: string }[] = []
  // The hook reads the command and env from `this.environment.config` and hands its files to
  // `this.emitFile`, so this small object is all the context it needs.
  await plugin.buildStart.call({ environment: { config: { command, env } }, emitFile: (f: { fileName: string; source: string }) => emitted.push(f) })
  const table = JSON.parse(plugin.load(plugin.resolveId('virtual:demo-start-pictures')!)!.replace(/^export default /, '')) as Record<string, string>
  return { emitted, table }
}

describe('the demo start pictures', () => {
  it('draws each start picture as a file of a demo build', async () => {
    const { emitted, table } = await drawnIn('build', {})
    expect(Object.keys(table).sort()).toEqual([...START_PICTURES].sort())
    // The table maps each picture name to its file name, so its values must be exactly the emitted
    // files.
    expect(emitted.map((f) => f.fileName).sort()).toEqual(Object.values(table).sort())
    for (const f of emitted) expect(f.source).toMatch(/^<svg/)
  })

  it.each([
    ['the dev server', 'serve' as const, {}],
    ['a build with a service address', 'build' as const, { VITE_API_BASE_URL: 'https://api.example/' }],
  ])('draws none for %s', async (_, command, env) => {
    // `buildStart` returns before drawing, and `load` then falls back to an empty table, so the
    // import still resolves to an object.
    expect(await drawnIn(command, env)).toEqual({ emitted: [], table: {} })
  })
})
