// The demo world's goods: fabrics and accessories of six merchants, as the goods lists deliver them, and the
// detail records, colour cards and shop summaries built from the same seeds, so a list and its detail agree.
import { assetUrl } from '@/config/settings'
import { DEFAULT_COLOR_PIC, RESIZE_400 } from '@/features/market/goods'
import { mediaAddress } from '@/utils/mediaAddress'
import type { GoodsCard } from '@/types/goods'
import { goodsCard } from './fixtures'
import { pictureName } from './pictures'

/**
 * The seller's data that seedGoods copies onto each card and shopSummaryOf turns into a shop
 * block. Goods refer to it by merchId alone, so a change here reaches list and detail together.
 */
export interface DemoMerchant {
  merchId: number
  merchName: string
  merchNameFirst: string
  /**
   * May be empty, as for merchant 103; the empty text is passed on to the cards and the shop
   * summary as it is.
   */
  merchLogo: string
  province: string
  city: string
  /**
   * Left out for merchants without a badge. seedGoods then sets merchLabel to null instead of an
   * object with an empty icon.
   */
  topIcon?: string
}

/**
 * Each merchId used in SEEDS must have an entry here, since seedGoods and goodsDetailOf both take
 * the lookup's result as present. Position doesn't matter, because entries are found by merchId.
 */
export const DEMO_MERCHANTS: readonly DemoMerchant[] = [
  { merchId: 101, merchName: '柯桥华纺布行', merchNameFirst: '华', merchLogo: assetUrl(pictureName('merch', 101, '柯桥华纺布行')), province: '浙江省', city: '绍兴市', topIcon: assetUrl('images/merch/label-gold.png') },
  { merchId: 102, merchName: '盛泽丝绸坊', merchNameFirst: '盛', merchLogo: assetUrl(pictureName('merch', 102, '盛泽丝绸坊')), province: '江苏省', city: '苏州市' },
  { merchId: 103, merchName: '锦绣纺织', merchNameFirst: '锦', merchLogo: '', province: '广东省', city: '广州市' },
  { merchId: 104, merchName: '义乌恒达辅料', merchNameFirst: '恒', merchLogo: assetUrl(pictureName('merch', 104, '义乌恒达辅料')), province: '浙江省', city: '金华市' },
  { merchId: 105, merchName: '广州白马面料行', merchNameFirst: '白', merchLogo: assetUrl(pictureName('merch', 105, '广州白马面料行')), province: '广东省', city: '广州市' },
  { merchId: 1, merchName: 'Varnel自营仓', merchNameFirst: 'V', merchLogo: assetUrl(pictureName('merch', 1, 'Varnel自营仓')), province: '广东省', city: '广州市', topIcon: assetUrl('images/merch/label-gold.png') },
]

/**
 * Only these three fields are required: id feeds the picture names, goodsSn and the RICH lookup,
 * title labels the pictures, and merchId finds the seller. Whatever else a seed omits comes from
 * seedGoods or the defaults of goodsCard, so 2008, which names no width, gets 150.
 */
type Seed = Partial<GoodsCard> & { id: number; title: string; merchId: number }

/**
 * Fabrics (broadCate 0 and 1) carry coloursPrice, where 0 means the price is negotiated, as with
 * 2005. Accessories (broadCate 2) carry either a marketPrice with an empty priceList or quantity
 * tiers. Tiers run upwards in intervalNum and downwards in price, and the first starts at minBuy:
 * 2009 costs 0.8 from 100 pieces, 0.65 from 1000 and 0.5 from 5000. Ids must stay unique, since
 * pictures and colour card ids are derived from them.
 */
