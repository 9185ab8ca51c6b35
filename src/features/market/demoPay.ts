// Demo only: what reaches the service from outside the app when money moves. A wallet tells the service
// of a payment itself; a bank code is scanned with another phone. The demo service hears both here.
import { platform, type PayProvider } from '@/platform'
import { asText, isRecord } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'

// paths of the demo service only: the service hears these from the wallets and the bank, not from the app
const WALLET_NOTICE = 'demoPay/walletNotice'
const BANK_SCAN = 'demoPay/bankScan'

/** Passes the wallet's "支付成功" to the demo service, keyed by the prepay it paid. */
export async function sendWalletNotice(_provider: PayProvider, orderInfo: unknown): Promise<void> {
  const key = typeof orderInfo === 'string' ? orderInfo : isRecord(orderInfo) ? asText(orderInfo.prepayid) : ''
  await callApi(WALLET_NOTICE, { orderInfo: key }, 'POST')
}

export const SCAN_CHOICES = ['扫码并支付', '扫码后取消'] as const

/** The demo user scans the bank's code and pays or leaves; the order is read again when the popup closes. */
export async function demoScanAndPay(h5url: string): Promise<void> {
  const i = await platform.ui.showActionSheet({ title: '演示：用支付宝扫码', itemList: [...SCAN_CHOICES] })
  if (i < 0) return
  await callApi(BANK_SCAN, { h5url, outcome: i === 0 ? 'pay' : 'cancel' }, 'POST')
}
