import type { Host } from './host'
import type { Dialer } from './types'

// a number as the phone system knows it: a mobile, a landline with its area code, a 400/800 line, a
// carrier's or a public service number (95xxx, 96xxx, 1xxxx); with or without the country code 86
const NATIONAL = [/^1[3-9]\d{9}$/, /^0[1-9]\d{8,10}$/, /^[48]00\d{7}$/, /^9[56]\d{3,6}$/, /^1[0-2]\d{3}$/]
const national = (digits: string) => NATIONAL.some((r) => r.test(digits))

/** Whether a text is a phone number, written with or without blanks, hyphens, dots, brackets or a "+"; a date or a short code is not. */
export function isPhoneNumber(text: string): boolean {
  const digits = text.trim().replace(/[\s\-.()]/g, '').replace(/^\+/, '')
  if (!/^\d+$/.test(digits)) return false
  if (national(digits)) return true
  const abroad = /^(?:00)?86(\d{9,12})$/.exec(digits)
  return !!abroad && (national(abroad[1]) || national(`0${abroad[1]}`))
}

/** Phone calls as tel: links; anything but a phone number is only logged. */
export function browserDialer(host: Pick<Host, 'navigate'>) {
  const calls: string[] = []
  const d: Dialer & { calls: string[] } = {
    calls,
    async makePhoneCall(n) {
      calls.push(n)
      if (isPhoneNumber(n)) host.navigate(`tel:${n.trim().replace(/[\s()]/g, '')}`)
    },
  }
  return d
}
