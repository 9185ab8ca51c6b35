// The foreground version check and the review switches.
import { KEY_APP_EXAMINE_VERSION, KEY_APP_VERSION, KEY_WX_EXAMINE_VERSION } from '@/config/keys'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { callApi } from '@/utils/request'
import { showUpdateOffer } from './updateOffer'
import { isNewerVersion, UPDATE_MAIN_COLOR } from '@/utils/version'
import type { AppGlobalData, UpdateOffer, VersionRecord } from '@/types/app'

/** The review switch beside the code of the version-check replies. */
interface SyncStatusField {
  syncStatus: unknown
}

/** Asks the service for the newest version and offers it when it is newer than the installed one. */
export async function getVersion(): Promise<void> {
  const dev = platform.device.info()
  const installed = dev.appVersion
  platform.storage.set(KEY_APP_VERSION, installed)
  const reply = await callApi<VersionRecord>(apiPaths.versionGetNewest, { forceUpdate: 1 }, 'GET')
  const rec = reply?.data
  if (!rec || typeof rec !== 'object') return
  const offer: UpdateOffer = {
    platform: dev.platform,
    updateContent: '有新版本更新',
    downUrl: rec.androidUrl ?? '',
    version: rec.androidVersion ?? '',
    force: false,
    mainColor: UPDATE_MAIN_COLOR,
  }
  if (dev.platform === 'android') {
    if (rec.androidCompel) offer.force = true
    if (rec.androidUpdateContent) offer.updateContent = rec.androidUpdateContent
    if (isNewerVersion(installed, rec.androidVersion)) await showUpdateOffer(offer)
  } else if (dev.platform === 'ios') {
    offer.downUrl = settings.appStoreUrl
    offer.version = rec.iosVersion ?? ''
    if (rec.iosCompel) offer.force = true
    if (rec.iosUpdateContent) offer.updateContent = rec.iosUpdateContent
    if (isNewerVersion(installed, rec.iosVersion)) await showUpdateOffer(offer)
  }
}

/** The review switch of the installed version on this platform, under `appExamineVersion`. */
export async function appExamineVersion(): Promise<void> {
  const dev = platform.device.info()
  const reply = await callApi<unknown, SyncStatusField>(apiPaths.userCenterVersionCheckSyncApp, { versionCode: dev.appVersion, versionName: dev.platform }, 'GET')
  if (reply?.code === 0) platform.storage.set(KEY_APP_EXAMINE_VERSION, reply.syncStatus)
}

/** The mini-program edition's review switch; nothing reads it. */
export async function getVersionCheckSync(globalData: AppGlobalData): Promise<void> {
  const reply = await callApi<unknown, SyncStatusField>(apiPaths.versionCheckSync, { versionCode: globalData.versionCode }, 'GET')
  if (reply?.code === 0) platform.storage.set(KEY_WX_EXAMINE_VERSION, reply.syncStatus)
}
