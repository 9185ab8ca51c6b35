// The shop page's requests and the rules it computes: tabs, the all-goods parameters, the share card.
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { asRecord, replyMsg } from '@/utils/replyReaders'
import { callApi, postJson } from '@/utils/request'
import type { GoodsCard } from '@/types/goods'

export const SHOP_TABS = ['店铺首页', '全部商品', '样衣', '商家信息', '联系方式'] as const
export const SHOP_TAB_ICONS = ['shop-o', 'apps-o', 'photo-o', 'description', 'phone-o'] as const

/** The route of a shop, and its web fallback, as the share card opens them. */
export const SHOP_ROUTE = 'pages/merch/detail'

export const getMerchDetail = (merchId: string | number) => callApi<unknown>(apiPaths.getMerchShopDetail, { merchId }, 'GET')
export const getMerchRecommendGoods = (merchId: string | number) =>
  callApi<GoodsCard[]>(apiPaths.merchGoods, { merchId, isRecommend: 1, sortType: 'CreateTime' }, 'GET')
export const getMerchGoodsCate = (merchId: string | number) => callApi<unknown>(apiPaths.merchGoodsCate, { merchId }, 'GET')
export const getMerchStoreList = (merchId: string | number) => callApi<unknown>(apiPaths.getMerchStoreList, { merchId }, 'GET')
export const getMerchLabel = (merchId: string | number) => postJson<unknown>(apiPaths.contractMerchLabel, { merchId })
export const modifyMerchLike = (merchId: string | number) => callApi<unknown>(apiPaths.merchLikeModify, { merchId }, 'POST')

/** "商家库": follows the merchant, or stops following it, and says which; true once the service took the change. */
export async function toggleMerchLike(merchId: string | number, wasLiked: boolean): Promise<boolean> {
  const reply = await modifyMerchLike(merchId)
  const done = reply?.code === 0
  platform.ui.showToast({ title: done ? (wasLiked ? '取消关注' : '店铺入库成功') : replyMsg(reply, '操作失败'), icon: 'none' })
  return done
}

/** The all-goods parameters: every goods is the empty category, the words are sent also when empty. */
export function allGoodsParams(merchId: string | number, goodsCateId: number, searchValue: string, pageNum: number) {
  return { merchId, merchCateId: goodsCateId ? goodsCateId : '', keywords: searchValue, pageNum }
}

/** A share that failed with the code after which a second try goes without the logo. */
export function failedWith100(e: unknown): boolean {
  const r = asRecord<{ code: unknown; errCode: unknown }>(e)
  return Number(r.code) === -100 || Number(r.errCode) === -100
}

/** The share card's mini-program: the shop with the sharer, and its web fallback. */
export function shopShareCard(id: unknown, memberId: unknown) {
  const shop = `/${SHOP_ROUTE}?merchId=${encodeURIComponent(String(id ?? ''))}`
  return {
    id: settings.companionMiniProgramId,
    path: `${shop}&mid=${encodeURIComponent(String(memberId ?? ''))}`,
    // the release version of the program
    type: 0,
    webUrl: `/#${shop}`,
  }
}
