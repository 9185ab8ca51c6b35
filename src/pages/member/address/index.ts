// Rules of the address list: the card's address line and the hand-over to order creation.
import type { AddressRecord, AddressReturnData } from '@/types/address'
import { asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'

/** The `data` of "address/addressList". */
export interface AddressListData {
  addressList?: { rows?: AddressRecord[] }
}

/** The address rows of the list reply (records only; none when the reply has no list). */
export function addressRows(data: unknown): AddressRecord[] {
  return asRecords<AddressRecord>(asRecord(asRecord<AddressListData>(data).addressList).rows)
}

/** Province, city, area and street run together without separators; a part of another type is left out. */
export function addressLine(a: Partial<AddressRecord>): string {
  return `${asText(a.province)}${asText(a.city)}${asText(a.area)}${asText(a.address)}`
}

/** Whether the address is the member's default one. */
export function isDefaultAddress(a: Partial<AddressRecord>): boolean {
  return asNumber(a.isdefault) === 1
}

/** The service lists the oldest first; the book shows the last row first. */
export function shownOrder(rows: AddressRecord[]): AddressRecord[] {
  return [...rows].reverse()
}

export function returnDataOf(a: AddressRecord): AddressReturnData {
  return { addressId: a.id, address: JSON.stringify(a) }
}
