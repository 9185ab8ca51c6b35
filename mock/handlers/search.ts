import type { Routes } from '../service'
import { nextId } from '../db'

const SUGGESTION_LIMIT = 10

// The image search: an uploaded fabric picture becomes a search key. The keyword tips come from
// the catalogue's titles and compositions, so a tip always finds goods.
export const searchRoutes: Routes = {
  'search/imagesKey': (req) => {
    if (!req.file) return { code: 500, msg: '搜索服务繁忙，请稍后再试' }
    return { code: 0, msg: 'ok', data: `imgkey-${nextId()}` }
  },
  'goods/searchTip': (req, w) => {
    const typed = String(req.params.keywords ?? '').trim()
    if (!typed) return { code: 0, msg: 'ok', data: [] }
    const tips = new Set<string>()
    for (const g of w.goods) {
      for (const t of [g.title, ...String(g.composition ?? '').split(/\s+/)]) if (t && t.includes(typed)) tips.add(String(t))
      if (tips.size >= SUGGESTION_LIMIT) break
    }
    return { code: 0, msg: 'ok', data: [...tips].slice(0, SUGGESTION_LIMIT) }
  },
}
