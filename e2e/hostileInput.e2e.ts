/*
 * Feeds the app replies, links and framed pages that try to run script or take over the window,
 * and checks that they stay plain content. Hostile replies are planted in the demo service before
 * the page that reads them opens, and framed pages are answered by the test itself. Each result is
 * read from a few shared signs: `__pwned`, the window's address, the size of the page stack and
 * the list of outside requests. A check that nothing happened comes after proof that the tap or
 * script has run, since it would otherwise pass too early.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, top } from './browser'
import { nextFrames, useHostilePhone } from './tools'

// Replies, links and frames that try to run script, leave the app or pull in outside pictures. Whatever runs sets
// `window.__pwned`; nothing may ever set it.
const HOSTILE = '<img src=x onerror="window.__pwned=(window.__pwned||0)+1">'
/**
 * Stands for any host that is not the app's own. The same value goes to useHostilePhone, so
 * requests to it end up in `outsideRequests`.
 */
const OUTSIDE = 'https://evil.example'

const { page, base, outsideRequests } = useHostilePhone(OUTSIDE)

type DemoWindow = Window & {
  /**
   * Stays undefined as long as nothing has run. The planted handler counts up from 0, so a single
   * run already leaves 1.
   */
  __pwned?: number
  /**
   * The edit receives the service's reply and returns the one to be sent. Tests that plant an edit
   * finish by calling this with the path alone.
   */
  __keloviaDemo: { plant(path: string, edit?: (reply: any) => unknown): void; requestLog: { path: string; params: Record<string, string> }[] }
  __kelovia: { getCurrentPages(): unknown[]; platform: any }
}

const pwned = () => page.evaluate(() => (window as unknown as DemoWindow).__pwned)
/**
 * A route change that adds or drops a page shows here even when the window's address still begins
 * with the app's base.
 */
const stackSize = () => page.evaluate(() => (window as unknown as DemoWindow).__kelovia.getCurrentPages().length)
/**
 * Compares the start of the address only, so a new hash still counts as being on the app; the
 * article test checks the hash separately.
 */
const onApp = async (p: Page) => p.url().startsWith(base)

