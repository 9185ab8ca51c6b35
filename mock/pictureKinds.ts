// The demo's picture drawings: small SVG texts, each saying what it stands for (a fabric's weave and name,
// a garment's shape, a member's initials, an icon's label, a poster's title).

const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

export function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function clip(text: string, max: number): string {
  const chars = [...text]
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : text
}

/** Base64 of a text's UTF-8 bytes (btoa alone takes Latin-1 only). */
export function base64Text(s: string): string {
  return base64Bytes(new TextEncoder().encode(s))
}

export function base64Bytes(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

export function text(t: string, x: number, y: number, size: number, fill = '#fff', extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${FONT} ${extra}>${esc(t)}</text>`
}

function nameBand(label: string, w: number, h: number): string {
  return `<rect y="${h - 96}" width="${w}" height="96" fill="#fff" opacity="0.86"/>${text(clip(label, 12), w / 2, h - 36, 38, '#333', 'font-weight="600"')}`
}

export type Weave = 'plain' | 'twill' | 'satin' | 'knit' | 'rib' | 'print' | 'fleece' | 'check'

/** The weave a fabric's name tells. */
export function weaveOf(name: string): Weave {
  if (/罗纹|灯芯绒|条绒/.test(name)) return 'rib'
  if (/针织|汗布|罗马|华夫|卫衣|毛衫|knit/i.test(name)) return 'knit'
  if (/牛仔|斜纹|人字|卡其|哔叽/.test(name)) return 'twill'
  if (/真丝|缎|醋酸|绸|丝/.test(name)) return 'satin'
  if (/雪纺|印花|碎花|提花/.test(name)) return 'print'
  if (/绒|呢|羊毛|羊绒|抓绒/.test(name)) return 'fleece'
  if (/格/.test(name)) return 'check'
  return 'plain'
}

function weavePattern(id: string, weave: Weave, h: number): string {
  const light = `hsl(${h},55%,78%)`
  const dark = `hsl(${h},45%,58%)`
  switch (weave) {
    case 'twill':
      return `<pattern id="${id}" width="16" height="16" patternUnits="userSpaceOnUse" patternTransform="rotate(-35)"><rect width="16" height="16" fill="${dark}"/><rect width="7" height="16" fill="${light}"/></pattern>`
    case 'satin':
      return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="0.45" stop-color="hsl(${h},70%,92%)"/><stop offset="0.55" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`
    case 'knit':
      return `<pattern id="${id}" width="20" height="18" patternUnits="userSpaceOnUse"><rect width="20" height="18" fill="${light}"/><path d="M1 2 L10 15 L19 2" fill="none" stroke="${dark}" stroke-width="4" stroke-linecap="round"/></pattern>`
    case 'rib':
      return `<pattern id="${id}" width="22" height="10" patternUnits="userSpaceOnUse"><rect width="22" height="10" fill="${dark}"/><rect x="3" width="14" height="10" rx="6" fill="${light}"/></pattern>`
    case 'print':
      return `<pattern id="${id}" width="80" height="80" patternUnits="userSpaceOnUse"><rect width="80" height="80" fill="hsl(${h},60%,94%)"/>${[
        [20, 20],
        [60, 60],
      ]
        .map(([x, y]) => `<g fill="hsl(${(h + 150) % 360},65%,62%)">${[0, 72, 144, 216, 288].map((a) => `<circle cx="${x + 7 * Math.cos((a * Math.PI) / 180)}" cy="${y + 7 * Math.sin((a * Math.PI) / 180)}" r="5"/>`).join('')}</g><circle cx="${x}" cy="${y}" r="3.5" fill="#f5c542"/>`)
        .join('')}<path d="M40 30 q6 8 0 16" stroke="hsl(120,35%,50%)" stroke-width="3" fill="none"/></pattern>`
    case 'fleece':
      return `<pattern id="${id}" width="14" height="14" patternUnits="userSpaceOnUse"><rect width="14" height="14" fill="${light}"/><circle cx="4" cy="4" r="3" fill="${dark}" opacity="0.5"/><circle cx="11" cy="10" r="2.5" fill="#fff" opacity="0.5"/></pattern>`
    case 'check':
      return `<pattern id="${id}" width="48" height="48" patternUnits="userSpaceOnUse"><rect width="48" height="48" fill="${light}"/><rect width="24" height="48" fill="${dark}" opacity="0.5"/><rect width="48" height="24" fill="${dark}" opacity="0.5"/></pattern>`
    default:
      return `<pattern id="${id}" width="12" height="12" patternUnits="userSpaceOnUse"><rect width="12" height="12" fill="${light}"/><rect width="6" height="6" fill="${dark}"/><rect x="6" y="6" width="6" height="6" fill="${dark}"/></pattern>`
  }
}

