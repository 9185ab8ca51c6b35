/*
 * Keeps the members' address books and turns pasted text into a structured address. The address
 * book handlers resolve the token to a member and work through mine(), whose array is new but
 * whose rows are the stored objects: writing to a row changes the world, while removal has to
 * replace w.addresses. Recognition needs no member. smartDecode takes out the phone number, lets
 * findRegion choose a path in the region tree, removes that path's names, and reads the rest as
 * person and street.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import type { RegionNode, SmartDecodeResult } from '@/types/address'
import { NOT_LOGGED_IN } from './member'
import { regionTree } from '../regions'
import { saveCustomerAddress } from '../market'

/**
 * Anchored at both ends, so a number with spaces or dashes is refused; smartDecode accepts those
 * in pasted text and returns the digits alone.
 */
const MOBILE = /^1[3-9]\d{9}$/

// "广西壮族自治区" is written "广西", "杭州市" "杭州", "延边朝鲜族自治州" "延边"
function shortName(name: string): string {
  const short = name.replace(/(特别行政区|(维吾尔|壮族|回族)?自治区|(\p{Script=Han}{1,6}族)*自治[州县旗]|省|市|地区|盟|区|县|镇)$/u, '')
  // A remainder under two characters gives way to the full name: an empty string is found in any
  // text, and a single character in far too many.
  return short.length >= 2 ? short : name
}

function mentions(text: string, node: RegionNode): boolean {
  return text.includes(node.name) || text.includes(shortName(node.name))
}

/**
 * The region path a text names: the district, city and province that agree best with each other (a district
 * name such as "西湖区" or "朝阳区" is found in several cities; the city or province named beside it decides).
 */
function findRegion(text: string, regions: RegionNode[]): RegionNode[] | undefined {
  let best: RegionNode[] | undefined
  let bestScore = 0
  const consider = (path: RegionNode[], score: number) => {
    // The comparison is strict, so of equally good paths the first in tree order stays.
    if (score > bestScore) {
      best = path
      bestScore = score
    }
  }
  for (const p of regions) {
    const inProvince = mentions(text, p) ? 1 : 0
    if (inProvince) consider([p], 1)
    for (const c of p.children ?? []) {
      // a city of the same name as its province ("北京市") is only named once
      const inCity = mentions(text, c) ? 2 : 0
      if (inCity) consider([p, c], inCity + inProvince)
      // A district weighs 4, more than city and province together (2 + 1), so a path with a
      // district beats one without. For 江西省南昌市西湖区 the path through 南昌市 scores 4 + 2 + 1 = 7, while
      // the 西湖区 of 杭州市 gets only 4. District names are matched in full, never shortened.
      for (const a of c.children ?? []) if (text.includes(a.name)) consider([p, c, a], 4 + inCity + inProvince)
    }
  }
  return best
}

/** Splits a pasted "name, phone, address" text the way the service's recogniser does. */
export function smartDecode(content: string, regions: RegionNode[]): SmartDecodeResult | undefined {
  let text = content.replace(/(收件人|收货人|姓名|联系电话|电话|手机号?|所在地区|详细地址|收货地址|地址)\s*[:：]?/g, ' ')
  // From the third digit on, one space or dash may stand before each digit, so 139-1234-5678
  // matches. The match keeps its separators, which lets the next replace find it in the text; they
  // are dropped when the result is built.
  const tel = text.match(/1[3-9]\d(?:[\s-]?\d){8}/)
  if (!tel) return undefined
  // A space takes the number's place, so that the words on either side don't run together before
  // the split below.
  text = text.replace(tel[0], ' ')
  const path = findRegion(text, regions)
  if (!path) return undefined
  // a district is only found by its full name; "西湖" may well be part of the street ("西湖大道")
  path.forEach((node, i) => {
    // Replacing by string removes just the first occurrence. Province and city are then tried in
    // short form too, which is what removes 绍兴 when the text doesn't say 绍兴市.
    text = text.replace(node.name, ' ')
    if (i < 2) text = text.replace(shortName(node.name), ' ')
  })
  const parts = text.split(/[\s,，;；、]+/).filter(Boolean)
  // The first piece made up of two to five Chinese characters counts as the person; a street with
  // a house number fails this test because of its digits.
  const nameAt = parts.findIndex((t) => /^[\u4e00-\u9fa5·]{2,5}$/.test(t))
  // splice also takes the name out of parts, so it doesn't show up again in short_address. Without
  // a match the name is empty and the text still counts as recognised.
  const person = nameAt >= 0 ? parts.splice(nameAt, 1)[0] : ''
  return {
    person_name: person,
    tel: tel[0].replace(/\D/g, ''),
    short_address: parts.join(''),
    address_components: { province: path[0]?.name ?? '', city: path[1]?.name ?? '', district: path[2]?.name ?? '' },
  }
}

