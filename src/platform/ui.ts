import { createApp, h, reactive, type Component } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import PermissionNotice from '@/components/permissionNotice/permissionNotice.vue'
import type { ModalOptions, ToastOptions, UiFeedback } from './types'

function toastType(icon: ToastOptions['icon']): 'text' | 'success' | 'fail' | 'loading' {
  if (icon === 'success') return 'success'
  if (icon === 'error') return 'fail'
  if (icon === 'loading') return 'loading'
  return 'text'
}

export interface OverlayHandle<P> {
  /** assigns new values to some of the props */
  update(patch: Partial<P>): void
  unmount(): void
  /** false once unmounted, or once the page body it sat in was emptied */
  readonly mounted: boolean
}

/** Mounts a component above every page, on the body, with props that `update` changes later. */
export function mountOverlay<P extends object>(component: Component, props: P): OverlayHandle<P> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const state = reactive({ ...props }) as P
  const app = createApp({ render: () => h(component, state as Record<string, unknown>) })
  app.mount(host)
  let alive = true
  return {
    update: (patch) => void Object.assign(state, patch),
    unmount() {
      if (!alive) return
      alive = false
      app.unmount()
      host.remove()
    },
    get mounted() {
      return alive && host.isConnected
    },
  }
}

// Vant has no function form of the action sheet; mount one for each call.
function actionSheet(itemList: string[], title?: string): Promise<number> {
  return new Promise((resolve) => {
    let chosen = -1
    const sheet = mountOverlay(ActionSheet, {
      show: true,
      'onUpdate:show': (v: boolean) => sheet.update({ show: v }),
      actions: itemList.map((name) => ({ name })),
      title,
      cancelText: '取消',
      closeOnClickAction: true,
      onSelect: (_a: unknown, index: number) => (chosen = index),
      onClosed: () => {
        resolve(chosen)
        sheet.unmount()
      },
    })
  })
}

export function vantUi(): UiFeedback {
  let notice: OverlayHandle<{ visible: boolean; title: string; content: string }> | null = null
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
    showPermissionNotice({ title, content }) {
      if (notice?.mounted) notice.update({ visible: true, title, content })
      else notice = mountOverlay(PermissionNotice, { visible: true, title, content })
    },
    hidePermissionNotice: () => notice?.update({ visible: false }),
  }
}

export interface UiRecord {
  kind: 'toast' | 'loading' | 'modal' | 'actionSheet' | 'preview' | 'permissionNotice'
  title?: string
  icon?: string
  position?: string
  content?: string
  items?: string[]
}

/** A recording UI for tests; modal and action-sheet answers are scripted. */
export function recordingUi() {
  const log: UiRecord[] = []
  const state = {
    loading: false,
    modalAnswers: [] as boolean[],
    sheetAnswers: [] as number[],
    /** the permission notice on screen now */
    permissionNotice: null as null | { title: string; content: string },
  }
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
    showPermissionNotice({ title, content }) {
      state.permissionNotice = { title, content }
      log.push({ kind: 'permissionNotice', title, content })
    },
    hidePermissionNotice() {
      state.permissionNotice = null
    },
  }
  return ui
}
