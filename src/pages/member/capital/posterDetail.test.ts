/*
 * Tests the poster page: first the slide arithmetic as pure functions, then the booted page
 * against a mocked server. The id in the URL selects a slide, which shows the template picture at
 * once; the reply of `poster/detail` later puts the personal poster on that same slide. Saving and
 * copying are called on the page instance, and their effects are read from the platform doubles,
 * the toasts and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server } from '../../../../tests/support'
import { copyList } from '@/features/member/agent'
import './posterDetail.vue'
import { isAlbumDenied } from '@/utils/album'
import { POSTER_PLACEHOLDER, ringHome, ringPoster, ringSlides, templateIndex, withUserPoster } from './posterDetail'

const stored = () => loggedIn({ openidWA: 'wa-demo' })
const templates = [
  { id: 21, bgimg: 'a.png' },
  { id: 22, bgimg: 'b.png' },
  { id: 23, bgimg: 'c.png' },
]

describe('poster rules', () => {
  // The URL delivers the id as text while the templates hold numbers, so '22' and 22 must both
  // find slide 1. An unknown or missing id gives -1.
  it.each([
    ['22', 1],
    [22, 1],
    ['99', -1],
    [undefined, -1],
  ])('template %s is slide %i', (id, index) => {
    expect(templateIndex(templates, id)).toBe(index)
  })

  // Template 23 sits at index 2, so the third slide changes. Without an image the slides come back
  // as they were.
  it('puts a personal poster on its own template slide only', () => {
    expect(withUserPoster(['a.png', 'b.png', 'c.png'], templates, 23, 'mine.png')).toEqual(['a.png', 'b.png', 'mine.png'])
    expect(withUserPoster(['a.png'], templates, 23, undefined)).toEqual(['a.png'])
  })

  it('lays the posters out three times so the first and the last have neighbours on both sides', () => {
    expect(ringSlides(['a', 'b', 'c'])).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a', 'b', 'c'])
    // A single poster is not tripled, since it has no neighbours to show.
    expect(ringSlides(['a'])).toEqual(['a'])
  })

  // The columns are slide, count, poster and resting slide. For slide 8 of 3 posters, 8 % 3 = 2 is
  // the poster, and the middle copy starts at 3, so it rests on 3 + 2 = 5. One poster has no
  // middle copy and rests on 0.
  it.each([
    [0, 3, 0, 3],
    [2, 3, 2, 5],
    [6, 3, 0, 3],
    [8, 3, 2, 5],
    [0, 1, 0, 0],
  ])('slide %i of %i posters shows poster %i, at rest on slide %i', (slide, count, poster, home) => {
    expect(ringPoster(slide, count)).toBe(poster)
    expect(ringHome(slide, count)).toBe(home)
  })

  // Both messages come from the same failed call; only the authorisation part tells them apart,
  // and it decides whether the page opens the app settings.
  it('tells a refused album authorisation from other save failures', () => {
    expect(isAlbumDenied({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })).toBe(true)
    expect(isAlbumDenied({ errMsg: 'saveImageToPhotosAlbum:fail' })).toBe(false)
  })
})

describe('poster page', () => {
  it('opens on the tapped template, then shows the personal poster on that slide', async () => {
    const second = db.world.posters[1]
    let answer!: () => void
    server.use(
      http.get(apiUrl('poster/detail'), async () => {
        // Holds the reply until `answer` is called, so the page can be examined while the personal
        // poster is still pending.
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ code: 0, data: second, userPosterImg: 'https://x/mine.png' })
      }),
    )
    const app = await bootApp({ url: `/pages/member/capital/posterDetail?posterId=${second.id}&randomIndex=2`, storage: stored() })
    const vm = app.page()
    expect(vm.posterPosterIndex).toBe(1)
    expect(vm.list[1]).toBe(second.bgimg)
    // The template picture is already visible during loading, not a blank slide.
    expect(app.pageEl().querySelector('.poster-detail__slide--current img')!.getAttribute('src')).toBe(second.bgimg)
    expect(vm.isLoading).toBe(true)
    expect(app.pageEl().textContent).toContain(copyList[2].content)
    answer()
    await app.settle()
    expect(vm.list[1]).toBe('https://x/mine.png')
    expect(vm.isLoading).toBe(false)
    expect(app.requests('poster/detail').map((r) => r.params.id)).toEqual([String(second.id)])
  })

  it('keeps the placeholders when the list has no data, and fetches no poster for an unknown id', async () => {
    server.use(http.get(apiUrl('poster/getPosterList'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await bootApp({ url: '/pages/member/capital/posterDetail?posterId=22', storage: stored() })
    expect(app.page().list).toEqual([POSTER_PLACEHOLDER, POSTER_PLACEHOLDER, POSTER_PLACEHOLDER])
    // Drops the override so the second boot gets its templates. There 999 matches none of them,
    // and the page stays on slide 0.
    server.resetHandlers()
    const again = await bootApp({ url: '/pages/member/capital/posterDetail?posterId=999', storage: stored() })
    expect(again.page().posterPosterIndex).toBe(0)
    expect(again.requests('poster/detail')).toHaveLength(0)
  })

  it('fetches the personal poster of a slide reached by touch only', async () => {
    // The unknown id keeps the opening from requesting a poster, so the single request counted
    // below belongs to the touch.
    const app = await bootApp({ url: '/pages/member/capital/posterDetail?posterId=999', storage: stored() })
    const vm = app.page()
    // A change without the source 'touch' must move nothing; otherwise slide changes not made by
    // the user would select posters and fetch them.
    vm.swiperChange({ current: 2, source: '' })
    expect(vm.posterPosterIndex).toBe(0)
    vm.swiperChange({ current: 2, source: 'touch' })
    await app.settle()
    expect(vm.posterPosterIndex).toBe(2)
    expect(app.requests('poster/detail').map((r) => r.params.id)).toEqual([String(db.world.posters[2].id)])
    expect(vm.list[2]).toMatch(/poster\/user-1-/)
  })

  it('saves the template while the personal poster is not there yet, and records the download', async () => {
    // The reply brings no `userPosterImg`, so the slide keeps the template picture, and that is
    // what gets saved.
    server.use(http.get(apiUrl('poster/detail'), () => HttpResponse.json({ code: 0, data: null })))
    const app = await bootApp({ url: `/pages/member/capital/posterDetail?posterId=${db.world.posters[0].id}`, storage: stored() })
    await app.page().openDownloadImg()
    await app.settle()
    expect(app.platform.media.saved).toHaveLength(1)
    expect(app.platform.permissions.log).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(app.toasts()).toContain('图片已保存到相册')
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('代理推广-下载海报')
  })

  it('saves nothing and says nothing when the album permission is refused', async () => {
    const app = await bootApp({ url: '/pages/member/capital/posterDetail', storage: stored() })
    // Set after the boot, because the permission is asked for when saving.
    app.platform.permissions.script.refused.push('WRITE_EXTERNAL_STORAGE')
    await app.page().openDownloadImg()
    await app.settle()
    expect(app.platform.media.saved).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  it('opens the app settings when the album refuses its authorisation', async () => {
    const app = await bootApp({ url: '/pages/member/capital/posterDetail', storage: stored() })
    // The `auth deny` in the message leads to the app settings instead of a failure toast.
    app.platform.media.saveImageToPhotosAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await app.page().openDownloadImg()
    expect(app.platform.push.state.settingsOpened).toBe(1)
    expect(app.toasts()).toEqual([])
  })

  it('copies the text with the link built from the member taken at load, without a record', async () => {
    const app = await bootApp({ url: '/pages/member/capital/posterDetail?randomIndex=1', storage: stored() })
    await app.page().copyCopyText(false)
    expect(app.platform.clipboard.text()).toBe(`${copyList[1].content}\n免费试用服装ai工具链接：https://ai1.agent.kelovia.com/`)
    await app.page().copyCopyText(true)
    expect(app.platform.clipboard.text()).toBe('https://ai1.agent.kelovia.com/')
    expect(app.toasts()).toEqual(['文案复制成功', '链接复制成功'])
    // Lets pending requests go out first, so that a late usage record would still be counted. The
    // agent centre does record its copies.
    await app.settle()
    expect(app.requests('action/record')).toHaveLength(0)
  })
})
