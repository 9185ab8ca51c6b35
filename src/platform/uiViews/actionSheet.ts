// The action sheet, loaded on the first sheet.
import 'vant/es/action-sheet/style'
import { ActionSheet } from 'vant'
import { rememberFocus, returnFocus } from '../focusReturn'
import { mountOverlay } from '../ui'

/**
 * Vant has no function form of the action sheet: mounts one for the call; answers the index chosen, -1 for none.
 * Taps in its first `settleMs` (taps meant for what was under it as it opened) neither choose nor close it; the
 * sheet carries `data-settled="true"` once it takes taps, for whoever drives it to wait on.
 */
export function showActionSheet(itemList: string[], title?: string, settleMs = 0): Promise<number> {
  return new Promise((resolve) => {
    let chosen = -1
    let ready = settleMs <= 0
    const opened = Date.now()
    const settled = () => ready || Date.now() - opened >= settleMs
    const settleTimer = ready ? undefined : setTimeout(() => ((ready = true), sheet.update({ 'data-settled': 'true' })), settleMs)
    const sheet = mountOverlay(ActionSheet, {
      show: true,
      'data-settled': String(ready),
      'onUpdate:show': (v: boolean) => (v || settled()) && sheet.update({ show: v }),
      actions: itemList.map((name) => ({ name })),
      title,
      // named, focused while open, the focus back where it was after; the closing backdrop is named too
      'aria-label': title || '请选择',
      tabindex: 0,
      overlayProps: { 'aria-label': '关闭' },
      onOpen: rememberFocus,
      cancelText: '取消',
      closeOnClickAction: false,
      onSelect: (_a: unknown, index: number) => {
        if (!settled()) return
        chosen = index
        sheet.update({ show: false })
      },
      onClosed: () => {
        clearTimeout(settleTimer)
        // the pages beneath come back before the focus returns to them
        sheet.unmount()
        returnFocus()
        resolve(chosen)
      },
    }, { covers: true })
  })
}
