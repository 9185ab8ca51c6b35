import type { Routes } from '../service'
import { settings } from '@/config/settings'

// A newer version announced without its own package gets the demo package of the file storage.
const DEMO_PACKAGE = `${settings.assetBaseUrl}app/kelovia-release.apk`

// The version record and the review switches.
export const versionRoutes: Routes = {
  'userCenter/version/checkSyncApp': (_req, w) => ({ code: 0, msg: 'ok', syncStatus: w.syncStatus }),
  'userCenter/version/checkSync': (_req, w) => ({ code: 0, msg: 'ok', syncStatus: w.syncStatus }),
  'userCenter/version/getNewest': (_req, w) => {
    const v = w.version
    return {
      code: 0,
      msg: 'ok',
      data: {
        androidVersion: v.androidVersion,
        androidUrl: v.androidUrl || DEMO_PACKAGE,
        androidCompel: v.androidForce,
        androidUpdateContent: v.androidContent,
        iosVersion: v.iosVersion,
        iosUrl: v.iosUrl,
        iosCompel: v.iosForce,
        iosUpdateContent: v.iosContent,
      },
    }
  },
}
