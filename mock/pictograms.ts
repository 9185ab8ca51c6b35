// Small white pictograms on a 240 × 240 box, one for each kind of entry, tool or button the demo draws:
// the page prints the entry's name beside its icon, so the icon says it with a drawing.

const W = 'fill="#fff"'
/**
 * Attributes for an outline with no fill, so shapes drawn earlier show through it. `W` is the
 * filled counterpart, and a shape takes one or the other.
 */
const S = (width = 12) => `fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Everything scales by `k` around the point (x, y): the head sits 38k above it, the shoulders
 * reach 30k to either side and the body ends 40k below. With `person(120, 118, 1.1)` the head's
 * centre is at y 76.2 and the lower edge at y 162.
 */
const person = (x: number, y: number, k = 1) =>
  `<circle cx="${x}" cy="${y - 38 * k}" r="${18 * k}" ${W}/><path d="M${x - 30 * k} ${y + 40 * k} Q${x - 30 * k} ${y - 14 * k} ${x} ${y - 14 * k} Q${x + 30 * k} ${y - 14 * k} ${x + 30 * k} ${y + 40 * k} Z" ${W}/>`
/**
 * The outline has fixed coordinates and only its opacity varies. The row for 电商 and 用图 rewrites
 * the starting text "M84 70" by string replacement, so a changed start here must be changed there
 * too, or that replacement silently does nothing.
 */
const tee = (opacity = 1) =>
  `<path d="M84 70 L108 60 Q120 76 132 60 L156 70 L186 102 L166 122 L154 112 L154 182 L86 182 L86 112 L74 122 L54 102 Z" ${W} opacity="${opacity}"/>`
/**
 * A four-pointed star: the tips lie `r` from the centre and the notches between them r/4 away on
 * both axes. `sparkle(178, 66, 22)` therefore spans x 156 to 200 and y 44 to 88.
 */
const sparkle = (x: number, y: number, r: number) => `<path d="M${x} ${y - r} L${x + r / 4} ${y - r / 4} L${x + r} ${y} L${x + r / 4} ${y + r / 4} L${x} ${y + r} L${x - r / 4} ${y + r / 4} L${x - r} ${y} L${x - r / 4} ${y - r / 4} Z" ${W}/>`
/**
 * One petal is placed above the centre and turned in steps of 72 degrees, reaching 1.85r outwards,
 * or 55.5 for r = 30. The row for 印花 recolours the petals by replacing their white fill with a
 * dark one plus an opacity, so a petal must carry no opacity of its own: a repeated attribute is
 * invalid XML. The centre is already dark and stays as it is.
 */
const flower = (x: number, y: number, r: number) =>
  [0, 72, 144, 216, 288].map((a) => `<ellipse cx="${x}" cy="${y - r}" rx="${r * 0.55}" ry="${r * 0.85}" ${W} transform="rotate(${a} ${x} ${y})"/>`).join('') +
  `<circle cx="${x}" cy="${y}" r="${r * 0.45}" fill="#000" opacity="0.18"/>`
/**
 * The handle starts about 48 from the lens centre, just on the rim of radius 46. The row for 细节
 * draws its plus sign around the same centre (104, 104), so the two must move together.
 */
const magnifier = `<circle cx="104" cy="104" r="46" ${S(14)}/><path d="M138 138 L182 182" ${S(20)}/>`
/**
 * Bars rise from a common base at y 184. Since y grows downwards, the smallest V value is the
 * tallest bar: V62 is 122 high, V140 only 44.
 */
const bars = `<path d="M64 184 V140 M100 184 V100 M136 184 V122 M172 184 V62" ${S(22)}/>`
/**
 * The stroke is centred on the edge, leaving x 53 to 187 and y 63 to 177 free inside. The hills of
 * the 背景 row just fit that space.
 */
const frame = `<rect x="48" y="58" width="144" height="124" rx="14" ${S(10)}/>`
/**
 * A hexagon as the outer edge, then three inner edges meeting at (120, 114), which make it read as
 * a cube.
 */
const box = `<path d="M120 46 L190 80 L190 160 L120 194 L50 160 L50 80 Z" ${S(10)}/><path d="M50 80 L120 114 L190 80 M120 114 V194" ${S(10)}/>`
/**
 * The walls are an open path, so no line runs under the filled awning, and the door ends at y 186
 * on the floor line.
 */
const shop = `<path d="M50 96 L62 52 H178 L190 96 Z" ${W}/><path d="M60 104 V186 H180 V104" ${S(12)}/><rect x="104" y="134" width="32" height="52" ${W}/>`
/**
 * The threads are thinner and fainter than the border and lie 36 apart in both directions.
 */
const swatch = `<path d="M60 56 H180 V184 H60 Z" ${S(10)}/><path d="M60 92 H180 M60 128 H180 M60 164 H180 M96 56 V184 M132 56 V184 M168 56 V184" stroke="#fff" stroke-width="4" opacity="0.7"/>`

/** The pictogram of an entry by its name, in the first group whose words the name holds. */
const TABLE: [RegExp, () => string][] = [
  [/试衣|上身|直穿/, () => `<path d="M120 56 Q120 40 134 42 Q146 46 140 60 L120 74" ${S(8)}/><path d="M120 74 L56 120 H184 Z" ${S(10)}/>${tee(0.55)}`],
  [/动作|裂变|姿势/, () => `${person(82, 122, 0.9)}<g opacity="0.7">${person(158, 128, 0.8)}</g><path d="M108 188 Q120 200 132 188" ${S(6)}/>`],
  [/背景/, () => `${frame}<circle cx="152" cy="92" r="14" ${W}/><path d="M56 176 L100 116 L132 152 L152 132 L186 176 Z" ${W}/>`],
  [/线稿|改款|草图/, () => `<path d="M70 172 L152 62 L178 82 L96 192 L64 198 Z" ${S(10)}/><path d="M140 78 L166 98" ${S(8)}/>`],
  [/模特替换|替换模特/, () => `${person(120, 118, 1.1)}<path d="M44 112 Q44 64 92 56 M196 128 Q196 176 148 184" ${S(8)}/><path d="M84 44 L94 56 L80 66 M156 196 L146 184 L160 174" ${S(8)}/>`],
  [/模特/, () => `${person(112, 122, 1.2)}${sparkle(178, 66, 22)}`],
  [/修复/, () => `<rect x="46" y="96" width="148" height="48" rx="24" ${W} transform="rotate(-35 120 120)"/><rect x="98" y="98" width="44" height="44" fill="#000" opacity="0.2" transform="rotate(-35 120 120)"/>`],
  [/视频|直播/, () => `<rect x="40" y="64" width="160" height="112" rx="18" ${S(10)}/><path d="M104 94 L150 120 L104 146 Z" ${W}/>`],
  [/印花提取|提取/, () => `<rect x="44" y="44" width="152" height="152" rx="10" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="16 12"/>${flower(120, 120, 30)}`],
  [/印花|二创|图案/, () => `${tee()}<g transform="translate(0 6)">${flower(120, 126, 16).replace(/fill="#fff"/g, 'fill="#000" opacity="0.25"')}</g>`],
  [/高清|超清/, () => `<rect x="46" y="62" width="148" height="116" rx="12" ${S(10)}/><path d="M76 96 V146 M76 121 H108 M108 96 V146 M128 96 V146 H144 Q166 146 166 121 Q166 96 144 96 Z" ${S(9)}/>`],
  [/抠图/, () => `<circle cx="78" cy="168" r="22" ${S(10)}/><circle cx="162" cy="168" r="22" ${S(10)}/><path d="M92 150 L160 50 M148 150 L80 50" ${S(10)}/>`],
  [/细节|详情/, () => `${magnifier}<path d="M84 104 H124 M104 84 V124" ${S(8)}/>`],
  [/面料|针织|梭织|布行/, () => swatch],
  [/换色|颜色/, () => `<path d="M120 46 Q196 46 196 118 Q196 162 158 162 Q138 162 142 182 Q144 196 120 196 Q44 196 44 120 Q44 46 120 46 Z" ${W}/>` +
    [[86, 92, '#f25c54'], [124, 74, '#f7b32b'], [160, 100, '#3fa7d6'], [80, 136, '#59cd90']].map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="14" fill="${c}"/>`).join('')],
  [/创新|设计/, () => `<path d="M120 42 Q178 42 178 100 Q178 132 150 152 V170 H90 V152 Q62 132 62 100 Q62 42 120 42 Z" ${W}/><path d="M94 186 H146 M102 202 H138" ${S(10)}/>`],
  [/达人|主播/, () => `${person(120, 128, 1.1)}<path d="M78 54 L96 74 L120 46 L144 74 L162 54 L156 90 H84 Z" ${W}/>`],
  [/资讯|新闻|文章/, () => `<rect x="52" y="48" width="136" height="144" rx="12" ${S(10)}/><path d="M78 84 H162 M78 114 H162 M78 144 H130" ${S(10)}/>`],
  [/小店|商家|店铺|商城|辅料/, () => shop],
  [/分析|风格|榜|TOP/i, () => bars],
  [/pod|上架/i, () => `${box}${sparkle(186, 54, 18)}`],
  [/货源|1688|采购|求购/, () => box],
  [/爆款|热门|热销/, () => `<path d="M120 40 Q160 90 150 120 Q170 108 168 88 Q198 124 186 160 Q172 200 120 200 Q68 200 56 160 Q46 120 84 86 Q88 116 102 120 Q92 80 120 40 Z" ${W}/>`],
  [/电商|用图/, () => `${frame}${tee(0.9).replace('M84 70', 'M84 74')}`],
  [/货运|物流/, () => `<path d="M34 76 H144 V166 H34 Z M144 104 H180 L206 134 V166 H144" ${S(10)}/><circle cx="74" cy="172" r="16" ${W}/><circle cx="170" cy="172" r="16" ${W}/>`],
  [/厂房|宿舍|招工|手活|裁剪|二手|转让/, () => `<path d="M40 192 V106 L88 80 V106 L136 80 V106 L184 80 V192 Z" ${W}/><rect x="70" y="136" width="26" height="26" fill="#000" opacity="0.2"/><rect x="126" y="136" width="26" height="26" fill="#000" opacity="0.2"/>`],
  [/记录/, () => `<rect x="58" y="44" width="124" height="152" rx="14" ${S(10)}/><path d="M84 86 H156 M84 118 H156 M84 150 H128" ${S(10)}/>`],
  [/客服/, () => `<path d="M58 132 V116 Q58 56 120 56 Q182 56 182 116 V132" ${S(12)}/><rect x="46" y="118" width="30" height="50" rx="10" ${W}/><rect x="164" y="118" width="30" height="50" rx="10" ${W}/><path d="M178 168 Q170 194 130 194" ${S(8)}/>`],
  [/电脑|PC/i, () => `<rect x="42" y="56" width="156" height="104" rx="10" ${S(10)}/><path d="M120 160 V186 M84 190 H156" ${S(10)}/>`],
]

/** The pictogram for `name`; a name of no known kind gets a sparkle. */
export function pictogramOf(name: string): string {
  // The first matching row wins, so narrow words must stay above broad ones: 模特替换 also matches the
  // plain 模特 row and would get its drawing if that came first. Rows hold functions, so just the
  // chosen drawing is built. The patterns must not get the `g` flag, since `test` would then
  // remember its position between calls.
  return TABLE.find(([words]) => words.test(name))?.[1]() ?? sparkle(120, 120, 64)
}