const SEEDS: Seed[] = [
  { id: 2001, merchId: 101, title: '全棉精梳汗布 40支', broadCate: 0, width: '180', gramWeight: '160', composition: '100%棉', coloursPrice: 28, colourUnit: '公斤', sales: 120, view: 560 },
  { id: 2002, merchId: 102, title: '天丝麻混纺平纹布', broadCate: 1, width: '145', gramWeight: '135', composition: '55%天丝 45%亚麻', coloursPrice: 32, colourUnit: '米', isRecent: 1, view: 80 },
  { id: 2003, merchId: 103, title: '雪纺印花布', broadCate: 1, width: '150', gramWeight: '75', composition: '100%涤纶', coloursPrice: 12, colourUnit: '米', view: 230 },
  { id: 2004, merchId: 101, title: '弹力牛仔布 10安', broadCate: 1, width: '150CM', gramWeight: '340g', composition: '98%棉 2%氨纶', coloursPrice: 26.5, colourUnit: '米', isRecommand: 1, sales: 64 },
  { id: 2005, merchId: 103, title: '罗马布', broadCate: 0, width: '160', gramWeight: '280', composition: '92%涤纶 8%氨纶', coloursPrice: 0, colourUnit: '公斤', view: 45 },
  { id: 2006, merchId: 102, title: '真丝双绉', broadCate: 1, width: '114', gramWeight: '90', composition: '100%桑蚕丝', coloursPrice: 98, colourUnit: '元/米', sampleThumb: 1, view: 310 },
  { id: 2007, merchId: 103, title: '珊瑚绒', broadCate: 0, width: '160', gramWeight: '300', composition: '100%涤纶', coloursPrice: 18, colourUnit: '', sales: 40 },
  { id: 2008, merchId: 104, title: '树脂四眼纽扣', broadCate: 2, unit: '粒', marketPrice: 0.15, minBuy: 1000, priceList: [] },
  {
    id: 2009, merchId: 104, title: '5号金属拉链', broadCate: 2, unit: '条', minBuy: 100, sales: 860,
    priceList: [{ intervalPrice: 0.8, intervalNum: 100 }, { intervalPrice: 0.65, intervalNum: 1000 }, { intervalPrice: 0.5, intervalNum: 5000 }],
  },
  { id: 2010, merchId: 101, title: '莫代尔汗布', broadCate: 0, width: '170', gramWeight: '180', composition: '95%莫代尔 5%氨纶', coloursPrice: 36, colourUnit: '公斤', view: 88 },
  { id: 2011, merchId: 103, title: '涤棉府绸', broadCate: 1, width: '150', gramWeight: '110', composition: '65%涤纶 35%棉', coloursPrice: 9.8, colourUnit: '米', thumb: '' },
  { id: 2012, merchId: 102, title: '全棉灯芯绒', broadCate: 1, width: '148', gramWeight: '260', composition: '100%棉', coloursPrice: 22, colourUnit: '米', bulkcargoprice: '大货价另议，500米起', view: 19 },
  { id: 2013, merchId: 101, title: '华夫格针织布', broadCate: 0, width: '175', gramWeight: '220', composition: '100%棉', coloursPrice: 30, colourUnit: '公斤', isRecent: 1 },
  { id: 2014, merchId: 104, title: '人字纹棉织带', broadCate: 2, unit: '米', marketPrice: 0.3, minBuy: 0, priceList: [] },
  { id: 2015, merchId: 105, title: '乔其雪纺', broadCate: 1, width: '150', gramWeight: '80', composition: '100%涤纶', coloursPrice: 11, colourUnit: '米', sales: 210, view: 640 },
  { id: 2016, merchId: 1, title: '珍珠雪纺', broadCate: 1, width: '148', gramWeight: '95', composition: '100%涤纶', coloursPrice: 13.5, colourUnit: '米', sales: 380, view: 920, isRecommand: 1 },
  { id: 2017, merchId: 101, title: '雪纺纱 高密', broadCate: 1, width: '150', gramWeight: '70', composition: '100%涤纶', coloursPrice: 9.5, colourUnit: '米', view: 150 },
  { id: 2018, merchId: 102, title: '真丝雪纺', broadCate: 1, width: '114', gramWeight: '40', composition: '100%桑蚕丝', coloursPrice: 86, colourUnit: '米', view: 270 },
  { id: 2019, merchId: 105, title: '精梳棉罗纹', broadCate: 0, width: '110', gramWeight: '260', composition: '95%棉 5%氨纶', coloursPrice: 34, colourUnit: '公斤', sales: 96 },
  { id: 2020, merchId: 1, title: '精梳棉汗布 32支', broadCate: 0, width: '185', gramWeight: '180', composition: '100%棉', coloursPrice: 31, colourUnit: '公斤', sales: 520, view: 1300 },
  { id: 2021, merchId: 105, title: '空气层卫衣布', broadCate: 0, width: '170', gramWeight: '320', composition: '60%棉 40%涤纶', coloursPrice: 27, colourUnit: '公斤', view: 75 },
  { id: 2022, merchId: 102, title: '醋酸缎面', broadCate: 1, width: '145', gramWeight: '120', composition: '100%醋酸', coloursPrice: 45, colourUnit: '米', sampleThumb: 1, view: 410 },
  { id: 2023, merchId: 103, title: '天丝牛仔布', broadCate: 1, width: '150', gramWeight: '280', composition: '70%棉 30%天丝', coloursPrice: 29, colourUnit: '米', sales: 58 },
  { id: 2024, merchId: 101, title: '棉氨罗马布', broadCate: 0, width: '165', gramWeight: '300', composition: '90%棉 10%氨纶', coloursPrice: 0, colourUnit: '公斤', view: 33 },
  { id: 2025, merchId: 1, title: '冰丝提花布', broadCate: 1, width: '150', gramWeight: '150', composition: '80%粘胶 20%涤纶', coloursPrice: 24, colourUnit: '米', view: 510 },
  { id: 2026, merchId: 103, title: '亚麻平纹布', broadCate: 1, width: '140', gramWeight: '170', composition: '100%亚麻', coloursPrice: 38, colourUnit: '米', isRecent: 1 },
  { id: 2027, merchId: 105, title: '摇粒绒', broadCate: 0, width: '160', gramWeight: '240', composition: '100%涤纶', coloursPrice: 16, colourUnit: '公斤', sales: 140 },
  { id: 2028, merchId: 101, title: '棉麻格子布', broadCate: 1, width: '145', gramWeight: '160', composition: '55%棉 45%亚麻', coloursPrice: 19, colourUnit: '米', view: 90 },
  { id: 2029, merchId: 102, title: '重磅真丝缎', broadCate: 1, width: '114', gramWeight: '120', composition: '100%桑蚕丝', coloursPrice: 128, colourUnit: '米', view: 380 },
  { id: 2030, merchId: 104, title: '金属四合扣', broadCate: 2, unit: '套', minBuy: 200, from1688: 1, priceList: [{ intervalPrice: 0.35, intervalNum: 200 }, { intervalPrice: 0.3, intervalNum: 2000 }] },
  { id: 2031, merchId: 104, title: '涤纶花边', broadCate: 2, unit: '码', minBuy: 50, priceList: [{ intervalPrice: 1.2, intervalNum: 50 }, { intervalPrice: 1, intervalNum: 500 }, { intervalPrice: 0.85, intervalNum: 3000 }] },
  { id: 2032, merchId: 1, title: '尼龙隐形拉链', broadCate: 2, unit: '条', marketPrice: 0.45, minBuy: 500, priceList: [] },
  { id: 2033, merchId: 105, title: '斜纹卡其布', broadCate: 1, width: '150', gramWeight: '230', composition: '100%棉', coloursPrice: 15, colourUnit: '米', sales: 75 },
  { id: 2034, merchId: 103, title: '毛圈卫衣布', broadCate: 0, width: '180', gramWeight: '350', composition: '80%棉 20%涤纶', coloursPrice: 29.5, colourUnit: '公斤', view: 66 },
  { id: 2035, merchId: 101, title: '竹节棉汗布', broadCate: 0, width: '175', gramWeight: '160', composition: '100%棉', coloursPrice: 26, colourUnit: '公斤', view: 120 },
  { id: 2036, merchId: 102, title: '天丝斜纹', broadCate: 1, width: '145', gramWeight: '190', composition: '100%天丝', coloursPrice: 42, colourUnit: '米', view: 230 },
  { id: 2037, merchId: 105, title: '弹力网纱', broadCate: 0, width: '160', gramWeight: '90', composition: '85%锦纶 15%氨纶', coloursPrice: 22, colourUnit: '公斤', sales: 48 },
  { id: 2038, merchId: 1, title: '全棉府绸', broadCate: 1, width: '150', gramWeight: '120', composition: '100%棉', coloursPrice: 12.8, colourUnit: '米', sales: 260 },
  { id: 2039, merchId: 103, title: '树脂五金扣', broadCate: 2, unit: '粒', minBuy: 1000, priceList: [{ intervalPrice: 0.12, intervalNum: 1000 }, { intervalPrice: 0.1, intervalNum: 10000 }] },
  { id: 2040, merchId: 104, title: '罗纹领口织带', broadCate: 2, unit: '条', marketPrice: 0.6, minBuy: 300, priceList: [] },
]

