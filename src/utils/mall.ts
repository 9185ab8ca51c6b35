import type { MemberRecord } from '@/types/member'

/** The member's identity on the old mall service: "sns_wa_" + `openidWA`; empty while WeChat is not bound. */
export function mallOpenid(member: Partial<MemberRecord> | null | undefined): string {
  const wa = member?.openidWA ? String(member.openidWA) : ''
  return wa ? `sns_wa_${wa}` : ''
}