/** A fabric swatch with a folded corner, woven as its name tells, with the name on a band. */
export function fabricSvg(name: string): string {
  const h = hue(name)
  return svg(
    600,
    600,
    `<defs>${weavePattern('w', weaveOf(name), h)}</defs><rect width="600" height="600" fill="url(#w)"/>` +
      `<path d="M600 0 L600 150 L450 0 Z" fill="#fff" opacity="0.9"/><path d="M450 0 L600 150 L470 130 Z" fill="hsl(${h},40%,45%)" opacity="0.55"/>` +
      nameBand(name, 600, 600),
  )
}

export type GarmentShape = 'shirt' | 'tee' | 'dress' | 'trousers' | 'coat'

export function garmentOf(name: string): GarmentShape {
  if (/裙/.test(name)) return 'dress'
  if (/裤/.test(name)) return 'trousers'
  if (/外套|大衣|夹克|风衣|卫衣|西装/.test(name)) return 'coat'
  if (/衬衫|衬衣/.test(name)) return 'shirt'
  return 'tee'
}

const GARMENTS: Record<GarmentShape, string> = {
  tee: 'M210 90 L260 70 Q300 110 340 70 L390 90 L480 170 L430 230 L400 205 L400 470 L200 470 L200 205 L170 230 L120 170 Z',
  shirt: 'M215 85 L270 65 L300 110 L330 65 L385 85 L470 200 L430 230 L400 200 L400 480 L200 480 L200 200 L170 230 L130 200 Z',
  dress: 'M240 70 L270 70 Q300 100 330 70 L360 70 L370 180 L350 220 L460 480 L140 480 L250 220 L230 180 Z',
  trousers: 'M210 70 L390 70 L420 480 L330 480 L300 200 L270 480 L180 480 Z',
  coat: 'M200 80 L260 60 L300 130 L340 60 L400 80 L470 150 L480 480 L400 480 L400 240 L400 480 L200 480 L200 240 L200 480 L120 480 L130 150 Z',
}

/** A garment of the shape its name tells, cut from a fabric of the same colour, with the name below. */
/** A garment's line drawing: its outline and seams in pencil on white paper, with the name below. */
export function lineArtSvg(name: string): string {
  const shape = garmentOf(name)
  const seam = shape === 'shirt' || shape === 'coat' ? '<line x1="300" y1="120" x2="300" y2="470" stroke="#333" stroke-width="3"/>' : ''
  return svg(
    600,
    600,
    '<rect width="600" height="600" fill="#fff"/>' +
      `<path d="${GARMENTS[shape]}" fill="none" stroke="#333" stroke-width="4" stroke-linejoin="round"/>${seam}` +
      nameBand(name, 600, 600),
  )
}

