/*
 * Tests the video player as mounted and the id and size helpers beneath it. Mounted cases go
 * through `mountPlayer`, which advances the fake clock so that the player's timer can attach the
 * video element. Playback is observed through spies, with `loadedmetadata` dispatched by hand in
 * place of real media loading. The remaining cases call the helpers directly, with a scripted
 * random source where ids are concerned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DorvexVideo from './DorvexVideo.vue'
import { claimVideoId, cssSize, releaseVideoId } from './utils'
import { useFakeClock } from '../../../tests/support'

// the player attaches its element on a timer of its own after mounting: the clock is the test's
const nextTurn = () => vi.advanceTimersByTimeAsync(0)
/**
 * Looked up afresh on each call, since a new address replaces the element and an earlier reference
 * would go stale.
 */
const videoOf = (w: VueWrapper) => w.element.querySelector('video') as HTMLVideoElement

async function mountPlayer(props: Record<string, unknown>) {
  // `props` is spread last, so a case can override the default address.
  const w = mount(DorvexVideo, { props: { src: 'https://cdn.example.com/a.mp4', ...props } })
  await nextTurn()
  return w
}

/**
 * Spying on the prototype also catches elements created later, such as the one built after an
 * address change. `play` must return a promise, as the real method does.
 */
function spyPlayback() {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  return { play, pause }
}

// `nextTurn` can only advance a mocked clock, so this has to run before any player is mounted.
beforeEach(() => useFakeClock())
// Removes the prototype spies, whose call counts would otherwise carry over into the next case.
afterEach(() => vi.restoreAllMocks())

describe('DorvexVideo', () => {
  it('writes one video element with three sources of the address, in mp4, ogg, webm order', async () => {
    const w = await mountPlayer({ poster: 'https://cdn.example.com/a.jpg', borderRadius: '12px' })
    const video = videoOf(w)
    expect(w.element.id).toBe('dom-video')
    expect(w.element.classList.contains('dom-video')).toBe(true)
    // Each part is a random fraction times 1000, rounded down, hence one to three digits with no
    // padding.
    expect(video.id).toMatch(/^dom-html-video_\d{1,3}-\d{1,3}$/)
    expect(video.className).toBe('dom-html-video')
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/a.mp4')
    expect(video.getAttribute('poster')).toBe('https://cdn.example.com/a.jpg')
    expect(video.getAttribute('preload')).toBe('auto')
    expect(video.hasAttribute('playsinline')).toBe(true)
    expect(video.hasAttribute('webkit-playsinline')).toBe(true)
    expect(video.style.borderRadius).toBe('12px')
    expect([...video.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.getAttribute('type')])).toEqual([
      ['https://cdn.example.com/a.mp4', 'video/mp4'],
      ['https://cdn.example.com/a.mp4', 'video/ogg'],
      ['https://cdn.example.com/a.mp4', 'video/webm'],
    ])
  })

  // A boolean attribute counts as on whenever it is present, so a false flag must be left off
  // rather than written as "false". The empty case shows that `controls` is on by default.
  it.each([
    [{}, ['controls']],
    [{ autoplay: true, muted: true, loop: true, controls: false }, ['autoplay', 'loop', 'muted']],
    [{ controls: false }, []],
  ])('sets exactly the flags that are true: %o', async (props, flags) => {
    const video = videoOf(await mountPlayer(props))
    // The result follows the order of this list, not that of the props, so the expected arrays
    // must keep it too.
    const present = ['autoplay', 'loop', 'controls', 'muted'].filter((f) => video.hasAttribute(f))
    expect(present).toEqual(flags)
  })

  it('keeps an address with quotes and angle brackets as one attribute value', async () => {
    // Pasted into markup, the quote would close the attribute and the tags after it would become
    // elements. Set through the DOM, the whole text stays one value.
    const src = 'https://x.example.com/v.mp4?a="><script>alert(1)</script><img src=x onerror=alert(2)>'
    const w = await mountPlayer({ src, poster: '"><b>p</b>' })
    expect(w.element.querySelectorAll('script, img, b')).toHaveLength(0)
    expect(w.element.querySelectorAll('video')).toHaveLength(1)
    expect(videoOf(w).getAttribute('src')).toBe(src)
    expect(videoOf(w).getAttribute('poster')).toBe('"><b>p</b>')
  })

  it('rests on the first frame after the metadata arrived unless it autoplays', async () => {
    const { play, pause } = spyPlayback()
    const w = await mountPlayer({})
    videoOf(w).dispatchEvent(new Event('loadedmetadata'))
    // One `play` followed by one `pause` is how the player comes to rest on a frame.
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('plays silently when set to autoplay muted', async () => {
    const { play, pause } = spyPlayback()
    const w = await mountPlayer({ autoplay: true, muted: true })
    // Reads the property, not the attribute, because the attribute alone doesn't silence an
    // element created by script.
    expect(videoOf(w).muted).toBe(true)
    videoOf(w).dispatchEvent(new Event('loadedmetadata'))
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).not.toHaveBeenCalled()
  })

  it('rebuilds only for a different address, keeping its id', async () => {
    const { play, pause } = spyPlayback()
    const w = await mountPlayer({})
    const first = videoOf(w)
    await w.setProps({ src: 'https://cdn.example.com/a.mp4' })
    await nextTurn()
    // Setting the same address again must keep the very same element, since a rebuild would start
    // the video over.
    expect(videoOf(w)).toBe(first)
    await w.setProps({ src: 'https://cdn.example.com/b.mp4' })
    await nextTurn()
    const second = videoOf(w)
    expect(second).not.toBe(first)
    expect(second.id).toBe(first.id)
    expect(w.element.querySelectorAll('video')).toHaveLength(1)
    expect(second.querySelector('source')!.getAttribute('src')).toBe('https://cdn.example.com/b.mp4')
    second.dispatchEvent(new Event('loadedmetadata'))
    // Only the second element received the event, so one call each shows that the rebuilt video
    // has its own listener.
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('gives two players on one page their own element ids', async () => {
    const a = await mountPlayer({})
    const b = await mountPlayer({})
    expect(videoOf(a).id).not.toBe(videoOf(b).id)
  })

  it('draws again when the random id is already held by a live player', () => {
    // The first claim uses two draws for 500-500. The second draws the same pair, finds it held,
    // and goes on to 0.1 and 0.2 for 100-200.
    const draws = [0.5, 0.5, 0.5, 0.5, 0.1, 0.2]
    const random = () => draws.shift()!
    const first = claimVideoId(random)
    const second = claimVideoId(random)
    expect(first).toBe('dom-html-video_500-500')
    expect(second).toBe('dom-html-video_100-200')
    // The set of held ids is shared by the whole module, so ids claimed by hand must be given
    // back.
    releaseVideoId(first)
    releaseVideoId(second)
  })

  it('sizes its box as the page asks, rpx included', async () => {
    const w = await mountPlayer({ width: '600rpx', height: '450rpx', borderRadius: '8px' })
    const style = (w.element as HTMLElement).style
    expect([style.width, style.height, style.borderRadius]).toEqual(['calc(600 * var(--rpx))', 'calc(450 * var(--rpx))', '8px'])
  })

  // Only numbers followed by rpx are rewritten, each on its own, so the bare 0 in a two-part value
  // stays as it is.
  it.each([
    ['578rpx', 'calc(578 * var(--rpx))'],
    ['0 12.5rpx', '0 calc(12.5 * var(--rpx))'],
    ['100%', '100%'],
    ['auto', 'auto'],
  ])('turns %s into %s for an inline style', (value, css) => {
    expect(cssSize(value)).toBe(css)
  })
})
