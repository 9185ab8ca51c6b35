/*
 * Reads and saves the company profile kept per member id in the world, creating it on the first
 * save. A company type is also copied to the member, so the two stay in step.
 */
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { NOT_LOGGED_IN } from './member'

const FIELDS = ['companyName', 'mobile', 'category', 'address', 'broadHeading', 'salesChannel'] as const

// The member's company profile; the posting road also sets the company type alone.
export const profileRoutes: Routes = {
  'userCenter/memberInfo': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    return { code: 0, msg: 'ok', data: { mobile: m.mobile, ...w.companyProfiles[m.id] } }
  },

  'userCenter/modifyMemberInfo': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Checked before anything is written, so a bad type leaves the profile untouched.
    if (req.params.category !== undefined && !/^[1-5]$/.test(String(req.params.category))) return { code: 500, msg: '公司类型不正确' }
    const profile = (w.companyProfiles[m.id] ??= { mobile: m.mobile })
    for (const key of FIELDS) {
      // Fields not sent keep their value, while an empty string overwrites it.
      if (req.params[key] === undefined) continue
      if (key === 'category') profile.category = Number(req.params.category)
      else profile[key] = String(req.params[key])
    }
    if (profile.category) m.categoryType = profile.category
    return { code: 0, msg: '保存成功' }
  },
}
