/*
 * Checks the VIP centre's rules as plain functions, then boots the centre, the showroom hall and
 * the floor plan as whole pages. Each page test starts its own app at a URL, drives it with taps,
 * typing or DOM events, and reads back the rendered text, the toasts, the requests sent or the
 * fake WeChat log. The bare .vue imports bring in the pages that those URLs open. Overrides of a
 * reply go in before the boot, while overrides of the phone's behaviour go in after it and before
 * the tap.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, loggedIn, server } from '../../../tests/support'
import { settings } from '@/config/settings'
import { stack } from '@/runtime/router'
import './exclusive.vue'
import './stall.vue'
import './bunk/index.vue'
import { entryButton, exclusiveShare, exclusiveType } from './exclusive'

const CENTRE = '/pages/enter/exclusive'
/**
 * Narrows the untyped platform object to the two parts used here: script, which a test overwrites
 * to change how the phone answers, and log, where shares and customer-service openings are
 * collected.
 */
const wechat = (app: { platform: { wechat: unknown } }) => app.platform.wechat as { script: Record<string, unknown>; log: { shares: { title?: string; miniProgram?: { path: string } }[]; service: unknown[] } }

describe('VIP centre rules', () => {
  // Type 1 alone leads to the star-level page. An absent or non-numeric type becomes 0, which
  // still goes to the apply page and is written out as type=0 rather than dropped.
  it.each([
    ['1', 1, '面料入驻', '/pages/enter/queryrank'],
    ['2', 2, '辅料入驻', '/pages/enter/apply?type=2'],
    [undefined, 0, '辅料入驻', '/pages/enter/apply?type=0'],
    ['x', 0, '辅料入驻', '/pages/enter/apply?type=0'],
  ])('a centre of type %j is type %i: %s opens %s', (q, type, text, url) => {
    expect(exclusiveType(q)).toBe(type)
    expect(entryButton(type)).toEqual({ text, url })
  })

  it('greets by the form of address in the share and carries no type', () => {
    // The form of address is URL-encoded into the path, so 张总 becomes %E5%BC%A0%E6%80%BB, while
    // the title keeps it readable.
    expect(exclusiveShare('张总', 9)).toEqual({
      title: '张总,您好!一分钟带您了解Kelovia是如何帮您卖布的',
      path: '/pages/enter/exclusive?weight=%E5%BC%A0%E6%80%BB&mid=9',
    })
  })
})

describe('VIP centre', () => {
  it('greets "请填写" without a form of address and shows the showrooms and tiles', async () => {
    const app = await bootApp({ url: CENTRE, storage: loggedIn() })
    expect(app.text('.exclusive__weight')).toBe('请填写')
    expect(app.text()).toContain('柯桥轻纺城面料展厅')
    expect(app.text()).toContain('待开放')
    expect(app.requests('offline.realizetlvr')).toHaveLength(1)
    await app.tap('.exclusive__tile')
    expect(app.toasts()).toEqual(['当前环境不支持,请到微信小程序观看'])
  })

  it('takes at most 12 characters, then shares a card greeting the customer', async () => {
    // The address says mid=5 but the member is 9. The shared path below must end in mid=9, so the
    // card names the member who shares, not the one the link came from.
    const app = await bootApp({ url: `${CENTRE}?type=1&mid=5`, storage: loggedIn({ id: 9 }) })
    await app.tap('分享')
    // Looked up from the document instead of the page element, so the popup is found even when it
    // is mounted outside the page.
    const input = app.pageEl().ownerDocument.querySelector('.exclusive__input input') as HTMLInputElement
    // Thirteen characters go in; the thirteenth, 叁, is cut and twelve stay in the page's state.
    await app.type(input, '一二三四五六七八九十壹贰叁')
    expect(app.page().weight).toBe('一二三四五六七八九十壹贰')
    await app.type(input, '王总')
    await app.tap(app.pageEl().ownerDocument.querySelector('.exclusive__popup .van-button') as Element)
    expect(app.toasts()).toEqual(['修改成功'])
    // The card is read from the log after pending work has settled, because the share follows the
    // save and its toast.
    await app.settle()
    const [card] = wechat(app).log.shares
    expect(card.title).toBe('王总,您好!一分钟带您了解Kelovia是如何帮您卖布的')
    expect(card.miniProgram?.path).toBe('/pages/enter/exclusive?weight=%E7%8E%8B%E6%80%BB&mid=9')
    expect(app.text('.exclusive__weight')).toBe('王总')
  })

  it('opens the star levels from a fabric centre', async () => {
    const app = await bootApp({ url: `${CENTRE}?type=1` })
    await app.tap('面料入驻')
    expect(app.routes().at(-1)).toBe('pages/enter/queryrank')
  })

  // Columns are the phone's script, the expected toasts and the number of chats opened. Both
  // failing phones toast and open none, and the second toast ends with the provider's own error
  // text.
  it.each([
    [{}, [], 1],
    [{ installed: false }, ['当前环境不支持微信操作'], 0],
    [{ servicesFail: true }, ['获取服务失败，不支持该操作。getProvider:fail'], 0],
  ])('customer service with the phone %j', async (script, toasts, opened) => {
    const app = await bootApp({ url: CENTRE })
    // Applied after the boot, so the page itself loads with the default phone and just the tap
    // meets the changed one.
    Object.assign(wechat(app).script, script)
    await app.tap('立即咨询')
    expect(app.toasts()).toEqual(toasts)
    expect(wechat(app).log.service).toHaveLength(opened)
  })
})

