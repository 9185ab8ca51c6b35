// What each AI tool of the demo makes of the member's picture, drawn around that picture: the print cut from
// the garment, the garment cut out, recoloured or worn by a model, or the picture made larger. A band at the
// foot names the tool and the result, so a result still says where it came from.
import { hue, svg, text } from './pictureKinds'

export type ToolResultKind = 'extract' | 'tile' | 'cutout' | 'flat' | 'recolour' | 'tryon' | 'upscale' | 'derived'

const KIND_OF_TYPE: Record<number, ToolResultKind> = {
  2: 'extract', 12: 'extract', 22: 'extract', 23: 'extract', 37: 'extract',
  24: 'tile', 29: 'tile',
  19: 'cutout',
  26: 'flat', 31: 'flat',
  3: 'recolour', 13: 'recolour', 35: 'recolour',
  4: 'tryon', 5: 'tryon', 16: 'tryon', 21: 'tryon', 25: 'tryon', 28: 'tryon', 30: 'tryon', 33: 'tryon', 206: 'tryon', 207: 'tryon',
  11: 'upscale',
}

/** The kind of picture a task type makes. */
export function toolResultKind(type: number): ToolResultKind {
  return KIND_OF_TYPE[type] ?? 'derived'
}

const href = (input: string) => input.replace(/"/g, '%22')
// the member's picture, filling a 600 box as the pages show it
const photo = (input: string, extra = '') => `<image width="600" height="600" preserveAspectRatio="xMidYMid slice" href="${href(input)}" ${extra}/>`
// a window onto part of the picture (in the 600 box's units), drawn at x, y in a square of `side`
const crop = (input: string, x: number, y: number, side: number, view: string) => `<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="${view}">${photo(input)}</svg>`

// a garment's outline in the 600 box, the shape a cut-out keeps
const GARMENT = 'M210 90 L260 70 Q300 110 340 70 L390 90 L480 170 L430 230 L400 205 L400 470 L200 470 L200 205 L170 230 L120 170 Z'

function band(label: string, w: number, h: number, dark = true): string {
  const k = w / 600
  return `<rect x="0" y="${h - 64 * k}" width="${w}" height="${64 * k}" fill="${dark ? '#000' : '#fff'}" opacity="${dark ? 0.42 : 0.85}"/>` +
    text(label, w / 2, h - 20 * k, 30 * k, dark ? '#fff' : '#333', 'font-weight="600"')
}

/** A colour the member chose ("#RRGGBB" or "rgb(…)"), or one of the tool's own. */
function colourOf(code: string | undefined, variant: number): string {
  if (code && /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\))$/i.test(code.trim())) return code.trim()
  return `hsl(${(variant * 97) % 360},70%,50%)`
}

/** The picture of a task's result `variant` (1, 2, …) made from `input` (an address a picture may embed). */
export function toolResultSvg(kind: ToolResultKind, input: string, tool: string, variant: number, colourCode?: string): string {
  const label = `${tool} · 结果${variant}`
  switch (kind) {
    // the chest print, lifted off the garment and set square on white
    case 'extract':
      return svg(600, 600, `<rect width="600" height="600" fill="#fff"/>${crop(input, 40, 20, 520, '210 150 180 180')}${band(label, 600, 600, false)}`)
    // the print repeated edge to edge
    case 'tile': {
      const cells = [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => crop(input, c * 200, r * 200, 200, '210 150 180 180'))).join('')
      return svg(600, 600, `${cells}${band(label, 600, 600)}`)
    }
    // the garment alone on a transparent ground
    case 'cutout':
      return svg(600, 600, `<defs><clipPath id="g"><path d="${GARMENT}"/></clipPath></defs><g clip-path="url(#g)">${photo(input)}</g>${band(label, 600, 600)}`)
    // the garment laid flat on white
    case 'flat':
      return svg(600, 600, `<rect width="600" height="600" fill="#fff"/><defs><clipPath id="g"><path d="${GARMENT}"/></clipPath></defs><g clip-path="url(#g)">${photo(input)}</g><path d="${GARMENT}" fill="none" stroke="#0002" stroke-width="3"/>${band(label, 600, 600, false)}`)
    // the same picture, its darker parts (the garment) dyed in the chosen colour, the light ground left light
    case 'recolour': {
      const c = colourOf(colourCode, variant)
      const filter =
        `<filter id="dye" color-interpolation-filters="sRGB"><feColorMatrix in="SourceGraphic" type="saturate" values="0" result="grey"/>` +
        `<feColorMatrix in="SourceGraphic" type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 -1.2 -1.2 -1.2 0 3.4" result="cloth"/>` +
        `<feFlood flood-color="${c}"/><feComposite in2="cloth" operator="in" result="dye"/><feBlend in="dye" in2="grey" mode="multiply"/></filter>`
      return svg(600, 600, `<defs>${filter}</defs>${photo(input, 'filter="url(#dye)"')}<rect x="540" y="20" width="40" height="40" rx="8" fill="${c}" stroke="#fff" stroke-width="4"/>${band(label, 600, 600)}`)
    }
    // a model standing in a studio, wearing the garment
    case 'tryon': {
      const h = hue(`${tool}${variant}`)
      const body = 'M240 190 L360 190 L400 250 L380 420 L220 420 L200 250 Z'
      return svg(
        600,
        600,
        `<rect width="600" height="600" fill="hsl(${h},25%,92%)"/><rect y="470" width="600" height="130" fill="hsl(${h},20%,84%)"/>` +
          `<circle cx="300" cy="130" r="52" fill="#e9c4a6"/><path d="M252 118 Q300 58 348 118 Q340 84 300 78 Q260 84 252 118 Z" fill="#3b2a20"/>` +
          `<path d="M205 250 L170 400 M395 250 L430 400" stroke="#e9c4a6" stroke-width="30" stroke-linecap="round"/>` +
          `<path d="M265 420 L255 560 M335 420 L345 560" stroke="#55606e" stroke-width="40" stroke-linecap="round"/>` +
          `<defs><clipPath id="b"><path d="${body}"/></clipPath></defs><g clip-path="url(#b)"><svg x="190" y="180" width="220" height="250" viewBox="170 70 260 300" preserveAspectRatio="xMidYMid slice">${photo(input)}</svg></g>` +
          `<path d="${body}" fill="none" stroke="#0003" stroke-width="3"/>${band(label, 600, 600)}`,
      )
    }
    // the picture at twice its size, a touch crisper
    case 'upscale':
      return svg(1200, 1200, `<svg width="1200" height="1200" viewBox="0 0 600 600">${photo(input, 'style="image-rendering:optimizeQuality"')}</svg>${band(`${label} · 1200×1200`, 1200, 1200)}`)
    default: {
      const tint = (hue(tool) + variant * 67) % 360
      return svg(
        600,
        600,
        `<rect width="600" height="600" fill="hsl(${tint},60%,45%)"/>` +
          `<image x="24" y="24" width="552" height="552" preserveAspectRatio="xMidYMid slice" href="${href(input)}"/>` +
          `<rect x="24" y="24" width="552" height="552" fill="hsl(${tint},80%,55%)" opacity="0.28"/>` +
          `<rect x="12" y="12" width="576" height="576" fill="none" stroke="hsl(${tint},70%,35%)" stroke-width="24"/>` +
          `<rect x="24" y="500" width="552" height="76" fill="#000" opacity="0.45"/>${text(label, 300, 550, 36, '#fff', 'font-weight="600"')}`,
      )
    }
  }
}
