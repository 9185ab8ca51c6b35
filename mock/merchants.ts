// The demo's merchant shops: the record "merch/shopDetail" answers for each demo merchant,
// strength labels and goods categories. Goods and followers come from the world.
import { assetUrl } from '@/config/settings'
import type { DemoMerchant } from './goods'
import { commentsOf } from './merchComments'
import { pictureName } from './pictures'

const shot = (merchId: number, key: string, label: string) => assetUrl(pictureName('goods', `merch-${merchId}-${key}`, label, 'jpg'))

export interface ShopSeed {
  desc: string
  synopsis: string
  address: string
  mobile: string
  contacts: { realname: string; mobile?: string }[]
  broadCate: number
  orderSales: number
  history: number
  inquiriesCount: number
  /** photos of the shop and the factory, by what they show */
  photos: string[]
  /** what the company detail pictures show; the HTML is built from them */
  detailPictures: string[]
  /** sample garments: what each picture shows */
  samples: string[][]
  logistics: string
  after: string
  video: boolean
  labels: { labelName: string; labelDefinition: string }[]
}

// the standards come in every form the service stores: serialized picture lists (a relative path and an
// "http://" one), plain lines with Windows line ends and blank lines, and nothing at all
const SHOPS: Record<number, ShopSeed> = {
  101: {
    desc: '柯桥源头针织布厂',
    synopsis: '二十年针织面料生产，支持小批量打样',
    address: '浙江省绍兴市柯桥区中国轻纺城东区2楼2056',
    mobile: '13900000101',
    contacts: [{ realname: '王经理', mobile: '13700000101' }, { realname: '前台' }, { realname: '李主管', mobile: '13600000101' }],
    broadCate: 0,
    orderSales: 1280,
    history: 5632,
    inquiriesCount: 214,
    photos: ['针织车间', '面料仓库', '展厅样布'],
    detailPictures: ['针织面料', '印花面料'],
    samples: [['连衣裙', '衬衫'], ['T恤'], ['卫衣', '外套', '牛仔裤']],
    logistics: 'a:2:{i:0;s:30:"standards/101/物流标准 次日发货.png";i:1;s:0:"";}',
    after: '质量问题7天包退换\r\n\r\n  \r\n色差超过半级可退\r\n大货按确认色样生产',
    video: true,
    labels: [
      { labelName: '源头工厂', labelDefinition: '该商家为面料生产工厂，拥有自有生产线。' },
      { labelName: '纳税人', labelDefinition: '该商家为一般纳税人，可开具增值税专用发票。' },
      { labelName: '经营五年', labelDefinition: '该商家工商注册已满五年。' },
    ],
  },
  102: {
    desc: '',
    synopsis: '盛泽真丝面料，现货齐全',
    address: '',
    mobile: '',
    contacts: [{ realname: '盛经理', mobile: '13700000102' }, { realname: '仓库', mobile: '13600000102' }],
    broadCate: 1,
    orderSales: 0,
    history: 0,
    inquiriesCount: 0,
    photos: [],
    detailPictures: [],
    samples: [],
    logistics: '',
    after: 'a:2:{i:0;s:21:"standards/102/售后标准.png";i:1;s:38:"http://img.kelovia.com/merch/after.png";}',
    video: false,
    labels: [],
  },
  104: {
    desc: '义乌辅料一站式采购',
    synopsis: '纽扣、拉链、织带、花边',
    address: 'regLocation',
    mobile: '13900000104',
    contacts: [],
    broadCate: 2,
    orderSales: 860,
    history: 3200,
    inquiriesCount: 0,
    photos: ['辅料仓库'],
    detailPictures: ['纽扣'],
    samples: [],
    logistics: '义乌发货，江浙沪次日达\n其他地区3天内送达',
    after: '',
    video: false,
    labels: [{ labelName: '实力商家', labelDefinition: '该商家经营规模位于同类前列。' }],
  },
}

function plainShop(m: DemoMerchant): ShopSeed {
  return {
    desc: '', synopsis: '', address: `${m.province}${m.city}`, mobile: `1390000${String(m.merchId).padStart(4, '0')}`, contacts: [], broadCate: 0,
    orderSales: 0, history: 120, inquiriesCount: 3, photos: [], detailPictures: [], samples: [], logistics: '', after: '', video: false, labels: [],
  }
}

/** The shop seed of a demo merchant. */
export function shopOf(m: DemoMerchant): ShopSeed {
  return SHOPS[m.merchId] ?? plainShop(m)
}

/** The record of "merch/shopDetail" for a demo merchant; `beLike` is the asking member's. */
export function shopRecord(m: DemoMerchant, beLike: boolean) {
  const s = shopOf(m)
  const id = m.merchId
  // the HTML is the merchant's own: capital tags, as some editors write them
  const content = s.detailPictures.map((label, i) => `<p><IMG SRC="${shot(id, `detail-${i}`, label)}"></p>`).join('')
  return {
    id,
    merchId: id,
    merchName: m.merchName,
    logo: m.merchLogo,
    video: s.video ? assetUrl(`merch/${id}/shop.mp4`) : '',
    desc: s.desc,
    synopsis: s.synopsis,
    labelList: m.topIcon ? [m.topIcon] : [],
    orderSales: s.orderSales,
    history: s.history,
    inquiriesCount: s.inquiriesCount,
    beLike,
    address: s.address,
    saleCate: ['针织面料', '梭织面料', '辅料'][s.broadCate] ?? '面料',
    mobile: s.mobile,
    contacts: s.contacts,
    broadCate: s.broadCate,
    factoryPictures: s.photos.map((label, i) => shot(id, `photo-${i}`, label)),
    content,
    sampleList: s.samples.map((labels, i) => ({ id: id * 100 + i + 1, image: labels.map((label, k) => shot(id, `sample-${i}-${k}`, label)), desc: labels.join('、') })),
    merchCommentList: commentsOf(id),
    logistics: s.logistics,
    after: s.after,
  }
}

/** The record of an id no merchant has: the service answers it with an empty shop. */
export function noShopRecord() {
  return { id: null, merchName: '', logo: '', mobile: '', contacts: [], labelList: [], factoryPictures: [], sampleList: [], logistics: '', after: '', content: '' }
}

export const GOODS_CATEGORY_NAMES = ['针织面料', '梭织面料', '辅料']

/** A shop's goods category of a goods kind: the merchant's id and the kind. */
export const categoryId = (merchId: number, broadCate: number) => merchId * 10 + broadCate + 1

