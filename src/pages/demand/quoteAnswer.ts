// The buyer's answer to a quote, as the demand detail and the merchant quotes page send it, and the state and
// handlers of their quote lists (sort tabs, the allow / refuse / phone popups, the quoted goods).
import { defineComponent } from 'vue'
import { KEY_OFFER_INFO } from '@/config/keys'
import { platform } from '@/platform'
import { navigateTo, routeUrl } from '@/runtime'
import type { DemandBidGoods, DemandBidRecord } from '@/types/demand'
import { apiPaths } from '@/utils/apiPaths'
import { asText, replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { REFUSAL_REASONS, checkRefusal, offerInfoOf, tapSortTab, type AnswerControl } from './quotes'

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

/** A quote list's state and handlers; the host gives `load` (the first page) and may widen `afterAnswer`. */
export const quoteAnswers = defineComponent({
  data() {
    return {
      list: [] as DemandBidRecord[],
      active: 0,
      priceFlag: true,
      sortType: '',
      popupBid: null as DemandBidRecord | null,
      allowShow: false,
      refuseShow: false,
      refuseChoice: REFUSAL_REASONS[0] as string,
      refuseText: '',
      answering: false,
      phone: '',
      phoneShow: false,
    }
  },
  methods: {
    asText,
    /** The host's first page of quotes; `sortType` undefined keeps the remembered order. */
    load(_sortType?: string): Promise<void> {
      return Promise.resolve()
    },
    /** A confirmed answer: the list starts over. */
    afterAnswer() {
      this.list = []
      void this.load()
    },
    pickTab(tab: number) {
      const next = tapSortTab(tab, this.priceFlag)
      this.active = tab
      this.priceFlag = next.priceFlag
      this.sortType = next.sortType
      this.list = []
      void this.load()
    },
    /** Opens the allow or refuse popup of a quote; answers whether the control was one of the two. */
    askAnswer(kind: AnswerControl['kind'], bid: DemandBidRecord): boolean {
      if (kind !== 'refuse' && kind !== 'allow') return false
      this.popupBid = bid
      if (kind === 'refuse') this.refuseShow = true
      else this.allowShow = true
      return true
    },
    async sendAnswer(answer: 1 | 2) {
      const bid = this.popupBid
      if (!bid || this.answering) return
      this.answering = true
      const ok = await answerQuote(bid, answer, { choice: this.refuseChoice, text: this.refuseText })
      this.answering = false
      if (!ok) return
      this.afterAnswer()
      platform.ui.showToast({ title: answer === 2 ? '拒绝成功' : '选择成功', icon: 'success' })
      this.allowShow = false
      this.refuseShow = false
    },
    openGoods(bid: DemandBidRecord, goods: DemandBidGoods) {
      platform.storage.set(KEY_OFFER_INFO, offerInfoOf(bid))
      void navigateTo({ url: routeUrl('pages/goods/detail', { id: asText(goods.id), type: 1 }) })
    },
  },
})
