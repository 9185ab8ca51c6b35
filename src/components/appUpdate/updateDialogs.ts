// The update offer and the download dialog over the install road of utils/version: one offer per run,
// always showing the latest; one download at a time, with progress in a dialog and a notification.
import { KEY_NOT_UPLOAD_APP_TIME_END } from '@/config/keys'
import { platform, type DownloadTask } from '@/platform'
import { mountOverlay, type OverlayHandle } from '@/platform/ui'
import type { UpdateOffer } from '@/types/app'
import {
  createDownloadNotifier, getTodayEndTime, INVALID_PACKAGE_ADDRESS, isAllowedPackageUrl, startPackageDownload, updateAlert,
  updateLogoUrl, UPDATE_MAIN_COLOR,
} from '@/utils/version'
import DownloadDialogView from './DownloadDialog.vue'
import UpdateOfferView from './UpdateOffer.vue'
import { onUpdateDialogsLoaded } from '@/app/updateOffer'
import { layoutDownloadDialog, type DownloadDialogLayout, type DownloadDialogOptions } from './utils'

/**
 * Read anew for each draw, so a dialog redrawn after a window change is laid out for the current
 * size.
 */
function screen() {
  const info = platform.device.info()
  return { width: info.windowWidth, height: info.windowHeight }
}

// --- the offer dialog ---

interface OfferProps {
  offer: UpdateOffer
  visible: boolean
  screenWidth: number
  logoUrl: string
  /**
   * Both callbacks are handed over once, at mounting; later updates change only the offer, its
   * visibility and the width.
   */
  onUpgrade(): void
  onLater(): void
}

/**
 * Kept apart from the overlay, so the callbacks can find the latest offer whichever one was
 * mounted first.
 */
const offerState = { visible: false, offer: null as UpdateOffer | null }
let offerView: OverlayHandle<OfferProps> | null = null

/**
 * Only hides: the overlay stays mounted for the next offer, and the offer itself stays readable.
 */
function hideOffer() {
  offerState.visible = false
  offerView?.update({ visible: false })
}

/**
 * Updates the overlay in place while it is mounted. A handle whose overlay is gone is dropped and
 * a new one mounted with fresh callbacks.
 */
function drawOffer(offer: UpdateOffer) {
  const props = { offer, visible: offerState.visible, screenWidth: screen().width }
  if (offerView?.mounted) return offerView.update(props)
  offerView?.unmount()
  offerView = mountOverlay<OfferProps>(UpdateOfferView, {
    ...props,
    logoUrl: updateLogoUrl(),
    onUpgrade: () => {
      // Looks up the offer at tap time. If 3.8.0 mounted the overlay and 3.9.0 replaced it, the
      // tap has to download 3.9.0.
      const current = offerState.offer!
      hideOffer()
      startUpdateDownload(current)
    },
    onLater: () => {
      hideOffer()
      platform.storage.set(KEY_NOT_UPLOAD_APP_TIME_END, getTodayEndTime())
    },
  })
}

/** Shows the update offer; a later offer replaces the text and target of an earlier one. */
export function showUpdateOffer(offer: UpdateOffer): void {
  // `||` also replaces an empty text, so a blank platform counts as Android and a blank colour
  // becomes the default one.
  const normalized: UpdateOffer = { ...offer, platform: offer.platform || 'android', mainColor: offer.mainColor || UPDATE_MAIN_COLOR }
  // Any other platform is ignored before the state changes, so an offer already on screen stays as
  // it is.
  if (normalized.platform !== 'android' && normalized.platform !== 'ios') return
  offerState.offer = normalized
  offerState.visible = true
  drawOffer(normalized)
}

/** What the offer dialog shows now, for tests and the settings page. */
export function currentUpdateOffer(): { visible: boolean; offer: UpdateOffer | null } {
  return { visible: offerState.visible, offer: offerState.offer }
}

