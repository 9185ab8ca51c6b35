/** The reply body of the app's service and of the old mall service. */
export interface ServiceReply<T = unknown> {
  code: number
  msg?: string
  data?: T
}

/** "SUCCESS" when the reply carries a code above 0, "FAIL" otherwise (code 0 included). */
export type StatusWord = 'SUCCESS' | 'FAIL'

export type ReplyCallback<T = any> = (status: StatusWord, reply?: ServiceReply<T>) => void

export type Params = Record<string, unknown>
