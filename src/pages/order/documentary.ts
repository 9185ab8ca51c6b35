// The follow-up list's rows as the old mall sends them.
import { asRecord, asRecords, asText } from '@/utils/replyReaders'

export interface FollowUpLine {
  thumb: string
  title: string
  option: string
  total: string
}

export interface FollowUpRow {
  id: string
  ordersn: string
  price: string
  status: string
  shopname: string
  count: number
  lines: FollowUpLine[]
}

/** One row: the shop and goods count of its first goods group, each `nogift` entry from its own fields. */
export function readFollowUpRow(row: unknown): FollowUpRow {
  const r = asRecord<Record<string, unknown>>(row)
  const group = asRecord<Record<string, unknown>>(asRecords(r.goods)[0])
  return {
    id: asText(r.id),
    ordersn: asText(r.ordersn),
    price: asText(r.price),
    status: asText(r.statusstr),
    shopname: asText(group.shopname),
    count: asRecords(group.goods).length,
    lines: asRecords<Record<string, unknown>>(r.nogift).map((l) => ({
      thumb: asText(l.goodsthumb) || asText(l.thumb),
      title: asText(l.goodstitle) || asText(l.title),
      option: asText(l.optiontitle) || asText(l.optionname),
      total: asText(l.total),
    })),
  }
}

/** The fixed sample cards under the list. */
export const SAMPLE_CARDS = [
  { title: '剪样单', status: '待收货', icon: 'cut' },
  { title: '色卡单', status: '待付款', icon: 'coupon-o' },
  { title: '辅料单', status: '已完成', icon: 'bag-o' },
] as const

export const FOLLOW_UP_TABS = ['全部', '待付款', '待发货', '待收货', '已完成', '退换/售后'] as const