/** "立即升级": the store page on iOS, the package download on Android. */
export function startUpdateDownload(offer: UpdateOffer): void {
  if (!offer.downUrl) return updateAlert(INVALID_PACKAGE_ADDRESS)
  if (offer.platform === 'ios') {
    // The store page may be http or https, whereas an Android package goes through the stricter
    // `isAllowedPackageUrl`.
    if (!/^https?:\/\//i.test(offer.downUrl)) return updateAlert(INVALID_PACKAGE_ADDRESS)
    platform.appRuntime.openURL(offer.downUrl)
    return
  }
  if (!isAllowedPackageUrl(offer.downUrl)) return updateAlert(INVALID_PACKAGE_ADDRESS)
  downloadUpdatePackage(offer)
}

// --- the download dialog ---

interface DialogState extends Required<DownloadDialogOptions> {
  visible: boolean
  progressValue: number
}

interface DialogProps {
  layout: DownloadDialogLayout
  progressValue: number
  visible: boolean
  mainColor: string
  onTap(tag: string): void
}

export interface DownloadDialog {
  change(options: Partial<DownloadDialogOptions> & { progressValue?: number }): void
  cancel(): void
  cancelDownload(): void
  reboot(): void
  /** shows the dialog again after "后台下载" */
  show(): void
  hide(): void
}

interface ActiveDownload {
  offer: UpdateOffer
  dialog: DownloadDialog
}

/**
 * Set just before a download starts and cleared when it completes, fails or is cancelled. While it
 * is set, another tap only shows the existing dialog.
 */
let active: ActiveDownload | null = null
/**
 * Keeps each dialog's handle until the reset, because a failed download's dialog stays on screen
 * although `active` no longer points to it.
 */
const downloadViews: OverlayHandle<DialogProps>[] = []

/** The download that is running, if any. */
export function activeUpdateDownload(): ActiveDownload | null {
  return active
}

function createDownloadDialog(offer: UpdateOffer, onTap: (tag: string) => void): DownloadDialog {
  // A forced offer starts without buttons, so it can be neither cancelled nor sent to the
  // background.
  const state: DialogState = { visible: true, progress: true, buttonNum: offer.force ? 0 : 2, contentText: '', progressTip: '', progressValue: 0 }
  // The layout depends on button count, texts and progress, so it is computed again from the whole
  // state on each update.
  const propsOf = () => ({ layout: layoutDownloadDialog(state, screen()), progressValue: state.progressValue, visible: state.visible })
  const view = mountOverlay<DialogProps>(DownloadDialogView, { ...propsOf(), mainColor: offer.mainColor, onTap })
  downloadViews.push(view)
  const set = (patch: Partial<DialogState>) => {
    Object.assign(state, patch)
    view.update(propsOf())
  }
  return {
    change(o) {
      // Zero or less is ignored, so the bar does not jump back when a change carries no real
      // progress.
      if (o.progressValue !== undefined && o.progressValue > 0) state.progressValue = o.progressValue
      if (o.progressTip !== undefined) state.progressTip = o.progressTip
      if (o.contentText !== undefined) state.contentText = o.contentText
      if (o.progress !== undefined) state.progress = o.progress
      if (o.buttonNum !== undefined) state.buttonNum = o.buttonNum
      // The fields above were written straight into the state; this empty patch draws them all in
      // one update.
      set({})
    },
    cancel() {
      state.visible = false
      view.unmount()
    },
    // Does nothing by itself, since the dialog does not know the transfer; `downloadUpdatePackage`
    // puts the real cancel in its place.
    cancelDownload() {},
    reboot: () => platform.appRuntime.restart(),
    show: () => set({ visible: true }),
    hide: () => set({ visible: false }),
  }
}

function postUpdateNotice(content: string, payload: Record<string, unknown>) {
  // The caller's fields are spread last, so they add to the common ones and would win over them.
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
  // Remembered for `failed`, which can still run when the aborted transfer rejects.
  let cancelled = false
  let lastPercent = 0

  const dialog = createDownloadDialog(offer, (tag) => {
    if (tag === 'cancelButton') {
      // Hides first, then goes through the property, so the tap reaches the cancel assigned
      // further down.
      dialog.hide()
      dialog.cancelDownload()
    } else if (tag === 'backgroundButton') {
      dialog.hide()
    } else if (tag === 'closeButton') {
      // after a failed download the offer comes back, so the member can try again
      dialog.cancel()
      showUpdateOffer(offer)
    }
  })
  dialog.cancelDownload = () => {
    // Must be set before the abort, or the rejection could be reported as a failed download.
    cancelled = true
    task?.abort()
    dialog.cancel()
    platform.ui.showToast({ title: '已取消下载', icon: 'none' })
    notifier.clearNotification()
    active = null
  }
  active = { offer, dialog }

  // Shared by every failing end of the transfer. It frees `active` first so a retry can start, and
  // stays quiet after a cancel, which has already cleaned up.
  const failed = () => {
    active = null
    if (cancelled) return
    dialog.change({ contentText: '文件下载失败...', progress: false, buttonNum: 1 })
    // Brings the dialog back if it was sent to the background, so the failure and its close button
    // are seen.
    dialog.show()
    notifier.clearNotification()
    postUpdateNotice('下载失败! ', { state: false, downloadUrl: offer.downUrl })
  }

  dialog.change({ progressTip: '准备下载...' })
  try {
    task = startPackageDownload(offer.downUrl, ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
      // Without a known total there is no percentage to work out, and dividing by zero would give
      // none.
      if (!totalBytesExpectedToWrite) return
      const percent = Math.floor((totalBytesWritten / totalBytesExpectedToWrite) * 100)
      // Limits redraws to steps of at least 2 points. After 3 is shown, 4 is skipped because it is
      // below 5, while 5 passes and becomes the new mark.
      if (percent < lastPercent + 2) return
      lastPercent = percent
      dialog.change({ progressValue: percent, progressTip: `已下载${percent}%` })
      // Fewer updates reach the notification than the dialog: 3 and 5 change only the dialog, 8
      // changes both.
      if (percent % 2 === 0) notifier.setProgress(percent, 'APP更新')
    })
  } catch {
    // A start that throws ends like a failed transfer, so `active` does not stay set and block
    // later attempts.
    return failed()
  }
  if (!task) return failed()
  dialog.change({ progressTip: '开始下载...' })
  task.promise.then(
    ({ status, tempFilePath }) => {
      // A transfer can complete with an error page, such as a 404, which must not be handed to the
      // installer.
      if (status !== 200) return failed()
      active = null
      // The buttons go away here because there is no transfer left to cancel.
      dialog.change({ progressValue: 100, progressTip: '正在安装文件...', buttonNum: 0 })
      platform.appRuntime.installPackage(tempFilePath).then(
        () => dialog.cancel(),
        (e: { code?: unknown; message?: unknown } = {}) => {
          dialog.cancel()
          // A missing code or message becomes empty text, so the alert never reads "undefined".
          updateAlert(`安装文件失败[${e?.code ?? ''}]：${e?.message ?? ''}`)
        },
      )
      // Runs without waiting for the installer, so the notice reports the finished download
      // whatever the install result.
      notifier.clearNotification()
      postUpdateNotice('下载完成！', { state: true, tempFilePath })
    },
    () => failed(),
  )
}

/** Drops the dialogs and any running download; a fresh run of the app. */
export function resetUpdateDialogs(): void {
  offerView?.unmount()
  offerView = null
  offerState.visible = false
  offerState.offer = null
  // `splice(0)` empties the list and hands over its former contents, so a second reset finds
  // nothing to unmount.
  for (const v of downloadViews.splice(0)) v.unmount()
  active = null
}

// Registered while the module loads, since the app imports it lazily and cannot reach the reset
// before that.
onUpdateDialogsLoaded(resetUpdateDialogs)
