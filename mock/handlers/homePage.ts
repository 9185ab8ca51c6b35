import type { Routes } from '../service'
import { memberCentreRoutes } from './memberCentre'

// The city picker's provinces and cities, and the hot words that the search bars show.
const PROVINCES: [string, string[]][] = [
  ['全国', ['全国']],
  ['浙江省', ['杭州市', '绍兴市', '宁波市', '金华市', '嘉兴市', '湖州市']],
  ['江苏省', ['苏州市', '南通市', '无锡市', '常州市', '南京市']],
  ['广东省', ['广州市', '深圳市', '佛山市', '东莞市', '中山市']],
  ['福建省', ['泉州市', '福州市', '厦门市', '莆田市']],
  ['山东省', ['青岛市', '潍坊市', '济南市', '淄博市']],
  ['河北省', ['石家庄市', '保定市', '邢台市']],
  ['上海市', ['上海市']],
]

export const HOT_WORDS = ['天丝麻', '牛仔布', '雪纺', '真丝', '罗马布', '珊瑚绒', '金属拉链']

// "homePage/baseData" carries the tab bar's unread counts (the member centre's family) and the hot words
const baseData = memberCentreRoutes['homePage/baseData']

export const homePageRoutes: Routes = {
  'homePage/getProvinceAndCityList': () => ({
    code: 0,
    msg: 'ok',
    addressColumns: [PROVINCES.map(([p]) => p), PROVINCES[0][1]],
    addressColumnData: PROVINCES.map(([, cities]) => cities),
  }),
  'homePage/baseData': async (req, w) => {
    const counts = baseData ? ((await baseData(req, w)) as Record<string, unknown>) : { code: 0, msg: 'ok' }
    return { ...counts, memberSearch: HOT_WORDS.map((keyword) => ({ keyword })) }
  },
}
