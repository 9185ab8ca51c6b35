/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * A virtual module has no file on disk: a build plugin supplies its content and this declares only
 * the type. Nothing compares the two, so they must be changed together.
 */
declare module 'virtual:page-routes' {
  const routes: string[]
  export default routes
}
declare module 'virtual:demo-qr-codes' {
  import type { QrKind, QrModules } from '@mock/qrTexts'
  const codes: Record<QrKind, QrModules>
  export default codes
}
declare module 'virtual:demo-start-pictures' {
  /** picture name → its file, relative to the app's page */
  const files: Record<string, string>
  export default files
}
/**
 * Merges with Vite's own interface. The settings listed here are optional strings, so a reader has
 * to cope with undefined and convert numbers or lists itself.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_MALL_API_URL?: string
  readonly VITE_MALL_FOLLOW_UP_OPENID?: string
  readonly VITE_ASSET_BASE_URL?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_WX_UNIVERSAL_LINK?: string
  readonly VITE_BANK_CASHIER_HOSTS?: string
  readonly VITE_SHARE_SITE?: string
  readonly VITE_AGREEMENT_BASE_URL?: string
  readonly VITE_PC_SITE_ADDRESS?: string
  readonly VITE_AGENT_SITE_DOMAIN?: string
  readonly VITE_APP_STORE_URL?: string
}