/** A workshop machine (sewing machine, cutting table, ironing table) on a light floor, with its name. */
export function machineSvg(name: string): string {
  const h = hue(name)
  const body = `hsl(${h},35%,38%)`
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="hsl(${h},30%,94%)"/><rect y="400" width="600" height="200" fill="hsl(${h},20%,86%)"/>` +
      // the table, the arm with its head and needle, the wheel
      `<rect x="80" y="360" width="440" height="36" rx="6" fill="#8a6a4a"/><rect x="110" y="396" width="24" height="120" fill="#6b513a"/><rect x="466" y="396" width="24" height="120" fill="#6b513a"/>` +
      `<path d="M150 360 V230 Q150 190 190 190 H420 Q450 190 450 220 V260 H400 V240 H200 V360 Z" fill="${body}"/>` +
      `<rect x="150" y="250" width="56" height="110" rx="10" fill="${body}"/><line x1="176" y1="360" x2="176" y2="384" stroke="#ccc" stroke-width="5"/>` +
      `<circle cx="430" cy="300" r="34" fill="none" stroke="${body}" stroke-width="14"/><rect x="230" y="206" width="140" height="14" rx="7" fill="#fff" opacity="0.6"/>` +
      nameBand(name, 600, 600),
  )
}

/** A garment of its name's shape; `named` false leaves the name out, for slots that print their own caption over the picture. */
export function garmentSvg(name: string, named = true): string {
  const h = hue(name)
  const shape = garmentOf(name)
  const seam = shape === 'shirt' || shape === 'coat' ? `<line x1="300" y1="120" x2="300" y2="470" stroke="hsl(${h},40%,40%)" stroke-width="4" stroke-dasharray="2 18"/>` : ''
  return svg(
    600,
    600,
    `<defs>${weavePattern('w', weaveOf(name), h)}</defs><rect width="600" height="600" fill="hsl(${h},30%,96%)"/>` +
      `<path d="${GARMENTS[shape]}" fill="url(#w)" stroke="hsl(${h},40%,40%)" stroke-width="5" stroke-linejoin="round"/>${seam}` +
      (named ? nameBand(name, 600, 600) : ''),
  )
}

/** Buttons, zips and tapes drawn as themselves. */
export function accessorySvg(name: string): string {
  const h = hue(name)
  let body: string
  if (/扣/.test(name)) {
    body = [150, 300, 450]
      .map((x, i) => `<g transform="translate(${x} ${220 + (i % 2) * 90})"><circle r="62" fill="hsl(${h},45%,55%)" stroke="hsl(${h},45%,35%)" stroke-width="6"/><circle r="44" fill="none" stroke="hsl(${h},45%,75%)" stroke-width="4"/>${[[-14, -14], [14, -14], [-14, 14], [14, 14]].map(([x2, y]) => `<circle cx="${x2}" cy="${y}" r="7" fill="#fff"/>`).join('')}</g>`)
      .join('')
  } else if (/拉链/.test(name)) {
    const teeth = Array.from({ length: 15 }, (_, i) => `<rect x="${i % 2 ? 300 : 272}" y="${70 + i * 24}" width="28" height="14" rx="3" fill="#c9a646"/>`).join('')
    body = `<rect x="210" y="60" width="80" height="380" fill="hsl(${h},45%,40%)"/><rect x="310" y="60" width="80" height="380" fill="hsl(${h},45%,40%)"/>${teeth}<rect x="262" y="430" width="76" height="40" rx="8" fill="#b8b8b8"/><rect x="286" y="466" width="28" height="30" rx="10" fill="#999"/>`
  } else {
    body = `<defs>${weavePattern('w', 'twill', h)}</defs><path d="M60 180 Q300 120 540 180 L540 320 Q300 260 60 320 Z" fill="url(#w)" stroke="hsl(${h},40%,40%)" stroke-width="4"/>`
  }
  return svg(600, 600, `<rect width="600" height="600" fill="#f7f4ef"/>${body}${nameBand(name, 600, 600)}`)
}

/** The initials a picture of a person shows: two letters of a Latin name, else the first character. */
export function initialsOf(name: string): string {
  const latin = name.match(/[A-Za-z]+/g)
  if (latin && !/[\u4e00-\u9fa5]/.test(name)) return latin.slice(0, 2).map((w) => w[0].toUpperCase()).join('')
  const chars = [...name.replace(/^(用户|微信用户)/, '').replace(/\s/g, '')]
  return chars[0] ?? '?'
}

/** A round avatar with the member's initials; with no name, a grey silhouette. */
export function avatarSvg(name: string): string {
  if (!name) {
    return svg(200, 200, `<rect width="200" height="200" rx="100" fill="#e4e7ec"/><circle cx="100" cy="78" r="38" fill="#b4bac5"/><path d="M36 176 Q100 96 164 176 Z" fill="#b4bac5"/>`)
  }
  const h = hue(name)
  return svg(200, 200, `<rect width="200" height="200" rx="100" fill="hsl(${h},55%,55%)"/>${text(initialsOf(name), 100, 124, 72, '#fff', 'font-weight="600"')}`)
}

/** A merchant's (or the app's) mark: its first character on a rounded square, its name below. */
export function logoSvg(name: string): string {
  const h = hue(name)
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="48" fill="hsl(${h},60%,48%)"/>${text([...name][0] ?? 'K', 120, 140, 104, '#fff', 'font-weight="700"')}${text(clip(name, 8), 120, 212, 26, '#fff')}`,
  )
}

