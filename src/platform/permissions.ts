import type { Permissions } from './types'

/** Phone permissions; the ones listed in the script are refused. */
export function simulatedPermissions() {
  // ids listed here are refused
  const script = { refused: [] as string[] }
  const log: string[] = []
  const p: Permissions & { script: typeof script; log: string[] } = {
    script,
    log,
    async request(id) {
      log.push(id)
      return !script.refused.includes(id)
    },
  }
  return p
}
