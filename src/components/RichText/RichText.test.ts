/*
 * Checks what a tap inside rendered HTML leads to: a web link goes to the platform's `openURL`, a
 * picture outside a link is emitted, and the app's own route stays put. A helper mounts the HTML,
 * sends one click and returns what was observed, which a table compares case by case.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { testPlatform } from '../../../tests/support/platform'
import RichText from './RichText.vue'

function tap(html: string, selector: string) {
  testPlatform()
  const open = vi.spyOn(platform.appRuntime, 'openURL')
  const w = mount(RichText, { props: { html }, attachTo: document.body })
  const hash = location.hash
  // The event must bubble to reach a listener above the tapped element, and be cancelable, or
  // `defaultPrevented` would stay false whatever the handler did.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  w.find(selector).element.dispatchEvent(event)
  // `stayed` compares the hash from before the click, since a followed `#/…` link would change the
  // route.
  const seen = { opened: open.mock.calls.map((c) => c[0]), pictures: w.emitted('picture') ?? [], stayed: location.hash === hash, prevented: event.defaultPrevented }
  w.unmount()
  return seen
}

describe('RichText', () => {
  // A link wins over the picture inside it, so that tap opens the address and emits no `picture`.
  // A hash link is stopped and opens nothing.
  it.each([
    ['a web link', '<a href="https://shop.example/a" target="_top">官网</a>', 'a', { opened: ['https://shop.example/a'], pictures: [], prevented: true }],
    ['a link to a page of the app', '<a href="#/pages/common/webview?url=https%3A%2F%2Fevil.example">查看</a>', 'a', { opened: [], pictures: [], prevented: true }],
    ['a picture inside a web link', '<a href="https://shop.example/b"><img src="https://a.example/x.png"></a>', 'img', { opened: ['https://shop.example/b'], pictures: [], prevented: true }],
    ['a picture', '<p><img src="https://a.example/x.png"></p>', 'img', { opened: [], pictures: [['https://a.example/x.png']], prevented: false }],
    ['a word', '<p>正文</p>', 'p', { opened: [], pictures: [], prevented: false }],
  ])('a tap on %s keeps the app where it is', (_case, html, selector, seen) => {
    expect(tap(html, selector)).toEqual({ ...seen, stayed: true })
  })

  it("is one box that takes the page's class and test mark", () => {
    const w = mount(RichText, { props: { html: '<p>正文</p>' }, attrs: { class: 'page__content', 'data-test': 'content' } })
    expect(w.element.classList.contains('rich-text')).toBe(true)
    expect(w.element.classList.contains('page__content')).toBe(true)
    expect(w.attributes('data-test')).toBe('content')
    expect(w.element.innerHTML).toBe('<p>正文</p>')
  })
})
