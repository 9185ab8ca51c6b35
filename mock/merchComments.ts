// Buyers' reviews of the demo merchants, as "merch/shopDetail" carries them.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'

const REVIEWS: Record<number, { nickName: string; content: string; level: number; createTime: string }[]> = {
  101: [
    { nickName: '杭州制衣王总', content: '布面平整，色牢度好，回头还会再订。', level: 5, createTime: '2026-11-02 14:20:11' },
    { nickName: '广州女装工作室', content: '发货快，样布和大货一致。', level: 4, createTime: '2026-10-18 09:05:42' },
  ],
}

/** The reviews of a merchant, newest first; none for most. */
export function commentsOf(merchId: number) {
  return (REVIEWS[merchId] ?? []).map((r, i) => ({ ...r, id: merchId * 10 + i, headImgUrl: assetUrl(pictureName('avatar', `review-${merchId}-${i}`, r.nickName)) }))
}