/**
 * Builds new card objects on every call, in the order of SEEDS, but the copy is shallow: a seed's
 * priceList is the same array in each result and in the detail record. Copy it before changing it,
 * or later calls will see the change.
 */
export function seedGoods(): GoodsCard[] {
  return SEEDS.map((s) => {
    // A seed with an unknown merchId would get undefined here and throw at m.merchName, which
    // stops the whole list from being built.
    const m = DEMO_MERCHANTS.find((d) => d.merchId === s.merchId)!
    // Three layers, the later one winning: the defaults of goodsCard, the values derived here from
    // merchant and id, then the seed itself. The seed has to stay last: 2011 sets thumb to an
    // empty text to be a goods without a picture, and would otherwise get the generated one.
    return goodsCard({
      thumb: assetUrl(pictureName('goods', s.id, s.title, 'jpg')),
      sampleThumbList: s.sampleThumb ? [assetUrl(pictureName('goods', `${s.id}-sample`, `${s.title} 色卡`, 'jpg'))] : [],
      merchName: m.merchName,
      merchNameFirst: m.merchNameFirst,
      merchLogo: m.merchLogo,
      merchLabel: m.topIcon ? { topIcon: m.topIcon } : null,
      province: m.province,
      city: m.city,
      goodsSn: `KV${s.id}`,
      ...s,
    })
  })
}

