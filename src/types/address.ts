/** A delivery address of the member's address book. */
export interface AddressRecord {
  id: number
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  /** 1 = the default address */
  isdefault: number
}

/** The address choice handed to order creation (storage key `returnData`, and the page's `setData`). */
export interface AddressReturnData {
  addressId: number
  /** the whole AddressRecord as JSON text */
  address: string
}

/** A node of the region tree of "address/getRegions": province, city or area. */
export interface RegionNode {
  id: number | string
  code: string
  name: string
  children?: RegionNode[]
}

/** What "address/smartDecode" recognised in a pasted text. */
export interface SmartDecodeResult {
  person_name: string
  tel: string
  short_address: string
  address_components: { province: string; city: string; district: string }
}

/** An agent's customer record, stored by order creation under `earlierInfo`. */
export interface EarlierInfo {
  id: number
  companyName?: string
  linkMobile?: string
  address?: string
  [field: string]: unknown
}
