import { assetUrl } from '@/config/settings'
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { NOT_LOGGED_IN } from './member'
import { pictureName } from '../pictures'

// The agent's personal poster of a template: the template with the agent's own code on it.
export const posterRoutes: Routes = {
  'poster/detail': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const template = w.posters.find((p) => String(p.id) === String(req.params.id))
    if (!template) return { code: 500, msg: '海报不存在' }
    return { code: 0, msg: 'ok', data: { ...template }, userPosterImg: assetUrl(pictureName('poster', `user-${m.id}-${template.id}`, `${m.nickName}邀您加入`)) }
  },
}