/**
 * Numbers pass through unchanged; other values are converted, and what can't be read as a number
 * becomes 0. So '12.5' gives 12.5, while undefined and '150CM' give 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0)
const pic = (id: string | number, label: string) => assetUrl(pictureName('goods', id, label, 'jpg'))

// a few goods carry the whole record: video, samples, report, warehouse and dye-house views
const RICH = new Set([2001, 2004, 2016, 2020])
/**
 * goodsOptionsOf indexes this list directly, so it needs at least as many names as the largest
 * card count, now exactly 20. A shorter list would leave cards without a title. Goods with six
 * cards use the first six, 本白 to 宝蓝.
 */
const COLOURS = ['本白', '米白', '浅灰', '麻灰', '藏青', '宝蓝', '酒红', '大红', '墨绿', '军绿', '卡其', '驼色', '粉红', '浅紫', '柠檬黄', '橘色', '咖啡', '深灰', '黑色', '天蓝']
/**
 * Dealt out in turn by card index, so cards 1, 3, 5 are in stock and 2, 4, 6 made to order. The
 * keys are spread straight into the card and are therefore part of its record.
 */
const STOCK = [
  { merchStockName: '现货', backColor: '#e8f7ee', textColor: '#1f9d55' },
  { merchStockName: '订做', backColor: '#fff4e5', textColor: '#d97706' },
]

/**
 * Accepts the id as a number or as text, so '101' and 101 find the same merchant. An id that
 * matches none gives undefined, which the caller has to handle.
 */
