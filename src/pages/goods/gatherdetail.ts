// The collected-goods detail's record, read from either road's replies.
import { asList, asRecord, asText } from '@/utils/replyReaders'
import { gatheredRichText } from '@/utils/richText'

export interface CollectedGoodsRecord {
  thumbs: string[]
  price: string
  platform: string
  goodsSn: string
  title: string
  nick: string
  logo: string
  imgs: string[]
  content: string
}

export function emptyCollectedGoods(): CollectedGoodsRecord {
  return { thumbs: [], price: '', platform: '', goodsSn: '', title: '', nick: '', logo: '', imgs: [], content: '' }
}

const texts = (v: unknown) => asList(v).map((u) => asText(u)).filter(Boolean)

/** The description drawn from `desc`: none when it is empty or only a web address. */
export function collectedContent(desc: unknown): string {
  const d = asText(desc)
  if (!d || /^https?:\/\//.test(d)) return ''
  return gatheredRichText(d)
}

/** The other platforms' record ("tendency/ingredientsDetail" `data`). */
export function readIngredientsDetail(data: unknown): CollectedGoodsRecord {
  const d = asRecord<Record<string, unknown>>(data)
  return {
    ...emptyCollectedGoods(),
    thumbs: texts(d.itemImgs),
    price: asText(d.price),
    platform: asText(d.platform),
    goodsSn: asText(d.goodsSn),
    title: asText(d.title),
    nick: asText(d.nick),
    logo: asText(d.logo),
    content: collectedContent(d.desc),
  }
}

/** The Douyin shop's product fields ("tendency/detailV2" `data`), over what the record holds. */
export function withDouyinProduct(goods: CollectedGoodsRecord, data: unknown): CollectedGoodsRecord {
  const d = asRecord<Record<string, unknown>>(data)
  const picture = asText(d.productImgUrl)
  return {
    ...goods,
    platform: asText(d.platform),
    price: asText(d.price),
    title: asText(d.productName),
    nick: asText(d.shopName),
    logo: asText(d.shopImgUrl),
    thumbs: picture ? [picture] : [],
  }
}

/** The Douyin shop's description pictures ("tendency/dyDetail" `data`). */
export function withDouyinPictures(goods: CollectedGoodsRecord, data: unknown): CollectedGoodsRecord {
  return { ...goods, imgs: texts(asRecord<Record<string, unknown>>(data).imgs) }
}
