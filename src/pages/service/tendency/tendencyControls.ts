// The feed's controls: the tabs and modes, the category, design, site, date and month panels, the sort list and the
// filter form. Spread into the page's methods.
import { storedMember } from '@/app/session'
import { cityOptions, type CityListExtra } from '@/components/SearchBar/utils'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { asInteger, asText, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import type { MonthTab, TrendDateItem, TrendSiteRecord, TrendSort } from '@/features/trends/trendTables'
import type { TrendCategoryNode } from '@/features/trends/trends'
import type { FeedTab } from './tendency'
import { RANGE_CHIPS, chipIndexes, filterRefusal, resetFilters, type FilterState, type PriceChip, type RangeIndexField } from './tendencyFilters'
import { pageFiltrateFetch, reloadList } from './tendencyLoads'
import type { FeedPage } from './tendencyPage'

const CHIP_DELAY_MS = 100
const FILTER_OPEN_DELAY_MS = 300

/**
 * Signatures of the methods that others in the object call through `this`, written by hand and
 * joined to FeedPage in the ThisType at the end. The compiler does not compare them with the
 * bodies below, so change a parameter in both places.
 */
type ControlMethods = {
  onSubscribeOrAttention(tab: { name: string }): void
  switchMode(): void
  togglePanel(flag: 'priceFiltrate' | 'dateFiltrate' | 'monthFiltrate'): void
  onSiteAffirm(v?: number): void
  tabparam(key: string): void
}

export const controlMethods = {
  closeHeaderPanels() {
    Object.assign(this, { isScreenOpen: false, priceFiltrate: false, dateFiltrate: false, monthFiltrate: false })
  },
  closePopAll() {
    this.filtratePopup = false
    this.sortPopup = false
  },
  // tabs and modes
  onLableText(tab: FeedTab, index: number) {
    this.keywords = ''
    if (this.isBusy()) return
    // These two tabs replace only the first index and leave through the early return, so the
    // general fetch below does not run for them. What happens to the list is decided in
    // onSubscribeOrAttention.
    if (tab.name === '收藏' || tab.name === '春夏款式') {
      this.categoryIndex = [index, this.categoryIndex[1], this.categoryIndex[2]]
      this.measureHeader()
      this.onSubscribeOrAttention(tab)
      this.recordBehavior(tab.name === '收藏' ? '点击tab收藏' : '点击春夏款式')
      this.closeHeaderPanels()
      return
    }
    // Read before categoryIndex is reassigned below. Either the tapped tab or this name being 抖店
    // puts the ranking tab and its sort back to their first values.
    const current = this.flags.watchedCategoryName
    if (tab.name === '抖店' || current === '抖店') {
      this.activeRankingTab = 0
      this.shakeSort = 1
    }
    // Tapping the tab that is already first keeps the category and sub-category; another tab
    // starts at its first category with no sub-category. From [1, 2, 3], index 1 gives [1, 2, 3]
    // again and index 2 gives [2, 0, -1].
    const rest = index === this.categoryIndex[0] ? [this.categoryIndex[1], this.categoryIndex[2]] : [0, -1]
    this.closeHeaderPanels()
    this.categoryIndex = [index, ...rest]
    this.measureHeader()
    void pageFiltrateFetch(this.host(), 1, () => this.closePopAll())
    this.recordBehavior()
  },
  // Expects categoryIndex[0] to be set already, as onLableText does. 春夏款式 drops the price range
  // and category choice before it fetches; any other tab just closes the pop-ups.
  onSubscribeOrAttention(tab: { name: string }) {
    if (tab.name === '春夏款式') {
      Object.assign(this, { newProduct: 0, priceItemActive: -1, hotCakeTabs: 1, minPrice: '', maxPrice: '' })
      this.categoryIndex = [this.categoryIndex[0], 0, -1]
      void pageFiltrateFetch(this.host(), 0, () => this.closePopAll())
    } else {
      this.closePopAll()
    }
  },
  onNewProduct(v: number) {
    if (this.isBusy()) return
    this.newProduct = v
    this.switchMode()
  },
  overseasTabs(v: number) {
    if (this.isBusy()) return
    this.keywords = ''
    this.overseasActive = v
    this.switchMode()
  },
  formerYearsTabs(v: number) {
    if (this.isBusy()) return
    this.keywords = ''
    this.formerYearsActive = v
    this.switchMode()
  },
  switchMode() {
    this.measureHeader()
    void pageFiltrateFetch(this.host(), 1, () => this.closePopAll())
    this.recordBehavior()
  },
  // categories
  onHotTabs(n: number, kind: number) {
    this.hotCakeTabs = n
    if (kind === 1) {
      this.closePopAll()
      // Worked out before closeHeaderPanels clears isScreenOpen. Computed afterwards it would be
      // true every time, and a second tap could not close the category panel.
      const open = !(this.isScreenOpen && this.panelKind === 'category')
      this.closeHeaderPanels()
      this.isScreenOpen = open
    } else if (kind === 3) {
      this.closePopAll()
      this.closeHeaderPanels()
      // The tab bar is lowered while the design picker is shown. confirmDesign and onDesignCancel
      // both put it back to 999, and a new way of closing the picker has to do the same.
      this.tabZindex = 990
      this.designPicker = true
    } else {
      this.closeHeaderPanels()
      void reloadList(this.host())
    }
  },
  onCategory(_node: TrendCategoryNode, i: number) {
    if (this.isBusy()) return
    Object.assign(this, { priceFiltrate: false, monthFiltrate: false, dateFiltrate: false })
    // The first tap on a category only selects it and clears the sub-category; a second tap on the
    // same one closes the panel and reloads. From [1, 2, 4], tapping 3 gives [1, 3, -1], and
    // tapping 3 again loads that list.
    if (i !== this.categoryIndex[1]) {
      this.categoryIndex = [this.categoryIndex[0], i, -1]
    } else {
      if (this.flags.isOverseasList) this.keywords = ''
      this.isScreenOpen = false
      void reloadList(this.host())
    }
    this.recordBehavior()
  },
  handleSubCategoryTap(_node: TrendCategoryNode, i: number) {
    if (this.isBusy()) return
    this.categoryIndex = [this.categoryIndex[0], this.categoryIndex[1], i]
    this.isScreenOpen = false
    if (this.flags.isOverseasList) this.keywords = ''
    void reloadList(this.host())
    this.measureHeader()
    this.recordBehavior()
  },
  confirmDesign(e: { indexs: number[] }) {
    if (this.isBusy()) return
    this.designPicker = false
    // A confirmation with an empty selection falls back to the first design tab.
    this.activeDesignTab = e.indexs[0] ?? 0
    this.tabZindex = 999
    void reloadList(this.host())
  },
  onDesignCancel() {
    this.designPicker = false
    this.tabZindex = 999
  },
  // sort and filter pop-ups
  onNewTabs(n: number) {
    // A second tap on the tab whose pop-up is open closes it. Otherwise 4 opens the sort list, 5
    // opens the filter form, and any other number leaves both closed.
    if (n === this.hotCakeTabs && (this.sortPopup || this.filtratePopup)) {
      this.closePopAll()
      return
    }
    this.closeHeaderPanels()
    this.sortPopup = n === 4
    this.filtratePopup = n === 5
    this.hotCakeTabs = n
  },
  helpPopupChange(e: { show: boolean }, kind: number) {
    this.ispopOpen = e.show || this.helpPopup || this.sortPopup || this.filtratePopup
    if (kind !== 1) return
    this.closeHeaderPanels()
    if (e.show) this.tabZindex = 9999
    else if (!this.sortPopup && !this.filtratePopup) {
      this.hotCakeTabs = -1
      this.tabZindex = 999
    }
  },
  openHelp() {
    this.helpPopup = true
  },
  onSortItem(entry: TrendSort, i: number) {
    if (this.isBusy()) return
    this.sortActive = i
    // The entry's own order value matters for these lists alone; elsewhere the position in
    // sortActive is the whole choice.
    if ((this.flags.watchedCategoryName === '抖店' && !this.flags.taobaoReplace) || this.flags.springAndUpdate) this.shakeSort = asInteger(entry.order, 1)
    this.sortPopup = false
    void reloadList(this.host())
  },
  // header panels
  togglePanel(flag: 'priceFiltrate' | 'dateFiltrate' | 'monthFiltrate') {
    // Read before the three flags are cleared, or it would be true on every tap. With the date
    // panel open, a tap on month closes date and opens month; another tap on month closes
    // everything.
    const open = !this[flag]
    Object.assign(this, { priceFiltrate: false, dateFiltrate: false, monthFiltrate: false })
    this[flag] = open
    this.isScreenOpen = open
  },
  onDateFiltrate() {
    this.closePopAll()
    this.hotCakeTabs = 3
    this.togglePanel('dateFiltrate')
  },
  onMonthFiltrate() {
    this.closePopAll()
    this.hotCakeTabs = 6
    this.togglePanel('monthFiltrate')
  },
  onOpenPackup() {
    this.togglePanel('priceFiltrate')
  },
  // Stores the choice without loading; the panel's confirm button reloads through onSiteAffirm.
  // onMonthItem reloads at once instead, which is why confirming the month panel only has to close
  // it.
  onDateItem(_d: TrendDateItem, i: number) {
    this.dateItemActive = i
  },
  onMonthItem(_m: MonthTab, i: number) {
    if (this.isBusy()) return
    this.monthItemActive = i
    void reloadList(this.host())
  },
  onSiteItem(_s: TrendSiteRecord, i: number) {
    this.siteItemActive = i
  },
  onSiteTabs(e: { index: number }) {
    if (this.isBusy()) return
    this.siteItemActive = e.index
    void reloadList(this.host())
  },
  /** "重置" of the site, date and month panels. */
  onPanelReset() {
    if (this.isBusy()) return
    // Each panel has its own neutral value: the first site, no date (-1), or month entry 3. The
    // kind is read while the panel is still open.
    if (this.panelKind === 'site') this.siteItemActive = 0
    else if (this.panelKind === 'date') this.dateItemActive = -1
    else if (this.panelKind === 'month') this.monthItemActive = 3
    this.closeHeaderPanels()
    void reloadList(this.host())
  },
  /** "确认" of a panel: the month panel only closes, the others close and reload. */
  onPanelAffirm() {
    if (this.panelKind === 'month') {
      this.closeHeaderPanels()
      return
    }
    this.onSiteAffirm()
  },
  // Called with 1 it also returns to the first site before reloading; without an argument it
  // applies the choices as they stand.
  onSiteAffirm(v?: number) {
    if (this.isBusy()) return
    if (v === 1) this.siteItemActive = 0
    this.closeHeaderPanels()
    void reloadList(this.host())
  },
  // Takes the first index of the picker's result as the site, or site 0 for an empty result. The
  // list is not reloaded here.
  confirmDate(indexes: number[]) {
    this.sitePicker = false
    this.siteItemActive = indexes[0] ?? 0
  },
  onClickOff() {
    this.closeHeaderPanels()
  },
  // the filter form
  onfilterTab(key: string) {
    // Holds 'message' until the timer writes the requested key, so the value changes again even
    // when the same other key is asked for twice in a row.
    this.jumpparam = 'message'
    this.later(FILTER_OPEN_DELAY_MS, () => {
      this.closeHeaderPanels()
      this.sortPopup = false
      this.filtratePopup = true
      this.hotCakeTabs = 5
      this.tabparam(key)
    })
  },
  tabparam(key: string) {
    this.jumpparam = key
    this.currentBoxId = key
  },
  onFilterInput(field: keyof FilterState, value: string, highlight: boolean) {
    Object.assign(this, { [field]: value })
    if (highlight) this.findIndexByPriceRange()
  },
  // Tapping the active chip clears both ends of the range. Values are stored as text because
  // chipIndexes compares text: the 1-50 chip gives '1' and '50', the >1000 chip gives '1000' and
  // an empty maximum.
  onPriceItem(chip: PriceChip, i: number) {
    if (i === this.priceItemActive) Object.assign(this, { priceItemActive: -1, minPrice: '', maxPrice: '' })
    else Object.assign(this, { priceItemActive: i, minPrice: String(chip.min), maxPrice: chip.max === undefined ? '' : String(chip.max) })
  },
  /** A range chip (good rate, views, sales, sales value, weekly sales, favourites, reviews): fills or clears the minimum. */
  onRangeItem(index: RangeIndexField, i: number) {
    // The table links an index field to its minimum field and chips, so one handler serves all the
    // ranges. Chip 1 of browseItemActive writes minView '1000'; a typed maximum is left untouched.
    const r = RANGE_CHIPS.find((c) => c.index === index)
    if (!r) return
    if (i === this[index]) Object.assign(this, { [index]: -1, [r.min]: '' })
    else Object.assign(this, { [index]: i, [r.min]: String(r.chips[i].value) })
  },
  onAgeItem(_c: unknown, i: number) {
    this.ageItemActive = this.ageItemActive === i ? -1 : i
  },
  onGenderItem(_c: unknown, i: number) {
    this.genderItemActive = this.genderItemActive === i ? -1 : i
  },
  // Unlike age and gender, a second tap does not deselect: index 0 already stands for all shop
  // types.
  onHostingMod(_c: unknown, i: number) {
    this.hostingItemActive = i
  },
  /** 100 ms later, marks the chips that match the typed values. */
  findIndexByPriceRange() {
    // Each new keystroke cancels the pending run, and filterValues is read when the timer fires,
    // so the latest text counts. Keystrokes at 0, 60 and 120 ms lead to one update at 220 ms.
    this.stopChipTimer?.()
    this.stopChipTimer = this.later(CHIP_DELAY_MS, () => Object.assign(this, chipIndexes(this.filterValues)))
  },
  async getProvinceAndCityList() {
    const reply = await callApi<unknown, CityListExtra>(apiPaths.homePageGetProvinceAndCityList, {}, 'GET')
    if (!replyOk(reply)) return
    this.addressColumns = cityOptions(reply)
    this.addressColumnData = Array.isArray(reply?.addressColumnData) ? reply.addressColumnData : []
  },
  openAddress() {
    this.addressPicker = true
  },
  addressConfirm(e: { value: unknown[] }) {
    const [province, city] = e.value.map((v) => asText(v))
    // 全国 or a missing entry becomes an empty string, which the count and the request parameters
    // treat as no region.
    this.province = province === '全国' ? '' : (province ?? '')
    this.city = city === '全国' ? '' : (city ?? '')
    this.addressPicker = false
  },
  onPopAllReset() {
    // Resets the fields without closing the form or loading; the list changes once the form is
    // confirmed.
    Object.assign(this, resetFilters())
    this.measureHeader()
  },
  onPopAllAffirm() {
    if (this.isBusy()) return
    // Checked before the pop-up closes, so a refused entry stays on screen and can be corrected.
    const refusal = filterRefusal(this.filterValues)
    if (refusal) {
      platform.ui.showToast({ title: refusal, icon: 'none' })
      return
    }
    this.filtratePopup = false
    void reloadList(this.host())
  },
} satisfies Record<string, (...a: never[]) => unknown> & ThisType<FeedPage & ControlMethods>

/** Whether a member may search by keyword: a paying member or a team's member. */
export function maySearch(): boolean {
  const member = storedMember()
  return !!member && (asInteger(member.vipType, 0) !== 0 || !!member.teamLeaderId)
}
