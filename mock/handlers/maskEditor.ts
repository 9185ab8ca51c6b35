// The garment identification of the mask editors: a mask picture (a white garment on black) at the reply's top level.
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { encodePng } from '@/platform/png'
import { pixelSurface } from '@/platform/surfacePixels'
import { base64Bytes } from '../pictureKinds'
import { NOT_LOGGED_IN } from './member'
import { given, picture, refused } from './aiRoutes'

const W = 150
const H = 200

// a T-shirt outline in a 150 × 200 frame; "upper" and "lower" answer the top or the trousers part
const SHAPES: Record<string, [number, number][]> = {
  overall: [[45, 20], [60, 14], [90, 14], [105, 20], [140, 55], [122, 75], [108, 62], [108, 186], [42, 186], [42, 62], [28, 75], [10, 55]],
  upper: [[45, 20], [60, 14], [90, 14], [105, 20], [140, 55], [122, 75], [108, 62], [108, 110], [42, 110], [42, 62], [28, 75], [10, 55]],
  lower: [[42, 100], [108, 100], [112, 186], [80, 186], [75, 130], [70, 186], [38, 186]],
}

let cache: Record<string, string> = {}

/** The mask picture of a category as a `data:` PNG address (same origin for any canvas). */
export function garmentMask(cate: string): string {
  const kind = SHAPES[cate] ? cate : 'overall'
  if (cache[kind]) return cache[kind]
  const s = pixelSurface(W, H)
  const c = s.context
  c.fillStyle = '#000000'
  c.fillRect(0, 0, W, H)
  c.fillStyle = '#ffffff'
  c.beginPath()
  const [first, ...rest] = SHAPES[kind]
  c.moveTo(...first)
  for (const p of rest) c.lineTo(...p)
  c.closePath()
  c.fill()
  cache = { ...cache, [kind]: `data:image/png;base64,${base64Bytes(encodePng(W, H, s.pixels, true))}` }
  return cache[kind]
}

export const maskEditorRoutes: Routes = {
  'aiImg/clothMatting': (req) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    if (!given(req.params.memberId) || String(req.params.memberId) !== String(m.id)) return refused('会员信息不匹配')
    const image = picture(req.params.imgUrl, '请上传图片')
    if (typeof image !== 'string') return image
    return { code: 0, msg: 'ok', image_mask: garmentMask(String(req.params.cateToken ?? 'overall')) }
  },
}
