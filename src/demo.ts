// Demo mode only: the demo user chooses how a simulated payment ends, and the browser tests drive
// the app through a handle, as launch data and taps would.
import { platform } from './platform'
import type { PayOutcome } from './platform/payment'
import type { WechatPhoneResult } from './platform/types'
import { $off, $on, getCurrentPages, navigateBack, navigateTo, partsPending, reLaunch, redirectTo } from './runtime'
import { requestApi } from './utils/request'
import { demoScanAndPay, sendWalletNotice } from './features/market/demoPay'

const OUTCOMES: PayOutcome[] = ['success', 'cancel', 'fail']
// fast taps on the pay button land on the sheet as it opens: those choose nothing
const PAY_SHEET_SETTLE_MS = 600
// what WeChat's phone-number sheet can answer: allowed, refused, asked again too soon
const PHONE_RESULTS: WechatPhoneResult[] = [
  { code: 'wx-phone-demo', errMsg: 'getPhoneNumber:ok' },
  { errno: 104, errMsg: 'getPhoneNumber:fail privacy permission is not authorized' },
  { errno: 104, errMsg: 'getPhoneNumber:fail request gap too small' },
]

export function setupDemo(extra: Record<string, unknown> = {}): void {
  const payment = platform.payment as typeof platform.payment & { script?: { ask: unknown; notice: unknown } }
  if (payment.script) {
    payment.script.notice = sendWalletNotice
    payment.script.ask = async () => {
      const i = await platform.ui.showActionSheet({ title: '演示支付：选择支付结果', itemList: ['支付成功', '取消支付', '支付失败'], settleMs: PAY_SHEET_SETTLE_MS })
      return OUTCOMES[i] ?? 'cancel'
    }
  }
  // the bank's cashier takes the demo user through its own pages before it answers
  const cashier = platform.bankCashier as typeof platform.bankCashier & { script?: { delayMs: number } }
  if (cashier.script) cashier.script.delayMs = 3000
  const wechat = platform.wechat as typeof platform.wechat & { script?: { askPhone: unknown } }
  if (wechat.script) {
    wechat.script.askPhone = async () => {
      const i = await platform.ui.showActionSheet({ title: '演示微信：手机号授权', itemList: ['允许授权', '拒绝授权', '频繁授权'], settleMs: PAY_SHEET_SETTLE_MS })
      return PHONE_RESULTS[i] ?? PHONE_RESULTS[1]
    }
  }
  ;(window as unknown as { __kelovia: unknown }).__kelovia = {
    platform,
    navigateTo,
    navigateBack,
    redirectTo,
    reLaunch,
    getCurrentPages,
    requestApi,
    // app-wide events, for a test to hear what a page hands to the page below it
    $on,
    $off,
    demoScanAndPay,
    // parts of the page still on their way, for a test to measure a page only once it is all there
    partsPending,
    ...extra,
  }
}
