/** The agent's earnings summary, the `data` of "userCenter/balanceInfo"; stored under `balanceInfo`. */
export interface AgentBalance {
  /** withdrawable, in yuan */
  balance: number
  totalAmount: number
  alreadyWithdraw: number
  shareMemberCount: number
}

/** A poster template of "poster/getPosterList". */
export interface PosterTemplate {
  id: number
  bgimg: string
}

/** One row of the earnings or the withdrawal history. */
export interface CapitalRecord {
  id: number
  title: string
  time: string
  amount: number | string
  status: string
  remark?: string
}

/** The `data` of "userCenter/commissionDetail". */
export interface CapitalDetailRecord {
  title: string
  /** may be negative; shown as its absolute value */
  amount: number | string
  time: string
  userName?: string
  price?: number | string
}
