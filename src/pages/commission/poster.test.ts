/*
 * Checks the poster page, first its two pure calculations and then the page itself with the
 * member's openid in storage. The page asks the mall address for a list of slides and then for the
 * image of each slide as it is reached. Both kinds of request go to the same address, so tests
 * that bend the replies tell them apart by order: the list is asked first.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, loggedIn, server } from '../../../tests/support'
import { routeUrl } from '@/config/routes'
import { settings } from '@/config/settings'
import './poster.vue'
import { posterHeight, steppedIndex } from './poster'

/**
 * A default parameter steps in only for undefined, so any text passed, even an empty one, replaces
 * "wa-demo".
 */
const stored = (openidWA = 'wa-demo') => loggedIn({ openidWA })
const mallUrl = settings.mallApiUrl
const POSTER = routeUrl('pages/commission/poster')

describe('legacy poster rules', () => {
  it('scales an image to the window width', () => {
    // 1334 * 375 / 750 = 667. A width of 0 gives 0 instead of a division by zero.
    expect(posterHeight(750, 1334, 375)).toBe(667)
    expect(posterHeight(0, 100, 375)).toBe(0)
  })
  // The step is clamped at both ends: from 0 by -1 gives -1, raised to 0; from 2 by 1 gives 3,
  // lowered to 2, the last index of 3.
  it.each([
    [0, -1, 3, 0],
    [1, 1, 3, 2],
    [2, 1, 3, 2],
  ])('from %i by %i of %i gives %i', (cur, step, count, next) => {
    expect(steppedIndex(cur, step, count)).toBe(next)
  })
})

describe('legacy poster page', () => {
  it('lists the posters of the member openid and fetches the first image only', async () => {
    const app = await bootApp({ url: POSTER, storage: stored() })
    // The stored openid goes out with the prefix "sns_wa_".
    expect(app.requests('commission.poster')[0].params.openid).toBe('sns_wa_wa-demo')
    const images = app.requests('commission.poster.getimage')
    expect(images.map((r) => [r.params.id, r.params.openid])).toEqual([['11', 'sns_wa_wa-demo']])
    expect(app.page().poster[0].thumb).toMatch(/poster-11/)
    // The second slide has no picture address until it is reached.
    expect(app.page().poster[1].thumb).toBeUndefined()
  })

  it('hides the left arrow on the first slide and the right arrow on the last', async () => {
    const app = await bootApp({ url: POSTER, storage: stored() })
    const arrows = () => [...app.pageEl().querySelectorAll('.poster__arrow')].map((e) => e.className)
    expect(arrows().join()).not.toContain('--left')
    expect(arrows().join()).toContain('--right')
    // Two steps lead from slide 0 to slide 2, the last of three, and each step fetches the image
    // of the slide it lands on.
    app.page().step(1)
    app.page().step(1)
    await app.settle()
    expect(app.page().current).toBe(2)
    expect(arrows().join()).toContain('--left')
    expect(arrows().join()).not.toContain('--right')
    expect(app.requests('commission.poster.getimage').map((r) => r.params.id)).toEqual(['11', '12', '13'])
  })

  it('fetches a slide image once and sizes it to the window when drawn', async () => {
    const app = await bootApp({ url: POSTER, storage: stored(), device: { windowWidth: 375 } })
    const vm = app.page()
    // 1500 * 375 / 750 = 750. Opening and closing the full view afterwards must reuse the fetched
    // image, so the request count stays at 1.
    vm.onImageLoad(0, { width: 750, height: 1500 })
    vm.openFull()
    vm.closeFull()
    await app.settle()
    expect(vm.poster[0]).toMatchObject({ imageLoad: 1, posterheight: 750 })
    expect(app.requests('commission.poster.getimage')).toHaveLength(1)
  })

  it('marks the slide whose image was drawn, also after a swipe away from it', async () => {
    const app = await bootApp({ url: POSTER, storage: stored(), device: { windowWidth: 375 } })
    const vm = app.page()
    vm.step(1)
    // The drawn image reports its own index, here 0 while slide 1 is current. Marking the current
    // slide instead would size the wrong one.
    vm.onImageLoad(0, { width: 750, height: 1334 })
    await app.settle()
    expect(vm.poster[0]).toMatchObject({ imageLoad: 1, posterheight: 667 })
    expect(vm.poster[1].imageLoad).toBeUndefined()
  })

  it('leaves a slide loading when its image reply carries another error', async () => {
    // the later handler answers first: the list once, then every image request refused
    server.use(http.post(mallUrl, () => HttpResponse.json({ error: 1, message: 'x' })))
    server.use(http.post(mallUrl, () => HttpResponse.json({ error: 0, poster: [{ id: 5 }] }), { once: true }))
    const app = await bootApp({ url: POSTER, storage: stored() })
    // The refused image leaves the slide as the list gave it, without a thumb, so saving has no
    // picture and says so.
    expect(app.page().poster).toEqual([{ id: 5 }])
    expect(app.pageEl().querySelector('.poster__dots')).not.toBeNull()
    await app.page().saveImage()
    expect(app.toasts()).toEqual(['图片加载失败'])
  })

  it('draws no "[object Object]" picture for a thumb that is no text, and skips slides without an id', async () => {
    server.use(http.post(mallUrl, () => HttpResponse.json({ error: 0, thumb: { url: 'x' }, poster: 'p' })))
    // The list reply mixes a slide whose thumb is an object, a record without an id and a bare
    // text; only the slide with id 5 stays. Its image is then asked for, and that reply carries an
    // object as thumb too.
    server.use(http.post(mallUrl, () => HttpResponse.json({ error: 0, poster: [{ id: 5, thumb: { a: 1 } }, { thumb: 'x' }, 'junk'] }), { once: true }))
    const app = await bootApp({ url: POSTER, storage: stored() })
    expect(app.page().poster.map((p: { id: number }) => p.id)).toEqual([5])
    expect(app.pageEl().innerHTML).not.toContain('[object Object]')
    expect(app.pageEl().querySelector('.poster__dots')).not.toBeNull()
  })

  it('saves the current image to the album', async () => {
    const app = await bootApp({ url: POSTER, storage: stored() })
    await app.page().saveImage()
    expect(app.platform.media.saved).toHaveLength(1)
    // Switched on only after the first save, so one run shows both toasts in order.
    app.platform.media.script.saveFails = true
    await app.page().saveImage()
    expect(app.toasts()).toEqual(['图片保存成功', '图片保存失败'])
  })

  it('asks the old mall service nothing for a member without WeChat bound', async () => {
    const app = await bootApp({ url: POSTER, storage: stored('') })
    expect(app.requests('commission.poster')).toHaveLength(0)
    expect(app.pageEl().textContent).toContain('绑定微信后即可生成您的邀请海报')
  })
})
