// Service addresses and other build settings. With no VITE_API_BASE_URL the app talks to the
// demo service, which answers under this origin's "demo-*" paths.
const env = import.meta.env
const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

export const demoMode = !env.VITE_API_BASE_URL

export const settings = {
  apiBaseUrl: withSlash(env.VITE_API_BASE_URL || `${origin}/demo-api/`),
  mallApiUrl: env.VITE_MALL_API_URL || `${origin}/demo-mall/app/index.php`,
  // the old mall service's token lives under this key; nothing in the app writes it
  mallTokenKey: 'mallToken',
  assetBaseUrl: withSlash(env.VITE_ASSET_BASE_URL || `${origin}/demo-assets/`),
  agreementBaseUrl: withSlash(env.VITE_AGREEMENT_BASE_URL || `${origin}/demo-site/`),
  pcSiteAddress: env.VITE_PC_SITE_ADDRESS || 'https://www.kelovia.com',
  agentSiteDomain: withSlash(env.VITE_AGENT_SITE_DOMAIN || 'https://agent.kelovia.com/'),
  wxMiniProgramId: 'gh_kelovia_mp',
  appStoreUrl: env.VITE_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000',
}

/** Address of a picture or file in the service's file storage. */
export function assetUrl(name: string): string {
  return settings.assetBaseUrl + name.replace(/^\//, '')
}
