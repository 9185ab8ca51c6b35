// Update offer and the Android package download with its dialog, notification and install.
import { createApp, h, reactive, type App } from 'vue'
import { demoMode, settings, assetUrl } from '@/config/settings'
import { KEY_NOT_UPLOAD_APP_TIME_END } from '@/config/keys'
import { platform, type DownloadTask } from '@/platform'
import type { UpdateOffer } from '@/types/app'
import UpdateOfferView from '@/components/appUpdate/UpdateOffer.vue'
import DownloadDialogView from '@/components/appUpdate/DownloadDialog.vue'
import { layoutDownloadDialog, type DownloadDialogOptions } from '@/components/appUpdate/utils'

export const UPDATE_MAIN_COLOR = 'FF5B78'
export const UPDATE_LOGO_URL = assetUrl('static/images/update-logo.png')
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
export type DownloadNotifier = ReturnType<typeof createDownloadNotifier>

function screen() {
  const info = platform.device.info()
  return { width: info.windowWidth, height: info.windowHeight }
}

function mountOnBody(render: () => ReturnType<typeof h>): { app: App; host: HTMLElement } {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render })
  app.mount(host)
  return { app, host }
}

function alert(content: string): void {
  void platform.ui.showModal({ title: '提示', content, showCancel: false })
}

// --- the offer dialog: one per run, always showing the latest offer ---

const offerState = reactive({ visible: false, offer: null as UpdateOffer | null })
let offerView: { app: App; host: HTMLElement } | null = null

function ensureOfferView() {
  if (offerView?.host.isConnected) return
  offerView?.app.unmount()
  offerView = mountOnBody(() =>
    offerState.offer
      ? h(UpdateOfferView, {
          offer: offerState.offer,
          visible: offerState.visible,
          screenWidth: screen().width,
          logoUrl: UPDATE_LOGO_URL,
          onUpgrade: () => {
            const offer = offerState.offer!
            offerState.visible = false
            startUpdateDownload(offer)
          },
          onLater: () => {
            offerState.visible = false
            platform.storage.set(KEY_NOT_UPLOAD_APP_TIME_END, getTodayEndTime())
          },
        })
      : h('div'),
  )
}

/** Shows the update offer; a later offer replaces the text and target of an earlier one. */
export function showUpdateOffer(offer: UpdateOffer): void {
  const normalized: UpdateOffer = { ...offer, platform: offer.platform || 'android', mainColor: offer.mainColor || UPDATE_MAIN_COLOR }
  if (normalized.platform !== 'android' && normalized.platform !== 'ios') return
  offerState.offer = normalized
  offerState.visible = true
  ensureOfferView()
}

/** What the offer dialog shows now, for tests and the settings page. */
export function currentUpdateOffer(): { visible: boolean; offer: UpdateOffer | null } {
  return { visible: offerState.visible, offer: offerState.offer }
}

