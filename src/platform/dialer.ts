import type { Host } from './host'
import type { Dialer } from './types'

/** Phone calls as tel: links; anything but a number is only logged. */
export function browserDialer(host: Pick<Host, 'navigate'>) {
  const calls: string[] = []
  const d: Dialer & { calls: string[] } = {
    calls,
    async makePhoneCall(n) {
      calls.push(n)
      if (/^[\d+\-\s]+$/.test(n)) host.navigate(`tel:${n}`)
    },
  }
  return d
}
