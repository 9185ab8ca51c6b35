// The action sheet, loaded on the first sheet.
import 'vant/es/action-sheet/style'
import { ActionSheet } from 'vant'
import { mountOverlay } from '../ui'

/** Vant has no function form of the action sheet: mounts one for the call; answers the index chosen, -1 for none. */
export function showActionSheet(itemList: string[], title?: string): Promise<number> {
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
