/** One member of a member team ("userCenter/teamMembers"), the main account included. */
export interface TeamMemberRecord {
  memberId: number
  nickName: string
  mobile: string
  avatar?: string
  /** true for the main account */
  isLeader: boolean
  /** a member whose role is "管理员" is not removed from the list page */
  role: string
  /** the team's Kelo豆, read from the first row */
  teamHelpBeans?: number
  /** "YYYY-MM-DD HH:MM:SS"; the main account's row carries the team's VIP expiry */
  vipTime?: string
}

/** The `data` of "userCenter/teamMembers". */
export interface TeamReply {
  teamMembers: TeamMemberRecord[]
  /** whether the viewing member is the main account */
  isLeader: boolean
}

/** An employee of a merchant company ("companyManage/employeeList"). */
export interface EmployeeRecord {
  accountId: number
  nickName: string
  avatar?: string
  mobile: string
  roleText: string
  /** 1 = verified */
  isAuthentication: number
  /** 1 = cannot be removed */
  isAdmin: number
}

/** A role of a merchant company ("companyManage/roleList"). */
export interface RoleRecord {
  roleId: number
  roleName: string
  /** 1 = the top role */
  isAdmin: number
}

/** A company as the old mall service keeps it, with its Telva金 credit. */
export interface CompanyCreditRecord {
  id: number
  companyname: string
  linkname: string
  linkmobile: string
  address: string
  /** remaining Telva金, in yuan */
  credit: number | string
  /** the old mall sends 1, "1" or true for a company that pays by Telva金 */
  havefinance: boolean | number | string
}

/** One change of a company's Telva金. */
export interface CreditLogRecord {
  typename: string
  ordersn?: string
  createtime: string
  /** shown unchanged */
  changeprice: string | number
  /** the colour the change is drawn in */
  behavior: string
  surplusprice: string | number
  orderid?: string | number
  /** route of the order the change belongs to */
  url?: string
}

/** The `data` of "userCenter/memberInfo" as the company profile reads it. */
export interface CompanyProfile {
  companyName?: string
  mobile?: string
  /** company type 1 to 5 */
  category?: number | string
  address?: string
  /** comma-separated fabric kinds */
  broadHeading?: string
  /** comma-separated sales channels */
  salesChannel?: string
}
