// What follows a posted demand: the company-type question for a member without one, then the success popup or the
// matched merchants of a price comparison.
import { refreshMember } from '@/app/session'
import { routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { redirectTo } from '@/runtime'
import type { MemberRecord } from '@/types/member'
import { apiPaths } from '@/utils/apiPaths'
import { asNumber, asText, isOn, replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'

/** The page state the road reads and writes. */
export interface ResultHost {
  demandId: string
  demandType: number
  merchNum: string | number
  memberInfo: MemberRecord | null
  categoryType: unknown
  companyTypeValue: string | number
  successShow: boolean
  companyShow: boolean
}

function toMatchedMerchants(host: ResultHost) {
  return redirectTo({ url: routeUrl('pages/demand/matchingShop', { id: host.demandId, merchNum: host.merchNum || 0 }) })
}

/** After the post: the member read again; one with no company type (and no salesman) is asked for it first. */
export async function afterPost(host: ResultHost, demandId: string): Promise<void> {
  host.demandId = demandId
  const { member, reply } = await refreshMember()
  if (replyOk(reply) && member) {
    host.memberInfo = member
    host.categoryType = reply?.category
    const noCategory = reply?.category === undefined || reply?.category === null || asText(reply?.category) === '' || asNumber(reply?.category) === 0
    if (noCategory && !isOn(member.isSalesman)) {
      host.companyShow = true
      return
    }
  }
  if (!host.merchNum) host.merchNum = 0
  // a failed refresh leaves the demand posted: the buyer goes on all the same
  if (host.demandType === 1) void toMatchedMerchants(host)
  else host.successShow = true
}

/** "好的": the buyer's demands, or the matched merchants of a price comparison. */
export function closeResult(host: ResultHost): void {
  host.successShow = false
  host.companyShow = false
  if (host.demandType === 1) void toMatchedMerchants(host)
  else void redirectTo({ url: routeUrl('pages/demand/index') })
}

/** "继续发布": a fresh form of the same mode. */
export function postAnother(host: ResultHost): void {
  host.successShow = false
  void redirectTo({ url: host.demandType === 1 ? routeUrl('pages/demand/postdemand', { type: 1 }) : routeUrl('pages/demand/postdemand') })
}

/** Saves the picked company type, then goes on as "好的" does. */
export async function saveCompanyType(host: ResultHost): Promise<void> {
  if (!host.companyTypeValue) {
    platform.ui.showToast({ title: '请选择公司类型', icon: 'none' })
    return
  }
  const reply = await callApi(apiPaths.modifyMemberInfo, { category: host.companyTypeValue }, 'GET')
  if (!replyOk(reply)) {
    platform.ui.showToast({ title: replyMsg(reply, '保存失败，请稍后重试'), icon: 'none' })
    return
  }
  platform.ui.showToast({ title: '选择成功', icon: 'none' })
  closeResult(host)
}
