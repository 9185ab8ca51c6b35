/** A purchase demand kept by the old mall service ("demand.member_list"). */
export interface LegacyDemandPost {
  id: number
  thumbs?: string[]
  avatar?: string
  /** the poster's name */
  nickname2?: string
  /** whole seconds since 1970, or a date-time text */
  createtime?: number | string
  content?: string
}

/** An article of the user guide. */
export interface GuideArticleRecord {
  articleTitle: string
  /** the article's video; may be empty */
  feedId?: string
}

/** The `data` of "userCenter/guideData": three article groups in tab order. */
export interface GuideData {
  navList: { list: GuideArticleRecord[] }[]
}
