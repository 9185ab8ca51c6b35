// The posts share page's texts: the five newest posts (or freight posts) of a type as copyable lines.
import { settings } from '@/config/settings'
import { shareDate } from './wholeStat'

export const FREIGHT = 13

/** Lines that would give away what the full list is for (and, for type 1, its own lines). */
const DROPPED = ['服装类别', '产销类别', '外发质量', '工厂人数', '衣服价格约', '生产工期']
const DROPPED_TYPE_1 = ['外发类别', '生产模式', '详细描述']

export const ENTRY_SEPARATOR = '.'.repeat(35)

export interface ShareEntry {
  /** province and city run together */
  place: string
  createTime: string
  text: string
  /** freight only */
  freight?: { start: string; end: string; maximum: string; carType: string; contact: string; mobile: string }
}

/** "#小程序://Kelovia/" and the type's link code, or the default one. */
export function linkText(type: number): string {
  const codes = settings.localShareLinks
  return `#小程序://Kelovia/${codes[type] ?? codes.default}`
}

/** The share word: the title, or for type 1 the trade word of its sub-type. */
export function shareWord(type: number, categoryType: number, title: string): string {
  if (type !== 1) return title
  return categoryType === 1 ? '加工订单' : '外发接单'
}

/** "12月27日Kelovia加工订单信息". */
export function headerTitle(word: string, now: Date): string {
  return `${shareDate(now)}Kelovia${word}信息`
}

/** A post's text as shared: the telling lines dropped, and for an outsourcing order its first line last. */
export function postLines(text: string, type: number, categoryType: number): string[] {
  const drop = type === 1 ? [...DROPPED, ...DROPPED_TYPE_1] : DROPPED
  const lines = text.split(/\r?\n/).filter((l) => !drop.some((d) => l.includes(d)))
  if (type === 1 && categoryType === 1 && lines.length > 1) lines.push(lines.shift()!)
  return lines
}

/** A place as province, city and district, the empty parts left out. */
export function freightPlace(province: string, city: string, district: string): string {
  return [province, city, district].filter(Boolean).join('-')
}

/** The text the copy button puts on the clipboard; no contact name or number goes into it. */
export function shareText(o: { header: string; word: string; link: string; type: number; entries: readonly ShareEntry[] }): string {
  const out = [o.header, '', `点击链接查看“联系方式”,获取更多${o.word}信息:${o.link}`, '']
  o.entries.forEach((e, i) => {
    if (i > 0) out.push(ENTRY_SEPARATOR)
    out.push(o.type === 1 ? e.place : `${i + 1}.${o.word}信息:`)
    if (e.freight) {
      out.push(`起始地:${e.freight.start}`, `目的地:${e.freight.end}`)
      if (e.freight.maximum) out.push(`最大载重:${e.freight.maximum}吨`)
      if (e.freight.carType) out.push(`车俩品类:${e.freight.carType}`)
    }
    if (o.type !== 1) out.push(`发布时间:${e.createTime}`)
    if (e.freight) {
      if (e.text) out.push(`详细描述:${e.text}`)
    } else out.push(e.text)
    if (o.type !== 1) out.push(`发布地区:${e.place}`)
  })
  return out.map((l) => `${l}\n`).join('')
}

