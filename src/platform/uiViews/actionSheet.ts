// The action sheet, loaded on the first sheet.
import 'vant/es/action-sheet/style'
import { ActionSheet } from 'vant'
import { rememberFocus, returnFocus } from '../focusReturn'
import { mountOverlay } from '../ui'

/**
 * Vant has no function form of the action sheet: mounts one for the call; answers the index chosen, -1 for none.
 * Taps in its first `settleMs` (taps meant for what was under it as it opened) neither choose nor close it.
 */
export function showActionSheet(itemList: string[], title?: string, settleMs = 0): Promise<number> {
  return new Promise((resolve) => {
    let chosen = -1
    const opened = Date.now()
    const settled = () => Date.now() - opened >= settleMs
    const sheet = mountOverlay(ActionSheet, {
      show: true,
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
        // the pages beneath come back before the focus returns to them
        sheet.unmount()
        returnFocus()
        resolve(chosen)
      },
    }, { covers: true })
  })
}
