import type { Routes } from '../service'
import { CITY_ALIASES, aliasGroups, aliasRow, nearestCity } from '../localPosts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

// The home page's market areas of its city popup and the reverse geocoding of its location.
export const localHomeRoutes: Routes = {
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
