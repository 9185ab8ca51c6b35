/*
 * Both routes want a non-empty `openid` and answer from the world's `mallPosters`: one hands out
 * copies of the rows, the other builds a picture address from one row's id and the caller's
 * `openid`.
 */
import { assetUrl } from '@/config/settings'
import type { Routes } from '../service'
import { pictureName } from '../pictures'

// The old mall service's invitation posters; it answers with `error` 0 on success.
export const mallCommissionRoutes: Routes = {
  'commission.poster': (req, w) => {
    if (!String(req.params.openid ?? '')) return { error: 1, message: '请先授权登录' }
    return { error: 0, poster: w.mallPosters.map((p) => ({ ...p })) }
  },
  'commission.poster.getimage': (req, w) => {
    const openid = String(req.params.openid ?? '')
    // Ids are compared as text, so a numeric id matches "3" as well as 3.
    const p = w.mallPosters.find((x) => String(x.id) === String(req.params.id))
    if (!openid || !p) return { error: 1, message: '海报生成失败' }
    return { error: 0, thumb: assetUrl(pictureName('mall', `poster-${p.id}-${openid}`, '邀请好友 一起找面料')), poster: { id: p.id } }
  },
}
