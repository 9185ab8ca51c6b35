/*
 * Mounts the merchant logo with and without a picture address and checks that it shows either the
 * image or the first letter of the name, also when the props aren't texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MerchLogo from './MerchLogo.vue'

describe('merchant logo', () => {
  it('shows the logo picture when there is one', () => {
    const w = mount(MerchLogo, { props: { src: 'https://x/logo.png', name: '柯桥面料' } })
    expect(w.find('img').attributes('src')).toBe('https://x/logo.png')
    expect(w.text()).toBe('')
  })

  // The emoji takes two UTF-16 units, so taking `name[0]` would show half a character; the letter
  // must be a whole code point.
  it.each([
    ['柯桥面料', '柯'],
    ['😀笑脸布行', '😀'],
    ['', ''],
  ])('without a logo shows the first letter of "%s" on the square', (name, letter) => {
    const w = mount(MerchLogo, { props: { name }, attrs: { class: 'host__logo' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.classes()).toEqual(expect.arrayContaining(['host__logo', 'merch-logo--letter']))
    expect(w.text()).toBe(letter)
  })

  // A number is read as its text, so 12345 becomes the picture address and no letter is shown. An
  // object counts as no text, leaving neither picture nor letter.
  it.each([
    ['numbers', 12345, 67890, ['12345'], ''],
    ['objects', { url: 'x' }, { name: 'x' }, [], ''],
  ])('reads %s in place of texts without a warning', (_name, src, name, pictures, text) => {
    // Vue reports a prop of the wrong type through `console.warn`, so the spy must be in place
    // before the mount.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(MerchLogo, { props: { src, name } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(pictures)
    expect(w.text()).toBe(text)
    expect(warn).not.toHaveBeenCalled()
  })
})
