// The app object: created once per run; pages reach its services through getApp().
import { appSettings } from '@/config/app'
import { hideTopPage, showTopPage } from '@/runtime/router'
import { resetUpdateDialogs } from './updateOffer'
import { getTodayEndTime } from '@/utils/version'
import type { KeloviaApp, LaunchOptions } from '@/types/app'
import { carriesLaunchData, getOpenInstall, launchOptionsFromBrowser, onLaunch, onShow, refreshTaskUndone, type LaunchRoads } from './launch'
import {
  chatLogin, get_Info, quickLoginBinding, recordMemberContact, storeLoginReply, wechatLogin,
  wechatPhoneLogin,
} from './session'
import { memberShareLinks } from './shareReward'
import { appExamineVersion, getVersion, getVersionCheckSync } from './versionCheck'

export type { KeloviaApp, LaunchOptions } from '@/types/app'
export { launchOptionsFromBrowser }

function createKeloviaApp(): KeloviaApp {
  const app: KeloviaApp = {
    globalData: { versionCode: appSettings.appVersion },
    onLaunch: (options?: LaunchOptions) => onLaunch(options, roads),
    onShow: () => onShow(roads),
    onHide: () => {},
    appExamineVersion,
    refreshTaskUndone,
    getOpenInstall,
    get_Info,
    storeLoginReply,
    chatLogin,
    quickLoginBinding,
    memberShareLinks,
    recordMemberContact,
    getVersion,
    getVersionCheckSync: () => getVersionCheckSync(app.globalData),
    getTodayEndTime: () => getTodayEndTime(),
    wechatLogin,
    wechatPhoneLogin,
  }
  // start-up calls the roads through the object, so a page or test that swaps one is heard
  const roads: LaunchRoads = {
    chatLogin: () => app.chatLogin(),
    quickLoginBinding: () => app.quickLoginBinding(),
    appExamineVersion: () => app.appExamineVersion(),
    getVersion: () => app.getVersion(),
    getOpenInstall: () => app.getOpenInstall(),
  }
  return app
}

let app: KeloviaApp | undefined

/** The one app object of this run. */
export function getApp(): KeloviaApp {
  if (!app) app = createKeloviaApp()
  return app
}

/**
 * Start of a run in the browser: launch with the address's data, show, and show again on each return. A launch
 * with no data of its own waits for `later` (the first page's first frame): what it starts then (the kits, push,
 * the version checks) draws nothing in that frame. One with data launches at once, before the pages read it.
 */
export function startApp(options: LaunchOptions = launchOptionsFromBrowser(), later: (fn: () => void) => void = (fn) => fn()): KeloviaApp {
  const a = getApp()
  const launch = () => {
    a.onLaunch(options)
    a.onShow()
    // as on the phone, the top page shows and hides with the app
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') {
        a.onShow()
        showTopPage()
      } else {
        a.onHide()
        hideTopPage()
      }
    })
  }
  if (carriesLaunchData(options)) launch()
  else later(launch)
  return a
}

/** A fresh app object and dialogs, as at a new process start (tests). */
export function resetApp(): KeloviaApp {
  resetUpdateDialogs()
  app = createKeloviaApp()
  return app
}
