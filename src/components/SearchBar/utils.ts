/** Hosts pass switches as 1, "1" or true. */
export function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The right-hand control: "always", "auto" (while the box is active), anything else never. */
export function showsRightControl(cancelButton: string, active: boolean): boolean {
  return cancelButton === 'always' || (cancelButton === 'auto' && active)
}

/** The clear icon: only in an active, writable box; "auto" also needs some text. */
export function showsClear(clearButton: string, active: boolean, readonly: boolean, text: string): boolean {
  if (!active || readonly) return false
  return clearButton === 'always' || (clearButton === 'auto' && text.length > 0)
}

export interface CityOption {
  text: string
  value: string
  children: { text: string; value: string }[]
}

/** What "homePage/getProvinceAndCityList" answers beside `code`: the provinces, and each one's cities. */
export interface CityListExtra {
  addressColumns: string[][]
  addressColumnData: string[][]
}

/** Picker columns from "homePage/getProvinceAndCityList": each province with its cities. */
export function cityOptions(reply: Partial<CityListExtra> | undefined): CityOption[] {
  const columns = Array.isArray(reply?.addressColumns) ? reply.addressColumns : []
  const data = Array.isArray(reply?.addressColumnData) ? reply.addressColumnData : []
  const provinces = Array.isArray(columns[0]) ? columns[0] : []
  return provinces.map((province, i) => {
    const cities = Array.isArray(data[i]) ? data[i] : []
    return { text: province, value: province, children: (cities.length ? cities : [province]).map((c) => ({ text: c, value: c })) }
  })
}

/** The goods kind of the fabric/accessory switch: 2 accessory, -1 fabric. */
export const FABRIC_CHOICES = [
  { text: '面料', value: -1 },
  { text: '辅料', value: 2 },
] as const

/** Free cropping; the first frame is 200 × 140 and the result at most 1024 × 1024. */
