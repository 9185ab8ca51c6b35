/*
 * Checks the post card in two layers: first the pure helpers that turn a service time into
 * seconds, seconds into card text and a picture count into a size, then the mounted card. The
 * helper tests are tables of input and expected output under a fixed clock. The mounted tests tap
 * parts of the card and look at which events it emits, which previews reach the test platform and
 * which inline style a lone picture gets.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform, useFakeClock } from '../../../tests/support'
import Dynamic from './Dynamic.vue'
import { formatPostTime, postPictureSize, toPostTime } from './utils'

/**
 * Months are written 1 to 12 and shifted for `Date`. The result is built in local time, like the
 * getters in `formatPostTime`, so the expected texts hold in any time zone.
 */
const secondsOf = (y: number, m: number, d: number, h = 0, min = 0) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000)

describe('post time', () => {
  // "Today", "yesterday" and "this year" in the table depend on this moment, 20 June 2025 at
  // 09:00.
  beforeEach(() => useFakeClock(new Date(2025, 5, 20, 9, 0, 0)))

  const now = () => Math.floor(Date.now() / 1000)
  // The times are functions because the table is built before `beforeEach` sets the clock; a plain
  // `now() - 90` would be taken from the real time.
  it.each([
    ['no time', () => 0, ''],
    ['a time in the future', () => now() + 300, '刚刚'],
    ['90 s ago', () => now() - 90, '1分钟前'],
    ['earlier today', () => secondsOf(2025, 6, 20, 7, 5), '今天07:05'],
    ['yesterday at 23:50', () => secondsOf(2025, 6, 19, 23, 50), '昨天23:50'],
    ['5 March of this year', () => secondsOf(2025, 3, 5, 14, 7), '03月05日 14:07'],
    ['an earlier year', () => secondsOf(2023, 12, 1, 8, 30), '2023年12月01日 08:30'],
  ])('%s reads as the card shows it', (_name, time, text) => {
    expect(formatPostTime(time())).toBe(text)
  })

  // Above 1e12 a number counts as milliseconds, so 1718000000123 is divided by 1000 and floored to
  // 1718000000, while 1718000000 passes unchanged.
  it.each([
    [1718000000, 1718000000],
    ['1718000000', 1718000000],
    [1718000000123, 1718000000],
    ['2025-03-05 14:07:00', secondsOf(2025, 3, 5, 14, 7)],
    ['', 0],
    ['not a time', 0],
  ])('takes the service time %s as whole seconds', (value, seconds) => {
    expect(toPostTime(value)).toBe(seconds)
  })
})

describe('post pictures', () => {
  // With a 375 by 800 window a lone picture gets 375 - 30 = 345 and 800 * 3 / 5 = 480. Four
  // pictures divide the width by 3.3, other grids by 3.4.
  it.each([
    [1, 345, 480],
    [3, 375 / 3.4, 375 / 3.4],
    [4, 375 / 3.3, 375 / 3.3],
    [5, 375 / 3.4, 375 / 3.4],
  ])('%i picture(s) are drawn %f wide', (count, width, maxHeight) => {
    const size = postPictureSize(count, 375, 800)
    expect(size.width).toBeCloseTo(width)
    expect(size.maxHeight).toBeCloseTo(maxHeight)
  })
})

describe('Dynamic', () => {
  const props = { avatar: 'a.png', name: '张三', publishTime: 0, content: '找一款针织面料', imgList: ['p1.png', 'p2.png', 'p3.png'] }

  it('a tap on the name emits only clickUser', async () => {
    const w = mount(Dynamic, { props })
    await w.find('.dynamic__name').trigger('click')
    // The avatar counts as the user too, hence two `clickUser` events.
    await w.find('.dynamic__avatar').trigger('click')
    expect(w.emitted('clickUser')).toHaveLength(2)
    expect(w.emitted('clickDynamic')).toBeUndefined()
    await w.find('.dynamic__content').trigger('click')
    expect(w.emitted('clickDynamic')).toHaveLength(1)
  })

  it('a tap on a picture previews the whole list from it and emits nothing', async () => {
    const p = testPlatform({ device: { windowWidth: 375, windowHeight: 800 } })
    const w = mount(Dynamic, { props })
    await w.findAll('.dynamic__picture')[1].trigger('click')
    expect(p.ui.log.filter((r) => r.kind === 'preview')).toEqual([{ kind: 'preview', items: ['p1.png', 'p2.png', 'p3.png'] }])
    expect(w.emitted()).not.toHaveProperty('clickDynamic')
    expect(w.emitted()).not.toHaveProperty('clickUser')
  })

  it('sizes a lone picture 30 px narrower than the window', async () => {
    testPlatform({ device: { windowWidth: 375, windowHeight: 800 } })
    const w = mount(Dynamic, { props: { ...props, imgList: ['one.png'] } })
    await w.vm.$nextTick()
    const style = w.find('.dynamic__picture').attributes('style')
    expect(style).toContain('width: 345px')
    expect(style).toContain('max-height: 480px')
  })
})
