// The member record as the last login or refresh stored it; the session roads of src/app write it.
import { KEY_MEMBER } from '@/config/keys'
import { platform } from '@/platform'
import type { MemberRecord } from '@/types/member'

/** The stored member record, or undefined before a login. */
export function storedMember(): MemberRecord | undefined {
  return platform.storage.get<MemberRecord>(KEY_MEMBER) ?? undefined
}
