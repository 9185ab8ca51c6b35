// The demo's 1688 source: accessory offers found by photo, their records and options, and their shops.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'

/**
 * An offer takes its item by index modulo ten, so the 19 offers use the first nine names twice and
 * 包扣 once.
 */
const ITEMS = ['金属四合扣', '树脂纽扣', '尼龙拉链', '松紧织带', '蕾丝花边', '牛角扣', '日字扣', '气眼扣', '珍珠扣', '包扣']
export const OFFER_COUNT = 19
/**
 * Offer ids run on from this base, so an id minus the base gives back the index that `offer`
 * derives everything from.
 */
const FIRST_OFFER = 610000001

export interface OneBoundMerchant {
  merchId: number
  logo: string
  merchName: string
  mobile?: string
  saleCate: string
}

const MERCHANTS: OneBoundMerchant[] = [
  { merchId: 9001, logo: assetUrl(pictureName('merch', 9001, '义乌鑫达辅料厂')), merchName: '义乌鑫达辅料厂', mobile: '13600009001', saleCate: '纽扣 拉链 五金' },
  { merchId: 9002, logo: assetUrl(pictureName('merch', 9002, '东莞华艺织带')), merchName: '东莞华艺织带', saleCate: '织带 花边' },
]

export function oneBoundMerchant(merchId: number): OneBoundMerchant | undefined {
  return MERCHANTS.find((m) => m.merchId === merchId)
}

/**
 * `n` keeps the pictures of one offer apart: 0 adds no suffix, 1 to 6 are the gallery, 8 the
 * detail, 9 the sample, 20 and up the options.
 */
const pic = (id: number, label: string, n = 0) => assetUrl(pictureName('goods', `1688-${id}${n ? `-${n}` : ''}`, label, 'jpg'))

/**
 * Rebuilt from the index on each call, so search, detail and options agree without shared state.
 * Index 3 gives 日字扣... no wait
 */
function offer(i: number) {
  const offerId = FIRST_OFFER + i
  const item = ITEMS[i % ITEMS.length]
  const merchant = MERCHANTS[i % 2]
  return { offerId, item, merchant, price: Number((0.2 + (i % 7) * 0.15).toFixed(2)) }
}

/** A page of the photo search: 19 offers in all, fewer than a page of 20. */
export function searchOffers(page: number, keyword: string) {
  if (page > 1) return []
  // An empty keyword keeps every offer, and so does one longer than four characters. A shorter one
  // must occur in the item name: 拉链 keeps indexes 2 and 12.
  return Array.from({ length: OFFER_COUNT }, (_, i) => offer(i))
    .filter((o) => !keyword || o.item.includes(keyword) || keyword.length > 4)
    .map((o) => ({
      title: `${o.item} 服装辅料 厂家直销`,
      price: o.price,
      offerPic: pic(o.offerId, o.item),
      offerId: o.offerId,
      memberInfo: { companyName: o.merchant.merchName },
      productUrl: `https://detail.1688.com/offer/${o.offerId}.html`,
    }))
}

/** The record of one offer; the fourth has two tiers only. */
export function offerDetail(id: number) {
  const i = id - FIRST_OFFER
  // Written as a negated range so that a NaN id, which fails both comparisons, also ends in
  // undefined.
  if (!(i >= 0 && i < OFFER_COUNT)) return undefined
  const o = offer(i)
  // Unit prices fall as the quantity rises: a price of 0.2 becomes 0.2, 0.18 and 0.16 from 1, 10
  // and 100 pieces.
  const tiers = [o.price, o.price * 0.9, o.price * 0.8].map((p, n) => ({ intervalPrice: Number(p.toFixed(2)), intervalNum: [1, 10, 100][n] }))
  const pictures = Array.from({ length: 6 }, (_, n) => pic(o.offerId, `${o.item} 图${n + 1}`, n + 1))
  return {
    id: o.offerId,
    goodsId: o.offerId,
    merchId: o.merchant.merchId,
    title: `${o.item} 服装辅料 厂家直销`,
    subTitle: '1688源头工厂 一件代发',
    broadCate: 2,
    unit: '个',
    minBuy: 5,
    priceList: i === 3 ? tiers.slice(0, 2) : tiers,
    watermarkImage: pictures[0],
    watermarkImageList: pictures,
    thumbs: pictures,
    sampleThumbList: [pic(o.offerId, `${o.item} 样衣 衬衫`, 9)],
    video: assetUrl(`video/1688/${o.offerId}.mp4`),
    content: `<p>${o.item}，颜色齐全，支持来样定做。</p><img src="${pic(o.offerId, `${o.item} 详情`, 8)}">`,
    productUrl: `https://detail.1688.com/offer/${o.offerId}.html`,
  }
}

/** The options of an offer, 10 a page, 12 in all. */
export function offerOptions(goodsId: number, page: number) {
  const o = offer(goodsId - FIRST_OFFER)
  // Six colours in the small size come first, then the same six in the large. Twelve options fit
  // the two digits that the factor 100 frees, so ids of different offers can't collide.
  const all = Array.from({ length: 12 }, (_, n) => ({
    id: goodsId * 100 + n + 1,
    goodsId,
    title: `${o.item} ${['黑色', '白色', '金色', '银色', '古铜', '枪色'][n % 6]} ${n < 6 ? '小号' : '大号'}`,
    thumb: pic(goodsId, `${o.item} 规格${n + 1}`, 20 + n),
    marketPrice: o.price,
    stock: 1000 - n * 50,
  }))
  // Page 1 holds ten rows, page 2 the last two, and later pages are empty while `total` stays 12.
  return { rows: all.slice((page - 1) * 10, page * 10), total: all.length }
}
