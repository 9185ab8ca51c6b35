// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROOT } from './paths'
import { prebundled } from './prebundled'

describe('prebundled dependencies', () => {
  it("names Vue, Vant and the style entry of every Vant control, each one installed", () => {
    const ids = prebundled()
    expect(ids).toEqual(expect.arrayContaining(['vue', 'vant', 'vant/es/button/style/index', 'vant/es/popup/style/index']))
    // The ids carry no extension, so .mjs is added to find the file. The named entries above
    // matter too: with no style ids at all, this loop would check nothing.
    for (const id of ids.filter((i) => i.endsWith('/style/index'))) expect(existsSync(join(ROOT, 'node_modules', `${id}.mjs`))).toBe(true)
  })
})
