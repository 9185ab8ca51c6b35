import { platform } from '@/platform'

export interface CopyToastOptions {
  /** the toast when the clipboard refused the text; none without it */
  failed?: string
  duration?: number
  icon?: 'none' | 'success'
}

/** Puts a text on the clipboard and says so in a toast; a refusal toasts `failed` (or nothing). True once copied. */
export async function copyWithToast(text: string, done: string, opts: CopyToastOptions = {}): Promise<boolean> {
  try {
    await platform.clipboard.setClipboardData(text)
  } catch {
    if (opts.failed) platform.ui.showToast({ title: opts.failed, icon: 'none', duration: opts.duration })
    return false
  }
  platform.ui.showToast({ title: done, icon: opts.icon ?? 'none', duration: opts.duration })
  return true
}
