import type { TeamMemberRecord } from '@/types/company'

/** The most sub-accounts a team holds; the service enforces it, the page only shows it. */
export const SUB_ACCOUNT_LIMIT = 5
export const NBSP = '\u00a0'

export interface TeamPanel {
  teamBeans: number | string
  personalBeans: number | string
  /** "YYYY-MM-DD 到期", or "暂无 到期" without a main account row */
  vipLine: string
  /** "子账号上限( n /5)" */
  limitLine: string
  atLimit: boolean
}

/** The date part of a "date time" text. */
export function vipDate(vipTime: string | undefined): string {
  return String(vipTime ?? '').split(' ')[0]
}

/** The team panel above the list: team and personal Kelo豆, the team VIP expiry and the sub-account count. */
export function teamPanel(rows: readonly TeamMemberRecord[], personalBeans: unknown): TeamPanel {
  const leader = rows.find((r) => r.isLeader)
  const subs = Math.max(0, rows.length - 1)
  return {
    teamBeans: rows[0]?.teamHelpBeans ?? 0,
    personalBeans: (personalBeans as number | string | undefined) ?? 0,
    vipLine: `${leader ? vipDate(leader.vipTime) : '暂无'} 到期`,
    limitLine: `子账号上限( ${subs} /${SUB_ACCOUNT_LIMIT})`,
    atLimit: subs === SUB_ACCOUNT_LIMIT,
  }
}

/** "删除" is offered to the main account for every row but the administrators'. */
export function canRemove(row: TeamMemberRecord, viewerIsLeader: boolean): boolean {
  return viewerIsLeader && row.role !== '管理员'
}

/** Whether the list may be loaded: the option `hasTeam` is 1. */
export function hasTeamEdition(hasTeam: unknown): boolean {
  return String(hasTeam ?? '0') === '1'
}
