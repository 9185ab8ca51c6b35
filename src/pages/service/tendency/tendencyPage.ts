// The feed page as its method groups (collections, pictures, controls) see it: its fields, the derived values and the
// page methods they call one another through.
import type { KelobeanOpener } from '@/components/popKelobean/opener'
import type { MonthTab } from '@/features/trends/trendTables'
import type { TrendCategoryNode } from '@/features/trends/trends'
import type { FeedHost } from './tendencyLoads'
import type { FilterState } from './tendencyFilters'
import type { collectedData } from './tendencyCollected'
import type { pictureData } from './tendencyPictures'

export type FeedPage = FeedHost & ReturnType<typeof collectedData> & ReturnType<typeof pictureData> & {
  filterValues: FilterState
  chosenMonth: MonthTab | undefined
  picked: { first?: TrendCategoryNode; second?: TrendCategoryNode }
  panelKind: 'category' | 'site' | 'month' | 'date'
  showDouyinList: boolean
  firstCategoryName: string
  helpPopup: boolean
  filtratePopup: boolean
  sortPopup: boolean
  designPicker: boolean
  addressPicker: boolean
  sitePicker: boolean
  stopChipTimer: undefined | (() => void)
  later(ms: number, fn: () => void): () => void
  $nextTick(fn?: () => void): Promise<void>
  host(): FeedHost
  isBusy(): boolean
  kelobean: KelobeanOpener
  onUnlock(): void
  loadNextPage(from: 'list' | 'viewer'): Promise<void> | undefined
  closePopAll(): void
  closeHeaderPanels(): void
  findIndexByPriceRange(): void
}
