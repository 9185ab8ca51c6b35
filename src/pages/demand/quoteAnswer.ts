// The buyer's answer to a quote, as the demand detail and the merchant quotes page send it.
import { platform } from '@/platform'
import type { DemandBidRecord } from '@/types/demand'
import { apiPaths } from '@/utils/apiPaths'
import { replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { checkRefusal } from './quotes'

/**
 * Sends an allow (1) or a refusal (2) with its checked reason; a refused check or reply toasts and answers
 * false. The loading indicator stays until the host has reloaded (`done`).
 */
export async function answerQuote(bid: DemandBidRecord, answer: 1 | 2, refusal: { choice: string; text: string }): Promise<boolean> {
  const params: Record<string, unknown> = { id: bid.id, isSelect: answer }
  // an allow carries no reason: the service would keep one beside a selected quote
  if (answer === 2) {
    const checked = checkRefusal(refusal.choice, refusal.text)
    if (!checked.ok) {
      platform.ui.showToast({ title: checked.toast, icon: 'none' })
      return false
    }
    params.refuseReason = checked.text
  }
  platform.ui.showLoading({ title: '加载中' })
  const reply = await callApi(apiPaths.demandBidModifySelect, params, 'POST')
  platform.ui.hideLoading()
  if (!replyOk(reply)) {
    platform.ui.showToast({ title: replyMsg(reply, '操作失败，请稍后重试'), icon: 'none' })
    return false
  }
  return true
}
