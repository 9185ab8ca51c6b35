// The cart lives on the service: these are its four requests and the rules every page that touches it shares.
import type { CartGroup, CartLine, CartListReply } from '@/types/cart'
import { apiPaths } from './apiPaths'
import { asNumber, asRecords, asText, isRecord } from './replyReaders'
import { callApi, type Reply } from './request'

export type { CartGroup, CartLine, CartListReply } from '@/types/cart'

/** Cargo types of a line; -1 asks "cart/list" for all of them. */
export const BULK = 1
export const COLOUR_CARD = 2
export const ACCESSORY_LINE = 3
export const ALL_CARGO = -1

/** The tag a cart line shows by its cargo type. */
export const CARGO_TAGS: Readonly<Record<number, string>> = { 0: '剪样', 1: '大货', 2: '色卡', 3: '辅料' }

export interface CartQuery {
  merchId?: number | string
  cargoType?: number | string
  selected?: 0 | 1
  goodsId?: number | string
}

export interface CartWrite {
  goodsId: number | string
  optionId?: number | string
  total: number
  cargoType: number
}

function readLine(row: Record<string, unknown>, merchId: number | string): CartLine {
  const line: CartLine = {
    ...row,
    id: typeof row.id === 'number' ? row.id : asText(row.id),
    goodsId: typeof row.goodsId === 'number' ? row.goodsId : asText(row.goodsId),
    goodsTitle: asText(row.goodsTitle),
    optionTitle: asText(row.optionTitle),
    thumb: asText(row.thumb),
    marketPrice: typeof row.marketPrice === 'number' ? row.marketPrice : asText(row.marketPrice),
    unit: asText(row.unit),
    total: asNumber(row.total, 0),
    minBuy: asNumber(row.minBuy, 0),
    cargoType: asNumber(row.cargoType, -1),
    selected: asNumber(row.selected, 0) === 1 ? 1 : 0,
    merchId: row.merchId === undefined || row.merchId === null || row.merchId === '' ? merchId : (row.merchId as number | string),
  }
  if (row.optionId === undefined || row.optionId === null || row.optionId === '') delete line.optionId
  return line
}

/** The merchant groups of a "cart/list" reply, each line in its types; no groups when the reply holds none. */
export function readCartGroups(data: unknown): CartGroup[] {
  return asRecords<Record<string, unknown>>(data).map((g) => {
    const merchId = typeof g.merchId === 'number' ? g.merchId : asText(g.merchId)
    return { merchId, merchName: asText(g.merchName), cartList: asRecords<Record<string, unknown>>(g.cartList).map((l) => readLine(l, merchId)) }
  })
}

/** Reads the cart (or the part the query names); undefined when no reply came. */
export async function cartList(query: CartQuery = {}): Promise<CartListReply | undefined> {
  const reply = await callApi<unknown, { selectTotal: unknown }>(apiPaths.cartList, { ...query }, 'GET')
  if (!reply || !isRecord(reply)) return undefined
  return { code: asNumber(reply.code, -1), msg: asText(reply.msg), data: readCartGroups(reply.data), selectTotal: asNumber(reply.selectTotal, 0) }
}

/** Sets a line's count (the count is set, not added); the service makes the line when there is none. */
export function cartModify(write: CartWrite): Promise<Reply | undefined> {
  const params: Record<string, unknown> = { goodsId: write.goodsId, total: write.total, cargoType: write.cargoType }
  if (write.optionId !== undefined && write.optionId !== '') params.optionId = write.optionId
  return callApi(apiPaths.cartModify, params, 'POST')
}

/** Selects (1) or deselects (0) lines; the ids go as one text joined by commas. */
export function cartSelected(ids: readonly (number | string)[], selected: 0 | 1): Promise<Reply | undefined> {
  return callApi(apiPaths.cartSelected, { ids: ids.join(','), selected }, 'POST')
}

/** Removes lines; the ids go as one text joined by commas. */
export function cartRemove(ids: readonly (number | string)[]): Promise<Reply | undefined> {
  return callApi(apiPaths.cartRemove, { ids: ids.join(',') }, 'POST')
}

/** Every line of every group, in group order. */
export function allLines(groups: readonly CartGroup[]): CartLine[] {
  return groups.flatMap((g) => g.cartList)
}

/** The lines selected for checkout. */
export function selectedLines(groups: readonly CartGroup[]): CartLine[] {
  return allLines(groups).filter((l) => l.selected === 1)
}


/** The ids of a list of lines. */
export function lineIds(lines: readonly CartLine[]): (number | string)[] {
  return lines.map((l) => l.id)
}

export type CheckoutCheck = { ok: true } | { ok: false; toast: string }

/** The cart page's checkout rule: something selected, and all of it from one merchant (cargo types may differ). */
export function checkoutCheck(groups: readonly CartGroup[]): CheckoutCheck {
  const lines = selectedLines(groups)
  if (!lines.length) return { ok: false, toast: '请先选中您所需要下单的商品' }
  if (new Set(lines.map((l) => String(l.merchId))).size > 1) return { ok: false, toast: '多个商家的商品无法合并购买，请分开下单' }
  return { ok: true }
}