export function merchantOf(merchId: unknown): DemoMerchant | undefined {
  return DEMO_MERCHANTS.find((m) => m.merchId === Number(merchId))
}

/** The shop summary a goods record carries. */
export function shopSummaryOf(m: DemoMerchant) {
  // Merchant 1 has a warehouse address of its own; the others get a house number from the last two
  // digits of their id, so 101 becomes 1号. Both mobiles sit in one text, parted by a full-width
  // comma, and the id is padded to four digits (101 to 0101) to give each number eleven digits.
  return {
    logo: m.merchLogo,
    shopname: m.merchName,
    shopAddress: `${m.province}${m.city}${m.merchId === 1 ? '白云区自营仓库3号' : '轻纺城东区' + (m.merchId % 100) + '号'}`,
    shopContacts: [{ mobile: `1390000${String(m.merchId).padStart(4, '0')}，1370000${String(m.merchId).padStart(4, '0')}`, realname: '王经理' }],
  }
}

/** The colour cards of a fabric: 20 for the rich goods, 6 for the others; two of the rich ones lack a picture. */
export function goodsOptionsOf(g: GoodsCard) {
  // Accessories have no colour cards, which also makes optionNum 0 in their detail record.
  if (num(g.broadCate) === 2) return []
  // The Set compares without conversion, so an id held as text would miss the rich goods if it
  // weren't made a number first.
  const count = RICH.has(Number(g.id)) ? 20 : 6
  return Array.from({ length: count }, (_, i) => {
    const colour = COLOURS[i]
    // Indexes count from 0, so these are cards #05 (藏青) and #12 (驼色). The first carries the bare
    // default picture and the second its resized address, so both forms of the placeholder occur.
    const placeholder = RICH.has(Number(g.id)) && (i === 4 || i === 11)
    // Card ids are the goods id times 100 plus the card's number: 2001 has 200101 to 200120, which
    // can't run into 2002's as long as a goods has fewer than 100 cards. Prices repeat in steps of
    // 0, 1 and 2 above the goods price, so 28 gives 28, 29, 30, 28; a negotiated price of 0 stays
    // 0 on every card.
    return {
      id: Number(g.id) * 100 + i + 1,
      colorThumb: placeholder ? (i === 11 ? mediaAddress(DEFAULT_COLOR_PIC, RESIZE_400) : DEFAULT_COLOR_PIC) : assetUrl(pictureName('swatch', `${g.id}-${i + 1}`, colour, 'jpg')),
      goodsSn: `#${String(i + 1).padStart(2, '0')}`,
      title: colour,
      marketPrice: num(g.coloursPrice) > 0 ? num(g.coloursPrice) + (i % 3) : 0,
      ...STOCK[i % 2],
    }
  })
}

