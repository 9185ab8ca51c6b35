// Following the shop of a trend product and collecting the product, as both detail pages offer them.
import { KEY_FLUSH_MYATTENTION, KEY_FLUSH_TENDENCY_LIST, KEY_IS_SUBSCRIBED } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { recordPageAction } from '@/utils/records'
import { asRecord, asText, isOn, replyOk } from '@/utils/replyReaders'
import { callApi, type Reply } from '@/utils/request'
import { storedMember } from '@/utils/storedMember'

type Row = Record<string, unknown>

/** What the follow and collect marks read and write on the page. */
export interface FollowHost {
  productId: string
  shopId: string
  detailData: Row
  shopSubscribeds: Row
}

const memberId = () => storedMember()?.id

/** The follow record of the product's shop (only with a stored member). */
export async function getGoodsShopDetail(h: FollowHost) {
  const m = storedMember()
  if (!m) return
  const shopId = asText(h.detailData.shopId) || h.shopId
  const reply = await callApi<unknown, { subscribeds: unknown }>(
    apiPaths.tendencyGetShopGoods, { shopId, type: 0, page: 1, platform: asText(h.detailData.platform), memberId: m.id }, 'GET',
  )
  if (replyOk(reply)) h.shopSubscribeds = { isDelete: 1, ...asRecord<Row>(reply?.subscribeds) }
}

const flagChanges = () => {
  platform.storage.set(KEY_FLUSH_TENDENCY_LIST, true)
  platform.storage.set(KEY_FLUSH_MYATTENTION, true)
}

/** Follows the shop while it is not followed (`isDelete` 1), else unfollows it. */
export async function onFollow(h: FollowHost) {
  recordPageAction('点击关注店铺')
  const follow = Number(h.shopSubscribeds.isDelete) === 1
  const d = h.detailData
  const shopId = asText(d.shopId) || h.shopId
  const reply: Reply<unknown> | undefined = await callApi<unknown>(apiPaths.tendencyFollowShop, {
    type: follow ? 0 : 1, memberId: memberId(), platform: asText(d.platform), logo: asText(d.shopImgUrl), shopName: asText(d.shopName), shopId,
  }, 'GET')
  if (!replyOk(reply)) return
  platform.ui.showToast({ title: follow ? '关注成功' : '取关成功', icon: 'none' })
  void getGoodsShopDetail(h)
  platform.storage.set(KEY_IS_SUBSCRIBED, shopId)
  flagChanges()
}

/** Collects the product, or removes it (`remove`, or the record's `like`). */
export async function onCollect(h: FollowHost, remove?: boolean) {
  const d = h.detailData
  const off = remove ?? isOn(d.like)
  const reply = await callApi<unknown>(`${apiPaths.tendencySaveProductLike}?type=${off ? 1 : 0}`, {
    productId: asText(d.productId) || h.productId, productName: asText(d.productName), price: asText(d.price), platform: asText(d.platform),
    shopName: asText(d.shopName), memberId: memberId(), productImgUrl: asText(d.productImgUrl),
  }, { method: 'POST', contentType: 'application/json' })
  if (!replyOk(reply)) return false
  platform.ui.showToast({ title: off ? '取消收藏' : '添加收藏成功，可前往"趋势-收藏" 查看收藏商品', icon: 'none', position: 'top' })
  flagChanges()
  h.detailData = { ...h.detailData, like: !off }
  return true
}
