import type { Routes } from '../service'
import { nextId } from '../db'

// The image search: an uploaded fabric picture becomes a search key.
export const searchRoutes: Routes = {
  'search/imagesKey': (req) => {
    if (!req.file) return { code: 500, msg: '搜索服务繁忙，请稍后再试' }
    return { code: 0, msg: 'ok', data: `imgkey-${nextId()}` }
  },
}
