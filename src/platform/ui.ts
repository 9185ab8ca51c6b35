import { createApp, h, nextTick, reactive, type Component } from 'vue'
import PermissionNotice from './uiViews/PermissionNotice.vue'
import type { ModalOptions, ToastOptions, UiFeedback } from './types'
import { rememberFocus, returnFocus } from './focusReturn'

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

// the element index.html holds the app's pages in (the shell is mounted there); modal views sit beside it on the body
const PAGES_ROOT_ID = 'app'
// the views open over each pages root
const covering = new WeakMap<Element, number>()

/**
 * Makes the pages beneath a modal view inert while it is open (no focus, no taps, out of the accessibility tree);
 * answers the release, which hands them back once the last open view has released them.
 */
export function coverPages(): () => void {
  const root = typeof document === 'undefined' ? null : document.getElementById(PAGES_ROOT_ID)
  if (!root) return () => {}
  covering.set(root, (covering.get(root) ?? 0) + 1)
  root.setAttribute('inert', '')
  let released = false
  return () => {
    if (released) return
    released = true
    const left = (covering.get(root) ?? 1) - 1
    covering.set(root, left)
    if (left === 0) root.removeAttribute('inert')
  }
}

/**
 * Mounts a component above every page, on the body, with props that `update` changes later; one that `covers`
 * (a full-screen page or a sheet) keeps the pages beneath it inert until it is unmounted.
 */
export function mountOverlay<P extends object>(component: Component, props: P, opts: { covers?: boolean } = {}): OverlayHandle<P> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const state = reactive({ ...props }) as P
  const app = createApp({ render: () => h(component, state as Record<string, unknown>) })
  const uncover = opts.covers ? coverPages() : undefined
  app.mount(host)
  let alive = true
  return {
    update: (patch) => void Object.assign(state, patch),
    unmount() {
      if (!alive) return
      alive = false
      app.unmount()
      host.remove()
      uncover?.()
    },
    get mounted() {
      return alive && host.isConnected
    },
  }
}

type ToastView = typeof import('./uiViews/toast')

/**
 * Loads a view module on first use; answers undefined when it could not be fetched (offline), and
 * tries again on the next call.
 */
function onFirstUse<M>(name: string, load: () => Promise<M>): () => Promise<M | undefined> {
  let pending: Promise<M | undefined> | undefined
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined
      console.error(`the ${name} view failed to load`, e)
      return undefined
    }))
}

/**
 * The phone's feedback views on Vant. Each view (toast, dialog, preview, action sheet) is its own chunk,
 * fetched on its first call, so none of them weighs on the start.
 */
export function vantUi(): UiFeedback {
  let notice: OverlayHandle<{ visible: boolean; title: string; content: string }> | null = null
  let toast: ToastView | undefined
  let toastLoading = false
  // a toast asked for before its view arrives; one toast replaces another, so only the latest waits,
  // and the one it replaced counts as done
  let queuedToast: { call: (v: ToastView) => void; done: () => void } | null = null
  const dropQueued = () => {
    queuedToast?.done()
    queuedToast = null
  }
  // answers once the toast is in the page (the next paint shows it), or once it will never be: a caller
  // that keeps a toast up for a while counts from there, not from a view still on its way
  const withToast = (call: (v: ToastView) => void): Promise<void> => {
    if (toast) {
      call(toast)
      return nextTick()
    }
    return new Promise<void>((done) => {
      dropQueued()
      queuedToast = { call, done }
      if (toastLoading) return
      toastLoading = true
      import('./uiViews/toast').then(
        (v) => {
          toast = v
          const queued = queuedToast
          queuedToast = null
          if (!queued) return
          queued.call(v)
          void nextTick().then(queued.done)
        },
        (e: unknown) => {
          toastLoading = false
          dropQueued()
          console.error('the toast view failed to load', e)
        },
      )
    })
  }
  // closing before the view has arrived drops the waiting toast
  const closeToast = () => {
    if (toast) toast.closeToast()
    else dropQueued()
  }
  const dialog = onFirstUse('dialog', () => import('./uiViews/dialog'))
  const preview = onFirstUse('picture preview', () => import('./uiViews/imagePreview'))
  const sheet = onFirstUse('action sheet', () => import('./uiViews/actionSheet'))
  return {
    showToast(opts) {
      const o = typeof opts === 'string' ? { title: opts } : opts
      return withToast((v) => v.showToast({ message: o.title, type: toastType(o.icon), duration: o.duration ?? 1500, position: o.position ?? 'middle', forbidClick: o.mask ?? false }))
    },
    hideToast: closeToast,
    showLoading(opts) {
      void withToast((v) => v.showLoadingToast({ message: opts?.title ?? '', forbidClick: opts?.mask ?? true, duration: 0 }))
    },
    hideLoading: closeToast,
    async showModal(opts: ModalOptions) {
      const base = {
        title: opts.title,
        message: opts.content,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonColor: opts.confirmColor,
      }
      const view = await dialog()
      // a dialog that cannot be drawn counts as declined
      if (!view) return { confirm: false, cancel: true }
      const { showConfirmDialog, showDialog } = view
      // the dialog takes the focus as it opens (the kit's own); it goes back where it was on the answer
      rememberFocus()
      const uncover = coverPages()
      try {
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
      } finally {
        uncover()
        returnFocus()
      }
    },
    showActionSheet: async (opts) => (await sheet())?.showActionSheet(opts.itemList, opts.title, opts.settleMs) ?? -1,
    previewImage(opts) {
      const menu = opts.longPressActions
      const onLongPress = menu
        ? async ({ index }: { index: number }) => {
            const tapIndex = (await (await sheet())?.showActionSheet(menu.itemList)) ?? -1
            if (tapIndex >= 0) menu.success({ tapIndex, index })
          }
        : undefined
      // the function form passes its options on to the component, whose `longPress` event it does not type
      const options = { images: opts.urls, startPosition: opts.current ?? 0, onLongPress } as { images: string[]; startPosition: number; onClose?: () => void }
      void preview().then((view) => {
        if (!view) return
        // the preview fills the screen: the page beneath stays out of reach until it closes
        options.onClose = coverPages()
        view.showImagePreview(options)
      })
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
    /** the last preview opened, for a test to press and hold it */
    preview: null as null | Parameters<UiFeedback['previewImage']>[0],
    /** the toast on screen now: one view holds a toast or the loading indicator, so closing or showing the indicator takes it away */
    toastShown: null as null | string,
  }
  const ui: UiFeedback & { log: UiRecord[]; state: typeof state; toasts(): string[] } = {
    log,
    state,
    toasts: () => log.filter((r) => r.kind === 'toast').map((r) => r.title ?? ''),
    showToast(opts) {
      const o = typeof opts === 'string' ? { title: opts } : opts
      log.push({ kind: 'toast', title: o.title, icon: o.icon, position: o.position })
      state.toastShown = o.title
      return Promise.resolve()
    },
    hideToast() {
      state.toastShown = null
    },
    showLoading(opts) {
      state.loading = true
      state.toastShown = null
      log.push({ kind: 'loading', title: opts?.title })
    },
    hideLoading() {
      state.loading = false
      state.toastShown = null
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
      state.preview = opts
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
