// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { QR_TEXTS } from '../mock/qrTexts'
import { demoQrCodes } from './demoQrCodes'

describe('demo QR codes', () => {
  it('encodes every demo text as a square of modules', () => {
    // Both hooks are called by hand. `load` answers only for the prefixed id that `resolveId`
    // returns, so the calls are chained.
    const plugin = demoQrCodes() as unknown as { resolveId(id: string): string | undefined; load(id: string): string | undefined }
    const codes = JSON.parse(plugin.load(plugin.resolveId('virtual:demo-qr-codes')!)!.replace(/^export default /, '')) as Record<string, { size: number; dark: string }>
    expect(Object.keys(codes).sort()).toEqual(Object.keys(QR_TEXTS).sort())
    for (const code of Object.values(codes)) {
      expect(code.size).toBeGreaterThan(20)
      // One character per module: size 21, the smallest a QR code can have, needs exactly 441.
      expect(code.dark).toMatch(new RegExp(`^[01]{${code.size * code.size}}$`))
    }
  })
})
