// Start-up and foreground: launch data into stored state, push, kits, review switch, update check.
import {
  KEY_CHILDREN_ASSOCIATION_MOBILE, KEY_CHILDREN_ASSOCIATION_TO_PATH, KEY_NOT_UPLOAD_APP_TIME_END,
  KEY_SHARE_USER, KEY_TASK_NEW,
} from '@/config/keys'
import { demoMode } from '@/config/settings'
import { appSettings } from '@/config/app'
import { ROUTE_ENTRY, routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { isMemberId, mayTakeOverSession, storedMember, storePartner, storeReferrer, takeOverSessionToken } from '@/app/session'
import { isKnownRoute, parseQuery, reLaunch, withPageTable } from '@/runtime'
import { apiPaths, mallRoutes } from '@/utils/apiPaths'
import { checkNotificationPermission, registerPushClient, registerPushHandlers, storeClientInfo } from '@/utils/push'
import { callApi, callMallApi } from '@/utils/request'
import { parseQueryString } from '@/utils/share'
import type { LaunchOptions, ShareLinkQuery } from '@/types/app'

// tools whose unread results light the dot, by tool id
// a mini-program scene holds at most 32 characters; some room is left for an encoded one
const MAX_SCENE_LENGTH = 256

export const TASK_TOOL_IDS = [5, 28, 38, 39, 40, 16, 4, 9, 20, 12, 0, 2, 11, 27, 26, 1, 3]

/** What start-up needs of the app object's session roads. */
export interface LaunchRoads {
  chatLogin(): Promise<void>
  quickLoginBinding(): Promise<void>
  appExamineVersion(): Promise<void>
  getVersion(): Promise<void>
  getOpenInstall(): void
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// a referrer id from a link or another app binds the member to it with a fresh login
function takeReferrer(mid: unknown, roads: LaunchRoads): void {
  if (storeReferrer(mid)) void roads.quickLoginBinding()
}

const isPhoneNumber = (v: unknown): v is string => typeof v === 'string' && /^\+?\d{5,20}$/.test(v)

let clientInfoPending: Promise<void> = Promise.resolve()

/** The launch hook, in its order; every request is fire-and-forget. */
export function onLaunch(options: LaunchOptions = {}, roads: LaunchRoads): void {
  const extra = options.referrerInfo?.extraData
  let chatStarted = false
  if (extra) {
    // the same rule as a page's token: a stored session is never replaced by another
    if (mayTakeOverSession(extra.token)) {
      takeOverSessionToken(extra.token, { refreshMember: false, chatLogin: roads.chatLogin })
      chatStarted = true
    }
    if (extra.mid !== undefined && extra.mid !== '') takeReferrer(extra.mid, roads)
    if (isPhoneNumber(extra.childrenAssociationMobile)) platform.storage.set(KEY_CHILDREN_ASSOCIATION_MOBILE, extra.childrenAssociationMobile)
    // the association page opens this path later: only a route of the page table is kept
    const toPath = extra.childrenAssociationToPath
    if (toPath) {
      withPageTable(() => {
        if (isKnownRoute(toPath)) platform.storage.set(KEY_CHILDREN_ASSOCIATION_TO_PATH, toPath)
      })
    }
  }
  // a chat login already on its way for a handed-over token is not started twice
  if (!chatStarted && storedMember() && !platform.loginKit.hasToken()) void roads.chatLogin()

  platform.attribution.init()
  roads.getOpenInstall()

  void checkNotificationPermission()
  registerPushHandlers()
  clientInfoPending = storeClientInfo()

  platform.im.installReadReceipt?.()

  platform.loginKit.start()
  if (platform.loginKit.loginTypes().includes('univerify')) platform.carrier.preLogin().catch(() => {})
  platform.loginKit.onTokenRefresh(() => {
    platform.push
      .getClientId()
      .then((cid) => (cid ? platform.loginKit.registerPushClient(cid) : undefined))
      .catch(() => {})
  })

  platform.im.start?.()

  const query: ShareLinkQuery = options.query ?? {}
  // every value of a link is bounded: an unbounded one would be added to every later request
  if (typeof query.scene === 'string' && query.scene.length <= MAX_SCENE_LENGTH) {
    const scene = parseQueryString(decode(query.scene))
    if (scene.mid) takeReferrer(scene.mid, roads)
    if (scene.fp) storePartner(scene.fp)
  }
  if (query.fp) storePartner(query.fp)
  if (query.mid) takeReferrer(query.mid, roads)

  // the address opens its page above the entry page: a timeline share keeps the home page alone
  if (query.shareType === 'wxMoments') void reLaunch({ url: routeUrl(ROUTE_ENTRY) }).catch(() => {})

  void roads.appExamineVersion()
}

/**
 * Whether the launch brings data of its own (another app's hand-over, a shared link's referrer, partner or share
 * type), which pages may read as they load.
 */
export function carriesLaunchData(options: LaunchOptions): boolean {
  const q: ShareLinkQuery = options.query ?? {}
  return !!options.referrerInfo?.extraData || [q.scene, q.fp, q.mid, q.shareType].some((v) => v !== undefined && v !== null && v !== '')
}

/** The show hook: version check unless silenced for today, badge cleared, push client registered. */
export function onShow(roads: LaunchRoads): void {
  const silencedUntil = platform.storage.get(KEY_NOT_UPLOAD_APP_TIME_END)
  if (silencedUntil === undefined || silencedUntil === null || silencedUntil === '' || Date.now() > Number(silencedUntil)) {
    void roads.getVersion()
  }
  platform.push.setBadge(0)
  // on the first show the client id asked for at launch may still be on its way
  void clientInfoPending.then(() => registerPushClient())
}

/** Unread AI results: resolves once the request is sent; `ISTASKNEW` follows the reply. */
export function refreshTaskUndone(): Promise<void> {
  platform.storage.set(KEY_TASK_NEW, false)
  const m = storedMember()
  if (!m) return Promise.resolve()
  // unread counts by tool id
  void callApi<Record<string, unknown>>(apiPaths.aiImgIsRead, { memberId: m.id }, 'GET').then((reply) => {
    const data = reply?.code === 0 && reply.data && typeof reply.data === 'object' ? reply.data : null
    const unread = !!data && TASK_TOOL_IDS.some((id) => data[String(id)] === 0 || data[String(id)] === '0')
    platform.storage.set(KEY_TASK_NEW, unread)
  })
  return Promise.resolve()
}

/** Install attribution: posts the result to the old mall service and keeps the inviter. */
export function getOpenInstall(): void {
  platform.attribution.getInstall(8).then(
    (res) => {
      void callMallApi<unknown>(mallRoutes.appUploadLog, { content: JSON.stringify(res) })
      if (typeof res.bindData !== 'string' || !res.bindData) return
      try {
        const bind = JSON.parse(decode(res.bindData)) as { shareUserId?: unknown }
        if (isMemberId(bind.shareUserId)) platform.storage.set(KEY_SHARE_USER, bind.shareUserId)
      } catch {
        /* a link without readable data binds no inviter */
      }
    },
    () => {},
  )
}

/**
 * The launch options of a start in the browser: the address's query stands for the launch query
 * (`?mid=5&fp=x#/pages/...`); in demo mode a test may hand over referrer data beforehand.
 */
export function launchOptionsFromBrowser(): LaunchOptions {
  if (typeof location === 'undefined') return {}
  const query = parseQuery(location.search) as ShareLinkQuery
  const path = location.hash.replace(/^#\/?/, '').split('?')[0] || appSettings.entryPage
  const opts: LaunchOptions = { path, query }
  const handed = demoMode ? (globalThis as { __keloviaLaunchOptions?: LaunchOptions }).__keloviaLaunchOptions : undefined
  if (handed?.referrerInfo) opts.referrerInfo = handed.referrerInfo
  if (handed?.query) opts.query = { ...query, ...handed.query }
  return opts
}
