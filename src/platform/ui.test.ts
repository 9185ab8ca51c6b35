/*
 * These tests run the Vant-backed feedback views and the overlay helpers against a real document
 * body, and check what a user would find there: text, visibility, inert pages and the answer to a
 * tap. A test usually makes its own `vantUi()`, whose record of loaded views starts empty, so
 * calls made before a view arrives can be tried even when the module is already cached. Vant's
 * toast and dialog outlive a single test, which is why the cleanup closes the toast before it
 * empties the body.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import { settle, useFakeClock } from '../../tests/support'
import { coverPages, mountOverlay, vantUi } from './ui'
import type { UiFeedback } from './types'

const Badge = defineComponent({
  props: { label: { type: String, default: '' } },
  render() {
    return h('div', { class: 'badge' }, this.label)
  },
})

// Emptying the body also removes any pages root a test added. Open views are counted per root
// element, so the next test's root starts from zero.
afterEach(() => {
  // a toast left over would be reused by the next test inside a body that is gone
  closeToast(true)
  document.body.innerHTML = ''
})

/**
 * Reads the inline style only, so an element hidden by a stylesheet would still count as visible.
 * A missing element counts as not visible.
 */
const visible = (sel: string) => {
  const el = document.querySelector<HTMLElement>(sel)
  return !!el && el.style.display !== 'none'
}
/**
 * Null means no toast text is in the page at all, which differs from a toast with an empty
 * message.
 */
const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? null

describe('mountOverlay', () => {
  it('draws on the body, takes new props and goes away on unmount', async () => {
    const overlay = mountOverlay(Badge, { label: '一' })
    expect(document.querySelector('.badge')?.textContent).toBe('一')
    overlay.update({ label: '二' })
    // `update` only assigns to the reactive props; Vue patches the DOM on its next tick, so
    // reading sooner would still give the old label.
    await nextTick()
    expect(document.querySelector('.badge')?.textContent).toBe('二')
    overlay.unmount()
    expect(document.querySelector('.badge')).toBeNull()
    expect(overlay.mounted).toBe(false)
  })

  it('counts as gone once the body is emptied', () => {
    const overlay = mountOverlay(Badge, { label: '一' })
    // Nothing calls `unmount` here, so `mounted` must notice by itself that its host element has
    // left the document.
    document.body.innerHTML = ''
    expect(overlay.mounted).toBe(false)
  })
})

describe('the permission notice', () => {
  it('shows the title and text above the page, and hides again', async () => {
    const ui = vantUi()
    ui.showPermissionNotice({ title: '相机/摄像头权限申请说明', content: '便于您拍照' })
    await nextTick()
    const el = document.querySelector<HTMLElement>('.permission-notice')!
    expect(el.textContent).toContain('相机/摄像头权限申请说明')
    expect(el.textContent).toContain('便于您拍照')
    ui.hidePermissionNotice()
    await nextTick()
    expect(el.style.display).toBe('none')
    // Hiding only sets `visible` to false and leaves the overlay mounted. This second call must
    // therefore update that overlay, which is why just one notice element is expected below.
    ui.showPermissionNotice({ title: '存储空间/照片权限申请说明', content: '需要获取相册权限' })
    await nextTick()
    expect(document.querySelectorAll('.permission-notice')).toHaveLength(1)
    expect(document.querySelector<HTMLElement>('.permission-notice')!.style.display).toBe('')
    expect(document.querySelector('.permission-notice')!.textContent).toContain('存储空间/照片权限申请说明')
  })
})

