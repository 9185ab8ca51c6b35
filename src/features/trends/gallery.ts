// The print-style and style-analysis galleries: their tab rows, request parameters, where a reply keeps its
// rows and total, and one card as both pages draw it.
import { assetUrl } from '@/config/settings'
import { asRecord, asText } from '@/utils/replyReaders'
import type { ReplyPage } from '@/utils/pagedList'
import type { ListReader } from '@/components/ListScreen/ListScreen.vue'

export interface GalleryTab {
  name: string
  sendData: string | number
}

/** one row of tabs over a gallery, with the chosen one */
export interface GalleryTabRow {
  tabs: readonly GalleryTab[]
  active: number
}

export const GALLERY_CATEGORIES: readonly GalleryTab[] = [
  { name: '女装T恤', sendData: 1 },
  { name: '男装T恤', sendData: 2 },
  { name: '童装T恤', sendData: 3 },
]

export const GALLERY_PLATFORMS: readonly GalleryTab[] = [
  { name: '全部', sendData: 'all' },
  { name: 'Shein', sendData: 'shein' },
  { name: 'Temu', sendData: 'temu' },
  { name: 'Etsy', sendData: 'etsy' },
  { name: '亚马逊', sendData: 'amason' },
]

const BUILT_IN_ELEMENTS = ['人物', '城市风景', '动物昆虫', '植物花草', '几何排列', '抽象', '宗教骷髅', '物品', '卡通']

/** The print-element tabs: "全部" then one per name (the built-in names until the service gives its own). */
export function elementTabs(names: readonly unknown[] = BUILT_IN_ELEMENTS): GalleryTab[] {
  const own = names.map((n) => asText(n)).filter(Boolean)
  return [{ name: '全部', sendData: 'all' }, ...own.map((n) => ({ name: n, sendData: n }))]
}

export const PLATFORM_LOGOS: Readonly<Record<string, string>> = {
  shein: assetUrl('images/tendency/logo/shein.png'),
  temu: assetUrl('images/tendency/logo/temu.png'),
  etsy: assetUrl('images/tendency/logo/etsy.png'),
  amason: assetUrl('images/tendency/logo/amason.png'),
}
export const GALLERY_EMPTY_PICTURE = assetUrl('images/tendency/gallery-empty.png')

/** The chosen tab of each row, by index. */
export interface GalleryChoice {
  category: number
  platform: number
  element?: number
  memberId?: number | string
}

function tabAt(tabs: readonly GalleryTab[], i: number | undefined): GalleryTab {
  return tabs[i ?? 0] ?? tabs[0]
}

/** "aiImg/printingElements": "全部" leaves out `platform` and `elements`; no member, no `memberId`. */
export function printParams(page: number, c: GalleryChoice, elements: readonly GalleryTab[]): Record<string, string | number> {
  const out: Record<string, string | number> = { page, category: tabAt(GALLERY_CATEGORIES, c.category).sendData }
  if (c.memberId !== undefined && c.memberId !== '') out.memberId = c.memberId
  const platform = tabAt(GALLERY_PLATFORMS, c.platform)
  if (platform.sendData !== 'all') out.platform = platform.sendData
  const element = tabAt(elements, c.element)
  if (element && element.sendData !== 'all') out.elements = element.sendData
  return out
}

/** "collect/good/recentPrintImgList": `platform` always sent, "all" for "全部". */
export function styleParams(page: number, c: GalleryChoice): Record<string, string | number> {
  const out: Record<string, string | number> = { page, category: tabAt(GALLERY_CATEGORIES, c.category).sendData, platform: tabAt(GALLERY_PLATFORMS, c.platform).sendData }
  if (c.memberId !== undefined && c.memberId !== '') out.memberId = c.memberId
  return out
}

/** The print gallery counts its rows in `data.total`. */
export function readPrintPage(reply: unknown): ReplyPage {
  const data = asRecord(asRecord(reply).data)
  return { rows: data.data, total: data.total }
}

/** The style gallery keeps its total at the reply's top level. */
export function readStylePage(reply: unknown): ReplyPage {
  const r = asRecord(reply)
  return { rows: asRecord(r.data).data, total: r.total }
}

/** The behaviour record's text: "印花风格-" and the chosen tabs' names. */
export function galleryRecordText(names: readonly string[]): string {
  return `印花风格-${names.join('-')}`
}

/** One row as a card draws it. */
export interface GalleryCard {
  img: string
  title: string
  unit: string
  price: string
  elements: string
  /** the sales line, empty when no figure is known */
  sales: string
  logo: string
  /** the day the goods were found, with " 发现" */
  found: string
}

/** Which field of a row holds each part of the card. */
export interface GalleryFields {
  img: string
  title: string
  unit: string
  price: string
  /** the print-element field; none on a gallery without it */
  elements?: string
  salesLabel: string
}

export const PRINT_FIELDS: GalleryFields = { img: 'goodImg', title: 'goodName', unit: 'goodPriceUnit', price: 'goodPrice', elements: 'elements', salesLabel: '销量：' }
export const STYLE_FIELDS: GalleryFields = { img: 'img', title: 'title', unit: 'unit', price: 'price', salesLabel: '近30天销量' }

const NO_SALES = '未找到销量信息'

/** A row of either gallery as its card: known logos only, no sales line without a figure, no date without one. */
export function galleryCard(row: unknown, f: GalleryFields): GalleryCard {
  const r = asRecord(row)
  const sales = asText(r.sales)
  const day = asText(r.date).trim().split(' ')[0]
  const platform = asText(r.platform)
  return {
    img: asText(r[f.img]),
    title: asText(r[f.title]),
    unit: asText(r[f.unit]) || '￥',
    price: asText(r[f.price]),
    elements: f.elements ? asText(r[f.elements]) : '',
    sales: sales && sales !== NO_SALES ? `${f.salesLabel}${sales}` : '',
    logo: Object.hasOwn(PLATFORM_LOGOS, platform) ? PLATFORM_LOGOS[platform] : '',
    found: day ? `${day} 发现` : '',
  }
}

/** what a gallery page hands its frame: its title, tab rows, request, reply reading, row fields and behaviour record */
export interface GalleryFrameProps {
  title: string
  tabRows: GalleryTabRow[]
  request: (page: number) => Promise<unknown>
  read: ListReader
  fields: GalleryFields
  recordText: string
}
