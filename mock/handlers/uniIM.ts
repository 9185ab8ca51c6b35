/*
 * Keeps the ids of members with a chat account in `w.imMembers`, which `uniIM/register` fills and
 * `uniIM/login` checks before it hands out a chat token.
 */
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { NOT_LOGGED_IN } from './member'

// The chat account of a member: a login answers only for a registered member.
export const uniIMRoutes: Routes = {
  'uniIM/login': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    if (!w.imMembers.includes(m.id)) return { code: 500, msg: '聊天账号未注册' }
    return {
      code: 0,
      msg: 'ok',
      data: { token: `im-token-${m.id}-${w.seq}`, uniAppUid: `uni-${m.id}`, externalUid: `kelovia-${m.id}` },
    }
  },
  'uniIM/register': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Registering again adds no second id and still succeeds.
    if (!w.imMembers.includes(m.id)) w.imMembers.push(m.id)
    return { code: 0, msg: '注册成功' }
  },
}
