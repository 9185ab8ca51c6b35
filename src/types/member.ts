/** The member record stored under `memberInfo`; the service sends more fields than pages read. */
export interface MemberRecord {
  id: number
  nickName: string
  avatar: string
  mobile: string
  vipType: number
  vipEndTime: string
  /** personal Kelo豆 */
  helpBeans: number
  teamHelpBeans: number
  openidWA: string
  merchId: number
  isAgent: number
  rechargeMember?: unknown
  [field: string]: unknown
}
