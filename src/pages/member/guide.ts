import type { GuideArticleRecord, GuideData } from '@/types/guide'
import { asRecord, asRecords, asText } from '@/utils/replyReaders'

export const GUIDE_TABS = ['买家学堂', '开店篇', '运营篇'] as const

/** The three article lists of the guide reply, in tab order; empty where the reply has none, fields of another type empty. */
export function guideLists(data: unknown): [GuideArticleRecord[], GuideArticleRecord[], GuideArticleRecord[]] {
  const groups = asRecords<GuideData['navList'][number]>(asRecord<GuideData>(data).navList)
  const group = (i: number): GuideArticleRecord[] =>
    asRecords<GuideArticleRecord>(groups[i]?.list).map((a) => ({ articleTitle: asText(a.articleTitle), feedId: asText(a.feedId) }))
  return [group(0), group(1), group(2)]
}

/** The shared path: the page's full path with the sharer's id joined to its query. */
export function guideSharePath(fullPath: string, memberId: unknown): string {
  return `${fullPath}${fullPath.includes('?') ? '&' : '?'}mid=${asText(memberId)}`
}
