// What the order pages share about the quote an order follows.
import { asText, isRecord } from '@/utils/replyReaders'

/** The quote id of `offerInfo`: a record with `demandBidsId` (demand detail) or the bare id (quotes page); ids only. */
export function quoteIdOf(offerInfo: unknown): string {
  const id = isRecord(offerInfo) ? asText(offerInfo.demandBidsId) : asText(offerInfo)
  return /^\d{1,19}$/.test(id) ? id : ''
}
