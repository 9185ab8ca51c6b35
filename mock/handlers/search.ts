import type { Routes } from '../service'
import { nextId } from '../db'
import { assetUrl } from '@/config/settings'

const SUGGESTION_LIMIT = 10

// The image search: an uploaded fabric picture becomes a search key. The keyword tips come from
// the catalogue's titles, so a tip always finds goods.
export const searchRoutes: Routes = {
  'search/imagesKey': (req) => {
    if (!req.file) return { code: 500, msg: '搜索服务繁忙，请稍后再试' }
    return { code: 0, msg: 'ok', data: `imgkey-${nextId()}` }
  },
  'goods/searchTip': (req, w) => {
    const typed = String(req.params.keywords ?? '').trim()
    if (!typed) return { code: 0, msg: 'ok', data: [] }
    const tips = new Set<string>()
    for (const g of w.goods) {
      if (g.title.includes(typed)) tips.add(g.title)
      if (tips.size >= SUGGESTION_LIMIT) break
    }
    return { code: 0, msg: 'ok', data: [...tips].slice(0, SUGGESTION_LIMIT) }
  },
}

/** The accessory channel's categories; a category holds the goods whose title names its word. */
export const ACCESSORY_CATEGORIES = [
  { id: 1, navName: '纽扣', word: '扣' },
  { id: 2, navName: '拉链', word: '拉链' },
  { id: 3, navName: '织带', word: '织带' },
  { id: 4, navName: '花边', word: '花边' },
  { id: 5, navName: '松紧带', word: '松紧' },
  { id: 6, navName: '商标', word: '标' },
  { id: 7, navName: '衬布', word: '衬' },
  { id: 8, navName: '线绳', word: '绳' },
] as const

const said = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The season, series and accessory-category filters of "goods/search": each by the words of the goods' title. */
export function matchesChannel(g: { title: string; composition?: string }, p: Record<string, unknown>): boolean {
  const words = `${g.title}${g.composition ?? ''}`
  const season = said(p.season)
  if (season && !words.includes(season)) return false
  const series = said(p.seriesType).replace(/系列$/, '')
  if (series && !words.includes(series)) return false
  const cCate = said(p.cCate)
  const category = ACCESSORY_CATEGORIES.find((c) => String(c.id) === cCate)
  if (cCate && category && !g.title.includes(category.word)) return false
  return true
}

const MERCH_ADVERTS = [
  { id: 31, merchId: 101, thumb: assetUrl('images/merch/advert/柯桥华纺布行 精梳棉针织.png'), link: '/pages/merch/detail?merchId=101' },
  { id: 32, merchId: 102, thumb: assetUrl('images/merch/advert/盛泽丝绸坊 真丝新品.png'), link: '/pages/merch/detail?merchId=102' },
  { id: 33, merchId: 104, thumb: assetUrl('images/merch/advert/义乌恒达辅料 纽扣拉链.png'), link: '/pages/goods/list?broadCate=2' },
]

// The accessory channel's banners and category grid.
export const accessoryChannelRoutes: Routes = {
  // the accessory channel's banners (`merchType` 1), else the merchant search's adverts, each of one merchant
  'adverse/advertPicturesCarousel': (req) =>
    said(req.params.merchType) === '1'
      ? {
          code: 0,
          msg: 'ok',
          data: [
            { thumb: assetUrl('images/accessory/banner/纽扣专场.png'), link: '/pages/goods/list?broadCate=2&keywords=%E6%89%A3' },
            { thumb: assetUrl('images/accessory/banner/拉链专场.png'), link: '/pages/goods/list?broadCate=2&keywords=%E6%8B%89%E9%93%BE' },
          ],
        }
      : { code: 0, msg: 'ok', data: MERCH_ADVERTS },
  'accessory/navList': () => ({
    code: 0,
    msg: 'ok',
    data: ACCESSORY_CATEGORIES.map(({ id, navName }) => ({ id, navName, icon: assetUrl(`goods/accessory-nav/${navName}.png`) })),
  }),
}
