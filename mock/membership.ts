// The demo world's records behind the team, company, invitation, feedback and guide pages, and
// what the old mall service keeps for them (posters, companies with their Telva金, demands).
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'
import type { CompanyCreditRecord, CompanyProfile, CreditLogRecord, EmployeeRecord, RoleRecord } from '@/types/company'
import type { FeedbackRecord } from '@/types/feedback'
import type { GuideArticleRecord, LegacyDemandPost } from '@/types/guide'
import type { InvitedMemberRecord } from '@/types/invite'
import type { MemberRecord } from '@/types/member'
import { timeText } from './accounts'

/** A seat of a member team; the leader's seat comes first. */
export interface TeamSeat {
  memberId: number
  nickName: string
  /**
   * The number is a copy made at seeding, so a later change to the member's own record does not
   * reach the seat.
   */
  mobile: string
  avatar: string
  /**
   * Plain display text, 管理员 for the leader and 子账号 for the others in the seed. The type is an open
   * string, so a misspelt role still compiles.
   */
  role: string
}
export interface TeamRow {
  /**
   * Equals the `memberId` of the first seat; the two must change together.
   */
  leaderId: number
  /** the team's Kelo豆 */
  helpBeans: number
  /** "YYYY-MM-DD HH:MM:SS" */
  vipTime: string
  /**
   * Holds the leader too: the seeded team has three seats, of which two are sub-accounts.
   */
  seats: TeamSeat[]
}
/**
 * `inviterId` ties a row to the member who sent the invitation, while `memberId` is the one who
 * joined through it.
 */
export type InvitedRow = InvitedMemberRecord & { inviterId: number; memberId: number }
export type ComplaintRow = FeedbackRecord & { id: number; time: string }
/**
 * Owned through an openid string, not through the numeric member id the other member tables use.
 */
export type MallDemandRow = LegacyDemandPost & { openid: string }

export interface MembershipTables {
  invitedMembers: InvitedRow[]
  teams: TeamRow[]
  employees: EmployeeRecord[]
  /**
   * Employees carry the role's name as `roleText`, not its `roleId`, so renaming a role here
   * leaves their rows with the old name.
   */
  companyRoles: RoleRecord[]
  /**
   * Keyed by member id; the seed fills in the demo member alone, and any other key reads as
   * undefined.
   */
  companyProfiles: Record<number, CompanyProfile>
  complaints: ComplaintRow[]
  guideGroups: GuideArticleRecord[][]
  mallPosters: { id: number }[]
  /**
   * `credit` is text with two decimals and has to agree with the newest log of the company:
   * 6200.00 granted less 1200.00 spent leaves 5000.00.
   */
  mallCompanies: CompanyCreditRecord[]
  /**
   * Keyed by the company's `id`, newest entry first. A company without movements has no key at
   * all, as company 2 shows, so a reader needs a fallback.
   */
  mallCreditLogs: Record<number, CreditLogRecord[]>
  mallDemands: MallDemandRow[]
}

/** The most sub-accounts a team may hold. */
export const TEAM_SEAT_LIMIT = 5

/**
 * Paired by index with `spread` in `seedMembership`, 14 entries each; a longer `spread` would
 * leave the extra rows without a name.
 */
const NAMES = ['陈女士', '李老板', '王经理', '赵师傅', '周总', '吴小姐', '郑先生', '孙老板', '钱经理', '冯女士', '褚师傅', '卫总', '蒋小姐', '沈先生']

/**
 * Counts back in calendar days of local time; a day below 1 rolls into the month before. The
 * minutes vary with the days so that rows don't all fall on the full hour: 6 days gives 78 % 60,
 * minute 18.
 */
function daysAgo(now: Date, days: number, hour: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, (days * 13) % 60, 0)
}

/**
 * Builds new arrays and objects on each call, so changing one set of tables leaves another
 * untouched. Relative times all derive from `now`; passing a fixed one makes them repeatable.
 */
