// What the local and freight pages do around a share: the referrer a shared link brings, the link a share
// carries back, and the share links a free member earns by sharing to the timeline.
import { getApp } from '@/app'
import { storeReferrer } from '@/app/session'
import type { MemberRecord } from '@/types/member'
import { asInteger } from '@/utils/replyReaders'
import { buildTimelineShare, getCurrentPageQuery, type TimelineShare } from '@/utils/share'
import { storedMember } from '@/utils/storedMember'

/** Keeps the referrer of a shared link and answers the post id the query names (0 for none). */
export function sharedPostId(query: Record<string, string>): number {
  // the referrer of a shared link goes with the request for the post
  if (query.mid) storeReferrer(query.mid)
  return asInteger(query.id)
}

/** The open page's own address with the sharing member as referrer. */
export function sharedPagePath(): string {
  return `/${getCurrentPageQuery().url.replace(/^\//, '')}&mid=${storedMember()?.id ?? ''}`
}

/** The member sharing to the timeline; a free member's share asks for the share links it earns. */
export function timelineSharer(): MemberRecord | undefined {
  const m = storedMember()
  if (m && Number(m.vipType ?? 0) === 0) void getApp().memberShareLinks()
  return m
}

/** The open page shared to the timeline as it stands, after the free member's share-link request. */
export function pageTimelineShare(): TimelineShare {
  timelineSharer()
  return buildTimelineShare()
}