/** The record "goods/detail" answers for a goods of the lists. */
export function goodsDetailOf(g: GoodsCard) {
  // Made a number once, because the RICH lookup and the comparisons with 2001 and 2004 below are
  // strict.
  const id = Number(g.id)
  // The card's merchId must belong to DEMO_MERCHANTS; with any other, shopSummaryOf would throw on
  // undefined.
  const m = merchantOf(g.merchId)!
  const rich = RICH.has(id)
  // 0 is knitted, 1 woven and 2 an accessory, as the params below show. Only knits get meterNum
  // and paperTube, and increaseQtyShow changes its type with the kind: the number 3, the text '2m'
  // or the number 0.
  const cate = num(g.broadCate)
  // The other prices are worked out from this one. For 2001 at 28, bulkCargoPrice reads 28-30,
  // samplePrice 38-43 and floorPrice 25; floorPrice is filled for rich goods only and never drops
  // below 1.
  const price = num(g.coloursPrice)
  const fabric = cate !== 2
  // Needed here only for optionNum, the cards themselves aren't part of this record. The count
  // leaves out cards whose picture starts with the default address; a prefix test is used because
  // a placeholder may carry a resize ending. An ordinary fabric counts 6.
  const options = goodsOptionsOf(g)
  // Without a cover the gallery is empty too, so 2011 gets no detail picture on its own. Otherwise
  // the cover comes first.
  const thumbs = g.thumb ? [g.thumb, pic(`${id}-2`, `${g.title} 细节`)] : []
  // Optional card fields are replaced by an empty text, 0 or an empty list, so these keys are
  // present for every kind of goods. Rich goods get three generated sample pictures in place of
  // the card's own sampleThumbList, while 2006 keeps the one picture from its list card.
  return {
    id,
    goodsId: id,
    title: g.title,
    subTitle: fabric ? `${g.composition} ${g.gramWeight}g 现货供应` : '现货供应 支持定制',
    goodsSn: g.goodsSn,
    broadCate: cate,
    merchId: g.merchId,
    uniAppUid: `merch${g.merchId}`,
    thumb: g.thumb,
    thumbs,
    video: rich ? assetUrl(`video/goods/${id}.mp4`) : '',
    sampleThumbList: rich ? [1, 2, 3].map((n) => pic(`${id}-s${n}`, `${g.title} 样衣 连衣裙`)) : g.sampleThumbList ?? [],
    sampleThumbUrlList: Array.from({ length: id === 2001 ? 7 : rich ? 6 : 2 }, (_, n) => pic(`${id}-style${n + 1}`, `款式参考${n + 1} 衬衫`)),
    colorThumbUrlList: fabric ? [pic(`${id}-card1`, `${g.title} 色卡`), pic(`${id}-card2`, `${g.title} 色卡二`)] : [],
    content:
      `<p>${g.title}，${fabric ? `${g.composition}，手感柔软，色牢度4级，适合春夏服装。` : '做工精细，批量现货。'}</p>` +
      `<img src="${pic(`${id}-d1`, `${g.title} 细节图`)}"><p>支持拿色卡、剪样，大货按实际称重。</p>`,
    bulkCargoPrice: price > 0 ? `大货价:${price}-${price + 2}元` : '价格详情:电议',
    coloursPrice: price,
    colourUnit: g.colourUnit,
    samplePrice: fabric ? `${price + 10}-${price + 15}` : '',
    sampleUnit: '米',
    floorPrice: rich ? String(Math.max(1, price - 3)) : '',
    unit: g.unit ?? '',
    minBuy: g.minBuy ?? 0,
    priceList: g.priceList ?? [],
    marketPrice: g.marketPrice ?? 0,
    width: g.width,
    meterNum: cate === 0 ? '3.2' : '',
    gramWeight: g.gramWeight,
    composition: g.composition,
    paperTube: cate === 0 ? 1.5 : '',
    increaseQtyShow: cate === 0 ? 3 : cate === 1 ? '2m' : 0,
    report: rich ? assetUrl(`report/${id}/检测报告.pdf`) : '',
    params: fabric
      ? [{ title: '织法', value: cate === 0 ? '针织' : '梭织' }, { title: '季节', value: '春夏' }, { title: '用途', value: 'T恤 连衣裙 衬衫' }]
      : [{ title: '材质', value: '金属/树脂' }],
    goods_process: rich
      ? ['数码印花', '刺绣', '烫金', '扎染'].map((catename, n) => ({ thumb: pic(`process-${n + 1}`, `${catename} 工艺`), catename }))
      : [],
    vrThumb: rich ? pic(`${id}-vr`, '仓库实景 布匹货架') : '',
    vrUrl: rich ? `https://vr.kelovia.com/warehouse/${g.merchId}` : '',
    dyeHouse: id === 2004 ? assetUrl(`video/dye/${id}.mp4`) : '',
    orderSales: g.sales ?? 0,
    orderHistory: g.view ?? 0,
    optionNum: options.filter((o) => !o.colorThumb.startsWith(DEFAULT_COLOR_PIC)).length,
    from1688: g.from1688 ? 1 : 0,
    isColorCardsAllowed: 1,
    showOptionPrice: rich ? 1 : 0,
    showMerchStock: rich ? 1 : 0,
    shopDetail: shopSummaryOf(m),
  }
}
