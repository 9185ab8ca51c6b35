/*
 * Follows saved files while pages come and go, asking `isLocalFile` whether each path still
 * exists. Most cases save a file on the top page, navigate, then move the fake clock past the
 * release delay, since a file outlives the navigation by that long. The last table calls
 * `releaseFilesOf` itself with an invented staying page, to try the places where a path can be
 * held.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, useFakeClock } from '../../tests/support'
import { routeUrl } from '@/config/routes'
import { isLocalFile, saveLocalFile } from '@/platform/http'
import { FILE_RELEASE_DELAY_MS, navigateBack, navigateTo, redirectTo, reLaunch } from './router'
import { releaseFilesOf } from './localFiles'

// pages stay placeholders here: the stack alone decides
vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

const picture = () => saveLocalFile(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), '.png')
const TOOL = 'pages/search/printingExtract'
const CROPPER = 'pages/search/pictureDefinition'
/**
 * The async form also lets promise callbacks run between timers, so work chained to the release is
 * done when this resolves.
 */
const later = () => vi.advanceTimersByTimeAsync(FILE_RELEASE_DELAY_MS)

describe('local files', () => {
  it.each([
    ['going back from the page that made it', false, async () => navigateBack()],
    ['a redirect away from it', false, async () => redirectTo({ url: routeUrl('pages/index/index') })],
    ['a relaunch', false, async () => reLaunch({ url: routeUrl('pages/index/index') })],
    ['a redirect that hands it on in the route', true, async (path: string) => redirectTo({ url: routeUrl(CROPPER, { fileUrl: path }) })],
  ])('after %s the file is kept: %s', async (_case, kept, leave) => {
    useFakeClock()
    await bootApp()
    await navigateTo({ url: routeUrl(TOOL) })
    const path = picture()
    // Only the last row uses the path: it puts it into the next page's address, so a staying page
    // holds it and the file is moved to that page instead of released.
    await leave(path)
    // a hand-over right after leaving still finds the file
    expect(isLocalFile(path)).toBe(true)
    await later()
    expect(isLocalFile(path)).toBe(kept)
  })

  it('keeps a file of a page below while a page over it comes and goes', async () => {
    useFakeClock()
    await bootApp()
    await navigateTo({ url: routeUrl(TOOL) })
    const path = picture()
    await navigateTo({ url: routeUrl(CROPPER) })
    // Only the cropper leaves here, and it made no file, so there is nothing to release. The file
    // goes with the second step back, when its own page leaves.
    await navigateBack()
    await later()
    expect(isLocalFile(path)).toBe(true)
    await navigateBack()
    await later()
    expect(isLocalFile(path)).toBe(false)
  })

  it('a file handed back through the store goes to the page below, and with it', async () => {
    useFakeClock()
    const app = await bootApp()
    await navigateTo({ url: routeUrl(TOOL) })
    await navigateTo({ url: routeUrl(CROPPER) })
    const path = picture()
    // The cropper made this file and is about to leave. The stored path is what holds it, so the
    // file passes to the page then on top, the one below.
    app.platform.storage.set('croppedPicture', { path })
    await navigateBack()
    await later()
    expect(isLocalFile(path)).toBe(true)
    // The entry must go before the next step back: the search reads every stored key, and a path
    // still found there would keep the file again.
    app.platform.storage.remove('croppedPicture')
    await navigateBack()
    await later()
    expect(isLocalFile(path)).toBe(false)
  })

  it.each([
    ['in the data of a staying page', { form: { pictures: [{ url: '$' }] } }, true],
    ['in its options', { options: { img: '$' } }, true],
    ['nowhere', { form: { pictures: [] } }, false],
  ])('a file of a gone page held %s is kept: %s', async (_case, holder, kept) => {
    await bootApp()
    const path = picture()
    // The table rows are built before a file exists, so "$" marks the place of the path and is
    // replaced here at any depth.
    const fill = (v: unknown): unknown => (v === '$' ? path : Array.isArray(v) ? v.map(fill) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fill(x)])) : v)
    const filled = fill(holder) as { options?: unknown; form?: unknown }
    const { topPage } = await import('./router')
    const gone = topPage()!.id
    const cyclic: Record<string, unknown> = { form: filled.form }
    // The data points back to itself, so the search has to end by itself. The path is found well
    // before the depth limit of 8: the list of page values is depth 0, data 1, form 2, pictures 3,
    // the item 4, its url 5.
    cyclic.self = cyclic
    // the file counts as made by the page now on top
    releaseFilesOf([gone], [{ id: gone + 1, fullPath: 'pages/index/index', options: filled.options ?? {}, data: cyclic }])
    expect(isLocalFile(path)).toBe(kept)
  })
})
