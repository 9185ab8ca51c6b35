// The news pages' rules: requests with the query in the path, tabs, rows, the article body, the digest and shares.
import { routeUrl, type Route } from '@/config/routes'
import type { Params } from '@/types/service'
import { apiPaths } from '@/utils/apiPaths'
import { asInteger, asRecords, asText } from '@/utils/replyReaders'
import { requestApiWithHeaders, type Reply } from '@/utils/request'

/** The mini-program short-link code closing the digest (a setting). */
export const SHORT_LINK_CODE = 'KvNews26'
export const MINI_PROGRAM_LINK = `#小程序://Kelovia/${SHORT_LINK_CODE}`
export const SHARE_TITLE = '【Kelovia-服装行业资讯】'
export const DIGEST_WORD = '服装产业快讯'
export const PAGE_SIZE = 10
export const DIGEST_SIZE = 12

/** A news request through the header form with an empty header object, as promise. */
export function newsRequest<T = unknown, Extra extends object = object>(path: string, params: Params = {}, method: 'GET' | 'POST' = 'GET') {
  return new Promise<Reply<T, Extra> | undefined>((resolve) =>
    requestApiWithHeaders(path, params, method, {}, (_s, reply) => resolve(reply as Reply<T, Extra> | undefined)),
  )
}

/** `path` with a query text of the pairs in their order, each value URL-encoded. */
export function pathWithQuery(path: string, pairs: [string, unknown][]): string {
  return `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')}`
}

/** The article list request: the service reads its fields from the path in this order. */
export function articleQueryPath(newCategory: unknown, titleLike: string, pageNum: number, pageSize: number): string {
  const empty = (...keys: string[]) => keys.map((k): [string, unknown] => [k, ''])
  return pathWithQuery(apiPaths.queryArticle, [
    ...empty('id', 'contentHtml', 'imageUrl', 'author'),
    ['newCategory', newCategory],
    ...empty('officialAccountName', 'articleUrl', 'releaseTime', 'source', 'content', 'title'),
    ['titleLike', titleLike],
    ...empty('coverImage', 'originalLogo'),
    ['pageNum', pageNum],
    ['pageSize', pageSize],
  ])
}

/** An article id as routes and requests may carry it: digits only. */
export function isArticleId(v: unknown): boolean {
  return (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^\d{1,18}$/.test(v))
}

export function articleInfoPath(id: string): string {
  return pathWithQuery(apiPaths.queryArticleInfo, [['id', id]])
}

export interface NewsTab {
  name: string
  id: string
  path?: Route
  query?: Record<string, number>
}

export const FIXED_TABS: readonly NewsTab[] = [
  { name: 'AI款式分析', id: 'index', path: 'pages/index/index', query: { homeTabsActive: 0 } },
  { name: '面辅料', id: 'index', path: 'pages/index/index', query: { homeTabsActive: 1 } },
  { name: '找生产', id: 'index', path: 'pages/index/index', query: { homeTabsActive: 2 } },
]

/** The tab strip: each reply entry put in front in turn (so the last comes first), the fixed tabs last. */
export function tabsFromReply(data: unknown): NewsTab[] {
  const tabs: NewsTab[] = [...FIXED_TABS]
  for (const r of asRecords(data)) tabs.unshift({ name: asText(r.name), id: asText(r.id) })
  return tabs
}

export function tabUrl(tab: NewsTab): string {
  return tab.path ? routeUrl(tab.path, tab.query) : ''
}

export interface ArticleRecord {
  id: string
  title: string
  releaseTime: string
  browse: number
  recommend: number
  coverImage: string
  articleUrl: string
}

export function articleRows(rows: unknown): ArticleRecord[] {
  return asRecords(rows).map((r) => ({
    id: asText(r.id),
    title: asText(r.title),
    releaseTime: asText(r.releaseTime),
    browse: asInteger(r.browse, 0),
    recommend: asInteger(r.recommend, 0),
    coverImage: asText(r.coverImage),
    articleUrl: asText(r.articleUrl),
  }))
}

/** The footer's state after a page: "no-more" once the list holds `total` articles (an absent total ends it too). */
export function listStatus(length: number, total: unknown): 'more' | 'no-more' {
  const t = asInteger(total, -1)
  return t >= 0 && length < t ? 'more' : 'no-more'
}

export function articleUrl(id: string): string {
  return routeUrl('pages/manage/webView', { id, isListPage: 1 })
}

export function shareDigestUrl(o: { demandNum: number; processNum: number; tab?: NewsTab }): string {
  return routeUrl('pages/manage/share', { demandNum: o.demandNum, processNum: o.processNum, tabName: o.tab?.name ?? '', weChat: o.tab?.id ?? '' })
}

export interface DayGroup {
  date: string
  list: ArticleRecord[]
}

const dayOf = (a: ArticleRecord) => a.releaseTime.split(' ')[0]

function dayValue(day: string): number {
  const t = new Date(day.replace(/\//g, '-')).getTime()
  return Number.isFinite(t) ? t : -Infinity
}

/** The digest's day groups: articles by the day of `releaseTime` in reply order, newest day first. */
export function groupByDate(rows: readonly ArticleRecord[]): DayGroup[] {
  const groups: DayGroup[] = []
  for (const a of rows) {
    const day = dayOf(a)
    const g = groups.find((x) => x.date === day)
    if (g) g.list.push(a)
    else groups.push({ date: day, list: [a] })
  }
  // a stable sort keeps days of equal value in order of first appearance
  return groups.sort((a, b) => dayValue(b.date) - dayValue(a.date))
}

/** The copied digest: each day's headline and numbered titles, one empty line between days, then the link lines. */
export function digestText(groups: readonly DayGroup[]): string {
  const blocks = groups.map((g) => [`${g.date}${DIGEST_WORD}`, ...g.list.map((a, i) => `${i + 1}.${a.title}`)].join('\n'))
  return `${blocks.join('\n\n')}\n查看详情请点击:\n${MINI_PROGRAM_LINK}`
}

/** The digest page's options: "全部" is no tab name, an empty `weChat` no category. */
export function digestOptions(q: Record<string, string | undefined>) {
  return {
    weChat: q.weChat ? q.weChat : '',
    tabName: q.tabName && q.tabName !== '全部' ? q.tabName : '',
    demandNum: asInteger(q.demandNum, 0),
    processNum: asInteger(q.processNum, 0),
  }
}

export function listSharePath(memberId: unknown): string {
  return `/pages/manage/information?mid=${asText(memberId)}`
}

/** The article's share path: the page's full path with its query, then the sharer's `mid`. */
export function articleSharePath(fullPath: string, memberId: unknown): string {
  const path = fullPath.startsWith('/') ? fullPath : `/${fullPath}`
  return `${path}${path.includes('?') ? '&' : '?'}mid=${asText(memberId)}`
}