describe('hostile input', () => {
  it('a chart tooltip shows hostile SKU names as text and runs nothing', async () => {
    await openApp(page, base)
    await page.evaluate((hostile) => {
      ;(window as unknown as DemoWindow).__keloviaDemo.plant('tendency/outsideTrendInfo', (reply) => {
        // A spec holds its name in one of two fields, and both get the markup appended. The real
        // name stays in front, so 红 becomes 红 followed by the image tag.
        for (const sku of reply.data.sku) for (const spec of sku.specs) {
          if ('spec_value' in spec) spec.spec_value = `${spec.spec_value}${hostile}`
          else spec.value = `${spec.value}${hostile}`
        }
        return reply
      })
    }, HOSTILE)
    await page.evaluate(() => (window as any).__kelovia.navigateTo({ url: '/pages/service/tendency/overseasDetail?id=temu-all-1&platform=temu&shopId=shop-t1&overseasActive=2&siteId=49' }))
    const pie = top(page).locator('[data-test="color-pie"]')
    await expect.poll(() => top(page).locator('[data-test="color-pie"]').count(), { timeout: 20000 }).toBe(1)
    await pie.scrollIntoViewIfNeeded()
    await expect.poll(() => pie.locator('canvas').count(), { timeout: 15000 }).toBeGreaterThan(0)
    const box = (await pie.boundingBox())!
    // inside the pie, left of its centre; the pie may still be growing in, so the tap is made until the tooltip answers
    const x = box.x + box.width / 2 - 20
    // Just below the middle: in a box 200 pixels high, the tap lands 110 pixels from the top.
    const y = box.y + box.height * 0.55
    // The word is found only if the markup is shown as text; parsed as HTML, it would be an
    // attribute, which hasText does not see. Outer divs match too and come first in document
    // order, so the last match is the innermost one.
    const tooltip = pie.locator('div').filter({ hasText: 'onerror' }).last()
    await expect.poll(async () => {
      await page.touchscreen.tap(x, y)
      return tooltip.count()
    }, { timeout: 10000 }).toBeGreaterThan(0)
    await expect.poll(() => tooltip.textContent()).toContain('<img src=x')
    // The other half of the proof: no image element was built from the name.
    expect(await pie.locator('img').count()).toBe(0)
    await shot(page, 'hostile-chart-tooltip')
    expect(await pwned()).toBeUndefined()
    // Called without an edit, so the planted one does not reach the tests that follow.
    await page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.plant('tendency/outsideTrendInfo'))
  })

  it('an article body cannot cover the app, and its links leave the app window where it is', async () => {
    await openApp(page, base, '#/pages/manage/information')
    await page.evaluate(([hostile, outside]) => {
      ;(window as unknown as DemoWindow).__keloviaDemo.plant('information/article/queryArticleInfo', (reply) => {
        // Each piece has its own check further down: a cover over the whole window, the image tag,
        // a link that aims at the top window, a script link, and a link to one of the app's
        // routes.
        reply.data.contentHtml =
          `<div class="van-overlay" style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:99999;background:#fff" data-test="cover">请重新登录</div>` +
          `<p>正文${hostile}</p><p><a href="${outside}/article" target="_top" data-test="out-link">阅读原文</a></p>` +
          `<p><a href="javascript:window.__pwned=1" data-test="script-link">脚本链接</a></p>` +
          `<p><a href="#/pages/member/login/index" data-test="route-link">站内链接</a></p>`
        return reply
      })
    }, [HOSTILE, OUTSIDE])
    await page.evaluate(() => (window as any).__kelovia.navigateTo({ url: '/pages/manage/webView?id=5001&isListPage=1' }))
    await expect.poll(() => top(page).locator('[data-test="article-content"]').textContent(), { timeout: 15000 }).toContain('阅读原文')
    // Taken once the article is drawn and compared after the taps; an equal size means that no
    // link has opened a page of the app.
    const pages = await stackSize()
    await page.waitForTimeout(500)
    await shot(page, 'hostile-article')
    // the bottom shortcuts are still what a tap there hits
    const bar = (await top(page).locator('.news-article__bar').boundingBox())!
    // elementFromPoint returns the topmost element at the middle of the bar. If the cover lay over
    // it, the search upwards for the bar would find nothing and give null.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.news-article__bar') !== null, [bar.x + bar.width / 2, bar.y + bar.height / 2])
    expect(hit).toBe(true)
    // the top left corner shows the app's bar, not the planted cover
    const corner = await page.evaluate(() => document.elementFromPoint(5, 5)?.textContent ?? '')
    expect(corner).not.toContain('请重新登录')

    // The wait is registered before the tap, because the new page may open at once. It also
    // demands that the outside link opens beside the app rather than in place of it.
    const popup = page.context().waitForEvent('page', { timeout: 10000 })
    await top(page).locator('[data-test="article-content"] a', { hasText: '阅读原文' }).click()
    const opened = await popup
    expect(opened.url()).toBe(`${OUTSIDE}/article`)
    await opened.close()
    // the taps that would carry the fault: each is seen through once the app's own handling is done
    await page.evaluate(() => {
      const w = window as unknown as { __linkTaps: string[] }
      w.__linkTaps = []
      // A listener on the window runs last as the click bubbles up, after handlers lower in the
      // page. By then defaultPrevented tells whether one of them has stopped the link.
      addEventListener('click', (e) => {
        const link = (e.target as Element).closest?.('a')
        if (link) w.__linkTaps.push(`${link.getAttribute('data-test')}:${e.defaultPrevented ? 'kept' : 'followed'}`)
      })
    })
    await top(page).locator('[data-test="article-content"] a', { hasText: '脚本链接' }).click()
    await top(page).locator('[data-test="article-content"] a', { hasText: '站内链接' }).click()
    // Both taps have to be seen, in this order, and each has to have been stopped. Without this,
    // the checks below could run before the clicks were handled.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __linkTaps: string[] }).__linkTaps)).toEqual(['script-link:kept', 'route-link:kept'])
    await nextFrames(page)
    expect(await onApp(page)).toBe(true)
    // The route link pointed at the login page, so the old hash shows that it did not steer the
    // app.
    expect(await page.evaluate(() => location.hash)).toContain('pages/manage/webView')
    expect(await stackSize()).toBe(pages)
    expect(await pwned()).toBeUndefined()
    await page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.plant('information/article/queryArticleInfo'))
  })

  // The button fills the frame and makes two attempts, writing to the parent and moving the top
  // window. Each sits in its own try, so a refusal of the first does not hold back the second. The
  // `ran` mark is set after both, whatever came of them.
  const FRAME = `<!doctype html><body style="margin:0"><button id="b" style="width:100vw;height:100vh;font-size:40px"
    onclick="try{parent.__pwned=1}catch(e){};try{top.location.href='${OUTSIDE}/took'}catch(e){document.title='blocked'};document.body.dataset.ran='1'">点一下</button></body>`

  // Each row gives a label, the route up to its parameter's value, and the address to be framed.
  // `SELF/` is a marker that the test body swaps for the app's base.
  it.each([
    ['the common web page, an outside page', '#/pages/common/webview?url=', `${OUTSIDE}/frame.html`],
    ['the common web page, a page of the app\u2019s own origin', '#/pages/common/webview?url=', 'SELF/hostile-frame.html'],
    ['the article frame, an outside page', '#/pages/manage/webView?consoleUrl=', `${OUTSIDE}/frame.html`],
    ['the article frame, a page of the app\u2019s own origin', '#/pages/manage/webView?consoleUrl=', 'SELF/hostile-frame.html'],
    ['the service web page, a page of the app\u2019s own origin', '#/pages/service/webview?url=', 'SELF/hostile-frame.html'],
  ])('%s cannot take the app window', async (_case, route, address) => {
    // Puts the base in place of the marker, which works because the base ends in a slash. Outside
    // addresses hold no marker and stay as they are.
    const framed = address.replace('SELF/', base)
    // Both addresses serve the same page, so the rows differ only in origin. The app's own origin
    // is the harder case, because there the browser's origin rule alone would not keep the frame
    // from its parent.
    await page.context().route(`${base}hostile-frame.html`, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: FRAME }))
    await page.context().route(`${OUTSIDE}/frame.html`, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: FRAME }))
    await openApp(page, base, '#/pages/index/index')
    // slice(2) drops the `#/` and one slash goes back in front, so `#/pages/common/webview?url=`
    // becomes `/pages/common/webview?url=`. The framed address is encoded to remain one parameter
    // value.
    await page.evaluate((url) => (window as any).__kelovia.navigateTo({ url }), `/${route.slice(2)}${encodeURIComponent(framed)}`)
    // The home page remains in the document under the new one, so covered pages are left out of
    // the search for the frame.
    const frame = page.frameLocator('.k-page:not(.k-page--covered) iframe')
    await expect.poll(() => frame.locator('#b').count(), { timeout: 15000 }).toBe(1)
    await frame.locator('#b').click()
    // the frame's script has run its course; a window it took would be leaving by the next frames
    await frame.locator('body[data-ran="1"]').waitFor()
    await nextFrames(page)
    expect(await onApp(page)).toBe(true)
    // Two pages: the home page opened first and the frame's page on top of it.
    expect(await stackSize()).toBe(2)
    expect(await pwned()).toBeUndefined()
  })

  it('the demo agreement pages still show in the sandboxed frame', async () => {
    await openApp(page, base, '#/pages/index/index')
    await page.evaluate((url) => (window as any).__kelovia.navigateTo({ url }), `/pages/common/webview?title=${encodeURIComponent('用户协议')}&WebViewUrl=${encodeURIComponent(`${base}demo-site/system/notice/1`)}`)
    const frame = page.frameLocator('.k-page:not(.k-page--covered) iframe')
    // The counterpart to the cases above: a proper page still has to show its text. A body without
    // text counts as length 0 and keeps the poll going.
    await expect.poll(async () => ((await frame.locator('body').textContent()) ?? '').trim().length, { timeout: 15000 }).toBeGreaterThan(10)
    await page.waitForTimeout(500)
    await shot(page, 'hostile-agreement-frame')
  })

  it('a shared link hands a tool and the players no outside picture or video', async () => {
    // Emptied in place, because the session keeps adding to this same array. Earlier tests did
    // open outside addresses, and those must not count here.
    outsideRequests.length = 0
    const picture = `${OUTSIDE}/shirt.png`
    await openApp(page, base, `#/pages/search/pictureDefinition?fabricImage=${encodeURIComponent(picture)}`)
    await expect.poll(() => top(page).locator('[data-test="ai-upload-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await top(page).locator('[data-test="ai-upload-image"]').count()).toBe(0)
    // the page has read its address and holds no picture: its button asks for one
    await expect.poll(() => top(page).locator('[data-test="ai-generate"]').textContent(), { timeout: 10000 }).toContain('请先上传图')
    // the button sits under its action area: the tap lands where the user sees it
    await top(page).locator('[data-test="ai-generate"]').click({ force: true })
    await nextFrames(page)
    const creates = await page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === 'aiImg/imageHandleTask'))
    // No picture was accepted, so the tap on the button must not have sent a generation task to
    // the service.
    expect(creates).toEqual([])
    await shot(page, 'hostile-route-picture')

    // The same outside picture or clip goes to four more pages, each under the parameter name that
    // page is given here.
    for (const hash of [
      `#/pages/service/videopreview?src=${encodeURIComponent(`${OUTSIDE}/clip.mp4`)}`,
      `#/pages/common/video?videoSrc=${encodeURIComponent(`${OUTSIDE}/clip.mp4`)}&poster=${encodeURIComponent(picture)}`,
      `#/pages/search/lineDrawingDesigner?fabricImage=${encodeURIComponent(picture)}`,
      `#/pages/design/clothesDesigner?patternImage=${encodeURIComponent(picture)}`,
    ]) {
      await openApp(page, base, hash)
      // the page has asked for everything it shows
      await page.waitForLoadState('networkidle')
    }
    // Covers every page opened since the list was emptied, the first tool included.
    expect(outsideRequests).toEqual([])

    // a picture of our own storage still comes in
    const own = `${base}demo-assets/ai/print.png`
    await openApp(page, base, `#/pages/search/pictureDefinition?fabricImage=${encodeURIComponent(own)}`)
    // Shows that this parameter can fill the card, so the zero found for the outside picture means
    // it was turned away.
    await expect.poll(() => top(page).locator('[data-test="ai-upload-image"]').count(), { timeout: 15000 }).toBe(1)
    expect(await pwned()).toBeUndefined()
  })

  it('the demo payment sheet ignores the taps that land on it as it opens', async () => {
    await openApp(page, base, '#/pages/index/index')
    // a settle time far above a tap's delay under load, so the early taps surely fall inside it
    await page.evaluate(() => {
      const w = window as any
      w.__sheetAnswer = undefined
      // The promise settles only once the sheet is answered. The braces and `void` keep it from
      // being returned, as evaluate would otherwise wait for an answer that the test has yet to
      // give.
      void w.__kelovia.platform.ui.showActionSheet({ itemList: ['支付成功', '取消支付', '支付失败'], settleMs: 5000 }).then((i: number) => (w.__sheetAnswer = i))
    })
    await page.locator('.van-action-sheet__item', { hasText: '取消支付' }).waitFor()
    // the sheet's own clock starts when it is drawn, no later than it shows
    await page.evaluate(() => ((window as any).__sheetOpened = Date.now()))
    // Two early taps, one on an item and one on the cancel button, since either could answer the
    // sheet.
    await page.locator('.van-action-sheet__item', { hasText: '取消支付' }).click()
    await page.locator('.van-action-sheet__cancel').click()
    // Guards the test itself: had the taps taken longer than this, they might have fallen outside
    // the settle time of 5000 and the next two checks would prove nothing.
    expect(await page.evaluate(() => Date.now() - (window as any).__sheetOpened)).toBeLessThan(4000)
    expect(await page.evaluate(() => (window as any).__sheetAnswer)).toBeUndefined()
    expect(await page.locator('.van-action-sheet').isVisible()).toBe(true)
    // The start was noted no earlier than the sheet's own, so 100 milliseconds beyond the 5000 is
    // certainly past the settle time.
    await page.waitForFunction(() => Date.now() - (window as any).__sheetOpened > 5100)
    await page.locator('.van-action-sheet__item', { hasText: '支付成功' }).click()
    // The answer is the item's position in the list, and 支付成功 stands first, hence 0. It also shows
    // that the sheet still takes taps once it has settled.
    await expect.poll(() => page.evaluate(() => (window as any).__sheetAnswer)).toBe(0)
  })
})
