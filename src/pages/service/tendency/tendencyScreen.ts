// What the feed's header shows: the mode chips and the filter bar of each tab, the help pop-up's platforms, the demo table.
import { assetUrl } from '@/config/settings'
import type { MonthTab, TrendDateItem, TrendSort } from '@/features/trends/trendTables'
import type { FeedFlags } from './tendency'
import type { DropChip } from './component/FeedDropChips.vue'

/**
 * One chip, ready to draw: `tap` already carries its mode number, so the template needs no
 * knowledge of the modes.
 */
export interface ModeChip {
  text: string
  on: boolean
  tap: () => void
}

/** The mode chips of a tab. */
export function modeChipsOf(
  tab: string,
  s: { newProduct: number; overseasActive: number; formerYearsActive: number; tendencySearchUrl?: string },
  h: { onNewProduct(v: number): void; overseasTabs(v: number): void; formerYearsTabs(v: number): void },
): ModeChip[] {
  // For "抖店" the mode is newProduct, 1 or 0; any other value leaves both chips unlit.
  if (tab === '抖店') {
    return [
      { text: '抖店新品', on: s.newProduct === 1, tap: () => h.onNewProduct(1) },
      { text: '抖店热销', on: s.newProduct === 0, tap: () => h.onNewProduct(0) },
    ]
  }
  if (tab === '海外') {
    const temu = { text: 'Temu', on: s.overseasActive === 2, tap: () => h.overseasTabs(2) }
    // a photo search runs on Temu only
    if (s.tendencySearchUrl) return [temu]
    return [temu, { text: 'Shein', on: s.overseasActive === 1, tap: () => h.overseasTabs(1) }]
  }
  // Uses the same numbers as the overseas chips, 2 for Temu and 1 for Shein, but kept in
  // formerYearsActive, so the two tabs do not disturb each other's choice.
  if (tab === '春夏款式') {
    return [
      { text: '抖店热销', on: s.formerYearsActive === 0, tap: () => h.formerYearsTabs(0) },
      { text: 'Temu热销', on: s.formerYearsActive === 2, tap: () => h.formerYearsTabs(2) },
      { text: 'Shein热销', on: s.formerYearsActive === 1, tap: () => h.formerYearsTabs(1) },
    ]
  }
  return []
}

export interface BarChip extends DropChip {
  tap: () => void
}

/**
 * hotCakeTabs tells which panel is open: 3 date, 4 sort, 5 filter. The active positions index
 * their own lists, and a position outside the list counts as nothing chosen.
 */
interface BarState {
  hotCakeTabs: number
  sortData: TrendSort[]
  sortActive: number
  dateData: TrendDateItem[]
  dateItemActive: number
  tendencySearchUrl: string
}

