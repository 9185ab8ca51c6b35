/*
 * Answers cloud function calls from a script and logs each one, including those that fail.
 */
import type { CloudFunctionResult, CloudFunctions } from './types'

/** The kit's cloud functions (the carrier login's phone number). */
export function simulatedCloud() {
  const script = {
    phoneNumber: '13800138000',
    result: null as CloudFunctionResult | null,
    fails: false,
  }
  const log: { name: string; data: Record<string, unknown> }[] = []
  const cloud: CloudFunctions & { script: typeof script; log: typeof log } = {
    script,
    log,
    async callFunction(name, data) {
      log.push({ name, data })
      if (script.fails) throw { errMsg: 'callFunction:fail' }
      // A scripted result wins over the built-in answers, whatever the function's name.
      if (script.result) return script.result
      if (name === 'getPhoneNumber') {
        // A missing token is an answer with a code, not a thrown error; only `fails` makes the
        // call reject.
        if (!data.access_token) return { code: 40001, message: 'access_token 无效' }
        return { code: 0, data: { phoneNumber: script.phoneNumber } }
      }
      return { code: 404, message: `云函数 ${name} 不存在` }
    },
  }
  return cloud
}
