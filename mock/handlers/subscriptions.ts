import type { MockRequest, Routes } from '../service'
import { memberOfToken } from '../db'
import { applySubscriptionPost, liveSubscriptions } from '../subscriptions'
import { NOT_LOGGED_IN } from './member'

const BAD_BODY = { code: 500, msg: '参数错误' }

function entriesOf(req: MockRequest): Record<string, unknown>[] | undefined {
  try {
    const body: unknown = JSON.parse(req.rawBody ?? '')
    return Array.isArray(body) ? body.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : undefined
  } catch {
    return undefined
  }
}

// The member's category subscriptions. The two posts carry no token: the service names the member by each entry's
// `memberId`, so the demo takes entries of known members only and touches only their own records.
export const subscriptionRoutes: Routes = {
  'tendency/getFollowCate': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    return { code: 0, msg: 'ok', data: liveSubscriptions(w, m.id) }
  },
  'tendency/followCates': (req, w) => {
    const entries = entriesOf(req)
    if (!entries) return BAD_BODY
    return applySubscriptionPost(w, entries.map((e) => ({ ...e, isDelete: 1 })), (id) => w.members.some((m) => m.id === id))
  },
  'tendency/followCate': (req, w) => {
    const entries = entriesOf(req)
    if (!entries) return BAD_BODY
    return applySubscriptionPost(w, entries, (id) => w.members.some((m) => m.id === id))
  },
}
