import type { GuideArticleRecord, GuideData } from '@/types/guide'

export const GUIDE_TABS = ['买家学堂', '开店篇', '运营篇'] as const

/** The three article lists of the guide reply, in tab order; empty where the reply has none. */
export function guideLists(data: GuideData | undefined): [GuideArticleRecord[], GuideArticleRecord[], GuideArticleRecord[]] {
  const group = (i: number) => (Array.isArray(data?.navList?.[i]?.list) ? data!.navList[i].list : [])
  return [group(0), group(1), group(2)]
}

/** The shared path: the page's full path with the sharer's id joined to its query. */
export function guideSharePath(fullPath: string, memberId: unknown): string {
  return `${fullPath}${fullPath.includes('?') ? '&' : '?'}mid=${memberId ?? ''}`
}