export type Glyph = 'close' | 'bean' | 'lock' | 'limit' | 'check' | 'screen' | 'gift' | 'user' | 'badge' | 'chart' | 'wand' | 'team' | 'star' | 'letter'

function glyphBody(glyph: Glyph, label: string, color: string): string {
  switch (glyph) {
    case 'close':
      return `<path d="M70 70 L170 170 M170 70 L70 170" stroke="#fff" stroke-width="16" stroke-linecap="round"/>`
    case 'bean':
      return `<ellipse cx="120" cy="110" rx="44" ry="60" fill="#fff" transform="rotate(30 120 110)"/><path d="M104 70 Q135 110 110 150" stroke="${color}" stroke-width="8" fill="none"/>`
    case 'lock':
      return `<rect x="75" y="105" width="90" height="70" rx="12" fill="#fff"/><path d="M95 105 V80 Q95 50 120 50 Q145 50 150 72" stroke="#fff" stroke-width="12" fill="none"/>`
    case 'limit':
      return `<path d="M80 50 H160 L125 110 L160 170 H80 L115 110 Z" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>`
    case 'check':
      return `<path d="M70 120 L105 155 L172 82" stroke="#fff" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    case 'screen':
      return `<rect x="60" y="60" width="120" height="80" rx="8" fill="none" stroke="#fff" stroke-width="10"/><path d="M120 140 V165 M90 170 H150" stroke="#fff" stroke-width="10"/>`
    case 'gift':
      // a wrapped box: lid, ribbon across both ways and a bow of two loops
      return (
        `<path d="M120 78 Q86 34 78 62 Q74 80 120 78 Q166 80 162 62 Q154 34 120 78 Z" fill="#fff" stroke="${color}" stroke-width="6"/>` +
        `<rect x="70" y="104" width="100" height="76" rx="6" fill="#fff"/><rect x="60" y="78" width="120" height="30" rx="6" fill="#fff" stroke="${color}" stroke-width="4"/>` +
        `<path d="M120 78 V180 M70 140 H170" stroke="${color}" stroke-width="14"/><circle cx="120" cy="78" r="9" fill="${color}"/>`
      )
    case 'user':
      return `<circle cx="120" cy="88" r="30" fill="#fff"/><path d="M64 170 Q120 110 176 170 Z" fill="#fff"/>`
    case 'badge':
      return `<circle cx="120" cy="100" r="52" fill="#f5c542" stroke="#fff" stroke-width="8"/><path d="M95 145 L85 190 L120 172 L155 190 L145 145" fill="#f5c542"/>`
    case 'chart':
      return `<path d="M70 170 V120 M105 170 V90 M140 170 V105 M175 170 V60" stroke="#fff" stroke-width="18" stroke-linecap="round"/>`
    case 'wand':
      return `<path d="M70 170 L150 90" stroke="#fff" stroke-width="14" stroke-linecap="round"/><path d="M160 45 L167 70 L192 77 L167 84 L160 109 L153 84 L128 77 L153 70 Z" fill="#fff"/>`
    case 'team':
      return `<circle cx="95" cy="92" r="24" fill="#fff"/><circle cx="150" cy="92" r="24" fill="#fff"/><path d="M50 170 Q95 120 140 170 Z M105 170 Q150 120 195 170 Z" fill="#fff"/>`
    case 'star':
      return `<path d="M120 45 L140 95 L195 98 L152 132 L167 185 L120 155 L73 185 L88 132 L45 98 L100 95 Z" fill="#fff"/>`
    default:
      return text([...label][0] ?? '?', 120, 148, 96, '#fff', 'font-weight="700"')
  }
}

/** A round icon with its glyph, and its label beneath when it has one. */
export function iconSvg(label: string, glyph: Glyph, color = `hsl(${hue(label)},65%,52%)`): string {
  const caption = label ? text(clip(label, 6), 120, 272, 30, '#333') : ''
  return svg(240, label ? 290 : 240, `<circle cx="120" cy="120" r="112" fill="${color}"/>${glyphBody(glyph, label, color)}${caption}`)
}

/** A payment wallet's mark with its name. */
export function walletSvg(name: string): string {
  const wechat = /微信/.test(name)
  const color = wechat ? '#07c160' : '#1677ff'
  const mark = wechat
    ? `<ellipse cx="100" cy="105" rx="52" ry="42" fill="#fff"/><ellipse cx="150" cy="140" rx="44" ry="36" fill="#fff" stroke="${color}" stroke-width="6"/><circle cx="82" cy="98" r="7" fill="${color}"/><circle cx="118" cy="98" r="7" fill="${color}"/>`
    : text('支', 120, 160, 120, '#fff', 'font-weight="700"')
  return svg(240, 300, `<rect width="240" height="240" rx="52" fill="${color}"/>${mark}${text(name, 120, 285, 36, '#333')}`)
}

/** A QR code of the given dark modules (a square of `size`), with its caption beneath. */
export function qrSvg(size: number, dark: (row: number, col: number) => boolean, caption: string): string {
  const quiet = 4
  const cell = 8
  const side = (size + quiet * 2) * cell
  let path = ''
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (dark(r, c)) path += `M${(c + quiet) * cell} ${(r + quiet) * cell}h${cell}v${cell}h-${cell}z`
  return svg(side, side + 60, `<rect width="${side}" height="${side + 60}" fill="#fff"/><path d="${path}" fill="#111"/>${text(caption, side / 2, side + 36, 26, '#333')}`)
}

/** A tall poster with its title, a line beneath it and a garment as its picture. */
export function posterSvg(title: string, sub: string, garment = '衬衫'): string {
  const h = hue(title)
  return svg(
    600,
    900,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},75%,58%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360},70%,42%)"/></linearGradient></defs>` +
      `<rect width="600" height="900" fill="url(#p)"/><circle cx="520" cy="90" r="160" fill="#fff" opacity="0.12"/><circle cx="60" cy="820" r="120" fill="#fff" opacity="0.1"/>` +
      text(clip(title, 9), 300, 150, 56, '#fff', 'font-weight="700"') +
      text(clip(sub, 16), 300, 220, 32, '#fff', 'opacity="0.9"') +
      `<g transform="translate(105 270) scale(0.65)"><image width="600" height="600" href="data:image/svg+xml;base64,${base64Text(garmentSvg(garment))}"/></g>` +
      `<rect x="150" y="760" width="300" height="70" rx="35" fill="#fff"/>${text('Kelovia', 300, 806, 34, `hsl(${h},70%,45%)`, 'font-weight="700"')}`,
  )
}

