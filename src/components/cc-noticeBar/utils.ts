/** One notice of the strip. */
export interface NoticeItem {
  title: string
}

/** How long a notice stays before the next moves in. */
export const NOTICE_INTERVAL_MS = 6000
/** How long one move takes. */
export const NOTICE_MOVE_MS = 500
