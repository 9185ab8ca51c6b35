// Service addresses and other build settings. With no VITE_API_BASE_URL the app talks to the
// demo service, which answers under this origin's "demo-*" paths. Each value is read from
// `import.meta.env` directly, so that a build folds it and drops what serves the demo only.
const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

export const demoMode = !import.meta.env.VITE_API_BASE_URL

/** The origin the app itself is served from. */
export const appOrigin = origin

export const settings = {
  apiBaseUrl: withSlash(import.meta.env.VITE_API_BASE_URL || `${origin}/demo-api/`),
  mallApiUrl: import.meta.env.VITE_MALL_API_URL || `${origin}/demo-mall/app/index.php`,
  // the old mall service's token lives under this key; nothing in the app writes it
  mallTokenKey: 'mallToken',
  // the old mall user whose follow-up orders the follow-up list asks for; none is built in
  mallFollowUpOpenid: import.meta.env.VITE_MALL_FOLLOW_UP_OPENID || '',
  assetBaseUrl: withSlash(import.meta.env.VITE_ASSET_BASE_URL || `${origin}/demo-assets/`),
  agreementBaseUrl: withSlash(import.meta.env.VITE_AGREEMENT_BASE_URL || `${origin}/demo-site/`),
  pcSiteAddress: import.meta.env.VITE_PC_SITE_ADDRESS || 'https://www.kelovia.com',
  agentSiteDomain: withSlash(import.meta.env.VITE_AGENT_SITE_DOMAIN || 'https://agent.kelovia.com/'),
  wxMiniProgramId: 'gh_kelovia_mp',
  // relative picture paths of the merchants' standards sit under this base
  pictureBaseUrl: withSlash(import.meta.env.VITE_PICTURE_BASE_URL || import.meta.env.VITE_ASSET_BASE_URL || `${origin}/demo-assets/`),
  // the mini-program that a shared merchant shop card opens
  companionMiniProgramId: 'gh_kelovia_companion',
  // the merchants' mini-program where a market demand is quoted: its account id (share service, cards) and its app id
  merchantMiniProgramId: 'gh_kelovia_merchant',
  merchantMiniProgramAppId: 'wx5e1c0kelovia0m',
  // the web pages a share card falls back to
  shareSite: withSlash(import.meta.env.VITE_SHARE_SITE || 'https://share.kelovia.com/'),
  // the mini-program link the dashboard's copied brief ends with
  miniProgramLink: 'https://wxaurl.cn/kelovia',
  appStoreUrl: import.meta.env.VITE_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000',
  // the largest picture and video the upload roads take, in MB
  uploadLimitMB: { image: 20, video: 100 },
  // the mall's web pages (the suppliers' weight and goods memos)
  mallWebHost: withSlash(import.meta.env.VITE_MALL_WEB_HOST || `${origin}/demo-site/`),
  // the self-operated supplier's account for corporate transfers
  transferPayee: { company: '柯洛维亚（杭州）纺织科技有限公司', account: '3301 0400 0012 3456 789', bank: '中国工商银行杭州钱江支行' },
  // WeChat customer service of the app's operator
  customerService: { corpid: 'ww-kelovia-corp', url: 'https://work.weixin.qq.com/kfid/kfc-kelovia' },
  // the app's registration with WeChat, handed to the bank's cashier plug-in
  wxAppId: import.meta.env.VITE_WX_APP_ID || 'wx-kelovia-app',
  wxUniversalLink: import.meta.env.VITE_WX_UNIVERSAL_LINK || 'https://www.kelovia.com/app/',
  // the bank's cashier pages the bank web page may show (https only)
  bankCashierHosts: (import.meta.env.VITE_BANK_CASHIER_HOSTS || 'pay.demo-bank.example').split(',').map((h: string) => h.trim().toLowerCase()).filter(Boolean),
  // the app maker's stores that take fabric samples for a demand
  sampleAddresses: [
    { id: 1, merchName: '柯洛维亚杭州样品中心', name: '陈经理', phone: '0571-86661234', address: '浙江省杭州市萧山区钱江世纪城民和路1号柯洛维亚大厦8楼' },
    { id: 2, merchName: '柯洛维亚柯桥选样店', name: '王小姐', phone: '0575-84112233', address: '浙江省绍兴市柯桥区中国轻纺城东市场3楼3088号' },
    { id: 3, merchName: '柯洛维亚广州中大店', name: '李先生', phone: '020-84225566', address: '广东省广州市海珠区中大布匹市场瑞康路18号2楼' },
  ],
  // the mini-program link codes the posts share page ends its text with: one per post type (13 freight), and a default
  localShareLinks: {
    1: 'kLw1Outsrc', 2: 'kLw2Print', 3: 'kLw3Jobs', 4: 'kLw4Seek', 5: 'kLw5Machine', 6: 'kLw6Second', 7: 'kLw7Hand',
    8: 'kLw8Train', 9: 'kLw9Design', 10: 'kLw10Tail', 11: 'kLw11Ads', 12: 'kLw12Plant', 13: 'kLw13Freight', default: 'kLw0Local',
  } as Record<number | 'default', string>,
  // the agents' customer service: one number for WeChat and phone
  agentServiceNumber: '13812345678',
  // the maker's legal name, as the campaign rules close
  makerLegalName: '柯洛维亚（杭州）纺织科技有限公司',
}

