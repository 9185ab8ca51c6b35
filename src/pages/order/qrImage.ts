// A QR code as a PNG picture address, drawn from the code's modules: no canvas, so it draws the same
// in every web view and in tests.
import QRCode from 'qrcode'
import { encodePng } from '@/platform/png'

/** The picture of `text`'s QR code: `scale` pixels a module, a quiet zone of `margin` modules. */
export function qrDataUrl(text: string, scale = 8, margin = 2): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + margin * 2) * scale
  const pixels = new Uint8Array(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    const my = Math.floor(y / scale) - margin
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - margin
      if (mx < 0 || my < 0 || mx >= modules.size || my >= modules.size || !modules.get(my, mx)) continue
      pixels[(y * side + x) * 4] = 0
    }
  }
  const png = encodePng(side, side, pixels, true)
  let bin = ''
  for (let i = 0; i < png.length; i += 0x8000) bin += String.fromCharCode(...png.subarray(i, i + 0x8000))
  return `data:image/png;base64,${btoa(bin)}`
}
