import { settings } from '@/config/settings'
import { routeUrl } from '@/runtime'

// Agreements are numbered notices of the agreement site.
export const AGREEMENT_REGISTRATION = 1
export const AGREEMENT_PRIVACY = 12

/** Web address of agreement `n`. */
export function agreementAddress(n: number): string {
  return `${settings.agreementBaseUrl}system/notice/${n}`
}

/** The common web page showing agreement `n`. */
export function agreementPageUrl(n: number): string {
  return routeUrl('pages/common/webview', { WebViewUrl: agreementAddress(n) })
}
