// Rules of the fabric demand form: its starting entries, the product's materials and the posted body.
import type { ConstituentEntry } from '@/features/demand/composition'
import { asText } from '@/utils/replyReaders'
import { parseRawMaterials } from '../detail'

// the composition rules are the demand forms' shared ones
export { checkComposition, type ConstituentEntry } from '@/features/demand/composition'

export const DEFAULT_CONTENT = '我在找这款产品的面料，有的请与我联系'

/** The fixed starting entries, none with a percentage. */
export function defaultConstituents(): ConstituentEntry[] {
  return ['棉', '人棉', '涤纶', '锦纶', '腈纶', '氨纶'].map((name) => ({ name, num: '', delBut: false }))
}

/** The product's material text applied to the entries: known names get their share, others are added as fixed entries. */
export function applyMaterials(list: ConstituentEntry[], text: string): ConstituentEntry[] {
  const out = list.map((e) => ({ ...e }))
  for (const part of parseRawMaterials(text)) {
    if (!part.name) continue
    const hit = out.find((e) => e.name === part.name)
    if (hit) hit.num = part.num
    else out.push({ name: part.name, num: part.num, delBut: false })
  }
  return out
}

export const ACCOUNT_TIME_TYPES: Record<string, number> = { 长期有效: 0, '3天': 3, '7天': 7, '15天': 15 }

export interface DemandForm {
  content: string
  province: string
  city: string
  selectAccountTimeType: string
  composition: string
}

export interface DemandGoods {
  productId?: unknown
  title?: unknown
  detailUrl?: unknown
  price?: unknown
  picture?: unknown
  nick?: unknown
  platform?: unknown
}

/** The JSON body of "demand/postDemandTrend". */
export function demandBody(form: DemandForm, goods: DemandGoods, member: { openid?: unknown; mobile?: unknown } | undefined) {
  const thenGoods: Record<string, unknown> = {}
  const put = (k: string, v: unknown) => {
    if (asText(v)) thenGoods[k] = v
  }
  put('productId', goods.productId)
  put('title', goods.title)
  put('detailUrl', goods.detailUrl)
  put('price', goods.price)
  if (asText(goods.picture)) thenGoods.itemImgs = [goods.picture]
  put('nick', goods.nick)
  put('platform', goods.platform)
  return {
    province: form.province,
    city: form.city,
    content: form.content.trim() ? form.content : DEFAULT_CONTENT,
    allowTelContact: '1',
    thenGoods,
    ...(asText(member?.openid) ? { openid: member?.openid } : {}),
    ...(form.composition ? { composition: form.composition } : {}),
    ...(asText(member?.mobile) ? { mobile: member?.mobile } : {}),
    accountTimeType: ACCOUNT_TIME_TYPES[form.selectAccountTimeType] ?? 0,
  }
}
