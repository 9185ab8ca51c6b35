// The channel pages' demo data: hot-goods posts, the fabric mall's notices, adverts, weekly fabrics and
// merchant news, the four rankings, and the collected products of the trend pages.
import { assetUrl } from '@/config/settings'
import type { GoodsCard } from '@/types/goods'
import { DEMO_MERCHANTS } from './goods'
import { pictureName } from './pictures'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Written in local time, like "2026-03-09 18:40:00"; getMonth counts from 0, hence the added 1.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * The label becomes part of the picture's name along with the kind and key, so changing any of
 * them gives another address.
 */
const pic = (kind: string, key: string | number, label: string) => assetUrl(pictureName(kind, key, label, 'jpg'))

/** Post times spread over now, earlier today, yesterday and older days, so every display form shows. */
function postTime(i: number, now: Date): string {
  // Works on a copy, as all posts of a list share the same now.
  const d = new Date(now)
  if (i === 0) d.setSeconds(d.getSeconds() - 20)
  else if (i === 1) d.setMinutes(d.getMinutes() - 12)
  else if (i === 2) {
    // earlier today, never before midnight
    d.setHours(Math.max(0, d.getHours() - 2), 5, 0)
    if (d > now) d.setTime(now.getTime() - 61 * 60 * 1000)
  } else if (i === 3) {
    // setDate rolls over month ends, so on the 1st this gives the last day of the month before.
    d.setDate(d.getDate() - 1)
    d.setHours(18, 40, 0)
  } else d.setDate(d.getDate() - 2 - i * 3)
  // From the fifth post on the gaps are three days: i = 4 lies 14 days back and i = 13 lies 41.
  return stamp(d)
}

const POST_TEXTS = ['今日新到爆款，现货充足，欢迎来店看样', '热销款补货到位，颜色齐全', '工厂直供，量大从优，支持剪样', '春夏主推面料，当季爆款']
/**
 * Sets the length of the list and also marks its last post, the one without a goods id.
 */
export const HOT_POST_TOTAL = 14

/** Every hot-goods post of the demo, newest first. */
export function hotGoodsPosts(goods: readonly GoodsCard[], now = new Date()) {
  // Goods of broadCate 2 are left out. At least one other must remain, since the posts below take
  // their goods from this list.
  const fabrics = goods.filter((g) => g.broadCate !== 2)
  return Array.from({ length: HOT_POST_TOTAL }, (_, i) => {
    // A short catalogue is gone through again: with 5 fabrics, posts 0, 5 and 10 show the same
    // one.
    const g = fabrics[i % fabrics.length]
    // Goods whose merchant is not among the demo's are posted by the first merchant.
    const m = DEMO_MERCHANTS.find((d) => d.merchId === g.merchId) ?? DEMO_MERCHANTS[0]
    // Gives 0 to 3 pictures in turn. A post with none falls back to the goods' own thumb, or to an
    // empty list if there is none.
    const thumbs = Array.from({ length: i % 4 }, (_, k) => pic('goods', `hot-${i}-${k}`, `${g.title} 实拍${k + 1}`))
    return {
      id: 8001 + i,
      merchId: m.merchId,
      merchname: m.merchName,
      logo: m.merchLogo,
      label: m.topIcon ?? '',
      uniAppUid: `merch${m.merchId}`,
      // one merchant has left no number
      mobile: m.merchId === 103 ? '' : `1390000${String(m.merchId).padStart(4, '0')}`,
      title: `爆款 ${g.title}：${POST_TEXTS[i % POST_TEXTS.length]}`,
      thumbs: thumbs.length ? thumbs : g.thumb ? [g.thumb] : [],
      // the last post promotes no goods of the catalogue
      goodId: i === HOT_POST_TOTAL - 1 ? '' : g.id,
      goods: { thumb: g.thumb, title: g.title, coloursPrice: g.coloursPrice ?? 0, colourUnit: g.colourUnit ?? '米', marketPrice: i % 3 === 0 ? 0 : 15 + i, unit: '米' },
      createTime: postTime(i, now),
      province: m.province,
      city: m.city,
    }
  })
}

export const NOTICES = ['柯桥华纺布行 上新40支精梳汗布', '盛泽丝绸坊 真丝双绉限时特价', '义乌恒达辅料 纽扣拉链满千包邮', 'Varnel自营仓 大货现货当天发']

export function shopNotices() {
  return NOTICES.map((title, i) => ({ id: 7101 + i, title }))
}

export function shopAdverts() {
  return DEMO_MERCHANTS.slice(0, 3).map((m, i) => ({ id: 7201 + i, merchId: m.merchId, thumb: assetUrl(`images/fabric/banner/${m.merchId}/${m.merchName} 品牌专场.png`) }))
}

/**
 * Gives at most six fabrics. A price of 0 is replaced by 9.9 just as a missing one is, whereas
 * hotGoodsPosts keeps the 0.
 */
export function weeklyFabrics(goods: readonly GoodsCard[]) {
  return goods
    .filter((g) => g.broadCate !== 2)
    .slice(0, 6)
    .map((g) => ({ id: g.id, thumb: g.thumb, title: g.title, minPrice: g.coloursPrice || 9.9, unit: g.colourUnit || '米' }))
}