export function seedMembership(demo: MemberRecord, now = new Date()): MembershipTables {
  // Days since each invitation, rising, so the rows come out newest first. Index 3, for example,
  // is member 2004, invited 6 days ago at 12:18, with no picture and a `revenueMember` of 99 + 30
  // = 129.
  const spread = [0, 1, 3, 6, 10, 15, 21, 28, 36, 45, 55, 70, 100, 160]
  // Both seeded mall demands carry this value, prefix included, so a lookup by the bare `openidWA`
  // would not match them.
  const openid = `sns_wa_${demo.openidWA}`
  // The mall demands store `createtime` as a number of seconds, unlike the invitations and credit
  // logs, which store formatted text; hence the division of the milliseconds by 1000.
  const nowSeconds = Math.floor(now.getTime() / 1000)
  return {
    invitedMembers: spread.map((days, i) => ({
      inviterId: demo.id,
      memberId: 2001 + i,
      // a few keep no picture, as members who never set one
      avatar: i % 4 === 3 ? '' : assetUrl(pictureName('avatar', 2001 + i, NAMES[i])),
      nickName: NAMES[i],
      shareTime: timeText(daysAgo(now, days, 9 + (i % 9))),
      mobile: `139${String(10000000 + i * 7919).slice(0, 8)}`,
      ...(i % 3 === 1 ? {} : { revenueMember: i % 3 === 0 ? 99 + i * 10 : 0 }),
    })),
    teams: [
      {
        leaderId: demo.id,
        helpBeans: 860,
        vipTime: `${now.getFullYear() + 1}-06-30 23:59:59`,
        seats: [
          { memberId: demo.id, nickName: demo.nickName, mobile: demo.mobile, avatar: demo.avatar, role: '管理员' },
          { memberId: 3001, nickName: '打版师小林', mobile: '13912340001', avatar: assetUrl(pictureName('avatar', 3001, '打版师小林')), role: '子账号' },
          { memberId: 3002, nickName: '跟单员阿芳', mobile: '13912340002', avatar: assetUrl(pictureName('avatar', 3002, '跟单员阿芳')), role: '子账号' },
        ],
      },
    ],
    employees: [
      { accountId: 1, nickName: demo.nickName, avatar: '', mobile: demo.mobile, roleText: '管理员', isAuthentication: 1, isAdmin: 1 },
      { accountId: 2, nickName: '销售小王', avatar: assetUrl(pictureName('avatar', 'staff-2', '销售小王')), mobile: '13712340002', roleText: '销售', isAuthentication: 1, isAdmin: 0 },
      { accountId: 3, nickName: '仓管老周', avatar: '', mobile: '13712340003', roleText: '仓管', isAuthentication: 0, isAdmin: 0 },
    ],
    companyRoles: [
      { roleId: 1, roleName: '管理员', isAdmin: 1 },
      { roleId: 2, roleName: '销售', isAdmin: 0 },
      { roleId: 3, roleName: '仓管', isAdmin: 0 },
    ],
    companyProfiles: {
      [demo.id]: { companyName: '', mobile: demo.mobile, category: 0, address: '', broadHeading: '针织,梭织', salesChannel: '淘宝,抖音' },
    },
    complaints: [],
    guideGroups: [
      [
        { articleTitle: '如何发布找布需求', feedId: 'v-buy-1' },
        { articleTitle: '如何筛选商家报价', feedId: '' },
        { articleTitle: '如何联系面料商家', feedId: 'v-buy-3' },
      ],
      [
        { articleTitle: '商家入驻流程', feedId: 'v-sell-1' },
        { articleTitle: '如何上架面料', feedId: '' },
      ],
      [
        { articleTitle: '如何用AI工具做款', feedId: '' },
        { articleTitle: '代理推广攻略', feedId: 'v-op-2' },
        { articleTitle: '团队子账号怎么用', feedId: '' },
      ],
    ],
    mallPosters: [{ id: 11 }, { id: 12 }, { id: 13 }],
    mallCompanies: [
      { id: 1, companyname: '苏州演示服饰有限公司', linkname: '张经理', linkmobile: demo.mobile, address: '江苏省苏州市吴江区盛泽镇', credit: '5000.00', havefinance: 1 },
      { id: 2, companyname: '广州样衣工作室', linkname: '', linkmobile: '', address: '', credit: '0.00', havefinance: 0 },
    ],
    mallCreditLogs: {
      1: [
        { typename: '采购面料支付', ordersn: 'ME20250101001', createtime: timeText(daysAgo(now, 3, 10)), changeprice: '-1200.00', behavior: '#ee0a24', surplusprice: '5000.00', orderid: 501, url: '/pages/order/detail?id=501' },
        { typename: '平台授信', ordersn: '', createtime: timeText(daysAgo(now, 20, 9)), changeprice: '+6200.00', behavior: '#07c160', surplusprice: '6200.00', orderid: '', url: '' },
      ],
    },
    mallDemands: [
      {
        id: 71,
        openid,
        thumbs: ['藏青 精梳棉罗纹布', '罗纹布 细节', '罗纹布 色卡'].map((label, i) => assetUrl(pictureName('demand', `71-${i + 1}`, label))),
        avatar: '',
        nickname2: demo.nickName,
        createtime: nowSeconds - 40 * 60,
        content: '求购220g精梳棉罗纹布，颜色藏青，需求500米，可先寄样。',
      },
      {
        id: 72,
        openid,
        thumbs: [assetUrl(pictureName('demand', '72-1', '天丝梭织 连衣裙面料'))],
        avatar: '',
        nickname2: demo.nickName,
        createtime: nowSeconds - 3 * 86400,
        content: '找一款天丝梭织面料，做夏季连衣裙，有现货的老板联系。',
      },
    ],
  }
}
