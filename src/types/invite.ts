/** A member bound to the inviting agent ("userCenter/bindMemberList"). */
export interface InvitedMemberRecord {
  avatar?: string
  nickName: string
  /** time of binding, "YYYY-MM-DD HH:MM:SS" */
  shareTime: string
  mobile: string
  /** what this member paid; absent or 0 shows "--" */
  revenueMember?: number | string
}

/** One poster of the old mall service ("commission.poster"), with what the page adds to it. */
export interface MallPosterRecord {
  id: number
  /** the image address, once fetched */
  thumb?: string
  poster?: unknown
  /** 1 once the image has been drawn */
  imageLoad?: number
  /** the height, in px, at which the image fills the window's width */
  posterheight?: number
}

/** What "commission.poster.getimage" answers: `error` 0 with the drawn image. */
export interface MallPosterImageReply {
  error: number
  thumb: string
  poster: unknown
}