function mine(w: World, memberId: number) {
  return w.addresses.filter((a) => a.memberId === memberId)
}

// The address book, the region tree, the recogniser and a customer's address for an agent's order.
export const addressRoutes: Routes = {
  'address/addressList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const rows = mine(w, m.id).map(({ memberId: _m, ...a }) => a)
    return { code: 0, msg: 'ok', data: { addressList: { rows, total: rows.length } } }
  },

  'address/defaultAddress': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const found = mine(w, m.id).find((a) => a.isdefault === 1)
    // Having no default address is a successful answer with null, not an error.
    if (!found) return { code: 0, msg: 'ok', address: null }
    const { memberId: _m, ...address } = found
    return { code: 0, msg: 'ok', address }
  },

  'address/editDefaultAddress': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const list = mine(w, m.id)
    const target = list.find((a) => String(a.id) === String(req.params.id))
    if (!target) return { code: 500, msg: '地址不存在或已删除' }
    // Setting the flag on the whole list clears the previous default in the same pass, so the
    // member ends up with exactly one.
    for (const a of list) a.isdefault = a === target ? 1 : 0
    return { code: 0, msg: '设置成功' }
  },

  'address/remove': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const before = w.addresses.length
    w.addresses = w.addresses.filter((a) => !(a.memberId === m.id && String(a.id) === String(req.params.id)))
    // An unchanged length means that nothing matched: the id is unknown or belongs to another
    // member, and both get the same answer.
    if (w.addresses.length === before) return { code: 500, msg: '地址不存在或已删除' }
    return { code: 0, msg: '删除成功' }
  },

  // the tree itself, without an envelope
  'address/getRegions': () => regionTree(),

  'address/addressDetail': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const found = mine(w, m.id).find((a) => String(a.id) === String(req.params.addressId))
    if (!found) return { code: 500, msg: '地址不存在' }
    const { memberId: _m, ...data } = found
    return { code: 0, msg: 'ok', data }
  },

  'address/smartDecode': async (req) => {
    const result = smartDecode(String(req.params.content ?? ''), await regionTree())
    if (!result) return { code: 500, msg: '识别失败', data: { message: '未能识别出完整的姓名、电话和地址，请检查后重试' } }
    return { code: 0, msg: 'ok', data: { result } }
  },

  'address/addOrUpdate': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    const fields = {
      realname: String(p.realname ?? ''),
      mobile: String(p.mobile ?? ''),
      province: String(p.province ?? ''),
      city: String(p.city ?? ''),
      area: String(p.area ?? ''),
      address: String(p.address ?? ''),
    }
    if (!MOBILE.test(fields.mobile)) return { code: 500, msg: '手机号格式不正确' }
    if (!fields.realname || !fields.address || !fields.province || !fields.city || !fields.area) return { code: 500, msg: '请填写完整的收货信息' }
    if (p.id !== undefined && p.id !== '') {
      const old = mine(w, m.id).find((a) => String(a.id) === String(p.id))
      if (!old) return { code: 500, msg: '地址不存在或已删除' }
      // The stored row is changed in place. fields holds no id, memberId or isdefault, so an edit
      // keeps the owner and the default flag.
      Object.assign(old, fields)
      return { code: 0, msg: '保存成功' }
    }
    // A new address becomes the default whenever the member has none, which covers the first
    // address and also one added after the default was removed.
    const isdefault = mine(w, m.id).some((a) => a.isdefault === 1) ? 0 : 1
    w.addresses.push({ id: nextId(), memberId: m.id, ...fields, isdefault })
    return { code: 0, msg: '保存成功' }
  },

  'shopOrder/addAddress': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    if (!req.params.companyId) return { code: 500, msg: '客户不存在' }
    if (!MOBILE.test(String(req.params.mobile ?? ''))) return { code: 500, msg: '手机号格式不正确' }
    saveCustomerAddress(w, m.id, Number(req.params.companyId), { realname: String(req.params.realName ?? ''), mobile: String(req.params.mobile), address: String(req.params.address ?? '') })
    return { code: 0, msg: '保存成功' }
  },
}
