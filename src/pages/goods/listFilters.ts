// The goods list's filter rules: the menus, the themed presets, the series grids and what a confirm record sets.
import { TABBAR_TABS } from '@/components/cc-myTabbar/utils'
import { isPageRoute } from '@/config/pages'
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import { isWebAddress } from '@/features/market/goods'
import { parseUrl } from '@/runtime'
import { WHOLE_COUNTRY, emptyConstituents, type ConstituentData } from './list'

export interface RankingOption {
  lable: string
  isOff: boolean
}
export interface ScopeEntry {
  label: { first: string; second: string }
  value: [string | number, string | number]
}
export interface SliderEntry {
  label: string
  value: string | number
}
export interface MenuChild {
  title: string
  type: 'ranking' | 'inputscope' | 'slidermy'
  value: RankingOption[] | ScopeEntry[] | SliderEntry[]
  sliderValue?: number
}
export interface FilterMenu {
  title: string
  type: 'filter'
  value: string
  children: [MenuChild]
}

export const FIBRE_LABELS = ['棉', '人棉', '涤纶(聚酯纤维)', '锦纶', '腈纶', '氨纶'] as const
const FIBRE_FIELDS = ['cotton', 'rayon', 'polyester', 'nylon', 'acrylic', 'spandex'] as const

/** The three menus as the page starts; `salesFirst` (the trend pages' entry) selects "销量优先". */
export function initialMenuList(salesFirst = false): FilterMenu[] {
  return [
    {
      title: '综合排序', type: 'filter', value: '',
      children: [{ title: '', type: 'ranking', value: ['综合排序', '销量优先', '价格排序'].map((lable, i) => ({ lable, isOff: salesFirst ? i === 1 : i === 0 })) }],
    },
    {
      title: '克重要求', type: 'filter', value: '',
      children: [{ title: '要求克重范围(g/㎡)', type: 'inputscope', value: [{ label: { first: '最低克重', second: '最高克重' }, value: ['', ''] }] }],
    },
    {
      title: '成分比例', type: 'filter', value: '',
      children: [{ title: '成分比例', type: 'slidermy', value: FIBRE_LABELS.map((label) => ({ label, value: '' })), sliderValue: 1 }],
    },
  ]
}

/** The composition tolerance of a slider step: 1 → 3 %, 2 → 6 %, any other step as it is. */
export function cpsDeviationOf(step: unknown): number {
  const n = Number(step)
  if (n === 1) return 3
  if (n === 2) return 6
  return Number.isFinite(n) ? n : 0
}

const RANKING_SORT: Record<string, string> = { 综合排序: '', 销量优先: 'SALES', 价格排序: 'PRICE-ASC' }

/** A confirm record of the filter bar. */
export interface ConfirmRecord {
  type?: string
  title?: string
  value?: unknown
  children?: MenuChild[]
  search?: unknown
  keywords?: string
  broadCate?: string | number
  seriesText?: string
  tabindex?: number
}

/** What one confirm record changes of the query (step 4 of the confirm): the fields set, the menu it replaces, the records. */
export interface ConfirmEffect {
  patch: Partial<{ sortType: string; season: string; province: string; city: string }>
  constituents?: Partial<ConstituentData>
  menu?: { index: 0 | 1; menu: FilterMenu }
  actions: string[]
}

export function confirmEffect(r: ConfirmRecord): ConfirmEffect {
  const out: ConfirmEffect = { patch: {}, actions: [] }
  const child = r.children?.[0]
  if (r.type === 'click') {
    if (r.title === '综合排序') out.patch.sortType = ''
    else if (r.title === '销量优先') out.patch.sortType = 'SALES'
  } else if (r.type === 'sort') {
    if (r.title === '价格') out.patch.sortType = r.value === 'asc' ? 'PRICE-ASC' : 'PRICE-DESC'
  } else if (r.type === 'cell') {
    out.patch.season = Number(r.value) === 0 ? '' : String(r.title ?? '')
  } else if (r.type === 'picker' && Array.isArray(r.value)) {
    const [province, city] = r.value.map((v) => String(v ?? ''))
    out.patch = province === WHOLE_COUNTRY ? { province: '', city: '' } : { province, city }
  } else if (r.type === 'filter' && child?.type === 'slidermy') {
    const entries = child.value as SliderEntry[]
    const c: Partial<ConstituentData> = { cpsDeviation: cpsDeviationOf(child.sliderValue) }
    FIBRE_FIELDS.forEach((f, i) => (c[f] = String(entries[i]?.value ?? '')))
    out.constituents = c
    out.actions.push('用户点击成分比例确定搜索')
  } else if (r.type === 'filter' && child?.type === 'inputscope') {
    const [min, max] = (child.value as ScopeEntry[])[0]?.value ?? ['', '']
    out.constituents = { minWeight: String(min ?? ''), maxWeight: String(max ?? '') }
    out.menu = { index: 1, menu: r as FilterMenu }
    out.actions.push('用户点击要求克重确定搜索')
  } else if (r.type === 'filter' && child?.type === 'ranking') {
    out.menu = { index: 0, menu: r as FilterMenu }
    for (const o of child.value as RankingOption[]) {
      if (!o.isOff) continue
      out.actions.push(`用户点击${o.lable}确定搜索`)
      if (o.lable in RANKING_SORT) out.patch.sortType = RANKING_SORT[o.lable]
    }
  }
  return out
}

