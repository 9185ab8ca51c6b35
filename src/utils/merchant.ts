// The merchant record as the shop pages read it: standards texts, standards pictures, the shop's own HTML,
// the scene of a shared code, and the texts built from the record.
import { assetUrl, settings } from '@/config/settings'
import type { MerchantContact, MerchantRecord, MerchantSample, MerchantStore, ShopGoodsCategory, StrengthLabel } from '@/types/merchant'
import { asList, asNumber, asRecord, asRecords, asText, isOn } from './replyReaders'
import { richTextImg } from './richText'

// a:N:{i:K;s:L:"VALUE";…} from its first to its last character; VALUE holds no double quote
const SERIALIZED = /^a:\d+:\{(i:\d+;s:\d+:"[^"]*";)+\}$/

/** The two forms of a standards text: picture paths of a serialized list, or text lines; neither for an empty one. */
export function readStandards(value: unknown): { pictures?: string[]; lines?: string[] } {
  const text = typeof value === 'string' ? value : ''
  if (!text) return {}
  if (SERIALIZED.test(text)) {
    // every non-empty stretch between two quotes: an empty item gives none
    return { pictures: [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]).filter(Boolean) }
  }
  return { lines: text.split(/\r?\n/).filter((line) => line.trim() !== '') }
}

/** A standards picture: an "http://" address as stored, any other entry a path under the picture base. */
export function standardsPictureUrl(entry: string, base = settings.pictureBaseUrl): string {
  if (entry.startsWith('http://')) return entry
  // the picture base is the file storage: its own address rule draws the demo's pictures too
  return base === settings.assetBaseUrl ? assetUrl(entry) : base + entry
}

/** The shop's own HTML made safe, each picture fitted to the width by its class and loaded when near. */
export function merchContent(html: unknown): string {
  const text = asText(html)
  if (!text) return ''
  const body = new DOMParser().parseFromString(richTextImg(text), 'text/html').body
  for (const img of Array.from(body.querySelectorAll('img'))) {
    img.setAttribute('loading', 'lazy')
    // the shop's pictures name nothing of their own: they are left to the words around them
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '')
  }
  return body.innerHTML
}

/** A text URI-decoded once; an escape that does not decode is dropped, not thrown. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/%[0-9a-f]{2}|%/gi, (m) => {
      try {
        return m.length === 3 ? decodeURIComponent(m) : ''
      } catch {
        return ''
      }
    })
  }
}

/** A merchant id as the pages take it: digits only, else none. */
export function merchIdOf(v: unknown): string {
  const text = asText(v).trim()
  return /^\d{1,18}$/.test(text) ? text : ''
}

/** The merchant id of a shared code's scene ("k=v" pairs joined by "&", URI-encoded): decoded once, then read. */
export function sceneMerchId(scene: unknown): string {
  const pairs: Record<string, string> = {}
  for (const part of decodeOnce(asText(scene)).replace('?', '&').split('&')) {
    if (!part) continue
    const [key, value] = part.split('=')
    pairs[key] = value ?? ''
  }
  return merchIdOf(pairs.merchId)
}

function pictures(v: unknown): string[] {
  return asList(v).map((p) => asText(p)).filter(Boolean)
}

/** The record of a "merch/shopDetail" reply's `data`, standards read and the HTML made safe. */
export function readMerchant(data: unknown): MerchantRecord {
  const r = asRecord<Record<string, unknown>>(data)
  const logistics = readStandards(r.logistics)
  const after = readStandards(r.after)
  const id = r.id === null || r.id === undefined || asText(r.id) === '' ? null : asNumber(r.id)
  const record: MerchantRecord = {
    id,
    merchName: asText(r.merchName),
    logo: asText(r.logo),
    video: asText(r.video),
    desc: asText(r.desc),
    synopsis: asText(r.synopsis),
    labelList: pictures(r.labelList),
    orderSales: asNumber(r.orderSales),
    history: asNumber(r.history),
    inquiriesCount: asNumber(r.inquiriesCount),
    beLike: isOn(r.beLike),
    address: asText(r.address),
    saleCate: asText(r.saleCate),
    mobile: asText(r.mobile),
    contacts: asRecords<MerchantContact>(r.contacts),
    broadCate: asNumber(r.broadCate),
    factoryPictures: pictures(r.factoryPictures),
    content: merchContent(r.content),
    sampleList: asRecords<Record<string, unknown>>(r.sampleList).map(
      (s): MerchantSample => ({ id: asNumber(s.id), image: pictures(s.image), desc: asText(s.desc) }),
    ),
    merchCommentList: asRecords(r.merchCommentList) as unknown as MerchantRecord['merchCommentList'],
    logistics: asText(r.logistics),
    after: asText(r.after),
  }
  if (logistics.pictures) record.logisticsOldArr = logistics.pictures
  if (logistics.lines) record.logisticsArr = logistics.lines
  if (after.pictures) record.afterOldArr = after.pictures
  if (after.lines) record.afterArr = after.lines
  return record
}

/** Strength labels of a reply's `data`. */
export function readStrengthLabels(data: unknown): StrengthLabel[] {
  return asRecords<Record<string, unknown>>(data).map((l) => ({ labelName: asText(l.labelName), labelDefinition: asText(l.labelDefinition) }))
}

/** Goods categories of a reply's `data`. */
export function readGoodsCategories(data: unknown): ShopGoodsCategory[] {
  return asRecords<Record<string, unknown>>(data).map((c) => ({ id: asNumber(c.id), name: asText(c.name) }))
}

/** The stores of "shopOrder/storeList", in reverse order of the reply. */
export function readStores(data: unknown): MerchantStore[] {
  return asRecords<Record<string, unknown>>(data)
    .map((s) => ({ id: asNumber(s.id), storeName: asText(s.storeName), logo: asText(s.logo), tel: asText(s.tel), address: asText(s.address) }))
    .reverse()
}

/** The shop card's counters line: views and inquiries, a "|" only between two shown counts. */
export function countersLine(history: number, inquiries: number): string {
  const parts = [history ? `${history}浏览` : '', inquiries ? `${inquiries}询盘数` : ''].filter(Boolean)
  return parts.join(' | ')
}

/** The numbers of a shop call: the merchant's own first, then every contact that has one. */
export function shopPhoneList(merch: Pick<MerchantRecord, 'mobile' | 'contacts'>): string[] {
  return [merch.mobile, ...merch.contacts.map((c) => asText(c.mobile)).filter(Boolean)]
}

/** The behaviour record of a call to a merchant. */
export function callActionText(isTaobao: unknown, broadCate: number): string {
  const kind = String(isTaobao) === '1' ? '图形搜索辅料商家' : broadCate === 2 ? '辅料商家' : '面料商家'
  return `用户拨打电话给商家-${kind}`
}

/** The share card's title: the shop's name, and its description after " | " when there is one. */
export function merchShareTitle(merch: Pick<MerchantRecord, 'merchName' | 'desc'>): string {
  return merch.desc ? `${merch.merchName} | ${merch.desc}` : merch.merchName
}

/** The first character of a name, standing in for a missing logo. */
export function nameLetter(name: string): string {
  return [...name][0] ?? ''
}
