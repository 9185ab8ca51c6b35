// Rules of the buyer's demand list: the request of a page and where the posting form opens.
import { DEMAND_PARITY } from '@/features/demand/records'
import type { DemandRecord } from '@/types/demand'
import { asNumber, asText } from '@/utils/replyReaders'

/** The parameters of one "demand/myList" page; keywords only when typed. */
export function myListParams(status: number, keywords: string, paging: Record<string, number>): Record<string, unknown> {
  const params: Record<string, unknown> = { cateId: 0, todayCheck: false, ...paging, type: -14, sortType: 'NewOffer', status }
  if (keywords) params.keywords = keywords
  return params
}

/** The posting form on a demand: edited in place, or (`repost`) posted again as a new demand. */
export function amendQuery(d: Pick<DemandRecord, 'id' | 'type'>, repost: boolean): Record<string, string | number> {
  return { ...(asNumber(d.type) === DEMAND_PARITY ? { type: 1 } : {}), id: asText(d.id), ...(repost ? { isamend: 1 } : {}) }
}

/** Whether a demand has quotes, so it is reposted rather than edited. */
export function hasQuotes(d: Pick<DemandRecord, 'isBidCount'>): boolean {
  return asNumber(d.isBidCount) > 0
}
