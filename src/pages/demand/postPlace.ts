// The posting form's delivery place: the province and city columns, the located place and the buyer's own pick.
import { KEY_ADDRESS, KEY_LATITUDE, KEY_LONGITUDE } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { requestPermissionWithNotice } from '@/utils/permissionNotice'
import { asList, asRecord, asText, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'

const LOCATION_NOTICE = { title: '地理位置权限申请说明', content: '需要获取当前位置，将使用您的定位信息来查找本地的店铺信息。', permissionID: 'ACCESS_FINE_LOCATION' }

/** The page state the place road reads and writes. */
export interface PlaceHost {
  formData: { province: string; city: string }
  /** the provinces, and the cities of the first */
  columns: string[][]
  /** the cities of each province */
  columnData: string[][]
  /** the buyer picked a place: locating no longer writes one */
  placePicked: boolean
  placeShow: boolean
}

/** The picker's columns; the reply's code is not looked at: whatever columns came are offered. */
export async function loadPlaceColumns(host: PlaceHost): Promise<void> {
  const reply = await callApi<{ columns?: unknown; columnData?: unknown }>(apiPaths.addressGetProvinceAndCity, {}, 'GET')
  const data = asRecord<{ columns: unknown; columnData: unknown }>(reply?.data)
  const texts = (v: unknown) => asList(v).map((t) => asText(t))
  host.columns = asList(data.columns).map(texts)
  host.columnData = asList(data.columnData).map(texts)
}

/** Locates the phone and writes the place it lies in, unless the buyer has picked one meanwhile. */
export async function locatePlace(host: PlaceHost): Promise<void> {
  const { isSuc } = await requestPermissionWithNotice(LOCATION_NOTICE)
  if (!isSuc) return
  let pos: { longitude: number; latitude: number }
  try {
    pos = await platform.location.getLocation()
  } catch {
    return
  }
  platform.storage.set(KEY_LONGITUDE, pos.longitude)
  platform.storage.set(KEY_LATITUDE, pos.latitude)
  const reply = await callApi(apiPaths.addressDecodeByLocation, { lat: pos.latitude, lng: pos.longitude }, 'GET')
  if (!replyOk(reply)) return
  const place = asRecord<{ province: unknown; city: unknown }>(reply?.data)
  if (platform.storage.get(KEY_ADDRESS) === undefined) platform.storage.set(KEY_ADDRESS, reply?.data)
  // the buyer's own pick stands
  if (host.placePicked) return
  host.formData.province = asText(place.province)
  host.formData.city = asText(place.city)
}

/** The buyer's pick: a province and its city. */
export function pickPlace(host: PlaceHost, place: { province: string; city: string }): void {
  host.placeShow = false
  if (!place.province) return
  host.formData.province = place.province
  host.formData.city = place.city
  host.placePicked = true
}
