/*
 * Covers the small shared pages: the video player, the Channels opener, image search and the goods
 * feed. Each page is opened through its route with the options it would get from a link, and is
 * judged by what it draws, by the routes left on the stack and by the platform's logs. The
 * image-search page opens its sheet on arrival, and the feed waits on a timer, so the first needs
 * its answer queued beforehand and the second a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { routeUrl } from '@/config/routes'
import { settings } from '@/config/settings'
import { navigateTo } from '@/runtime'
import { apiUrl, bootApp, server, useFakeClock } from '../../../tests/support'
import { videoPoster } from './video'

describe('video player', () => {
  // Without a poster the cover is a snapshot address built from the video's own; a web address is
  // taken as given, and a script address yields no cover at all.
  it.each([
    ['https://v.example.com/a.mp4', '', 'https://v.example.com/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'],
    ['https://v.example.com/a.mp4', 'https://v.example.com/p.jpg', 'https://v.example.com/p.jpg'],
    ['https://v.example.com/a.mp4', 'javascript:alert(1)', ''],
  ])('covers %s with poster "%s" by %s', (src, poster, cover) => {
    expect(videoPoster(src, poster)).toBe(cover)
  })

  it('fills the screen with fullScreen 1, and a tap beside the video goes back', async () => {
    const app = await bootApp({ url: routeUrl('pages/common/video', { videoSrc: `${settings.assetBaseUrl}video/a.mp4`, fullScreen: 1 }) })
    const video = app.pageEl().querySelector('video')!
    expect(video.getAttribute('src')).toBe(`${settings.assetBaseUrl}video/a.mp4`)
    expect(video.className).toContain('common-video__player--full')
    expect(video.getAttribute('poster')).toBe(`${settings.assetBaseUrl}video/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg`)
    // A tap on the video itself must not go back: the stack keeps the home page and the player,
    // and only the backdrop pops the player.
    await app.tap(video)
    expect(app.routes()).toHaveLength(2)
    await app.tap('[data-test="video-backdrop"]')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // The last case begins with the asset address but climbs out of it with "..", so comparing the
  // start of the text is not enough.
  it.each(['javascript:alert(1)', 'https://v.example.com/a.mp4', `${settings.assetBaseUrl}../a.mp4`])('plays no video of %s, neither ours nor a web address', async (videoSrc) => {
    const app = await bootApp({ url: routeUrl('pages/common/video', { videoSrc }) })
    expect(app.pageEl().querySelector('video')).toBeNull()
    expect(app.text()).toContain('视频地址无效')
  })
})

describe('Channels opener', () => {
  it('asks WeChat for the decoded account and feed, and only logs the outcome', async () => {
    // Silences the console and records the call, which is the only place the outcome is reported;
    // no toast may appear.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // The account is encoded by hand here, so the page has to decode it to get "sph/abc" back.
    const app = await bootApp({ url: routeUrl('pages/common/channel', { finderUserName: encodeURIComponent('sph/abc'), feedId: 'export/1' }) })
    expect(app.platform.wechat.log.channels).toEqual([{ finderUserName: 'sph/abc', feedId: 'export/1' }])
    expect(debug).toHaveBeenCalledWith('openChannelsActivity: ok')
    expect(app.toasts()).toEqual([])
  })
})

describe('image-search page', () => {
  // Answer 0 is the camera and 1 the album, each with its own permission and notice. With -1
  // nothing is picked, so no permission is asked and no notice exists, which makes its title
  // undefined.
  it.each([
    [0, ['CAMERA'], '摄像头进行拍照权限申请说明'],
    [1, ['WRITE_EXTERNAL_STORAGE'], '存储空间/照片权限申请说明'],
    [-1, [], undefined],
  ])('sheet answer %i asks for %j and goes no further', async (answer, permissions, title) => {
    const app = await bootApp({ url: '/pages/index/index' })
    // The app starts on the home page so that the answer is waiting before the image-search page
    // opens its sheet.
    app.platform.ui.state.sheetAnswers.push(answer)
    await navigateTo({ url: routeUrl('pages/common/graphsearch') })
    await app.settle()
    const sheets = app.platform.ui.log.filter((l) => l.kind === 'actionSheet')
    expect(sheets.at(-1)?.items).toEqual(['拍摄', '从相册选择'])
    expect(app.platform.permissions.log).toEqual(permissions)
    expect(app.platform.ui.log.find((l) => l.kind === 'permissionNotice')?.title).toBe(title)
    expect(app.platform.ui.log.filter((l) => l.kind === 'actionSheet')).toHaveLength(sheets.length)
  })
})

describe('goods feed page', () => {
  it('asks page 1 with the given options and the next page 500 ms after the bottom', async () => {
    useFakeClock()
    // a category with more than one page, whatever the demo's catalogue holds of it
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, goodsName: `面料${i + 1}` }))
    // 10 rows out of a total of 30 leave more to fetch, so reaching the bottom has a next page to
    // ask for.
    server.use(http.get(apiUrl('goods/search'), () => HttpResponse.json({ code: 0, data: { goodsList: rows, total: 30 } })))
    const app = await bootApp({ url: routeUrl('pages/dynamic/index', { keywords: '', cCate: 3 }) })
    const [first] = app.requests('goods/search')
    expect(first.query).toMatchObject({ page: '1', cCate: '3' })
    // An empty option is left out of the query, not sent as an empty value.
    expect(first.query).not.toHaveProperty('keywords')
    expect(app.pageEl().querySelector('.van-nav-bar__title')?.textContent).toBe('动态列表')
    await app.hook('onReachBottom')
    // Nothing leaves at once; the second request follows only when the 500 ms have passed on the
    // fake clock.
    expect(app.requests('goods/search')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.requests('goods/search').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('asks no further page after a first reply of total 0', async () => {
    useFakeClock()
    server.use(http.get(apiUrl('goods/search'), () => HttpResponse.json({ code: 0, data: { goodsList: [], total: 0 } })))
    const app = await bootApp({ url: routeUrl('pages/dynamic/index') })
    await app.hook('onReachBottom')
    // Twice the 500 ms delay, so a request that was merely waiting would have gone out by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.requests('goods/search')).toHaveLength(1)
  })
})
