// The public market's request parameters, category tree and fixed texts.
import { settings } from '@/config/settings'
import { asRecord, asRecords, asText } from '@/utils/replyReaders'

export const MARKET_SHARE_TITLE = '【Kelovia-采购市场】每日数百条真实求购信息，精准推送潜在客户'
export const MARKET_SHARE_PICTURE = `${settings.assetBaseUrl}images/demand/market-share.png`
// the merchants' app download page
export const MERCHANT_APP_URL = `${settings.agreementBaseUrl}merchant-app.html`

export interface MarketFilters {
  page: number
  pageSize: number
  keyword: string
  startTime: number
  province: string
  fabricTypes: string[]
  /** -1 none, else `needSpotGoods` */
  delivery: number
}

/** "users/wantDemand"'s parameters: the keyword always, each filter only when it filters. */
export function marketParams(f: MarketFilters): Record<string, string | number> {
  const out: Record<string, string | number> = { keyword: f.keyword, page: f.page, pageSize: f.pageSize, startTime: f.startTime, type: -1 }
  if (f.province && f.province !== '全国') out.province = f.province
  if (f.fabricTypes.length) out.fabricTypes = f.fabricTypes.join(',')
  if (f.delivery >= 0) out.needSpotGoods = f.delivery
  return out
}

export interface FabricType {
  name: string
  subList: string[]
}

/** The category tree: first-level names with their sub-category names. */
export function readFabricTypes(data: unknown): FabricType[] {
  return asRecords(data)
    .map((t) => {
      const r = asRecord<{ name: unknown; subList: unknown }>(t)
      return { name: asText(r.name), subList: asRecords(r.subList).map((s) => asText(asRecord<{ name: unknown }>(s).name)).filter(Boolean) }
    })
    .filter((t) => t.name)
}