/** The filter bar of the current tab. */
export function barChipsOf(
  f: FeedFlags,
  s: BarState,
  x: { category: string; filterCount: number; designText: string; month: MonthTab | undefined },
  h: { category(): void; design(): void; sort(): void; filter(): void; date(): void; month(): void },
): BarChip[] {
  const tab = f.watchedCategoryName
  // An empty sort list or a position outside it gives the general label.
  const sortText = s.sortData[s.sortActive]?.text ?? '排序'
  const sort: BarChip = { key: 'sort', text: sortText, on: s.hotCakeTabs === 4, arrow: s.hotCakeTabs === 4 ? 'up' : 'grey', tap: h.sort }
  // An open panel wins over the count for the arrow. With two filters set, the closed chip shows a
  // red arrow and badge 2, and the open one an up arrow and badge 2; with none set there is no
  // badge.
  const filter: BarChip = {
    key: 'filter', text: '筛选', on: s.hotCakeTabs === 5 || x.filterCount > 0, arrow: s.hotCakeTabs === 5 ? 'up' : x.filterCount > 0 ? 'red' : 'grey',
    badge: x.filterCount > 0 ? x.filterCount : undefined, tap: h.filter,
  }
  const category: BarChip = { key: 'category', text: x.category, on: true, arrow: 'red', tap: h.category }
  // Without a category tree there is nothing to pick from, so the category chip is left out on
  // each tab.
  const hasTree = f.overseasCategory.length > 0
  // springAndUpdate is tested before the other tabs, so when it is set this bar is drawn whatever
  // the tab, with the design chip in front.
  if (tab === '抖店' || f.springAndUpdate) {
    const out: BarChip[] = []
    if (f.springAndUpdate) out.push({ key: 'design', text: x.designText, on: true, arrow: 'red', tap: h.design })
    if (hasTree) out.push(category)
    return [...out, sort, filter]
  }
  if (tab === '海外') {
    const date = s.dateData[s.dateItemActive]
    // Position -1 means no date: the chip then shows its general label and lights up just while
    // its panel is open.
    const chosen = s.dateItemActive >= 0 && !!date
    const dateChip: BarChip = {
      key: 'date', text: chosen ? date.text : '上架时间', on: chosen || s.hotCakeTabs === 3,
      arrow: s.hotCakeTabs === 3 ? 'up' : chosen ? 'red' : 'grey', tap: h.date,
    }
    // The category chip also gives way to a photo search, whose list is not chosen by category.
    return [...(hasTree && !s.tendencySearchUrl ? [category] : []), sort, dateChip, filter]
  }
  if (tab === '春夏款式') {
    // Without a chosen month the label shrinks to "热销" alone.
    const month: BarChip = { key: 'month', text: `${x.month?.text ?? ''}热销`, on: true, arrow: 'red', tap: h.month }
    return [...(hasTree ? [category] : []), month, sort, filter]
  }
  return []
}

/**
 * Called while HELP_PLATFORMS is being built, so it has to stand above that list.
 */
const logo = (name: string) => assetUrl(`images/tendency/logo-${name}.png`)

/** The platforms of the help pop-up. */
export const HELP_PLATFORMS = [
  { key: 'douyin', name: '抖店', logo: logo('douyin'), text: '是抖音的核心电商平台，抖音目前拥有超过8亿用户，一站式经营，多渠道曝光，直播带货无忧。' },
  { key: '1688', name: '1688代发平台', logo: logo('1688'), text: '阿里巴巴旗下强推的B2B批发网，提供海量商品一件代发，助力中小企业高效采购创业。' },
  { key: 'shein', name: 'Shein', logo: logo('shein'), text: '全球领先的快时尚电商平台，以快返模式引领全球潮流，提供多样化女装、男装、童装，风靡全球。' },
  { key: 'temu', name: 'Temu', logo: logo('temu'), text: '新兴跨境电商黑马，主打性价比，汇聚海量精选好物，以极致性价比席卷国际市场。' },
]

/** The platforms the help pop-up describes on a tab: foreign, seasonal, or domestic. */
export function helpPlatformsOf(tab: string): typeof HELP_PLATFORMS {
  const keys = tab === '海外' ? ['shein', 'temu'] : tab === '春夏款式' ? ['douyin', 'shein', 'temu'] : ['douyin', '1688']
  // Filtering keeps the order of HELP_PLATFORMS; the order of the keys above has no effect.
  return HELP_PLATFORMS.filter((p) => keys.includes(p.key))
}

/**
 * Three headings for the three cells of each demonstration row, in the same order.
 */
export const SELLING_POINT_COLUMNS = ['排行/卖点', '市场占比', '商品数量']

/** The fixed demonstration rows under a `newProduct` 3 list. */
export const TABLE_DEMO_ROWS = [
  ['1 显瘦', '18.6%', '12034'],
  ['2 宽松', '15.2%', '9876'],
  ['3 百搭', '12.9%', '8321'],
  ['4 纯棉', '10.4%', '6650'],
  ['5 法式', '8.7%', '5402'],
  ['6 复古', '6.1%', '3980'],
]
