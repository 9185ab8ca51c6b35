/*
 * Checks how the app starts from an address alone. A linked page must load alongside the page
 * table and end up with the home page stacked beneath it, while an address that names no page must
 * give the home page and nothing else. The tests share one browser page with a stored session, so
 * each takes its own listeners and routes off in a finally block, even when it fails.
 */
import { describe, expect, it } from 'vitest'
import { storeDemoSession, top, usePhone } from './browser'

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, { id: 1, nickName: '本地昵称' }))

const PAGE_TABLE = /\/assets\/pageFiles-[\w-]+\.js$/
const MEMBER_CHUNK = /\/assets\/member-[\w-]+\.js$/

describe('a shared link', () => {
  it("fetches the linked page's files beside the page table, shows the page, and the home page beneath it", async () => {
    // the table is held until the linked page's chunk has been asked for: were that chunk fetched after the table,
    // nothing would come
    let askedForPage!: () => void
    // The executor runs at once, so askedForPage is assigned before the listener or the held route
    // can need it. Further calls after the first change nothing.
    const pageAsked = new Promise<void>((resolve) => (askedForPage = resolve))
    const onRequest = (r: { url(): string }) => {
      if (MEMBER_CHUNK.test(r.url())) askedForPage()
    }
    page.on('request', onRequest)
    await page.route(PAGE_TABLE, async (route) => {
      await pageAsked
      await route.continue()
    })
    try {
      // A change of hash alone would not reload the document, so the blank page forces a full
      // start from the link.
      await page.goto('about:blank')
      await page.goto(`${base}#/pages/member/index`)
      await top(page).locator('.member__nick').waitFor()
      expect(await top(page).getAttribute('data-route')).toBe('pages/member/index')
      await expect.poll(() => page.locator('.k-page--covered').first().getAttribute('data-route')).toBe('pages/index/index')
    } finally {
      page.off('request', onRequest)
      await page.unroute(PAGE_TABLE)
    }
  })

  it.each([
    ['a route the page table lacks', '#/pages/no/such'],
    ['an address that climbs out of the pages', '#/pages/member/../../index.html'],
    ['an outside address', '#/https://outside.example/x'],
  ])('opens the home page for %s, fetching no page of it', async (_, hash) => {
    const linkFiles: string[] = []
    const onRequest = (r: { url(): string }) => {
      // A request for the first case's own link file is tolerated; one for another file under
      // /page-links/ fails the test.
      if (r.url().includes('/page-links/') && !r.url().includes('/page-links/pages/no/such')) linkFiles.push(r.url())
    }
    page.on('request', onRequest)
    try {
      await page.goto('about:blank')
      await page.goto(`${base}${hash}`)
      await top(page).locator('.ai-tool-panel__card').first().waitFor()
      expect(await top(page).getAttribute('data-route')).toBe('pages/index/index')
      expect(await page.locator('.k-page').count()).toBe(1)
      expect(linkFiles).toEqual([])
    } finally {
      page.off('request', onRequest)
    }
  })
})