/**
 * The slice and the list of title endings are both five long; taking more merchants needs more
 * endings, or a title would end in "undefined".
 */
export function merchantNews() {
  return DEMO_MERCHANTS.slice(0, 5).map((m, i) => ({
    id: 7301 + i,
    poster: pic('news', `merch-${m.merchId}`, `${m.merchName} 新品发布`),
    title: `${m.merchName} ${['春夏新品发布', '工厂开放日', '爆款补货', '展会邀请', '大货特价'][i]}`,
    merchId: m.merchId,
    merchLogo: m.merchLogo,
    merchName: m.merchName,
  }))
}

const KNIT_WORDS = ['汗布', '罗马布', '珊瑚绒', '卫衣布', '空气层', '华夫格', '毛圈布', '摇粒绒', '牛奶丝', '冰丝', '莫代尔', '棉毛布']
const WOVEN_WORDS = ['天丝麻', '牛仔布', '雪纺', '真丝', '府绸', '灯芯绒', '亚麻', '醋酸', '欧根纱', '塔丝隆', '春亚纺', '缎面']
const MERCH_WORDS = ['柯桥华纺', '盛泽丝绸', '锦绣纺织', '白马面料', '恒达辅料', 'Varnel', '佛山精品', '绍兴布行', '广州布匹', '常熟针织', '海宁经编', '石狮面料']

/**
 * The lists are written in rank order and the counts made to fit: from 1280 the twelve words fall
 * by 37 each, down to 873. A longer list needs a base high enough to stay above 0.
 */
const words = (list: string[], base: number) => list.map((keyword, i) => ({ ranking: i + 1, keyword, times: base - i * 37 }))
/**
 * These rows carry no rank number, so their order alone tells it. Ten names from 980 end at 503.
 */
const indexRows = (names: string[], base: number) => names.map((name, i) => ({ name, time: base - i * 53 }))

export function searchRank() {
  return { knitList: words(KNIT_WORDS, 1280), tattingList: words(WOVEN_WORDS, 1460), merchList: words(MERCH_WORDS, 960) }
}

export function hotRank() {
  return { knitSales: indexRows(['精梳汗布', '罗马布', '卫衣布', '空气层', '珊瑚绒', '华夫格', '毛圈布', '牛奶丝', '莫代尔', '冰丝'], 980) }
}

/**
 * The lists sit one level deeper than in searchRank, and the second is called kattList here but
 * tattingList there.
 */
export function demandRank() {
  return {
    demandList: {
      knitList: indexRows(['棉氨汗布', '罗纹布', '双面布', '鱼鳞布', '天鹅绒', '摇粒绒'], 860),
      kattList: indexRows(['天丝麻', '牛仔布', '真丝双绉', '府绸', '灯芯绒', '亚麻布', '醋酸缎', '雪纺', '欧根纱', '塔丝隆', '春亚纺', '缎面'], 910),
    },
  }
}

const COLOUR_FAMILIES = ['米白', '卡其', '天蓝', '藏青', '驼色', '墨绿']

export function colorRank() {
  // The name field holds the address of a swatch picture, not the colour's word, which goes only
  // into the picture's name.
  return { colorList: COLOUR_FAMILIES.map((c, i) => ({ name: assetUrl(pictureName('swatch', `rank-${i + 1}`, c)) })) }
}

/** A collected product of another platform: pictures, code and a description written with px sizes and styled pictures. */
export function collectedGoods(id: string, platform: string) {
  // Summing the character codes gives an id the same product each time, with nothing stored. For
  // "123" the sum is 150, which gives the first title, a price of 129.00 and the code TB100150.
  // Ids with the same characters in another order share these values, but their pictures are named
  // by the id itself.
  const n = [...id].reduce((s, ch) => s + ch.charCodeAt(0), 0)
  const title = ['法式碎花连衣裙 雪纺面料', '宽松廓形牛仔外套', '真丝缎面衬衫'][n % 3]
  return {
    id,
    platform: platform || '淘宝网',
    price: (59 + (n % 80)).toFixed(2),
    goodsSn: `TB${100000 + (n % 900000)}`,
    title,
    nick: ['花漾旗舰店', '布艺优选', '衣橱小铺'][n % 3],
    logo: n % 3 === 2 ? '' : pic('merch', `shop-${n % 3}`, '店铺'),
    itemImgs: [1, 2, 3].map((k) => pic('goods', `${id}-${k}`, `${title} 主图${k}`)),
    desc:
      `<p style="font-size:28px;line-height:44px">${title}，面料柔软亲肤。</p>` +
      `<img src="${pic('goods', `${id}-desc-1`, `${title} 详情1`)}" style="width:750px;height:600px">` +
      `<p style="margin:24px 0;font-size:26px">尺码：S M L XL</p>` +
      `<img src="${pic('goods', `${id}-desc-2`, `${title} 详情2`)}">`,
  }
}

/** The description pictures of a Douyin shop's product. */
export function douyinPictures(productId: string) {
  // The product id is part of each key, so every product has three picture names of its own.
  return [1, 2, 3].map((k) => pic('goods', `dy-${productId}-${k}`, `抖店连衣裙 详情${k}`))
}
