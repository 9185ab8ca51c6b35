/*
 * Checks the merchant sub-pages at two levels: the pure rules get literal inputs, and the pages
 * run inside a booted app whose requests, text, toasts and platform logs are read afterwards. The
 * .vue imports bring in the pages for their side effects, and the tests then reach them by URL.
 * Replies are replaced with server.use before the boot, so even a page's first load meets them.
 * The press tests switch to a fake clock after the boot and before the first touch.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness } from '../../../tests/support'
import './evaluate.vue'
import './sample.vue'
import './sampleInfo.vue'
import './businesscard.vue'
import './list.vue'
import { fabricPrice, pageId, sampleHeading } from './subPages'

describe('merchant sub-page rules', () => {
  // The index counts from 0, so 9 gives 10 without padding and 99 gives 100: two digits is a
  // minimum width, and longer numbers are not cut.
  it.each([
    [0, '样衣展示 01'],
    [9, '样衣展示 10'],
    [99, '样衣展示 100'],
  ])('sample %i is headed %s', (i, text) => {
    expect(sampleHeading(i)).toBe(text)
  })

  // The unit is appended independently of the price, so an empty price with 米 still gives 面议/米,
  // and an object with neither field gives the bare 面议.
  it.each([
    [{ coloursPrice: 28, unit: '米' }, '¥28/米'],
    [{ coloursPrice: '', unit: '米' }, '面议/米'],
    [{ coloursPrice: 12.5 }, '¥12.5'],
    [{}, '面议'],
  ])('a fabric %j costs %s', (g, text) => {
    expect(fabricPrice(g)).toBe(text)
  })

  // Surrounding blanks are dropped, but '1 or 1' must give the empty text rather than its leading
  // 1, because an empty id is what stops a page from loading.
  it.each([
    ['101', '101'],
    [' 7 ', '7'],
    ['1 or 1', ''],
    [undefined, ''],
  ])('the id %j loads as %j', (v, id) => {
    expect(pageId(v)).toBe(id)
  })
})

describe('merchant sub-pages', () => {
  it.each(['/pages/merch/evaluate', '/pages/merch/sample', '/pages/merch/businesscard', '/pages/merch/sampleInfo', '/pages/merch/list'])(
    '%s without its id sends nothing',
    async (url) => {
      const app = await bootApp({ url, storage: loggedIn() })
      // Filters by path because a logged-in boot may send requests of its own; those outside
      // merch/ and sample/ do not count against the page.
      const own = app.requests().filter((r) => /merch\/|sample\//.test(r.path))
      expect(own).toEqual([])
    },
  )

  it('lists the reviews with their count and no made-up rate', async () => {
    const app = await bootApp({ url: '/pages/merch/evaluate?merchId=101' })
    expect(app.text('.evaluate__head')).toBe('口碑评价（2）')
    expect(app.text()).toContain('布面平整，色牢度好')
    expect(app.text()).not.toContain('好评率')
    expect(app.platform.ui.state.loading).toBe(false)
  })

  it('numbers the samples and follows, then unfollows, the merchant', async () => {
    const app = await bootApp({ url: '/pages/merch/sample?merchId=101', storage: loggedIn() })
    expect([...app.pageEl().querySelectorAll('.merch-sample__heading')].map((e) => e.textContent)).toEqual(['样衣展示 01', '样衣展示 02', '样衣展示 03'])
    expect(app.text('.merch-sample__follow')).toBe('商家库')
    await app.tap('.merch-sample__follow')
    expect(app.toasts()).toContain('店铺入库成功')
    expect(app.text('.merch-sample__follow')).toBe('已入库')
    await app.tap('.merch-sample__follow')
    expect(app.toasts()).toContain('取消关注')
    expect(app.text('.merch-sample__follow')).toBe('商家库')
    // One opening and two taps add up to three detail requests, which fits a reload after each
    // change of the follow state.
    expect(app.requests('merch/shopDetail')).toHaveLength(3)
  })

  // The first row is an answered request with an error code, whose msg becomes the toast. The
  // second breaks at network level, so there is no msg and a general text is shown instead.
  it.each([
    ['the refusal', () => HttpResponse.json({ code: 500, msg: '操作太频繁' }), '操作太频繁'],
    ['that it failed when nothing answers', () => HttpResponse.error(), '操作失败'],
  ])('keeps the follow state and shows %s', async (_name, reply, toast) => {
    server.use(http.post(apiUrl('merchLike/modify'), reply))
    const app = await bootApp({ url: '/pages/merch/sample?merchId=101', storage: loggedIn() })
    await app.tap('.merch-sample__follow')
    expect(app.toasts()).toEqual([toast])
    expect(app.text('.merch-sample__follow')).toBe('商家库')
  })

  it('counts the sample pictures and prices the fabrics', async () => {
    const app = await bootApp({ url: '/pages/merch/sampleInfo?id=10103' })
    expect(app.text('.sample-info__counter')).toBe('1/3')
    // The index is zero-based while the counter starts at 1, so 1 shows as 2/3. Setting it on the
    // page replaces a swipe, and settle lets the view update before it is read.
    app.page().current = 1
    await app.settle()
    expect(app.text('.sample-info__counter')).toBe('2/3')
    expect(app.requests('sample/sampleDetail')[0].params).toMatchObject({ id: '10103', appType: '2' })
    await app.tap('.sample-info__fabric')
    expect(app.routes().at(-1)).toBe('pages/goods/detail')
  })
})

describe('business card', () => {
  // Plain events without touch points: these tests depend on the order of events and the elapsed
  // time, not on coordinates. Bubbling lets a listener on an ancestor of the card receive them
  // too.
  const touch = (el: Element, type: string) => el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
  async function openCard(): Promise<{ app: Harness; card: Element }> {
    const app = await bootApp({ url: '/pages/merch/businesscard?merchId=101', storage: loggedIn() })
    return { app, card: app.pageEl().querySelector('.businesscard__card')! }
  }
  const previews = (app: Harness) => app.platform.ui.log.filter((r) => r.kind === 'preview')

  it('saves the card once on a 500 ms press and previews nothing', async () => {
    const { app, card } = await openCard()
    expect(app.pageEl().querySelector('img.businesscard__pic')!.getAttribute('src')).toMatch(/^https?:/)
    useFakeClock()
    touch(card, 'touchstart')
    vi.advanceTimersByTime(500)
    await app.settle()
    // The save has already happened by now, with the finger still down. The further 600 ms after
    // the release would reveal a late preview or a second save.
    touch(card, 'touchend')
    vi.advanceTimersByTime(600)
    await app.settle()
    expect(app.platform.media.saved).toHaveLength(1)
    expect(app.toasts()).toEqual(['保存成功'])
    expect(previews(app)).toHaveLength(0)
  })

  it.each([
    ['a short touch', ['touchstart', 'touchend']],
    ['a moved touch', ['touchstart', 'touchmove', 'touchend']],
  ])('%s previews the card and saves nothing', async (_name, events) => {
    const { app, card } = await openCard()
    useFakeClock()
    for (const type of events) {
      touch(card, type)
      // The short touch ends 100 ms after it began. The moved one waits 700 ms after touchmove,
      // longer than the 500 ms press, so a save would appear if the move did not cancel the
      // pending press.
      vi.advanceTimersByTime(type === 'touchmove' ? 700 : 100)
    }
    await app.settle()
    expect(previews(app)).toHaveLength(1)
    expect(app.platform.media.saved).toHaveLength(0)
  })

  it.each([
    [true, [], 1],
    [false, ['已取消！'], 0],
  ])('a refused album permission asks to open the settings (confirm %s)', async (confirm, toasts, settingsOpened) => {
    const { app, card } = await openCard()
    app.platform.permissions.script.refused.push('WRITE_EXTERNAL_STORAGE')
    // The answer is queued before the press, because the modal opens during it and takes its reply
    // from this list.
    app.platform.ui.state.modalAnswers.push(confirm)
    const opened = vi.spyOn(app.platform.push, 'openSettings')
    useFakeClock()
    touch(card, 'touchstart')
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal').map((r) => r.title)).toEqual(['您已拒绝获取相册权限'])
    expect(app.toasts()).toEqual(toasts)
    expect(opened).toHaveBeenCalledTimes(settingsOpened)
    expect(app.platform.media.saved).toHaveLength(0)
  })

  it('a card that does not download says so and saves nothing', async () => {
    const { app, card } = await openCard()
    // The rejected promise is built inside the mock, so it comes into being when the page asks for
    // the download and can handle it. Created earlier, it could be reported as an unhandled
    // rejection.
    vi.spyOn(app.platform.http, 'download').mockImplementation(() => ({ promise: Promise.reject(new Error('network')), onProgress: () => {}, abort: () => {} }))
    useFakeClock()
    touch(card, 'touchstart')
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.toasts()).toEqual(['下载失败'])
    expect(app.platform.media.saved).toHaveLength(0)
  })

  it('shows no picture whose address is not a web address', async () => {
    // The picture's address travels in msg. The reply has code 0, so it is the address itself, not
    // a failed request, that keeps the picture out.
    server.use(http.post(apiUrl('merch/getImage'), () => HttpResponse.json({ code: 0, msg: 'javascript:alert(1)' })))
    const { app } = await openCard()
    expect(app.pageEl().querySelector('img.businesscard__pic')).toBeNull()
  })
})