describe('showroom hall', () => {
  it('shows hall 1 without an id, with the box in vw', async () => {
    const app = await bootApp({ url: '/pages/enter/stall' })
    expect(app.requests('stall.Exhibition_hall')[0].params.id).toBe('1')
    // 56.25vw is 9/16 of the screen's width, the height of a full-width 16:9 box.
    expect((app.pageEl().querySelector('.stall__video') as HTMLElement).style.height).toBe('56.25vw')
    expect(app.pageEl().querySelectorAll('.stall__pic')).toHaveLength(3)
  })

  it('keeps its box and shows no pictures when the hall sends no data', async () => {
    // Must be in place before the boot, since the page asks for its hall while loading. The reply
    // reports no error, yet has no data field.
    server.use(http.all(settings.mallApiUrl, () => HttpResponse.json({ error: 0 })))
    const app = await bootApp({ url: '/pages/enter/stall?id=4' })
    expect(app.requests('stall.Exhibition_hall')[0].params.id).toBe('4')
    // Without data the box holds a fixed rem height instead of the vw height of the test above.
    expect((app.pageEl().querySelector('.stall__video') as HTMLElement).style.height).toBe('19.375rem')
    expect(app.pageEl().querySelectorAll('.stall__pic')).toHaveLength(0)
  })
})

describe('floor plan', () => {
  it('places the regions once the picture has loaded and toggles the double tap between 4 and 1', async () => {
    const app = await bootApp({ url: '/pages/enter/bunk/index' })
    expect(app.requests('stall.stallRegion')[0].params).toMatchObject({ type: '2', id: '1' })
    const vm = app.page()
    const img = app.pageEl().querySelector('.bunk__pic') as HTMLImageElement
    // The natural size is set by hand before the load event is fired, because the page measures
    // the picture at that moment. Twice the window's width by three times gives a ratio of 1.5, so
    // at full width W the picture is 1.5 W tall.
    Object.defineProperty(img, 'naturalWidth', { value: vm.windowWidth * 2 })
    Object.defineProperty(img, 'naturalHeight', { value: vm.windowWidth * 3 })
    img.dispatchEvent(new Event('load'))
    await app.settle()
    const first = app.pageEl().querySelector('.bunk__block') as HTMLElement
    const w = vm.windowWidth
    // Left and width are fractions of W, top and height fractions of 1.5 W. With W = 400 the block
    // sits at top 40.02 and left 21.32, and measures 106.68 by 75.
    const px = [first.style.top, first.style.left, first.style.width, first.style.height].map((v) => parseFloat(v))
    ;[0.0667 * 1.5 * w, 0.0533 * w, 0.2667 * w, 0.125 * 1.5 * w].forEach((v, i) => expect(px[i]).toBeCloseTo(v, 6))
    const view = app.pageEl().querySelector('.bunk__view')!
    view.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    await app.settle()
    expect(vm.scale).toBe(4)
    // A scale between the two ends, as a pinch could leave it: the double tap must go back to 1,
    // not up to 4.
    vm.scale = 2
    view.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    await app.settle()
    expect(vm.scale).toBe(1)
    expect(stack.at(-1)!.route).toBe('pages/enter/bunk/index')
  })
})
