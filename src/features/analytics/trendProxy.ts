// The two pass-through endpoints of the market data: a provider interface name and its parameters as one JSON text.
import { apiPaths } from '@/utils/apiPaths'
import { latest } from '@/utils/latestReply'
import { asRecord } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'

/** expert, live-stream and category-market interfaces · shop interfaces */
export type TrendEndpoint = 'experts' | 'shops'

/** The interfaces each endpoint forwards; no other name is ever sent. */
export const TREND_PROXY_APIS: Readonly<Record<TrendEndpoint, readonly string[]>> = {
  experts: [
    'user/v2/detail', 'user/curve', 'live/v2/recordData', 'user/allGoods', 'live/v2/goods', 'user/videoGoods', 'user/categoryAnalyze',
    'user/withGoods', 'user/fans', 'live/v2/record', 'user/liveAnalyze/curve', 'live/catStat', 'live/catPrice', 'live/catFans',
  ],
  shops: [
    'shopCurveCat', 'shopCurve', 'shopUser', 'relateLive', 'awemeList', 'awemeCategoryAnalyze', 'awemeBrandAnalyze', 'priceRangeAnalyze',
    'live/shopFans', 'v2/withGoods/other', 'attributeCategory', 'awemeCurve',
  ],
}

const PATHS: Record<TrendEndpoint, string> = {
  experts: apiPaths.tendencyHtTrendGetExpertsCommon,
  shops: apiPaths.tendencyHtTrendGetHotShopCommon,
}

/** What a proxy reply's `data` carries: the interface's result, a second result some add, and the saved flag of the expert profile. */
export interface TrendProxyData<T = unknown, L = unknown> {
  data?: T
  dataList?: L
  ilke?: boolean
}

export interface TrendProxyReply<T = unknown, L = unknown> {
  code: number
  msg?: string
  data?: TrendProxyData<T, L>
}

/** Whether an endpoint forwards an interface of that name. */
export function isTrendApi(endpoint: TrendEndpoint, api: string): boolean {
  return TREND_PROXY_APIS[endpoint]?.includes(api) ?? false
}

/**
 * One proxy call: GET with `api` and `params` (the JSON text of `params`, in the caller's key order) and the
 * top-level fields a page names. Answers the reply's `data` on code 0; undefined for any other code, no reply,
 * or an interface the endpoint does not forward (then nothing is sent).
 */
export async function callTrendProxy<T = unknown, L = unknown>(
  endpoint: TrendEndpoint,
  api: string,
  params: Record<string, unknown>,
  extra: Record<string, string | number> = {},
): Promise<TrendProxyData<T, L> | undefined> {
  if (!isTrendApi(endpoint, api)) return undefined
  const reply = (await callApi(PATHS[endpoint], { ...extra, api, params: JSON.stringify(params) }, 'GET')) as TrendProxyReply<T, L> | undefined
  if (!reply || reply.code !== 0) return undefined
  return asRecord<TrendProxyData<T, L>>(reply.data)
}

/**
 * A proxy call of one section of a page: its answer is dropped (undefined) once a newer call of the same section
 * went out, so a late reply of an earlier choice never overwrites the newer state.
 */
export async function callTrendSection<T = unknown, L = unknown>(
  owner: object,
  section: string,
  endpoint: TrendEndpoint,
  api: string,
  params: Record<string, unknown>,
  extra: Record<string, string | number> = {},
): Promise<TrendProxyData<T, L> | undefined> {
  const current = latest(owner, `trend:${section}`)
  const data = await callTrendProxy<T, L>(endpoint, api, params, extra)
  return current() ? data : undefined
}

/** The catalogue request of an endpoint, sent once on load; its reply is not used. */
export function sendTrendCatalogue(endpoint: TrendEndpoint): void {
  void callApi(endpoint === 'experts' ? apiPaths.tendencyHtTrendGetExpertsApiList : apiPaths.tendencyHtTrendGetHotShopApiList, {}, 'GET')
}
