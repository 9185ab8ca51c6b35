import { describe, expect, it } from 'vitest'
import { storeDemoSession, top, usePhone } from './browser'

const { page, base } = usePhone()

// the demo service is the chunk of mock/browser.ts; a library's own "browser" entry (the QR code) shares its name
const DEMO_CHUNK = /\/assets\/browser-[\w-]+\.js$/
// the drawing of the demo's pictures, with the list of the start's picture files
const PICTURES_CHUNK = /\/assets\/startPictures-[\w-]+\.js$/
const HOME_CHUNK = /\/assets\/home-[\w-]+\.js$/

/** A chunk held back until the test lets it go. */
function gate() {
  let release!: () => void
  const wait = new Promise<void>((r) => (release = r))
  return { wait, release }
}

/** The addresses of the pictures on screen (those below it load lazily) that came out broken, once all have loaded. */
async function brokenOnScreen(phone: typeof page): Promise<string[]> {
  const broken = await phone.waitForFunction(() => {
    const shown = [...document.querySelectorAll<HTMLImageElement>('.k-page:not(.k-page--covered) img[src]')].filter(
      (img) => img.getBoundingClientRect().top < innerHeight,
    )
    if (!shown.length || shown.some((img) => !img.complete)) return undefined
    return shown.filter((img) => img.naturalWidth === 0).map((img) => img.src.slice(0, 120))
  })
  return (await broken.jsonValue()) as string[]
}

describe('start-up beside the demo service', () => {
  it('draws the first page before the demo service is ready and its data once it is', async () => {
    await storeDemoSession(page, base, { id: 1, nickName: '本地昵称' })
    let held = 0
    const demo = gate()
    await page.route(DEMO_CHUNK, async (route) => {
      const response = await route.fetch()
      if ((await response.text()).includes('__keloviaDemo')) {
        held++
        await demo.wait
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
    demo.release()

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
    expect(await brokenOnScreen(page)).toEqual([])
  })

  it("draws the home page before the demo's pictures come, and shows none of them broken while they are on their way", async () => {
    let released = false
    const pictures = gate()
    await page.route(PICTURES_CHUNK, async (route) => {
      const response = await route.fetch()
      await pictures.wait
      released = true
      await route.fulfill({ response })
    })
    const asked: string[] = []
    const failed: string[] = []
    page.on('request', (r) => {
      if (PICTURES_CHUNK.test(r.url()) || HOME_CHUNK.test(r.url())) asked.push(PICTURES_CHUNK.test(r.url()) ? 'pictures' : 'home')
      if (/\/demo-(api|mall|assets)\//.test(r.url())) failed.push(r.url())
    })
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
    })

    await page.goto('about:blank')
    await page.goto(base)
    // the home page's first frame: its header and tab row drawn while the pictures are still held
    await top(page).locator('.home').waitFor()
    expect(await page.evaluate(() => !!document.querySelector('.k-page:not(.k-page--covered) .home')?.textContent?.trim())).toBe(true)
    expect(released).toBe(false)
    // the home page's chunks were asked for first: the pictures come after its first frame
    expect(asked[0]).toBe('home')
    await expect.poll(() => asked).toContain('pictures')
    pictures.release()

    await top(page).locator('.ai-tool-panel__card img').first().waitFor()
    expect(released).toBe(true)
    expect(await brokenOnScreen(page)).toEqual([])
    // no picture was named before its drawing had come: nothing asked of the storage's address over the network
    expect(failed).toEqual([])
    await page.unroute(PICTURES_CHUNK)
  })
})
