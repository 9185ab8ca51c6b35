// The home page's demo data: banners per tab and city, notices, buyers' demands, hot goods, recent prints.
import { assetUrl } from '@/config/settings'
import { CUSTOMER_ACQUISITION_LINK as ACQUISITION_LINK } from '@/pages/index/index'
import type { GoodsCard } from '@/types/goods'

const banner = (cate: number, n: number, label: string, onLink: string) => ({
  id: cate * 10 + n,
  thumb: assetUrl(`images/home/banner/${cate}-${n}/${label}.png`),
  onLink,
})

/** Banners of a tab (0, 1, 2); a city gets its own first banner. */
export function homeBanners(cate: number, city: string | undefined) {
  const own = city ? [banner(cate, 9, `${city}面料节`, '/pages/merch/index?title=' + encodeURIComponent(city) + '&merchType=1')] : []
  if (cate === 1) {
    return [
      ...own,
      banner(1, 1, '春季新品面料 全场包邮', '/pages/goods/list?broadCate=0&classifyShow=1&classData=6'),
      banner(1, 2, '添加客服 领取流行趋势报告', ACQUISITION_LINK),
      banner(1, 3, 'Kelovia 找面料 上传图片即可', ''),
    ]
  }
  if (cate === 2) return [...own, banner(2, 1, '外发加工 找工厂 找订单', '/pages/service/wholeStat/wholeStat?type=1'), banner(2, 2, '印花绣花 一站式服务', '')]
  return [banner(0, 1, 'AI款式分析', '/pages/search/virtualFitting')]
}

export const HOME_NOTICES = ['绍兴王老板 刚刚发布了 全棉汗布 采购', '苏州李女士 3分钟前发布了 真丝双绉 采购', '广州陈先生 5分钟前发布了 金属拉链 采购']


export const HOME_PAGE_SIZE = 10

/** Recommended goods of a place: goods of its merchants, or all goods without a place. */
export function recommendedGoods(goods: readonly GoodsCard[], province: string | undefined, city: string | undefined, page: number) {
  const matching = goods.filter((g) => (!province || g.province === province) && (!city || g.city === city))
  const start = (Math.max(1, page) - 1) * HOME_PAGE_SIZE
  return { goodsList: matching.slice(start, start + HOME_PAGE_SIZE), total: matching.length }
}
