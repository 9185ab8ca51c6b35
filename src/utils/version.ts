// The one install road of an Android package: version rules, the address check, the download with its
// progress, the notification and the install. The dialogs over it live with their widgets (components/appUpdate).
import { demoMode, settings, lazyAssetUrl } from '@/config/settings'
import { platform, type DownloadTask } from '@/platform'

export const UPDATE_MAIN_COLOR = 'FF5B78'
// worked out when the offer shows: this module runs with the entry, before the demo's pictures are drawn
export const updateLogoUrl = lazyAssetUrl('static/images/update-logo.png')
// a whole package over a slow line takes minutes, not the usual request time-out
const PACKAGE_DOWNLOAD_TIMEOUT = 30 * 60 * 1000
const NOTICE_ID = 1000

function versionParts(v: string): number[] {
  return v
    .split('.')
    .slice(0, 4)
    .map((p) => {
      const n = parseInt(p, 10)
      return Number.isFinite(n) ? n : 0
    })
}

/** True when `candidate` is a newer version than `base`; missing parts count as 0 ("3.8" is "3.8.0"). */
export function isNewerVersion(base: string | undefined, candidate: string | undefined): boolean {
  if (!base || !candidate) return false
  const a = versionParts(String(base))
  const b = versionParts(String(candidate))
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (y !== x) return y > x
  }
  return false
}

/** Epoch ms of the last millisecond of the current local day. */
export function getTodayEndTime(now = Date.now()): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime() + 86400000 - 1
}

/** A package is fetched only over https, or from the demo service's own origin. */
export function isAllowedPackageUrl(url: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  if (!demoMode) return false
  const own = [settings.apiBaseUrl, settings.assetBaseUrl].map((a) => new URL(a).origin)
  return own.includes(u.origin)
}

/** The progress notification of the download; Android only, elsewhere it does nothing. */
export function createDownloadNotifier() {
  const android = platform.device.info().platform === 'android'
  return {
    setProgress(percent: number, title = 'APP更新', content?: string, ticker = '进度提示', id = NOTICE_ID) {
      if (!android) return
      const text = content ?? (percent >= 100 ? '下载完成!' : `正在下载...【${percent}%】`)
      platform.notifier.post({ id, title, content: text, ticker, progress: percent, sound: false })
    },
    setNotification(title = '通知栏标题', content = '通知内容', ticker = '通知提示', id = NOTICE_ID) {
      if (!android) return
      platform.notifier.post({ id, title, content, ticker, sound: true })
    },
    clearNotification(id = NOTICE_ID) {
      if (android) platform.notifier.cancel(id)
    },
    clearAllNotification() {
      if (android) platform.notifier.cancelAll()
    },
  }
}

/** The plain dialog of the update road ("提示"). */
export function updateAlert(content: string): void {
  void platform.ui.showModal({ title: '提示', content, showCancel: false })
}

/** What the update road says of an address a package may not come from. */
export const INVALID_PACKAGE_ADDRESS = '下载地址无效'

export type DownloadProgress = Parameters<Parameters<DownloadTask['onProgress']>[0]>[0]

/**
 * Starts the download of an Android package; null, with nothing fetched, when the address is not one a
 * package may come from. `onProgress` hears every progress report.
 */
export function startPackageDownload(url: string, onProgress?: (p: DownloadProgress) => void): DownloadTask | null {
  if (!isAllowedPackageUrl(url)) return null
  const task = platform.http.download(url, PACKAGE_DOWNLOAD_TIMEOUT)
  if (onProgress) task.onProgress(onProgress)
  return task
}

/** Asks whether to restart now, installs the package with the installer's force option and restarts. */
export async function installAndRestart(path: string): Promise<'declined' | 'failed' | 'restarted'> {
  const answer = await platform.ui.showModal({ title: '更新成功', content: '是否现在重启吗？', confirmText: '重启' })
  if (!answer.confirm) return 'declined'
  try {
    await platform.appRuntime.installPackage(path, { force: true })
  } catch {
    return 'failed'
  }
  platform.ui.showToast({ title: '更新成功，重启中', icon: 'none' })
  platform.appRuntime.restart()
  return 'restarted'
}

/** The plain install road: download, confirm, install and restart; every failure is silent. */
export async function downloadAndroid(url: string): Promise<void> {
  const task = startPackageDownload(url)
  if (!task) return
  platform.ui.showLoading({ title: '更新中...' })
  let res: { status: number; tempFilePath: string }
  try {
    res = await task.promise
  } catch {
    platform.ui.hideLoading()
    return
  }
  platform.ui.hideLoading()
  if (res.status !== 200) return
  await installAndRestart(res.tempFilePath)
}
