// Colour conversions of the colour picker: hue/saturation/value ↔ red/green/blue and the hex text.

export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

export interface Hsv {
  /** 0 up to 360 */
  h: number
  /** 0 to 1 */
  s: number
  /** 0 to 1 */
  v: number
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

export function hsvToRgb({ h, s, v }: Hsv): { r: number; g: number; b: number } {
  // For h = 210, s = 68/86, v = 86/255 the offsets 5, 3 and 1 give k = 2.5, 0.5 and 4.5, hence 18,
  // 52 and 86.
  const f = (n: number) => {
    const k = (n + h / 60) % 6
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))))
  }
  return { r: f(5), g: f(3), b: f(1) }
}

export function rgbToHsv({ r, g, b }: { r: number; g: number; b: number }): Hsv {
  const [R, G, B] = [r, g, b].map((c) => clamp(Number(c) || 0, 0, 255) / 255)
  const max = Math.max(R, G, B)
  const d = max - Math.min(R, G, B)
  let h = 0
  // Greys have no spread: the hue stays 0 and nothing is divided by 0.
  if (d) {
    // % keeps the sign, so a red with more blue than green gets a negative hue here: (104, 27, 36)
    // gives about -7, which the return turns into 353.
    if (max === R) h = 60 * (((G - B) / d) % 6)
    else if (max === G) h = 60 * ((B - R) / d + 2)
    else h = 60 * ((R - G) / d + 4)
  }
  return { h: (h + 360) % 360, s: max ? d / max : 0, v: max }
}

/** "#rrggbb" in lower case. */
export function rgbToHex({ r, g, b }: { r: number; g: number; b: number }): string {
  return `#${[r, g, b].map((c) => Math.round(clamp(Number(c) || 0, 0, 255)).toString(16).padStart(2, '0')).join('')}`
}
