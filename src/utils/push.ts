// Push notifications: the permission check at start, the message handlers and the client registration.
import { KEY_CLIENT_INFO, KEY_SESSION } from '@/config/keys'
import { ROUTE_ENTRY, routeUrl } from '@/config/routes'
import { platform, type PushMessage, type SettingsTarget } from '@/platform'
import { isKnownRoute, navigateTo, reLaunch, withPageTable } from '@/runtime'
import { apiPaths } from './apiPaths'
import { callApi } from './request'

export interface ClientInfo {
  cid: string
  version: string
}

const HOME = routeUrl(ROUTE_ENTRY)

/** Tells the service which push client id belongs to the logged-in member; the reply is ignored. */
export function registerPushClient(): Promise<void> {
  const token = platform.storage.get(KEY_SESSION)
  if (!token) return Promise.resolve()
  const info = platform.storage.get<ClientInfo>(KEY_CLIENT_INFO)
  const dev = platform.device.info()
  const params: Record<string, unknown> = {
    phoneBrand: dev.brand,
    phoneModel: dev.model,
    phoneSystem: dev.system ?? dev.platform,
  }
  if (info?.cid) params.clientId = info.cid
  if (info?.version) params.version = info.version
  return callApi<unknown>(apiPaths.registerClient, params, 'GET').then(() => undefined)
}

/** Asks the phone for the push client id and keeps it with the app version under `clientInfo`. */
export async function storeClientInfo(): Promise<void> {
  try {
    const cid = await platform.push.getClientId()
    if (cid) platform.storage.set(KEY_CLIENT_INFO, { cid, version: platform.device.info().appVersion })
  } catch {
    /* without an id the registration goes out without one */
  }
}

/** Where the phone's notification settings for this app are, by system and API level. */
export function notificationSettingsTarget(): SettingsTarget {
  const dev = platform.device.info()
  if (dev.platform === 'ios') return { url: 'app-settings:' }
  const level = dev.apiLevel ?? 0
  const pkg = dev.appId
  if (level >= 26) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': pkg } }
  }
  if (level >= 21) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: pkg, app_uid: dev.appVersionCode } }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${pkg}` }
}

/** Once per start: when notifications are off, offer to open their settings. */
export async function checkNotificationPermission(): Promise<void> {
  if (platform.push.permissionGranted()) return
  const res = await platform.ui.showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    confirmText: '去设置',
  })
  if (res.confirm) platform.push.openSettings(notificationSettingsTarget())
}

function payloadPath(payload: unknown): string {
  let p = payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return ''
    }
  }
  const path = p && typeof p === 'object' ? (p as { path?: unknown }).path : undefined
  return typeof path === 'string' ? path : ''
}

/** A tapped notice opens its `path` when that is a route of the page table; otherwise the home page. */
export function openTappedMessage(msg: PushMessage): void {
  const path = payloadPath(msg.payload)
  // the path is checked against the page table, which may still be on its way just after the start
  withPageTable(() => {
    if (path && isKnownRoute(path)) {
      const url = `/${path.replace(/^\/+/, '')}`
      navigateTo({ url }).catch(() => reLaunch({ url }).catch(() => {}))
    } else {
      reLaunch({ url: HOME }).catch(() => {})
    }
  })
  platform.push.setBadge(0)
}

/** Registers the handlers for messages that arrive while the app runs and for tapped notices. */
export function registerPushHandlers(): void {
  platform.push.onReceive((msg) => platform.push.createLocalMessage(msg))
  platform.push.onClick(openTappedMessage)
}
