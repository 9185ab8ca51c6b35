import { describe, expect, it } from 'vitest'
import { bootApp } from '../../../tests/support'
import { routeUrl } from '@/runtime'
import './videopreview.vue'

describe('video preview', () => {
  it('plays the video of its src by itself', async () => {
    const src = 'https://cdn.example.com/v/clip 1.mp4?x=1&y=2'
    const app = await bootApp({ url: routeUrl('pages/service/videopreview', { src }) })
    const video = app.pageEl().querySelector('video')!
    expect(video.getAttribute('src')).toBe(src)
    expect(video.hasAttribute('autoplay')).toBe(true)
    expect(app.pageEl().textContent).toContain('视频预览')
  })

  it('plays nothing from an address that is not of the web', async () => {
    const app = await bootApp({ url: routeUrl('pages/service/videopreview', { src: 'javascript:alert(1)' }) })
    expect(app.pageEl().querySelector('video')).toBeNull()
  })
})
