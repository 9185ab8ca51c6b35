/*
 * Stands in for the install-attribution plug-in: tests set the answer or a failure in `script` and
 * read the calls from `log`.
 */
import type { InstallAttribution, InstallParams } from './types'

/** The install-attribution plug-in: the parameters of the link the app came from. */
export function simulatedAttribution() {
  const script: InstallParams & { fails: boolean } = { bindData: '', channelCode: '', shouldRetry: false, fails: false }
  const log = { inits: 0, asks: [] as number[] }
  const a: InstallAttribution & { script: typeof script; log: typeof log } = {
    script,
    log,
    init: () => void log.inits++,
    async getInstall(timeout) {
      // Logged before the failure check, so refused asks count too.
      log.asks.push(timeout)
      if (script.fails) throw { errMsg: 'getInstall:fail' }
      // A new object without the `fails` switch.
      return { bindData: script.bindData, channelCode: script.channelCode, shouldRetry: script.shouldRetry }
    },
  }
  return a
}
