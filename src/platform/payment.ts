import type { BankCashier, BankCashierOrder, PayProvider, Payment } from './types'

export type PayOutcome = 'success' | 'cancel' | 'fail'
/** Payment by the chosen provider; the outcome is scripted (the demo user picks it). */
export function simulatedPayment() {
  const script = {
    outcome: 'success' as PayOutcome,
    ask: null as null | ((p: PayProvider) => Promise<PayOutcome>),
    // the wallet's own notice to the service after a payment, which the demo service stands in for
    notice: null as null | ((p: PayProvider, orderInfo: unknown) => Promise<void>),
  }
  const log: { provider: PayProvider; orderInfo: unknown }[] = []
  const pay: Payment & { script: typeof script; log: typeof log } = {
    script,
    log,
    async requestPayment(provider, orderInfo) {
      log.push({ provider, orderInfo })
      const outcome = script.ask ? await script.ask(provider) : script.outcome
      if (outcome === 'success') {
        await script.notice?.(provider, orderInfo)
        return
      }
      throw { errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
    },
  }
  return pay
}

/** The bank's cashier plug-in, simulated: it keeps each order it is handed and calls back with the scripted result. */
export function simulatedBankCashier() {
  // `delayMs`: how long the bank's own cashier keeps the user before it calls back
  const script = { result: { code: '0000', msg: '支付成功' } as unknown, delayMs: 0 }
  const log: BankCashierOrder[] = []
  const cashier: BankCashier & { script: typeof script; log: typeof log } = {
    script,
    log,
    pay(order, callback) {
      log.push({ ...order })
      const answer = () => callback(script.result)
      if (script.delayMs > 0) setTimeout(answer, script.delayMs)
      else queueMicrotask(answer)
    },
  }
  return cashier
}
