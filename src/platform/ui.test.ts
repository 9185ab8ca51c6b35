import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountOverlay, vantUi } from './ui'

const Badge = defineComponent({
  props: { label: { type: String, default: '' } },
  render() {
    return h('div', { class: 'badge' }, this.label)
  },
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('mountOverlay', () => {
  it('draws on the body, takes new props and goes away on unmount', async () => {
    const overlay = mountOverlay(Badge, { label: '一' })
    expect(document.querySelector('.badge')?.textContent).toBe('一')
    overlay.update({ label: '二' })
    await nextTick()
    expect(document.querySelector('.badge')?.textContent).toBe('二')
    overlay.unmount()
    expect(document.querySelector('.badge')).toBeNull()
    expect(overlay.mounted).toBe(false)
  })

  it('counts as gone once the body is emptied', () => {
    const overlay = mountOverlay(Badge, { label: '一' })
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
    ui.showPermissionNotice({ title: '存储空间/照片权限申请说明', content: '需要获取相册权限' })
    await nextTick()
    expect(document.querySelectorAll('.permission-notice')).toHaveLength(1)
    expect(document.querySelector<HTMLElement>('.permission-notice')!.style.display).toBe('')
    expect(document.querySelector('.permission-notice')!.textContent).toContain('存储空间/照片权限申请说明')
  })
})
