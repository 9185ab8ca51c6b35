import { isPageRoute } from '@/config/pages'
import { MAX_PAGES, getCurrentPages, navigateTo, reLaunch, redirectTo, routeUrl } from '@/runtime'
import type { ChatCardKind, SpecialMessage } from '@/types/chat'
import { apiPaths } from '@/utils/apiPaths'
import { callApi } from '@/utils/request'

/** The page a card opens; the id is URL-encoded into the route. */
export function cardRoute(kind: ChatCardKind, id: string): string {
  if (kind === 'goods') return routeUrl('pages/goods/detail', { id, isTaobao: 0 })
  if (kind === 'demand') return routeUrl('pages/demand/detail', { id })
  return routeUrl('pages/order/detail', { id })
}

/** Opens a page reached from a chat; a route the app does not know leads home. */
export function openFromChat(url: string): void {
  const target = isPageRoute(url) ? url : routeUrl('pages/index/index')
  const open = getCurrentPages().length >= MAX_PAGES ? redirectTo : navigateTo
  open({ url: target }).catch(() => reLaunch({ url: target }).catch(() => undefined))
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The fields a card shows, read from "im/getDetail"; empty when the record cannot be had. */
export async function loadCardRecord(kind: ChatCardKind, id: string): Promise<Partial<SpecialMessage>> {
  const reply = await callApi<Record<string, unknown>>(apiPaths.IMGetDetail, { type: kind, id })
  const d = reply?.code === 0 ? reply.data : undefined
  if (!d || typeof d !== 'object') return {}
  if (kind === 'goods') {
    return { thumb: text(d.thumb), title: text(d.title), width: text(d.width), weight: text(d.weight ?? d.gramWeight), composition: text(d.composition) }
  }
  if (kind === 'demand') {
    return { thumbs: texts(d.thumbs), city: text(d.city), total: Number(d.total) || 0, unit: text(d.unit), createTime: text(d.createTime), content: text(d.content) }
  }
  return { orderSn: text(d.orderSn), createTime: text(d.createTime), orderPerson: text(d.orderPerson), statusStr: text(d.statusStr) }
}