/**
 * The stored keyword's turn for a confirmed keyword: the first is stored, a differing one resets the
 * filters and removes the stored one, the next is stored again. Answers the new stored value and the reset.
 */
export function keywordTurn(stored: unknown, keyword: string): { reset: boolean; store: string | null } {
  const before = typeof stored === 'string' ? stored : ''
  if (before && before !== keyword) return { reset: true, store: null }
  return { reset: false, store: keyword }
}

/** The filters after "重置": menus and composition as at the start, the order kept (sent and shown alike). */
export function emptiedFilters(): { menuList: FilterMenu[]; constituentData: ConstituentData; sortType: string } {
  return { menuList: initialMenuList(), constituentData: emptyConstituents(), sortType: '' }
}

export interface ThemePreset {
  classText: string
  classColor: string
  classBgcColor: string
  isShowMerch: number
  discountGoods?: number
  goodsIsHot?: number
  region?: { province: string; city: string }
}

export const DEFAULT_THEME = { classText: '默认', classColor: '#7ECA2D', classBgcColor: '#dbf898', isShowMerch: 0 } as const

const GREEN = { classColor: '#7ECA2D', classBgcColor: '#dbf898' }
const PRESETS: Record<number, Omit<ThemePreset, 'isShowMerch'>> = {
  0: { classText: '春夏面料', ...GREEN },
  1: { classText: '女装面料', classColor: '#8D6C42', classBgcColor: 'rgba(251, 225, 190)' },
  2: { classText: '童装面料', ...GREEN },
  3: { classText: '男装面料', ...GREEN },
  4: { classText: '内衣面料', ...GREEN },
  5: { classText: '爆款商品', classColor: '#e51f2e', classBgcColor: '#fac7c4', discountGoods: 1, goodsIsHot: 1 },
  6: { classText: '默认', classColor: '#e51f2e', classBgcColor: '#fbc7c3' },
  7: { classText: '默认', classColor: '#fff', classBgcColor: '#bfbffb' },
  8: { classText: '中大轻纺城', classColor: '#e51f2e', classBgcColor: '#fbc7c3', discountGoods: 1, region: { province: '广东省', city: '广州市' } },
  9: { classText: '柯桥轻纺城', classColor: '#5f5fc7', classBgcColor: '#bfbffb', discountGoods: 1, region: { province: '浙江省', city: '绍兴市' } },
}

/** The themed channel's look for the entry option `classData`; unknown values keep the default look. */
export function themePreset(classData: unknown): ThemePreset {
  const text = String(classData ?? '').trim()
  const preset = /^\d$/.test(text) ? PRESETS[Number(text)] : undefined
  return preset ? { ...preset, isShowMerch: 1 } : { ...DEFAULT_THEME }
}

export interface SeriesEntry {
  id: number
  text: string
}

const KNIT = ['拉架系列', '单面系列', '罗纹系列', '卫衣系列', '双面系列', '粗针提花', '斜纹系列', '人棉系列', '印花系列', '全部针织']
const WOVEN = ['拉架系列', '单面系列', '小香风', '人棉系列', '印花系列', '灯芯绒', '四面弹', '缎面', '全涤系列', '全部梭织']
export const navListOne: SeriesEntry[] = KNIT.map((text, i) => ({ id: i + 1, text }))
export const navListTwo: SeriesEntry[] = WOVEN.map((text, i) => ({ id: i + 1, text }))
/** The highlighted entry at the start: the last, "全部…". */
export const SERIES_START_INDEX = 9

/** The series grid of a goods kind: knit (0) has its own, any other kind the woven one. */
export function seriesGrid(broadCate: unknown): SeriesEntry[] {
  return String(broadCate) === '0' ? navListOne : navListTwo
}

/** The `seriesType` a series entry sends: none for the "全部…" entries. */
export function seriesTypeOf(entry: SeriesEntry): string {
  return entry.text === '全部针织' || entry.text === '全部梭织' ? '' : entry.text
}

/** A series entry's picture: a fixed image of the file host, by kind and position. */
export function seriesPicture(broadCate: unknown, entry: SeriesEntry): string {
  return assetUrl(`swatch/series-${String(broadCate) === '0' ? 'knit' : 'woven'}/${entry.text}.png`)
}

/** What a banner's link opens: a tab page by tab switch, another page of the table, an outside http(s) address in the web page, or nothing. */
export type BannerLink = { kind: 'tab' | 'page' | 'web'; url: string } | { kind: 'none' }

export function bannerLink(link: unknown): BannerLink {
  const text = typeof link === 'string' ? link.trim() : ''
  if (!text) return { kind: 'none' }
  if (/^https?:\/\//i.test(text)) return isWebAddress(text) ? { kind: 'web', url: routeUrl('pages/common/webview', { WebViewUrl: text }) } : { kind: 'none' }
  const url = text.startsWith('/') ? text : `/${text}`
  const route = parseUrl(url.slice(1)).route
  if (!isPageRoute(route)) return { kind: 'none' }
  return TABBAR_TABS.some((t) => t.route === route) ? { kind: 'tab', url: `/${route}` } : { kind: 'page', url }
}
