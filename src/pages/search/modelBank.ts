import { IMAGE_RESIZE_600, mediaAddress } from '@/utils/mediaAddress'
// The model library: official and own pictures of one library type, a single choice per tab or a multi-select of addresses.
import type { ModelOptionGroup, ModelRecord } from '@/types/aiTools'
import type { PageStatus, ReplyPage } from '@/utils/pagedList'
import { asList, asRecords, asText } from '@/utils/replyReaders'

export const PAGE_SIZE = 12
/** 20 MB, inclusive */
export const UPLOAD_LIMIT = 20971520
export const SIZE_TEXT = '图片大小不能超过20M'
export const BACKGROUND_TYPE = 3

export type TabId = 'official' | 'mine'
export type Footer = 'more' | 'loading' | 'no-more' | 'failed'

export interface LibraryTab {
  id: TabId
  name: string
}

export interface FilterDropdown {
  field: string
  optionsList: { value: string; text: string }[]
  selectedValue: string
}

/** One picture of a list: a model, or an official background with `img` = its picture. */
export type LibraryItem = ModelRecord & { image?: string; name?: string; prompt?: string }

// the filter groups the service knows by name, and the parameter each one sends
const FILTER_FIELDS: Record<string, string> = { 服装类型: 'clonType', 地区: 'district', 性别: 'sex', 年龄: 'age', 风格: 'style' }

/** The library type of the option: digits only, else models (0). */
export function libraryType(option: unknown): number {
  const text = asText(option).trim()
  return /^\d{1,3}$/.test(text) ? Number(text) : 0
}

/** The two tabs; backgrounds have their own names. */
export function libraryTabs(type: number): LibraryTab[] {
  const bg = type === BACKGROUND_TYPE
  return [
    { id: 'official', name: bg ? '官方背景图' : '官方模特库' },
    { id: 'mine', name: bg ? '我的背景图' : '我的模特库' },
  ]
}

/** The pictures that start as chosen: URI-encoded JSON of a list, or one value that becomes a list of one; bad JSON chooses nothing. */
export function parseSelectedData(raw: unknown): string[] {
  if (typeof raw !== 'string' || !raw) return []
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    // already decoded by the runtime
  }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  const list = Array.isArray(value) ? value : [value]
  return list.filter((u): u is string => typeof u === 'string' && u !== '')
}

/** One option group as a drop-down: its name, its words as choices, nothing chosen. */
export function convertData(group: Partial<ModelOptionGroup> | Record<string, unknown>): FilterDropdown {
  const words = asList((group as { optionsValue?: unknown }).optionsValue)
    .map((w) => asText(w))
    .filter(Boolean)
  return { field: asText((group as { optionsName?: unknown }).optionsName), optionsList: words.map((w) => ({ value: w, text: w })), selectedValue: '' }
}

/** The filter groups of a reply. */
export function readFilterGroups(data: unknown): FilterDropdown[] {
  return asRecords(data).map(convertData)
}

/** The request fields of the chosen filters; groups of other names send nothing. */
export function filterParams(groups: readonly FilterDropdown[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const g of groups) {
    const key = FILTER_FIELDS[g.field]
    if (key && g.selectedValue !== '') out[key] = g.selectedValue
  }
  return out
}

/** Whether this list is the official backgrounds (the poster styles, loaded whole). */
export function isOfficialBackground(type: number, tab: TabId): boolean {
  return type === BACKGROUND_TYPE && tab === 'official'
}

/** The items of a list reply; official backgrounds get `img` = their picture. Items without an id or a picture are left out. */
export function readItems(data: unknown, background: boolean): LibraryItem[] {
  return asRecords<Record<string, unknown>>(data)
    .map((r) => ({ ...r, img: asText(background ? r.image : r.img) }) as LibraryItem)
    .filter((r) => (typeof r.id === 'number' || typeof r.id === 'string') && r.img !== '')
}

/** A page of the list as the paged list reads it: backgrounds come whole and end at once, other lists at a short page. */
export function readLibraryPage(data: unknown, background: boolean): ReplyPage {
  const rows = readItems(data, background)
  return background ? { rows, hasMore: false } : { rows }
}

const FOOTERS: Record<PageStatus, Footer> = { idle: 'more', loading: 'loading', done: 'no-more', error: 'failed' }

/** The footer state of a list state. */
export function footerOf(status: PageStatus): Footer {
  return FOOTERS[status]
}

/** The address a cell shows: official backgrounds as they are, other pictures of the image host resized to 600 wide. */
export function shownImage(item: LibraryItem, background: boolean): string {
  // a drawn data: picture is no address of the host: a query would break it
  return background ? item.img : mediaAddress(item.img, IMAGE_RESIZE_600)
}

/** An official model's caption. */
export function caption(item: LibraryItem): string {
  return [item.age, item.district, item.clonType]
    .map((v) => asText(v))
    .filter(Boolean)
    .join('-')
}

/** Multi-select: the address goes when chosen, else joins at the end. */
export function toggleModel(selected: readonly string[], img: string): string[] {
  return selected.includes(img) ? selected.filter((u) => u !== img) : [...selected, img]
}

/** The single choice of a tab is an id: the item that carries it in the current list, if any. */
export function chosenItem(list: readonly LibraryItem[], id: number | string | null | undefined): LibraryItem | undefined {
  if (id === null || id === undefined) return undefined
  return list.find((item) => String(item.id) === String(id))
}

/** The `modelBank` answer of a choice. */
export function bankPayload(multi: boolean, selected: readonly string[], item: LibraryItem | undefined): { msg: unknown; isMulti?: true } | null {
  if (multi) return selected.length ? { msg: [...selected], isMulti: true } : null
  return item ? { msg: { ...item } } : null
}

/** What Confirm says when nothing is chosen. */
export function emptyChoiceText(multi: boolean): string {
  return multi ? '请至少选择一个模特' : '请先选择模特'
}

