import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { shopAdverts, shopNotices } from '../channels'

// The city picker's provinces and cities, and the hot words that the search bars show.
export const PROVINCES: [string, string[]][] = [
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

export const homePageRoutes: Routes = {
  'homePage/getProvinceAndCityList': () => ({
    code: 0,
    msg: 'ok',
    addressColumns: [PROVINCES.map(([p]) => p), PROVINCES[0][1]],
    addressColumnData: PROVINCES.map(([, cities]) => cities),
  }),
  // the tab bar's unread quotes and the search bars' hot words
  'homePage/baseData': (req, w) => {
    const m = memberOfToken(req.params.token)
    const unread = (m && w.unreadOffers[m.id]) || { match: 0, purchase: 0 }
    return {
      code: 0,
      msg: 'ok',
      noReadMatchOfferCount: unread.match,
      noReadPurchaseOfferCount: unread.purchase,
      memberSearch: HOT_WORDS.map((keyword) => ({ keyword })),
      shopNotice: shopNotices(),
      shopAdv: shopAdverts(),
    }
  },
}