/** A text's width in em: a Latin letter, digit or blank counts about half. */
export function textWidth(t: string): number {
  return [...t].reduce((w, c) => w + (/[ -~]/.test(c) ? 0.55 : 1), 0)
}

/** The font size at which `t` fits `room` units: `size` at most. */
function fitSize(t: string, size: number, room: number): number {
  return Math.max(20, Math.min(size, Math.floor(room / Math.max(textWidth(t), 1))))
}

/** A wide banner or header with its title and a line beneath it. */
export function bannerSvg(title: string, sub: string, glyph: Glyph = 'star', height = 300): string {
  const h = hue(title)
  // a taller banner keeps its words in the middle, so a box of its own shape shows them whole
  const dy = (height - 300) / 2
  return svg(
    750,
    height,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${h},80%,60%)"/><stop offset="1" stop-color="hsl(${(h + 25) % 360},75%,48%)"/></linearGradient></defs>` +
      `<rect width="750" height="${height}" fill="url(#b)"/><circle cx="660" cy="60" r="140" fill="#fff" opacity="0.12"/>` +
      `<g transform="translate(540 ${70 + dy}) scale(0.7)" opacity="0.9">${glyphBody(glyph, title, `hsl(${h},80%,55%)`)}</g>` +
      `<text x="48" y="${140 + dy}" font-size="${fitSize(title, 58, 480)}" fill="#fff" font-weight="700" ${FONT}>${esc(clip(title, 18))}</text>` +
      `<text x="48" y="${205 + dy}" font-size="${fitSize(sub, 30, 620)}" fill="#fff" opacity="0.9" ${FONT}>${esc(clip(sub, 30))}</text>`,
  )
}

