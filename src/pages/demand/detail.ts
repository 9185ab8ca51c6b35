// Rules of the buyer's demand detail: the copied text and the rows it shows.
import { DEMAND_PARITY, expectedPriceText, isPlaceSet } from '@/features/demand/records'
import type { DemandRecord } from '@/types/demand'
import { asNumber, asText } from '@/utils/replyReaders'
import { routeId } from '@/utils/routeId'

const isSet = (v: unknown) => v !== undefined && v !== null && asText(v).trim() !== ''

/** The receiving place of the detail and the copy: province and city where set. */
export function receivingPlace(d: Pick<DemandRecord, 'province' | 'city'>): string {
  return `${isPlaceSet(d.province) ? asText(d.province) : ''}${isPlaceSet(d.city) ? asText(d.city) : ''}`
}

/** "复制全文": the demand's lines joined by line breaks, each under its condition. */
export function copyText(d: DemandRecord): string {
  const lines = [`需求内容:${asText(d.content)}`]
  if (asNumber(d.total) > 0) lines.push(`需求数量:${asText(d.total)}${asText(d.unit)}`)
  const place = receivingPlace(d)
  if (place) lines.push(`收货省市:${place}`)
  if (isSet(d.width)) lines.push(`幅宽:${asText(d.width)}CM`)
  if (isSet(d.weight)) lines.push(`克重:${asText(d.weight)}G`)
  if (isSet(d.composition)) lines.push(`成分比例:${asText(d.composition)}`)
  if (isSet(d.broadHeading) && isSet(d.fabricTypes)) lines.push(`面料类型:${asText(d.broadHeading)}/${asText(d.fabricTypes)}`)
  const delivery = asNumber(d.needDeliveryCity)
  if (delivery === 1) lines.push(`要求发货地:${asText(d.city)}`)
  if (delivery === 2) lines.push(`要求发货地:${asText(d.province)}`)
  if (asNumber(d.type) === DEMAND_PARITY && delivery === 0) lines.push('要求发货地:不限')
  const prices = expectedPriceText(d)
  if (prices) lines.push(`期望价格:${prices}(元/${asText(d.unit) || '米'})`)
  return lines.join('\n')
}

/** The head's state: "已驳回" after the review refused it, else "已关闭" or "待联系". */
export function headState(d: Pick<DemandRecord, 'status' | 'deleted'>): string {
  if (asNumber(d.status) !== 0) return '已驳回'
  return asNumber(d.deleted) ? '已关闭' : '待联系'
}

/** A web address the app may hand outside: http(s) only; its host for the dialog, '' when refused. */
export function outsideHost(url: unknown): string {
  try {
    const u = new URL(asText(url))
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.host : ''
  } catch {
    return ''
  }
}

/** The empty state of a demand page whose address names no demand id. */
export const NO_DEMAND_TEXT = '需求不存在或已删除'

/** An id from a query, under the app's one route-id rule. */
export const queryId = routeId
