import { describe, expect, it } from 'vitest'
import { storeDemoSession, top, usePhone } from './browser'

const { page, base } = usePhone()

// the demo service is the chunk of mock/browser.ts; a library's own "browser" entry (the QR code) shares its name
const DEMO_CHUNK = /\/assets\/browser-[\w-]+\.js$/
const HOLD_MS = 1000

describe('start-up beside the demo service', () => {
  it('draws the first page before the demo service is ready and its data once it is', async () => {
    await storeDemoSession(page, base, { id: 1, nickName: '本地昵称' })
    let held = 0
    await page.route(DEMO_CHUNK, async (route) => {
      const response = await route.fetch()
      if ((await response.text()).includes('__keloviaDemo')) {
        held++
        await new Promise((r) => setTimeout(r, HOLD_MS))
      }
      await route.fulfill({ response })
    })
    const overNetwork: string[] = []
    page.on('request', (r) => {
      if (/\/demo-(api|mall|assets)\//.test(r.url())) overNetwork.push(r.url())
    })

    await page.goto('about:blank')
    await page.goto(`${base}#/pages/member/index`)
    // one look at the first drawn page: its content, its picture, and whether the demo service is up yet
    const first = await page.waitForFunction(() => {
      const el = document.querySelector('.k-page:not(.k-page--covered)')
      const avatar = el?.querySelector<HTMLImageElement>('.member__avatar img')
      if (!el?.querySelector('.member__nick') || !avatar?.complete) return undefined
      return {
        nick: el.querySelector('.member__nick')!.textContent,
        avatarDrawn: avatar.naturalWidth > 0,
        demoReady: '__keloviaDemo' in window,
      }
    })
    expect(await first.jsonValue()).toEqual({ nick: expect.not.stringMatching('演示用户'), avatarDrawn: true, demoReady: false })

    await expect.poll(() => top(page).locator('.member__nick').textContent(), { timeout: 10000 }).toBe('演示用户')
    expect(await page.evaluate(() => '__keloviaDemo' in window)).toBe(true)
    expect(held).toBe(1)
    // the demo answers in the page: nothing of it goes over the network, and no worker stands before the app's files
    expect(overNetwork).toEqual([])
    expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull()
    await page.unroute(DEMO_CHUNK)
  })

  it("draws the home page's own pictures as it starts, none of them broken", async () => {
    await page.goto('about:blank')
    await page.goto(base)
    await top(page).locator('.ai-tool-panel__card img').first().waitFor()
    const broken = await page.waitForFunction(() => {
      // the pictures on screen: those below it load lazily, as they come near
      const shown = [...document.querySelectorAll<HTMLImageElement>('.k-page:not(.k-page--covered) img[src]')].filter(
        (img) => img.getBoundingClientRect().top < innerHeight,
      )
      if (!shown.length || shown.some((img) => !img.complete)) return undefined
      return shown.filter((img) => img.naturalWidth === 0).map((img) => img.src.slice(0, 120))
    })
    expect(await broken.jsonValue()).toEqual([])
  })
})