/** The picture of an empty list: a light open box and what is missing. */
export function emptySvg(label: string): string {
  return svg(
    400,
    320,
    `<rect width="400" height="320" fill="#fff"/><ellipse cx="200" cy="230" rx="120" ry="16" fill="#eef0f3"/>` +
      `<path d="M110 120 L200 150 L290 120 L290 210 L200 240 L110 210 Z" fill="#e6e9ef"/><path d="M110 120 L200 90 L290 120 L200 150 Z" fill="#f3f5f8"/>` +
      `<path d="M110 120 L70 150 L160 180 L200 150 Z M290 120 L330 150 L240 180 L200 150 Z" fill="#dde1e8"/>` +
      text(label, 200, 295, 28, '#999'),
  )
}

/** The rights comparison table of the VIP page: the editions side by side, what each includes. */
export function comparisonSvg(): string {
  const cols = ['权益', '免费版', '个人版', '团队版']
  const rows: [string, string, string, string][] = [
    ['Kelo豆', '签到领取', '无限', '团队共享'],
    ['AI设计工具', '按次扣豆', '✓', '✓'],
    ['服装爆款分析', '×', '✓', '✓'],
    ['高清下载', '×', '✓', '✓'],
    ['子账号', '×', '×', '5个'],
    ['专属客服', '×', '×', '✓'],
  ]
  const x = [110, 290, 440, 600]
  const head = cols.map((c, i) => text(c, x[i], 60, 30, '#fff', 'font-weight="600"')).join('')
  const body = rows
    .map((r, j) => {
      const y = 130 + j * 70
      const band = j % 2 ? '' : `<rect y="${y - 45}" width="700" height="70" fill="#fff6f4"/>`
      return band + r.map((c, i) => text(c, x[i], y, 28, c === '×' ? '#bbb' : i === 0 ? '#333' : '#fc472e')).join('')
    })
    .join('')
  return svg(700, 540, `<rect width="700" height="540" rx="20" fill="#fff"/><rect width="700" height="90" rx="20" fill="#fc472e"/>${head}${body}`)
}

// the colours a swatch's name says; an unknown name takes a hue of its own
const SWATCH_COLOURS: Record<string, string> = {
  本白: '#f7f3e8', 米白: '#efe6d2', 浅灰: '#c9c9c9', 麻灰: '#9a9890', 藏青: '#1f2a44', 宝蓝: '#1d4fb8', 酒红: '#7b1e2e', 大红: '#d6202a',
  墨绿: '#1f3d2b', 军绿: '#4b5320', 卡其: '#bfa57a', 驼色: '#a67b4f', 粉红: '#f4a7b9', 浅紫: '#c7b3e0', 柠檬黄: '#f5e042', 橘色: '#f08a24',
  咖啡: '#5b3a29', 深灰: '#555555', 黑色: '#1a1a1a', 天蓝: '#7cc3ec',
}

/** A colour card: cloth of the named colour with a light weave over it. */
export function swatchSvg(name: string): string {
  const colour = SWATCH_COLOURS[name] ?? `hsl(${hue(name)},50%,55%)`
  return svg(
    300,
    300,
    `<defs><pattern id="s" width="8" height="8" patternUnits="userSpaceOnUse"><rect width="8" height="8" fill="${colour}"/><path d="M0 4 H8 M4 0 V8" stroke="#fff" stroke-opacity="0.12" stroke-width="2"/></pattern></defs>` +
      `<rect width="300" height="300" fill="url(#s)"/>`,
  )
}
