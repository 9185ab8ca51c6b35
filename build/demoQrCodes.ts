import { create as encodeQr } from 'qrcode'
import type { Plugin } from 'vite'
import { QR_TEXTS, type QrKind, type QrModules } from '../mock/qrTexts.js'

// The demo's QR codes say fixed texts: encoded here, the demo's pictures carry their modules and no encoder.
export function demoQrCodes(): Plugin {
  const id = 'virtual:demo-qr-codes'
  return {
    name: 'kelovia-demo-qr-codes',
    resolveId(source) {
      if (source === id) return `\0${id}`
    },
    load(resolved) {
      if (resolved !== `\0${id}`) return
      const codes = {} as Record<QrKind, QrModules>
      for (const [kind, text] of Object.entries(QR_TEXTS) as [QrKind, string][]) {
        const { modules } = encodeQr(text, { errorCorrectionLevel: 'M' })
        codes[kind] = { size: modules.size, dark: Array.from(modules.data, (m) => (m ? '1' : '0')).join('') }
      }
      return `export default ${JSON.stringify(codes)}`
    },
  }
}
