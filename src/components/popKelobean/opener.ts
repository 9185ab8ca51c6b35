// How a page opens the Kelo豆 dialogs: it makes an opener, hands it to its widget (`:opener`) and calls
// `open` / `close` on it, instead of reaching into the widget through `$refs`.
import { markRaw } from 'vue'

/** The dialogs a page may open; the names are the widget's own. */
export type KelobeanDialog =
  | 'popup' | 'account' | 'follow' | 'permission' | 'vip' | 'integral' | 'service'
  | 'previewImg' | 'uploadNotice' | 'leaveGOPc' | 'podPublicityVideo' | 'continuousLogin'

/** What the widget answers through an opener while it is mounted. */
export interface KelobeanDialogs {
  /** `kind` goes to the dialogs that take one (the follow question). */
  open(dialog: KelobeanDialog, kind?: number): void
  close(dialog: KelobeanDialog): void
  isOpen(dialog: KelobeanDialog): boolean
}

export interface KelobeanOpener extends KelobeanDialogs {
  /** The widget's side: it answers the opener until the returned detach runs. */
  attach(dialogs: KelobeanDialogs): () => void
}

/** A fresh opener; calls made while no widget is mounted do nothing, as a missing widget did. */
export function kelobeanOpener(): KelobeanOpener {
  let target: KelobeanDialogs | null = null
  return markRaw({
    open: (dialog: KelobeanDialog, kind?: number) => target?.open(dialog, kind),
    close: (dialog: KelobeanDialog) => target?.close(dialog),
    isOpen: (dialog: KelobeanDialog) => target?.isOpen(dialog) ?? false,
    attach(dialogs: KelobeanDialogs) {
      target = dialogs
      return () => {
        if (target === dialogs) target = null
      }
    },
  })
}
