// The pickup-store chooser's rules: the stores as the page lists them.
import { assetUrl } from '@/config/settings'
import { asRecords, asText } from '@/utils/replyReaders'

/** A merchant's pickup store, a row of "shopOrder/storeList". */
export interface MerchStoreRecord {
  id: number | string
  storeName: string
  tel: string
  address: string
  distance?: string
  [field: string]: unknown
}

/** How long the charge banner stays after a charged call. */
export const CHARGE_BANNER_MS = 4000
/** The charge banner's picture (a fixed image on the file host). */
export const CHARGE_BANNER_IMAGE = assetUrl('images/order/charge-bean.png')

/** The stores of a reply, each text field a text (a missing `tel` is an empty number). */
export function readStores(data: unknown): MerchStoreRecord[] {
  return asRecords<Record<string, unknown>>(data).map((s) => ({
    ...s,
    id: typeof s.id === 'number' ? s.id : asText(s.id),
    storeName: asText(s.storeName),
    tel: asText(s.tel),
    address: asText(s.address),
    ...(asText(s.distance) ? { distance: asText(s.distance) } : {}),
  }))
}
