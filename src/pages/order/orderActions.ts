// The actions of an order card, shared by my orders and the order detail: each page says what follows a
// success through its own continuation.
import { routeUrl } from '@/config/routes'
import { openWechatService } from '@/utils/customerService'
import { platform } from '@/platform'
import { later, navigateTo, reLaunch } from '@/runtime'
import type { OrderRecord } from '@/types/order'
import { apiPaths } from '@/utils/apiPaths'
import { asText } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { openMerchChat } from '@/features/market/contact'
import { CANCEL_REASONS, type OrderAction } from './orderRules'

type ChangeAction = 'cancel' | 'delete' | 'receive' | 'withdraw'

/** What a page does once an action changed the order. */
export interface OrderActionRoad {
  /** the page object: the withdrawal's delay is bound to it */
  owner: Parameters<typeof later>[0]
  changed(action: ChangeAction): void
  /** called at once on the service's yes, before any delay of what follows */
  done?(action: ChangeAction): void
  /** the copy toast of customer service, which the pages word differently */
  serviceCopied?: string
  /** the withdrawal's indicator blocks taps on the list */
  withdrawMask?: boolean
  /** the id the chat card names: the detail's own order id */
  orderId?: string
}

const SERVICE_COPIED = '订单信息已复制,发送给客服能更快查询到哦！'

/** Pushes a page; when the push fails (a full stack, a tab page) the app switches to it as a tab. */
export function openOrderPage(url: string): void {
  navigateTo({ url }).catch(() => reLaunch({ url }).catch(() => undefined))
}
const open = openOrderPage

async function post(path: string, params: Record<string, unknown>): Promise<boolean> {
  const reply = await callApi(path, params, 'POST')
  if (!reply) return false
  if (reply.code === 0) return true
  platform.ui.showToast({ title: asText(reply.msg), icon: 'none' })
  return false
}

async function confirmed(content: string): Promise<boolean> {
  return (await platform.ui.showModal({ title: '提示', content })).confirm
}

/** Customer service for orders of 1688 goods: the number on the clipboard, then WeChat's service chat. */
export async function contactService(order: OrderRecord, copied = SERVICE_COPIED): Promise<void> {
  try {
    await platform.clipboard.setClipboardData(`订单号:${order.orderSn ?? ''}`)
    platform.ui.showToast({ title: copied, icon: 'none' })
  } catch {
    /* the chat opens all the same */
  }
  await openWechatService()
}

function succeeded(road: OrderActionRoad, action: ChangeAction) {
  road.done?.(action)
  road.changed(action)
}

/** Runs one action of an order's card. */
export async function runOrderAction(action: OrderAction, order: OrderRecord, road: OrderActionRoad): Promise<void> {
  const id = order.id
  switch (action) {
    case 'pay':
      return open(routeUrl('pages/order/pay', { id }))
    case 'editRefund':
    case 'refund':
      return open(routeUrl('pages/order/afterservice', { id }))
    case 'express':
      return open(routeUrl('pages/order/expressage', { id }))
    case 'chat':
      return openMerchChat(order.uniAppUid, { type: 'order', orderId: road.orderId ?? id, merchId: order.merchId ?? '' })
    case 'service':
      return contactService(order, road.serviceCopied)
    case 'cancel': {
      const i = await platform.ui.showActionSheet({ itemList: [...CANCEL_REASONS] })
      if (i < 0 || i >= CANCEL_REASONS.length) return
      if (await post(apiPaths.orderCancel, { id, remark: CANCEL_REASONS[i] })) succeeded(road, 'cancel')
      return
    }
    case 'delete':
      if (!(await confirmed('确认删除订单吗？'))) return
      if (await post(apiPaths.orderDelete, { id, userDeleted: 1 })) succeeded(road, 'delete')
      return
    case 'receive':
      if (!(await confirmed('确认已收到货了吗?'))) return
      if (await post(apiPaths.orderEnsureRecivedGoods, { orderId: id })) succeeded(road, 'receive')
      return
    case 'withdraw': {
      platform.ui.showLoading({ title: '加载中', mask: road.withdrawMask ?? true })
      const reply = await callApi(apiPaths.removeRefund, { refundId: order.refundId }, 'POST')
      if (reply?.code !== 0) {
        // the indicator and a toast share one view: close it first, or the refusal goes with it
        platform.ui.hideLoading()
        if (reply) platform.ui.showToast({ title: asText(reply.msg), icon: 'none' })
        return
      }
      road.done?.('withdraw')
      platform.ui.showToast({ title: '取消成功', icon: 'none' })
      later(road.owner, 500, () => {
        platform.ui.hideLoading()
        road.changed('withdraw')
      })
      return
    }
  }
}

/** The order detail's address of an order card's body. */
export function orderDetailUrl(order: OrderRecord): string {
  return routeUrl('pages/order/detail', order.from1688 ? { id: order.id, formGather: 1 } : { id: order.id })
}

/** Previews pictures opened on one; a long press offers "保存图片", which saves the one opened on. */
export function previewOrderPictures(urls: readonly string[], current: number): void {
  const list = urls.filter(Boolean)
  if (!list.length) return
  const at = Math.max(0, Math.min(current, list.length - 1))
  platform.ui.previewImage({
    urls: list,
    current: at,
    longPressActions: {
      itemList: ['保存图片'],
      success: () => {
        platform.media.saveImageToPhotosAlbum(list[at]).then(
          () => platform.ui.showToast({ title: '保存成功', icon: 'none' }),
          (e: { errMsg?: string }) => platform.ui.showToast({ title: `保存失败: ${e?.errMsg ?? ''}`, icon: 'none' }),
        )
      },
    },
  })
}
