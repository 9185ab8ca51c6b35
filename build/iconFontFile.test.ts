// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconFontFile } from './iconFontFile'
import { ROOT } from './paths'


describe("Vant's icon font as a file", () => {
  it("takes the font out of the icon style sheet, and leaves other sheets alone", () => {
    // A fresh temporary folder keeps the run away from the default cache file under node_modules.
    const file = join(mkdtempSync(join(tmpdir(), 'kelovia-font-')), 'vant-icon.woff2')
    const plugin = iconFontFile(file) as unknown as { transform(code: string, id: string): { code: string } | undefined }
    const font = Buffer.from('woff2-bytes').toString('base64')
    // The media type, charset and base64 marker must match the plugin's pattern exactly, or the
    // sheet is left as it is.
    const sheet = `@font-face{src:url(data:font/woff2;charset=utf-8;base64,${font}) format("woff2")}`
    const out = plugin.transform(sheet, join(ROOT, 'node_modules/vant/es/icon/index.css'))!
    expect(out.code).not.toContain('base64')
    expect(out.code).toMatch(/url\("[^"]*vant-icon\.woff2"\)/)
    expect(readFileSync(file, 'utf8')).toBe('woff2-bytes')
    // The same sheet text under another id: the path alone decides, before the font is looked for.
    expect(plugin.transform(sheet, join(ROOT, 'node_modules/vant/es/button/index.css'))).toBeUndefined()
  })
})
