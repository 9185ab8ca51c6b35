// The hot sample list's rules: figures as the rows print them, the platform label, where a row leads, and the lock.
import { routeUrl } from '@/config/routes'
import { asText } from '@/utils/replyReaders'

export interface HotSampleRow {
  productId?: unknown
  productName?: unknown
  productImgUrl?: unknown
  price?: unknown
  browseCount?: unknown
  recommendCount?: unknown
  platform?: unknown
  shopId?: unknown
}

export const HOT_SAMPLE_ORDERS = [
  { sort: 1, name: '关注人数' },
  { sort: 2, name: '推荐面料数量' },
  { sort: 3, name: '价格筛选' },
] as const

const blank = (v: unknown) => asText(v).trim() === '' || Number(v) === 0

/** "￥" and the price, or "--" when there is none. */
export function samplePrice(v: unknown): string {
  return blank(v) ? '--' : asText(v)
}

/** A count, or "~" when empty or 0. */
export function sampleCount(v: unknown): string {
  return blank(v) ? '~' : asText(v)
}

/** The selling platform as the row labels it: "国内-抖店", "海外-Etsy", or the platform itself. */
export function samplePlatformLabel(platform: unknown): string {
  const p = asText(platform)
  if (!p) return ''
  if (p.includes('抖店')) return '国内-抖店'
  if (p.includes('海外')) return '海外-Etsy'
  return p
}

/** The rank badge's colour: gold, blue and bronze for the first three, grey after. */
export function sampleBadge(index: number): 'gold' | 'blue' | 'bronze' | 'grey' {
  return (['gold', 'blue', 'bronze'] as const)[index] ?? 'grey'
}

/** The product's trend page: the overseas page for "海外", else the Douyin-tabbed one. */
export function sampleDetailUrl(row: HotSampleRow): string {
  const id = asText(row.productId)
  const platform = asText(row.platform)
  const shopId = asText(row.shopId)
  if (platform === '海外') return routeUrl('pages/service/tendency/overseasDetail', { id, platform, shopId })
  return routeUrl('pages/service/tendency/detail', {
    id,
    isDouDian: 1,
    platform,
    shopId: shopId || undefined,
    isTendencyShop: platform === '抖店' ? undefined : 1,
  })
}

/** What a show decides of the lock: locked, unlocked, or ask the service (a free member). */
export function lockDecision(member: { vipType?: unknown } | undefined): 'locked' | 'unlocked' | 'ask' {
  if (!member) return 'locked'
  return Number(member.vipType ?? 0) === 0 ? 'ask' : 'unlocked'
}
