// Rules of the address list: the card's address line and the hand-over to order creation.
import type { AddressRecord, AddressReturnData } from '@/types/address'

/** Province, city, area and street run together without separators. */
export function addressLine(a: AddressRecord): string {
  return `${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}${a.address ?? ''}`
}

/** The service lists the oldest first; the book shows the last row first. */
export function shownOrder(rows: AddressRecord[]): AddressRecord[] {
  return [...rows].reverse()
}

export function returnDataOf(a: AddressRecord): AddressReturnData {
  return { addressId: a.id, address: JSON.stringify(a) }
}
