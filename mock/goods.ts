// The demo world's goods: fabrics and accessories of four merchants, as the goods lists deliver them.
import { assetUrl } from '@/config/settings'
import type { GoodsCard } from '@/types/goods'
import { goodsCard } from './fixtures'
import { pictureName } from './pictures'

export interface DemoMerchant {
  merchId: number
  merchName: string
  merchNameFirst: string
  merchLogo: string
  province: string
  city: string
  topIcon?: string
}

export const DEMO_MERCHANTS: readonly DemoMerchant[] = [
  { merchId: 101, merchName: '柯桥华纺布行', merchNameFirst: '华', merchLogo: assetUrl(pictureName('merch', 101, '柯桥华纺布行')), province: '浙江省', city: '绍兴市', topIcon: assetUrl('images/merch/label-gold.png') },
  { merchId: 102, merchName: '盛泽丝绸坊', merchNameFirst: '盛', merchLogo: assetUrl(pictureName('merch', 102, '盛泽丝绸坊')), province: '江苏省', city: '苏州市' },
  { merchId: 103, merchName: '锦绣纺织', merchNameFirst: '锦', merchLogo: '', province: '广东省', city: '广州市' },
  { merchId: 104, merchName: '义乌恒达辅料', merchNameFirst: '恒', merchLogo: assetUrl(pictureName('merch', 104, '义乌恒达辅料')), province: '浙江省', city: '金华市' },
]

type Seed = Partial<GoodsCard> & { id: number; title: string; merchId: number }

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
]

export function seedGoods(): GoodsCard[] {
  return SEEDS.map((s) => {
    const m = DEMO_MERCHANTS.find((d) => d.merchId === s.merchId)!
    return goodsCard({
      thumb: assetUrl(pictureName('goods', s.id, s.title, 'jpg')),
      sampleThumbList: s.sampleThumb ? [assetUrl(pictureName('goods', `${s.id}-sample`, `${s.title} 色卡`, 'jpg'))] : [],
      merchName: m.merchName,
      merchNameFirst: m.merchNameFirst,
      merchLogo: m.merchLogo,
      merchLabel: m.topIcon ? { topIcon: m.topIcon } : null,
      province: m.province,
      city: m.city,
      ...s,
    })
  })
}
