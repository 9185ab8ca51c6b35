// Small builders of the service's records, shared by the demo world and the tests.
import type { MemberRecord } from '@/types/member'

let memberSeq = 1000

export function member(over: Partial<MemberRecord> = {}): MemberRecord {
  const id = over.id ?? ++memberSeq
  return {
    id,
    nickName: `用户${id}`,
    avatar: '',
    mobile: '13800000000',
    vipType: 0,
    vipEndTime: '',
    helpBeans: 20,
    teamHelpBeans: 0,
    openidWA: `wa${id}`,
    merchId: 0,
    isAgent: 0,
    ...over,
  }
}
