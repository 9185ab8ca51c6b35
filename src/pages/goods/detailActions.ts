// The goods detail's buying, contact and sharing rules: what each bar button does by goods and merchant, the
// option sheet's figures, the share card and the call's behaviour text.
import { assetUrl, settings } from '@/config/settings'
import { routeUrl } from '@/config/routes'
import { ACCESSORY, SELF_MERCH_ID } from '@/features/market/goods'
import { IMAGE_SHARE_FIT, mediaAddress } from '@/utils/mediaAddress'
import type { GoodsRecord, SpecOption } from '@/types/goods'
import type { WechatShare } from '@/platform'
import { centsText, sumCents } from '@/utils/money'
import { asList, asNumber, asText } from '@/utils/replyReaders'

/** The app's logo on the file host, the share card's picture when the goods has none to give. */
export const SHARE_LOGO = assetUrl('static/logo.png')
/** The picture at the top of the 1688 tip. */
export const TIP_PICTURE = assetUrl('images/goods/1688-tip.png')
export const COLOUR_CARDS_CLOSED = '该商家已关闭下色卡订单，若要领取色卡请通过消息或电话联系商家。'

export type ButtonAction =
  | { kind: 'sheet' }
  | { kind: 'accessory'; goodsId: number | string }
  | { kind: 'callPrompt' }
  | { kind: 'colourCard' }
  | { kind: 'verify' }
  | { kind: 'none' }

/** What the button at `position` does for this goods: by kind and merchant, and on a 1688 view by its loaded options. */
export function buttonAction(goods: GoodsRecord, isTaobao: boolean, position: number, hasOptions: boolean): ButtonAction {
  const accessory = asNumber(goods.broadCate, -1) === ACCESSORY
  const self = asNumber(goods.merchId, 0) === SELF_MERCH_ID
  if (accessory && isTaobao) {
    if (position !== 0) return { kind: 'none' }
    return hasOptions ? { kind: 'sheet' } : { kind: 'accessory', goodsId: goods.goodsId ?? goods.id }
  }
  if (accessory) return position === 0 ? { kind: 'accessory', goodsId: goods.id } : { kind: 'none' }
  if (self) return { kind: 'callPrompt' }
  return position === 0 ? { kind: 'colourCard' } : { kind: 'verify' }
}

/** The query a picker's route gets: the flag of a goods opened from a quote goes with it; 1688 accessories go bare. */
export function pickerQuery(query: Record<string, string | number>, demandType: number, bare = false): Record<string, string | number> {
  return demandType === 1 && !bare ? { ...query, demandType: 1 } : query
}

/** The chosen quantity and the goods amount ("8.50") of the option sheet. */
export function specTotals(options: readonly SpecOption[]): { quantity: number; amount: string } {
  const chosen = options.filter((o) => o.selectedNum > 0)
  return {
    quantity: chosen.reduce((n, o) => n + o.selectedNum, 0),
    amount: centsText(sumCents(chosen.map((o) => ({ price: o.marketPrice, quantity: o.selectedNum })))),
  }
}

/** The share card's title: the goods title, then its bulk price, weight and width where it has them. */
export function shareTitle(goods: GoodsRecord): string {
  let title = asText(goods.title)
  if (asText(goods.bulkCargoPrice)) title += `|${asText(goods.bulkCargoPrice)}${asText(goods.colourUnit) || 'kg'}`
  if (asText(goods.gramWeight)) title += `|克重:${asText(goods.gramWeight)}`
  if (asText(goods.width)) title += `|幅宽:${asText(goods.width)}`
  return title
}

/** The share card's picture: the first goods picture scaled for sharing, else the logo. */
export function shareImage(goods: GoodsRecord, withPicture: boolean): string {
  const first = asList<string>(goods.thumbs)[0]
  return withPicture && first ? mediaAddress(first, IMAGE_SHARE_FIT) : SHARE_LOGO
}

/** The mini-program card to a WeChat chat. */
export function goodsShareCard(goods: GoodsRecord, o: { id: string; memberId: unknown; isTaobao: number; withPicture: boolean }): WechatShare {
  return {
    scene: 'WXSceneSession',
    type: 5,
    title: shareTitle(goods),
    imageUrl: shareImage(goods, o.withPicture),
    miniProgram: {
      id: settings.wxMiniProgramId,
      path: `${routeUrl('pages/goods/detail', { id: o.id })}&mid=${encodeURIComponent(asText(o.memberId))}&isTaobao=${o.isTaobao}`,
      type: 0,
      webUrl: routeUrl('pages/goods/detail', { id: asText(goods.id) }),
    },
  }
}

/** The behaviour text of a call to the merchant. */
export function callRecordText(isTaobao: boolean, broadCate: unknown): string {
  const who = isTaobao ? '图形搜索辅料商家' : asNumber(broadCate, -1) === ACCESSORY ? '辅料商家' : '面料商家'
  return `用户拨打电话给商家-${who}`
}
