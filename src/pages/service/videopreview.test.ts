/*
 * Boots the app on the preview page with a `src` query and checks which addresses reach a video
 * element.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '../../../tests/support'
import { settings } from '@/config/settings'
import { routeUrl } from '@/runtime'
import './videopreview.vue'

describe('video preview', () => {
  it('plays the video of its src by itself', async () => {
    // `%20`, `?` and `&` inside the address test the query encoding: one decode too many would
    // turn `%20` into a space and fail the exact match.
    const src = `${settings.assetBaseUrl}v/clip%201.mp4?x=1&y=2`
    const app = await bootApp({ url: routeUrl('pages/service/videopreview', { src }) })
    const video = app.pageEl().querySelector('video')!
    expect(video.getAttribute('src')).toBe(src)
    expect(video.hasAttribute('autoplay')).toBe(true)
    expect(app.pageEl().textContent).toContain('视频预览')
  })

  it.each(['javascript:alert(1)', 'https://cdn.example.com/v/clip.mp4'])('plays nothing from %s, not of our storage', async (src) => {
    const app = await bootApp({ url: routeUrl('pages/service/videopreview', { src }) })
    expect(app.pageEl().querySelector('video')).toBeNull()
  })
})
