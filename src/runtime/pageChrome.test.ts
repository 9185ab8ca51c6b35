/*
 * Checks the roles, names and headings that assistive technology meets, and that keys work where
 * only a click is handled. The first cases boot the whole app and read the drawn page; the others
 * mount one component or a small template. Key presses are dispatched as bubbling events, so a
 * handler above the pressed element can answer them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { bootApp } from '../../tests/support'
import { navigateTo } from './router'
import CcMyTabbar from '@/components/cc-myTabbar/cc-myTabbar.vue'

// What a screen reader finds in the frame every page shares: the bar, its title, the page body, the tab bar.

const press = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('the page frame to assistive technology', () => {
  it('names the bar back a button, heads the page with its title and titles the document', async () => {
    const app = await bootApp({ url: '/pages/member/dredgevip' })
    expect(app.pageEl().querySelector('main.k-page__body')).not.toBeNull()
    expect(app.pageEl().querySelector('header h1')).not.toBeNull()
    await navigateTo({ url: '/kits/chat/chat?user_id=merch5' })
    await app.settle()
    const back = app.pageEl().querySelector('.k-navbar__back')!
    expect(back.tagName).toBe('BUTTON')
    expect(back.getAttribute('aria-label')).toBe('返回')
    // A page whose heading is empty gives the document the app's name instead, so the two texts
    // are compared with that fallback.
    expect(document.title).toBe(app.pageEl().querySelector('h1')!.textContent || 'Kelovia')
    back.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.settle()
    // The chat page is gone and the page the app was booted with is on top again. The entry page
    // was placed beneath that one at the start, though the address did not name it.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/dredgevip'])
  })

  it('heads a page that draws its own bar with its title, out of sight', async () => {
    const app = await bootApp({ url: '/pages/member/login/index' })
    expect(app.pageEl().querySelector('.k-navbar')).toBeNull()
    const heading = app.pageEl().querySelector('h1.k-page__heading')
    // With no bar to hold the title, the heading has to come from the page frame; comparing it
    // with the document title ties both to the same text.
    expect(heading?.textContent).toBe(document.title)
  })

  it('presses a tap area with Enter and Space, and leaves other keys and native controls alone', () => {
    let taps = 0
    // The template handles clicks alone, so a tap from a key must come from a listener outside it.
    // The component is attached to the body because an event in a detached tree would never get
    // that far.
    const w = mount(defineComponent({ methods: { tap: () => taps++ }, template: '<div><div class="area" @click="tap">详情</div><button class="native" @click="tap">去</button></div>' }), {
      attachTo: document.body,
    })
    const area = w.find('.area').element
    area.setAttribute('role', 'button')
    press(area, 'Enter')
    press(area, ' ')
    press(area, 'a')
    // Enter and Space give one tap each; "a" gives none.
    expect(taps).toBe(2)
    // a native button answers the keys itself: no second tap
    press(w.find('.native').element, 'Enter')
    // A dispatched key event does not set off the browser's own click on a button, so a third tap
    // here could only come from the shared key handling, and a real press would then count twice.
    expect(taps).toBe(2)
    w.unmount()
  })
})

describe('the tab bar', () => {
  it('is a navigation whose tabs are named by their texts, the current one selected', () => {
    // The index counts from 0, so 4 selects the fifth tab, 我的.
    const w = mount(CcMyTabbar, { props: { tabBarShow: 4 } })
    expect(w.find('nav').attributes('aria-label')).toBe('底部导航')
    const tabs = w.findAll('nav [role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '采购', '发布采购', '找面料', '我的'])
    // Comparing the whole filtered list also proves that no second tab is marked as selected.
    expect(tabs.filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())).toEqual(['我的'])
  })
})

describe('a picker field', () => {
  it('opens its picker for Enter on its box', () => {
    let opened = 0
    // The click handler sits on the wrapper, not on the input. Enter on the input must therefore
    // become a click that bubbles up, and exactly one.
    const w = mount(defineComponent({ methods: { open: () => opened++ }, template: '<div @click="open"><input readonly role="combobox" class="box" /></div>' }), { attachTo: document.body })
    press(w.find('.box').element, 'Enter')
    expect(opened).toBe(1)
    w.unmount()
  })
})
