import type { Routes } from '../service'
import { CITY_ALIASES, LOCAL_POSTS, aliasGroups, aliasRow, localPostRow, nearestCity } from '../localPosts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && String(v) !== '' ? Math.trunc(Number(v)) : d)

// the service's page size when none is sent
const DEFAULT_PAGE_SIZE = 10

// The home page's local posts, the market areas of its city popup and the reverse geocoding of its location.
export const localHomeRoutes: Routes = {
  'local/wholeStat/getList': (req) => {
    const p = req.params
    const type = int(p.typeName, 0)
    if (!type) return { code: 500, msg: '请选择信息类型' }
    const category = int(p.categoryName, 0)
    const province = text(p.province)
    const city = text(p.city)
    const matching = LOCAL_POSTS.filter(
      (s) =>
        s.typeName === type &&
        (!category || s.categoryName === category) &&
        (!province || s.province === province) &&
        (!city || s.city === city),
    ).sort((a, b) => a.ageMinutes - b.ageMinutes)
    const size = Math.max(1, int(p.pageSize, DEFAULT_PAGE_SIZE))
    const start = (Math.max(1, int(p.page, 1)) - 1) * size
    const now = Date.now()
    return { code: 0, msg: 'ok', data: { rows: matching.slice(start, start + size).map((s) => localPostRow(s, now)), total: matching.length } }
  },

  // `data`: the areas of the asked place; `groupList` beside it: every area by province
  'homePage/getProvinceAndCity': (req) => {
    const province = text(req.params.province)
    const city = text(req.params.city)
    const data = !city || city === '全国' ? [] : CITY_ALIASES.filter((a) => a.city === city && (!province || a.province === province)).map(aliasRow)
    return { code: 0, msg: 'ok', data, groupList: aliasGroups() }
  },

  'address/decodeByLocation': (req) => {
    const lat = Number(req.params.lat)
    const lng = Number(req.params.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || String(req.params.lat ?? '') === '' || String(req.params.lng ?? '') === '') {
      return { code: 500, msg: '定位信息有误' }
    }
    const c = nearestCity(lat, lng)
    return { code: 0, msg: 'ok', data: { province: c.province, city: c.city, district: c.district, address: `${c.province}${c.city}${c.district}` } }
  },
}