describe('the feedback views, each fetched on its first use', () => {
  // the module loader's first transform of a view takes longer than a few rounds; a fresh ui still waits for it
  beforeAll(() => Promise.all([import('./uiViews/toast'), import('./uiViews/dialog'), import('./uiViews/actionSheet'), import('./uiViews/imagePreview')]))

  it('shows a toast asked for before its view has loaded, the latest of those waiting', async () => {
    const ui = vantUi()
    ui.showToast({ title: '第一条', icon: 'none' })
    // The first call starts the load and waits; this one takes its place in the single waiting
    // slot, so only this toast is drawn when the view arrives.
    ui.showToast({ title: '已保存', icon: 'success' })
    await settle()
    expect(toastText()).toBe('已保存')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    ui.showLoading({ title: '加载中' })
    await nextTick()
    expect(toastText()).toBe('加载中')
  })

  it('answers a toast once it is on the screen, and a replaced or dropped one too', async () => {
    const ui = vantUi()
    const seenAtAnswer: (string | null)[] = []
    // Records the toast text at the moment the promise answers, so the test checks when the answer
    // comes and not only that it comes.
    const replaced = ui.showToast('第一条').then(() => seenAtAnswer.push(toastText()))
    const shown = ui.showToast('支付成功').then(() => seenAtAnswer.push(toastText()))
    await Promise.all([replaced, shown])
    // the replaced one never showed; the second was in the page when its answer came
    expect(seenAtAnswer).toEqual([null, '支付成功'])
    // with the view loaded, the answer still waits for the toast to be drawn
    await ui.showToast('下一条')
    expect(toastText()).toBe('下一条')
    const dropped = vantUi()
    const answer = dropped.showToast('保存中')
    // This fresh ui has no toast view yet, so hiding settles the waiting promise at once. Without
    // that, the caller would wait forever.
    dropped.hideToast()
    await expect(answer).resolves.toBeUndefined()
  })

  it.each([
    ['hideToast', (ui: UiFeedback) => (ui.showToast('保存中'), ui.hideToast())],
    ['hideLoading', (ui: UiFeedback) => (ui.showLoading({ title: '加载中' }), ui.hideLoading())],
  ])('%s before the view has arrived drops the waiting toast', async (_name, showAndHide) => {
    const ui = vantUi()
    showAndHide(ui)
    // Gives the import time to finish: it must find nothing waiting and draw nothing, yet keep the
    // view for the next toast.
    await settle()
    expect(document.querySelector('.van-toast')).toBeNull()
    ui.showToast('下一条')
    await settle()
    expect(toastText()).toBe('下一条')
  })

  // Vant keeps one dialog for the run, so the answers are asked in one body
  it('answers a modal by the button tapped', async () => {
    const ui = vantUi()
    const cases = [
      [{ showCancel: true }, '.van-dialog__confirm', { confirm: true, cancel: false }],
      [{ showCancel: true }, '.van-dialog__cancel', { confirm: false, cancel: true }],
      [{ showCancel: false }, '.van-dialog__confirm', { confirm: true, cancel: false }],
    ] as const
    for (const [{ showCancel }, button, answer] of cases) {
      const choice = ui.showModal({ title: '提示', content: '确定删除该地址吗？', confirmText: '删除', showCancel })
      await settle()
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除该地址吗？')
      expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('删除')
      expect(visible('.van-dialog__cancel')).toBe(showCancel)
      document.querySelector<HTMLElement>(button)!.click()
      await expect(choice).resolves.toEqual(answer)
      // Lets the answered dialog finish its work before the next case opens the same one again.
      await settle()
    }
  })

  it('answers the action sheet with the row tapped', async () => {
    const ui = vantUi()
    const chosen = ui.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const rows = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(rows.map((r) => r.textContent)).toEqual(['拍照', '从相册选择'])
    rows[1].click()
    await settle()
    await expect(chosen).resolves.toBe(1)
  })

  it('takes no tap in the sheet\'s first moments, and marks the sheet once it takes them', async () => {
    useFakeClock()
    const ui = vantUi()
    const chosen = ui.showActionSheet({ itemList: ['支付成功', '取消支付'], settleMs: 600 })
    await settle()
    const sheet = () => document.querySelector<HTMLElement>('.van-action-sheet')!
    const row = (i: number) => document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[i]
    expect(sheet().dataset.settled).toBe('false')
    // Falls inside the 600 ms, so it must be ignored. Had it counted, the answer would be 1
    // instead of the 0 expected at the end.
    row(1).click()
    // 599 ms is the last moment before the limit; the 1 ms added next reaches 600 and flips the
    // mark.
    await vi.advanceTimersByTimeAsync(599)
    expect(sheet().dataset.settled).toBe('false')
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet().dataset.settled).toBe('true')
    row(0).click()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await expect(chosen).resolves.toBe(0)
  })

  it('previews the pictures from the one asked for', async () => {
    const ui = vantUi()
    // `current` counts from 0 while the preview's label counts from 1, so 1 of two pictures reads
    // "2 / 2".
    ui.previewImage({ urls: ['https://img.example.com/a.png', 'https://img.example.com/b.png'], current: 1 })
    await settle()
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
  })
})

describe('the pages beneath a modal view', () => {
  // The id must match the one `coverPages` looks up, and the root must exist before a view opens;
  // with no root found, covering does nothing.
  const pagesRoot = () => {
    const root = document.createElement('div')
    root.id = 'app'
    document.body.appendChild(root)
    return root
  }

  it('stay inert until the last of several open views closes, however they close', () => {
    const root = pagesRoot()
    const sheet = mountOverlay(Badge, { label: '一' }, { covers: true })
    const releaseDialog = coverPages()
    expect(root.hasAttribute('inert')).toBe(true)
    sheet.unmount()
    expect(root.hasAttribute('inert')).toBe(true)
    releaseDialog()
    // The count goes 1, 2, then 1 on unmount and 0 on the first release. This repeat must change
    // nothing: a count of -1 would let the next view's release miss 0 and leave the pages inert.
    releaseDialog()
    expect(root.hasAttribute('inert')).toBe(false)
    const next = coverPages()
    expect(root.hasAttribute('inert')).toBe(true)
    next()
  })

  it('stay within reach of a view that covers nothing (the permission banner)', () => {
    const root = pagesRoot()
    const banner = mountOverlay(Badge, { label: '为什么需要相机' })
    expect(root.hasAttribute('inert')).toBe(false)
    banner.unmount()
  })

  it('are inert while the action sheet is open and back before the focus returns to them', async () => {
    const root = pagesRoot()
    const opener = document.createElement('button')
    root.appendChild(opener)
    opener.focus()
    const ui = vantUi()
    const chosen = ui.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    expect(root.hasAttribute('inert')).toBe(true)
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await expect(chosen).resolves.toBe(1)
    // Checked straight after the answer, with no further wait: the pages must already be released
    // by then, because a browser won't focus an element inside an inert tree.
    expect(root.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})
