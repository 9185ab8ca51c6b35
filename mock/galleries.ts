// The demo's T-shirt galleries (print styles and recent styles of overseas marketplaces) and its hot sample list.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'
import { seed, trendProduct } from './trends'

export const PRINT_ELEMENTS = ['人物', '城市风景', '动物昆虫', '植物花草', '几何排列', '抽象', '宗教骷髅', '物品', '卡通', '字母文字']
export const GALLERY_PAGE_SIZE = 10

const CATEGORY_NAMES: Record<number, string> = { 1: '女款', 2: '男款', 3: '童款' }
// "walmart" is a marketplace the app has no logo for
const PLATFORMS = ['shein', 'temu', 'etsy', 'amason', 'shein', 'walmart']
const UNITS = ['$', '', '€', '$']
const ROWS_PER_CATEGORY = 90

export interface GalleryRow {
  id: number
  category: number
  platform: string
  elements: string
  title: string
  picture: string
  unit: string
  price: string
  sales: string
  date: string
}

const pad = (n: number) => String(n).padStart(2, '0')

// the storage's address without its scheme, as the service hands these pictures out; a picture the page
// draws itself (a data: address) stays whole
function schemeless(url: string): string {
  return url.replace(/^https?:(?=\/\/)/i, '')
}

function galleryRow(category: number, i: number): GalleryRow {
  const id = category * 1000 + i
  const n = seed(`gallery-${id}`)
  // steps prime to the list lengths, so every marketplace meets every element
  const element = PRINT_ELEMENTS[(i * 3 + category) % PRINT_ELEMENTS.length]
  const second = PRINT_ELEMENTS[(i * 7 + 5) % PRINT_ELEMENTS.length]
  const elements = i % 7 === 3 ? '' : second === element ? element : `${element},${second}`
  const title = `${CATEGORY_NAMES[category]}${element}印花T恤 纯棉圆领短袖 ${i + 1}号`
  const day = 1 + (i % 28)
  return {
    id,
    category,
    platform: PLATFORMS[(i * 7 + category) % PLATFORMS.length],
    elements,
    title,
    picture: schemeless(assetUrl(pictureName('goods', `print-${id}`, `${element}印花T恤`))),
    unit: UNITS[i % UNITS.length],
    price: (9.9 + ((n * 7919) % 300) / 10).toFixed(2),
    sales: i % 5 === 2 ? '未找到销量信息' : i % 9 === 4 ? '' : String(50 + ((n * 131) % 4000)),
    date: `2025-06-${pad(day)} ${pad(8 + (i % 12))}:30:00`,
  }
}

/** The rows of one category under a marketplace ("all" or none: every one) and a print element (none: every one). */
export function galleryRows(category: number, platform: string, element: string): GalleryRow[] {
  const c = CATEGORY_NAMES[category] ? category : 1
  const rows = Array.from({ length: ROWS_PER_CATEGORY }, (_, i) => galleryRow(c, i))
  return rows.filter((r) => (!platform || platform === 'all' || r.platform === platform) && (!element || element === 'all' || r.elements.split(',').includes(element)))
}

/** A page of a list, from 1. */
export function pageOf<T>(rows: readonly T[], page: number, size = GALLERY_PAGE_SIZE): T[] {
  const p = Math.max(1, page)
  return rows.slice((p - 1) * size, p * size)
}

export const printRow = (r: GalleryRow) => ({
  goodImg: r.picture, goodName: r.title, goodPriceUnit: r.unit, goodPrice: r.price, elements: r.elements, sales: r.sales, platform: r.platform, date: r.date,
})
export const styleRow = (r: GalleryRow) => ({ img: r.picture, title: r.title, unit: r.unit, price: r.price, sales: r.sales, platform: r.platform, date: r.date })

export interface HotSampleRow {
  productId: string
  productName: string
  productImgUrl: string
  price: string
  browseCount: number
  recommendCount: number
  platform: string
  shopId?: string
}

const SAMPLE_PLATFORMS = ['抖店', '海外', '淘宝', '抖店', '1688', '抖店']
const HOT_SAMPLES = 46

/** The hot sample list in the service's ranking order; the title refresh answers the same product's name. */
export function hotSamples(): HotSampleRow[] {
  return Array.from({ length: HOT_SAMPLES }, (_, i) => {
    const productId = `hs-${3001 + i}`
    const n = seed(productId)
    const p = trendProduct(productId)
    const platform = SAMPLE_PLATFORMS[i % SAMPLE_PLATFORMS.length]
    return {
      productId,
      // the list carries a short name and no picture; the refresh fills in both
      productName: p.name,
      productImgUrl: '',
      price: i % 11 === 7 ? '' : String(19 + ((n * 7919) % 1800)),
      browseCount: i % 13 === 9 ? 0 : Math.max(1, 12000 - i * 240 - (n % 200)),
      recommendCount: 1 + ((n * 31) % 30),
      platform,
      ...(i % 4 === 1 ? {} : { shopId: `${platform === '抖店' ? 'dy' : 'tb'}-${101 + (i % 5)}` }),
    }
  })
}

/** A print element of the daily analysis, as a link to its detail page carries it. */
export function printElementSample() {
  const picture = (i: number, label: string) => assetUrl(pictureName('goods', `element-${i}`, `${label}印花T恤`))
  return {
    yesterdayDate: '2025.06.03',
    topIndex: 1,
    title: '动物昆虫',
    rating: 4,
    percentage: 23.6,
    features: '写实与卡通并存，色彩鲜明，主体居中',
    core: '猫、狗、蝴蝶、蜜蜂',
    style: '休闲街头、亲子装',
    occasion: '日常出街、度假、校园',
    images: ['猫咪', '蝴蝶', '小狗', '蜜蜂', '老虎'].map((label, i) => ({ url: picture(i + 1, label), title: label })),
  }
}
