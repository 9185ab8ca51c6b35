/** One picture of a feedback, from the moment it is chosen. */
export interface FeedbackImage {
  /** own key, stable across removals */
  id: number
  /** the local file */
  path: string
  /** the uploaded address, once the upload answered */
  url: string
  state: 'uploading' | 'done'
}

/** The record "complain/add" takes. */
export interface FeedbackRecord {
  text: string
  /** 1 suggestion, 0 complaint */
  type: 0 | 1
  memberId: number
  img?: string[]
  video?: string
}
