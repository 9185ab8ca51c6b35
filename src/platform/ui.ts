import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import type { ModalOptions, ToastOptions, UiFeedback } from './types'

function toastType(icon: ToastOptions['icon']): 'text' | 'success' | 'fail' | 'loading' {
  if (icon === 'success') return 'success'
  if (icon === 'error') return 'fail'
  if (icon === 'loading') return 'loading'
  return 'text'
}

// Vant has no function form of the action sheet; mount one for each call.
function actionSheet(itemList: string[], title?: string): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: itemList.map((name) => ({ name })),
          title,
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => (chosen = index),
          onClosed: () => {
            resolve(chosen)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}

export function vantUi(): UiFeedback {
  return {
    showToast(opts) {
      const o = typeof opts === 'string' ? { title: opts } : opts
      showToast({ message: o.title, type: toastType(o.icon), duration: o.duration ?? 1500, position: o.position ?? 'middle', forbidClick: o.mask ?? false })
    },
    hideToast: () => closeToast(),
    showLoading(opts) {
      showLoadingToast({ message: opts?.title ?? '', forbidClick: opts?.mask ?? true, duration: 0 })
    },
    hideLoading: () => closeToast(),
    async showModal(opts: ModalOptions) {
      const base = {
        title: opts.title,
        message: opts.content,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonColor: opts.confirmColor,
      }
      if (opts.showCancel === false) {
        await showDialog(base)
        return { confirm: true, cancel: false }
      }
      try {
        await showConfirmDialog(base)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showActionSheet: (opts) => actionSheet(opts.itemList, opts.title),
    previewImage(opts) {
      showImagePreview({ images: opts.urls, startPosition: opts.current ?? 0 })
    },
  }
}

export interface UiRecord {
  kind: 'toast' | 'loading' | 'modal' | 'actionSheet' | 'preview'
  title?: string
  icon?: string
  position?: string
  content?: string
  items?: string[]
}

/** A recording UI for tests; modal and action-sheet answers are scripted. */
export function recordingUi() {
  const log: UiRecord[] = []
  const state = { loading: false, modalAnswers: [] as boolean[], sheetAnswers: [] as number[] }
  const ui: UiFeedback & { log: UiRecord[]; state: typeof state; toasts(): string[] } = {
    log,
    state,
    toasts: () => log.filter((r) => r.kind === 'toast').map((r) => r.title ?? ''),
    showToast(opts) {
      const o = typeof opts === 'string' ? { title: opts } : opts
      log.push({ kind: 'toast', title: o.title, icon: o.icon, position: o.position })
    },
    hideToast() {},
    showLoading(opts) {
      state.loading = true
      log.push({ kind: 'loading', title: opts?.title })
    },
    hideLoading() {
      state.loading = false
    },
    async showModal(opts) {
      log.push({ kind: 'modal', title: opts.title, content: opts.content })
      const confirm = opts.showCancel === false ? true : (state.modalAnswers.shift() ?? true)
      return { confirm, cancel: !confirm }
    },
    async showActionSheet(opts) {
      log.push({ kind: 'actionSheet', items: opts.itemList, title: opts.title })
      return state.sheetAnswers.shift() ?? 0
    },
    previewImage(opts) {
      log.push({ kind: 'preview', items: opts.urls })
    },
  }
  return ui
}
