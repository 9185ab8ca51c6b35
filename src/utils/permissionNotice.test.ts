/*
 * Runs `requestPermissionWithNotice` against the booted test platform, whose logs and state show
 * what the user would have seen. On Android the notice must be up while the phone asks and gone
 * afterwards; on iOS there is none, and a refusal is an answer, not an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '../../tests/support'
import { platform } from '@/platform'
import { requestPermissionWithNotice } from './permissionNotice'

vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

afterEach(() => {
  vi.useRealTimers()
})

describe('requestPermissionWithNotice', () => {
  const req = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于发布、上传等场景中使用', permissionID: 'CAMERA' }

  it('shows the reason while the phone asks, then answers whether it was granted', async () => {
    const app = await bootApp()
    let during: unknown
    // Held before the replacement below, which would otherwise call itself without end.
    const ask = platform.permissions.request
    platform.permissions.request = async (id) => {
      // The notice has to be read inside the request, since it is hidden again before the outer
      // promise resolves.
      during = app.platform.ui.state.permissionNotice
      return ask(id)
    }
    await expect(requestPermissionWithNotice(req)).resolves.toEqual({ isSuc: true })
    expect(during).toEqual({ title: req.title, content: req.content })
    expect(app.platform.ui.state.permissionNotice).toBeNull()
  })

  it('on iOS asks without a notice of its own', async () => {
    const app = await bootApp({ device: { platform: 'ios' } })
    await expect(requestPermissionWithNotice(req)).resolves.toEqual({ isSuc: true })
    expect(app.platform.permissions.log).toEqual(['CAMERA'])
    // The log is checked, not the state, because a notice shown and hidden again would leave the
    // state empty too.
    expect(app.platform.ui.log.filter((r) => r.kind === 'permissionNotice')).toEqual([])
  })

  it('a refused permission answers isSuc false', async () => {
    const app = await bootApp()
    app.platform.permissions.script.refused = ['CAMERA']
    await expect(requestPermissionWithNotice(req)).resolves.toEqual({ isSuc: false })
    expect(app.platform.permissions.log).toEqual(['CAMERA'])
  })
})
