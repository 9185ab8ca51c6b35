/*
 * Mounts the notice strip and checks what it hands to the vant swipe, what it emits on a tap and
 * how it looks without notices. The two tests that need slides attach the strip to the document,
 * wait for it to settle and unmount it at the end, so that no markup is left behind for the next
 * test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '../../../tests/support'
import CcNoticeBar from './cc-noticeBar.vue'
import { NOTICE_INTERVAL_MS } from './utils'

const NOTICES = [{ title: '上新40支精梳汗布' }, { title: '真丝双绉限时特价' }]

describe('cc-noticeBar', () => {
  it('shows one slide per notice in the given colour, moving every 6000 ms', async () => {
    const w = mount(CcNoticeBar, { props: { noticeList: NOTICES, colors: '#f00' }, attachTo: document.body })
    await settle()
    const items = w.findAll('.cc-notice-bar__item')
    expect(items.map((i) => i.text())).toEqual(NOTICES.map((n) => n.title))
    expect(items[0].attributes('style')).toContain('color')
    expect(w.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ vertical: true, autoplay: NOTICE_INTERVAL_MS, loop: true })
    w.unmount()
  })

  it('reports the tapped notice', async () => {
    const w = mount(CcNoticeBar, { props: { noticeList: NOTICES }, attachTo: document.body })
    await settle()
    await w.findAll('.cc-notice-bar__item')[1].trigger('click')
    // The outer array lists the emitted events and the inner one the arguments, so this means one
    // click carrying the notice object itself.
    expect(w.emitted('click')).toEqual([[NOTICES[1]]])
    w.unmount()
  })

  it('keeps its icon and no slides for an empty list', () => {
    const w = mount(CcNoticeBar)
    expect(w.find('img').attributes('alt')).toBe('公告')
    expect(w.findAll('.cc-notice-bar__item')).toHaveLength(0)
  })
})