/** "立即升级": the store page on iOS, the package download on Android. */
export function startUpdateDownload(offer: UpdateOffer): void {
  if (!offer.downUrl) return alert('下载地址无效')
  if (offer.platform === 'ios') {
    if (!/^https?:\/\//i.test(offer.downUrl)) return alert('下载地址无效')
    platform.appRuntime.openURL(offer.downUrl)
    return
  }
  if (!isAllowedPackageUrl(offer.downUrl)) return alert('下载地址无效')
  downloadUpdatePackage(offer)
}

// --- the download dialog ---

interface DialogState extends Required<DownloadDialogOptions> {
  visible: boolean
  progressValue: number
}

export interface DownloadDialog {
  change(options: Partial<DownloadDialogOptions> & { progressValue?: number }): void
  cancel(): void
  cancelDownload(): void
  reboot(): void
  /** shows the dialog again after "后台下载" */
  show(): void
}

interface ActiveDownload {
  offer: UpdateOffer
  dialog: DownloadDialog
}

let active: ActiveDownload | null = null
const downloadViews: { app: App; host: HTMLElement }[] = []

/** The download that is running, if any. */
export function activeUpdateDownload(): ActiveDownload | null {
  return active
}

function createDownloadDialog(offer: UpdateOffer, onTap: (tag: string) => void): DownloadDialog & { state: DialogState } {
  const state = reactive<DialogState>({
    visible: true,
    progress: true,
    buttonNum: offer.force ? 0 : 2,
    contentText: '',
    progressTip: '',
    progressValue: 0,
  })
  const view = mountOnBody(() =>
    h(DownloadDialogView, {
      layout: layoutDownloadDialog(state, screen()),
      progressValue: state.progressValue,
      visible: state.visible,
      mainColor: offer.mainColor,
      onTap,
    }),
  )
  downloadViews.push(view)
  const close = () => {
    state.visible = false
    view.app.unmount()
    view.host.remove()
  }
  return {
    state,
    change(o) {
      if (o.progressValue !== undefined && o.progressValue > 0) state.progressValue = o.progressValue
      if (o.progressTip !== undefined) state.progressTip = o.progressTip
      if (o.contentText !== undefined) state.contentText = o.contentText
      if (o.progress !== undefined) state.progress = o.progress
      if (o.buttonNum !== undefined) state.buttonNum = o.buttonNum
    },
    cancel: close,
    cancelDownload() {},
    reboot: () => platform.appRuntime.restart(),
    show: () => void (state.visible = true),
  }
}

function postUpdateNotice(content: string, payload: Record<string, unknown>) {
  platform.push.createLocalMessage({ title: 'APP更新', content, sound: 'none', cover: true, payload: { time: Date.now(), msgType: 'updateApp', ...payload } })
}

/** Downloads the Android package with progress in a dialog and a notification, then installs it. */
export function downloadUpdatePackage(offer: UpdateOffer): void {
  // a second tap while a package is on its way shows that download instead of starting another
  if (active) {
    active.dialog.show()
    return
  }
  const notifier = createDownloadNotifier()
  let task: DownloadTask | null = null
  let cancelled = false
  let lastPercent = 0

  const dialog = createDownloadDialog(offer, (tag) => {
    if (tag === 'cancelButton') {
      dialog.state.visible = false
      dialog.cancelDownload()
    } else if (tag === 'backgroundButton') {
      dialog.state.visible = false
    } else if (tag === 'closeButton') {
      // after a failed download the offer comes back, so the member can try again
      dialog.cancel()
      showUpdateOffer(offer)
    }
  })
  dialog.cancelDownload = () => {
    cancelled = true
    task?.abort()
    dialog.cancel()
    platform.ui.showToast({ title: '已取消下载', icon: 'none' })
    notifier.clearNotification()
    active = null
  }
  active = { offer, dialog }

  const failed = () => {
    active = null
    if (cancelled) return
    dialog.change({ contentText: '文件下载失败...', progress: false, buttonNum: 1 })
    dialog.show()
    notifier.clearNotification()
    postUpdateNotice('下载失败! ', { state: false, downloadUrl: offer.downUrl })
  }

  dialog.change({ progressTip: '准备下载...' })
  try {
    task = platform.http.download(offer.downUrl, PACKAGE_DOWNLOAD_TIMEOUT)
  } catch {
    return failed()
  }
  dialog.change({ progressTip: '开始下载...' })
  task.onProgress(({ totalBytesWritten, totalBytesExpectedToWrite }) => {
    if (!totalBytesExpectedToWrite) return
    const percent = Math.floor((totalBytesWritten / totalBytesExpectedToWrite) * 100)
    if (percent < lastPercent + 2) return
    lastPercent = percent
    dialog.change({ progressValue: percent, progressTip: `已下载${percent}%` })
    if (percent % 2 === 0) notifier.setProgress(percent, 'APP更新')
  })
  task.promise.then(
    ({ status, tempFilePath }) => {
      if (status !== 200) return failed()
      active = null
      dialog.change({ progressValue: 100, progressTip: '正在安装文件...', buttonNum: 0 })
      platform.appRuntime.installPackage(tempFilePath).then(
        () => dialog.cancel(),
        (e: { code?: unknown; message?: unknown } = {}) => {
          dialog.cancel()
          alert(`安装文件失败[${e?.code ?? ''}]：${e?.message ?? ''}`)
        },
      )
      notifier.clearNotification()
      postUpdateNotice('下载完成！', { state: true, tempFilePath })
    },
    () => failed(),
  )
}

/** The plain install road: download, confirm, install and restart; every failure is silent. */
export async function downloadAndroid(url: string): Promise<void> {
  if (!isAllowedPackageUrl(url)) return
  platform.ui.showLoading({ title: '更新中...' })
  let res: { status: number; tempFilePath: string }
  try {
    res = await platform.http.download(url, PACKAGE_DOWNLOAD_TIMEOUT).promise
  } catch {
    platform.ui.hideLoading()
    return
  }
  platform.ui.hideLoading()
  if (res.status !== 200) return
  const answer = await platform.ui.showModal({ title: '更新成功', content: '是否现在重启吗？', confirmText: '重启' })
  if (!answer.confirm) return
  try {
    await platform.appRuntime.installPackage(res.tempFilePath, { force: true })
  } catch {
    return
  }
  platform.ui.showToast({ title: '更新成功，重启中', icon: 'none' })
  platform.appRuntime.restart()
}

/** Drops the dialogs and any running download; a fresh run of the app. */
export function resetUpdateDialogs(): void {
  offerView?.app.unmount()
  offerView?.host.remove()
  offerView = null
  offerState.visible = false
  offerState.offer = null
  for (const v of downloadViews.splice(0)) {
    v.app.unmount()
    v.host.remove()
  }
  active = null
}