/** The addresses the demo service answers under; the app's own files lie outside them. */
export function demoAddresses(): string[] {
  return [settings.apiBaseUrl, settings.mallApiUrl, settings.assetBaseUrl, settings.agreementBaseUrl]
}

let drawPicture: ((name: string) => string | undefined) | undefined
let demoFiles: ReadonlySet<string> = new Set()

/**
 * In the demo the storage's pictures are drawn in the page: `draw` answers a picture's own address (undefined: none);
 * `files` are the demo's own files that stand for the storage's (its video clip).
 */
export function drawStoragePictures(draw: typeof drawPicture, files: readonly string[] = []): void {
  drawPicture = draw
  demoFiles = new Set(draw ? files : [])
}

/**
 * A picture address the service may be handed: a web address, or in the demo one of the pictures it draws in the page.
 * Anything else (script, file or app addresses) is never passed on.
 */
export function isMediaAddress(v: unknown): v is string {
  if (typeof v !== 'string') return false
  const url = v.trim()
  if (/^https?:\/\/\S+$/i.test(url)) return true
  return !!drawPicture && /^data:image\/(png|jpe?g|svg\+xml|webp|gif);/i.test(url)
}

/** In the demo, one of the pictures it draws in the page, or its video clip; never outside the demo. */
export function isDemoDrawing(v: unknown): v is string {
  if (!drawPicture || typeof v !== 'string') return false
  const url = v.trim()
  return demoFiles.has(url.split('?')[0]) || /^data:(image\/(png|jpe?g|svg\+xml|webp|gif)|video\/(webm|mp4));/i.test(url)
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Under the service's file storage, with no step out of it (plain or encoded ".."). */
export function isStorageAddress(v: unknown, base: string = settings.assetBaseUrl): v is string {
  if (typeof v !== 'string' || !v.startsWith(base)) return false
  const rest = v.slice(base.length).split(/[?#]/)[0]
  return !rest.split('/').some((part) => decoded(part).split(/[\\/]/).includes('..'))
}

/** Address of a picture or file in the service's file storage. */
export function assetUrl(name: string): string {
  // called for every picture a page names: no pattern work on the way
  const path = name.charCodeAt(0) === 47 ? name.slice(1) : name
  return drawPicture?.(path) ?? settings.assetBaseUrl + path
}

/** `assetUrl(name)` worked out when first asked, then kept: a table naming pictures costs nothing as it loads. */
export function lazyAssetUrl(name: string): () => string {
  let address: string | undefined
  return () => (address ??= assetUrl(name))
}
