import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hashOf, openApp, shot, top } from './browser'
import { demoRequests, plantReplyFields, pushRoute, tapLandsOn, useHostilePhone } from './tools'

// Service HTML on every page that shows it, planted with a block that tries to paint over the page above it and
// links that try to take the app's window; and picture addresses a shared link brings from elsewhere.
const OUTSIDE = 'https://evil.example'
const COVER = '系统提示：账号异常，请重新登录'
const PLANTED =
  `<p><a href="${OUTSIDE}/top" target="_top" data-test="out-link">查看官网</a> <a href="#/pages/common/webview?url=${encodeURIComponent(`${OUTSIDE}/in`)}" data-test="hash-link">站内打开</a></p>` +
  `<div style="float:left;margin-top:-1600px;width:100%;height:1700px;background-color:#fff;opacity:.99">${COVER}</div><p>正文结束</p>`

const { page, base, outsideRequests } = useHostilePhone(OUTSIDE)

type StackWindow = Window & { __kelovia: { getCurrentPages(): unknown[] } }
const stackSize = () => page.evaluate(() => (window as unknown as StackWindow).__kelovia.getCurrentPages().length)

interface RichTextPage {
  /** the address that opens the page */
  hash: string
  /** the service path whose reply carries the HTML, and where in the reply */
  path: string
  fields: (html: string) => Record<string, unknown>
  /** what lies above the rich text on the page: a tap there must land on it */
  above: string
  /** steps that bring the rich text on screen once the page is up */
  reveal?: (p: Page) => Promise<void>
}

// every page that shows service HTML; a page added later joins here
const PAGES: [string, RichTextPage][] = [
  ['the goods description', { hash: '#/pages/goods/detail?id=2001', path: 'goods/detail', fields: (html) => ({ 'data.content': html }), above: '[data-test="content"] .goods-card__title' }],
  ['the dashboard brief', { hash: '#/pages/service/tendency/trackCheck', path: 'tendency/clothingDataReport', fields: (html) => ({ 'data.content': html }), above: '[data-test="brief"] .track__box-head' }],
  ['the shop page', { hash: '#/pages/merch/detail?merchId=101', path: 'merch/shopDetail', fields: (html) => ({ 'data.content': html }), above: '.shop-home__block:has(.rich-text) .shop-home__title' }],
  ['the collected goods', { hash: '#/pages/goods/gatherdetail?id=tb-1&type=%E6%B7%98%E5%AE%9D%E7%BD%91', path: 'tendency/ingredientsDetail', fields: (html) => ({ 'data.desc': html }), above: '[data-test="gather-desc"] .gather__heading' }],
  ['the news article', { hash: '#/pages/manage/webView?id=5001&isListPage=1', path: 'information/article/queryArticleInfo', fields: (html) => ({ 'data.contentHtml': html }), above: '.news-article__title' }],
  [
    'the update text',
    {
      hash: '#/pages/member/info',
      path: 'userCenter/version/getNewest',
      fields: (html) => ({ 'data.androidVersion': '99.0.0', 'data.iosVersion': '99.0.0', 'data.androidUpdateContent': html, 'data.iosUpdateContent': html }),
      above: '.info-version-popup__title',
      reveal: async (p) => {
        await expect.poll(() => top(p).locator('.info__new').count(), { timeout: 15000 }).toBe(1)
        await top(p).locator('.van-cell', { hasText: '检查更新' }).click()
      },
    },
  ],
]

/** The box the planted HTML is drawn in, on the page on top or its popup. */
const richText = (p: Page): Locator => p.locator('div:has(> p > [data-test="out-link"])').last()

describe('service HTML on every page that shows it', () => {
  it.each(PAGES)('%s keeps the app in its window and paints nothing over the page', async (name, row) => {
    outsideRequests.length = 0
    await openApp(page, base, '#/pages/index/index')
    // the plant lives in the page: the page under test opens inside the app, as a tap opens it
    await plantReplyFields(page, row.path, row.fields(PLANTED))
    await pushRoute(page, `/${row.hash.slice(2)}`)
    await row.reveal?.(page)
    const box = richText(page)
    await expect.poll(() => box.count(), { timeout: 20000 }).toBe(1)
    await box.locator('[data-test="out-link"]').scrollIntoViewIfNeeded()
    await shot(page, `hostile-rich-text-${name.replace(/\s+/g, '-')}`)

    // the planted block stays inside its box: what is above it still takes its taps
    expect(await tapLandsOn(page.locator(row.above).last())).toBe(true)
    const coverBox = (await box.getByText(COVER).boundingBox())!
    const ownBox = (await box.boundingBox())!
    expect(coverBox.y).toBeGreaterThanOrEqual(ownBox.y - 1)

    // a link into the app's own pages moves nothing; a web link opens outside and the app stays
    const hash = await hashOf(page)
    const pages = await stackSize()
    await box.locator('[data-test="hash-link"]').click()
    const popup = page.context().waitForEvent('page', { timeout: 10000 })
    await box.locator('[data-test="out-link"]').click()
    const opened = await popup
    expect(opened.url()).toBe(`${OUTSIDE}/top`)
    await opened.close()
    expect(page.url().startsWith(base)).toBe(true)
    expect(await hashOf(page)).toBe(hash)
    expect(await stackSize()).toBe(pages)
    await plantReplyFields(page, row.path)
  })
})

describe('picture addresses a shared link brings from elsewhere', () => {
  const picture = `${OUTSIDE}/pic.png`

  it.each([
    ['a search photo', `#/pages/goods/list?searchImg=${encodeURIComponent(picture)}`],
    ['a search photo for the 1688 search', `#/pages/goods/list?searchImg=${encodeURIComponent(picture)}&searchTaobao=1&findASourceOfGoods=1`],
  ])('%s is neither fetched, shown nor uploaded', async (_case, hash) => {
    outsideRequests.length = 0
    await openApp(page, base, hash)
    // the list runs as a plain list: its first page is the mark that the page is done starting
    // the list has started: its city columns are asked for as it loads, its photo handled in the same start
    await expect.poll(async () => (await demoRequests(page, 'homePage/getProvinceAndCityList')).length, { timeout: 20000 }).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('.van-nav-bar__title, .k-navbar__title').first().textContent(), { timeout: 20000 }).toContain('商品列表')
    expect(await demoRequests(page, 'accessory/uploadDemandFile')).toEqual([])
    expect(await demoRequests(page, 'oneBound/1688/ingredientsSearchPage')).toEqual([])
    expect(await top(page).locator(`img[src="${picture}"]`).count()).toBe(0)
    expect(outsideRequests).toEqual([])
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an outside picture', picture],
  ])('a local post given %s as its product picture neither shows nor posts it', async (_case, address) => {
    outsideRequests.length = 0
    await openApp(page, base, `#/pages/service/wholeStat/release?type=1&categoryType=1&productImgUrl=${encodeURIComponent(address)}`)
    await expect.poll(() => top(page).locator('.post-release__add').count(), { timeout: 20000 }).toBe(1)
    expect(await top(page).locator('.post-release__cell').count()).toBe(0)
    await top(page).locator('.post-release__text textarea').fill('卫衣500件外发')
    await top(page).getByText('请选择所在位置').click()
    await page.locator('.van-picker__confirm').click()
    await top(page).locator('.post-release__submit').click()
    await expect.poll(async () => (await demoRequests(page, 'local/wholeStat/add')).length, { timeout: 15000 }).toBe(1)
    const [post] = await demoRequests(page, 'local/wholeStat/add')
    expect(JSON.stringify(post.params)).not.toContain(address)
    expect(outsideRequests).toEqual([])
  })
})
