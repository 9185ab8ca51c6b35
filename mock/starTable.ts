// The star levels' comparison table the star-level page lays its price boxes and benefit zones over:
// 1000 units wide (10 a vw of the screen), the free and one- to three-star columns by the nine benefits.
import { svg, text } from './pictureKinds'

const ROWS: [title: string, top: number, height: number, cells: string[]][] = [
  ['报价次数', 160, 105, ['3次/天', '10次/天', '30次/天', '不限']],
  ['直接拨打电话', 265, 110, ['—', '5次/天', '20次/天', '50次/天']],
  ['子账号数量', 380, 115, ['1个', '2个', '5个', '10个']],
  ['店铺装修服务', 500, 110, ['—', '—', '✓', '✓']],
  ['客户管理', 610, 90, ['—', '✓', '✓', '✓']],
  ['广告位', 700, 140, ['—', '—', '1个', '3个']],
  ['搜索排名优先值', 845, 175, ['0', '10', '50', '100']],
  ['商机精准推送', 1025, 110, ['—', '✓', '✓', '✓']],
  ['视频号宣传', 1140, 110, ['—', '—', '1次/年', '3次/年']],
]
const COLUMNS: [name: string, left: number, width: number][] = [['免费', 180, 140], ['一星', 335, 200], ['二星', 538, 200], ['三星', 742, 200]]

/** The table picture as SVG. */
export function starTableSvg(): string {
  const head = COLUMNS.map(([name, left, width], i) =>
    `<rect x="${left}" y="40" width="${width - 10}" height="100" rx="14" fill="${i === 3 ? '#f23c3c' : i === 2 ? '#ff8a3d' : '#c9ced6'}"/>` +
    text(name, left + (width - 10) / 2, 104, 40, '#fff', 'font-weight="700"')).join('')
  const rows = ROWS.map(([title, top, height, cells], r) =>
    `<rect x="0" y="${top}" width="1000" height="${height}" fill="${r % 2 ? '#fff' : '#fff5f3'}"/>` +
    text(title.length > 4 ? title.slice(0, 4) : title, 85, top + height / 2 + (title.length > 4 ? -4 : 12), 28, '#333') +
    (title.length > 4 ? text(title.slice(4), 85, top + height / 2 + 30, 28, '#333') : '') +
    cells.map((c, i) => text(c, COLUMNS[i][1] + (COLUMNS[i][2] - 10) / 2, top + height / 2 + 12, 32, i === 3 ? '#f23c3c' : '#555')).join('')).join('')
  return svg(1000, 1650, `<rect width="1000" height="1650" fill="#fff"/>${head}${rows}<rect y="1260" width="1000" height="390" fill="#fff8f0"/>` +
    text('开通星级 享受更多权益', 500, 1310, 32, '#c77b3a', 'font-weight="600"'))
}
