// The widgets' own member refresh: they need the record and the reply's `hasTeam`, which the app object's refresh does not hand back.
import { KEY_CATEGORY_TYPE, KEY_MEMBER } from '@/config/keys'
import { platform } from '@/platform'
import type { MemberRecord } from '@/types/member'
import type { ServiceReply } from '@/types/service'
import { apiPaths } from '@/utils/apiPaths'
import { callApi } from '@/utils/request'

export interface MemberDetailReply extends ServiceReply<MemberRecord> {
  hasTeam?: boolean
  rechargeMember?: unknown
  category?: unknown
}

/** "member/myDetail" as it came; undefined after a transport failure. */
export function fetchMemberDetail(): Promise<MemberDetailReply | undefined> {
  return callApi<MemberRecord>(apiPaths.getMemberInfo, {}, 'GET') as Promise<MemberDetailReply | undefined>
}

/** Stores the reply's record, with the top-level `rechargeMember` copied in, as `memberInfo` (and `category` as `categoryType`). */
export function storeMemberDetail(reply: MemberDetailReply & { data: MemberRecord }, withCategory: boolean): MemberRecord {
  const record: MemberRecord = { ...reply.data, rechargeMember: reply.rechargeMember }
  platform.storage.set(KEY_MEMBER, record)
  if (withCategory && reply.category !== undefined) platform.storage.set(KEY_CATEGORY_TYPE, reply.category)
  return record
}
