import { fetchHttp } from './http'
import {
  browserClipboard, browserDevice, browserDialer, browserLocation, browserMedia, simulatedAppRuntime,
  simulatedAttribution, simulatedCarrier, simulatedChatKit, simulatedCloud, simulatedLoginKit, simulatedNotifier,
  simulatedPayment, simulatedPermissions, simulatedPush, simulatedWechat,
} from './simulated'
import { browserStorage, memoryStorage } from './storage'
import { vantUi } from './ui'
import type { Platform } from './types'

export type * from './types'

function browserPlatform(): Platform {
  return {
    storage: typeof localStorage !== 'undefined' ? browserStorage() : memoryStorage(),
    http: fetchHttp(),
    ui: vantUi(),
    device: browserDevice(),
    appRuntime: simulatedAppRuntime(),
    media: browserMedia(),
    location: browserLocation(),
    clipboard: browserClipboard(),
    dialer: browserDialer(),
    wechat: simulatedWechat(),
    payment: simulatedPayment(),
    carrier: simulatedCarrier(),
    push: simulatedPush(),
    im: simulatedChatKit(),
    loginKit: simulatedLoginKit(),
    cloud: simulatedCloud(),
    attribution: simulatedAttribution(),
    notifier: simulatedNotifier(),
    permissions: simulatedPermissions(),
  }
}

/** The installed facilities. Always read through this object, never keep a facility aside. */
export const platform: Platform = browserPlatform()

export function installPlatform(overrides: Partial<Platform> = {}): Platform {
  Object.assign(platform, browserPlatform(), overrides)
  return platform
}
