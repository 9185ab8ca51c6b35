/*
 * Mounts a component with lazy pictures and reads the marks the lazy-load plugin leaves on them.
 * The cases share the loaded plugin and their order counts: the first changes pictures while the
 * plugin is still on its way, the second draws them when it is already there.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveDirective, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Image as VanImage } from 'vant'
import { settle } from '../../tests/support'

// a picture list as a page draws it: two v-lazy pictures and a lazy van-image
const Pictures = defineComponent({
  props: { address: { type: String, required: true }, extra: { type: Boolean, default: false } },
  render() {
    // `resolveDirective` works only while a component renders, so the lookup sits in here.
    const lazy = resolveDirective('lazy')!
    return h('div', [
      withDirectives(h('img', { class: 'pic' }), [[lazy, this.address]]),
      this.extra ? withDirectives(h('img', { class: 'extra' }), [[lazy, 'https://img.example.com/extra.png']]) : null,
      h(VanImage, { class: 'vimg', lazyLoad: true, src: 'https://img.example.com/v.png' }),
    ])
  },
})

// the plugin marks each picture it watches with its state and address
const watched = (el: Element) => ({ state: el.getAttribute('lazy'), address: (el as HTMLElement).dataset.src ?? null })

describe('lazy pictures', () => {
  it('hands pictures drawn before the plugin arrived to it, with their latest address, and not those gone', async () => {
    const w = mount(Pictures, { props: { address: 'https://img.example.com/a.png', extra: true }, attachTo: document.body })
    // Kept now, because the wrapper cannot find the picture once it has been removed.
    const extra = w.find('.extra').element
    // Swaps a.png for b.png and drops the extra picture before the plugin is there, so a stale
    // address or element would show up below.
    await w.setProps({ address: 'https://img.example.com/b.png', extra: false })
    await vi.waitFor(() => expect(watched(w.find('.pic').element).state).toBe('loading'))
    expect(watched(w.find('.pic').element)).toEqual({ state: 'loading', address: 'https://img.example.com/b.png' })
    expect(watched(w.find('.vimg img').element)).toEqual({ state: 'loading', address: 'https://img.example.com/v.png' })
    // Both marks are null because the removed picture was not handed to the plugin.
    expect(watched(extra)).toEqual({ state: null, address: null })
    w.unmount()
  })

  // the first case has brought the plugin in
  it('hands a picture drawn after the plugin has arrived to it at once', async () => {
    const w = mount(Pictures, { props: { address: 'https://img.example.com/c.png' }, attachTo: document.body })
    await settle()
    expect(watched(w.find('.pic').element)).toEqual({ state: 'loading', address: 'https://img.example.com/c.png' })
    w.unmount()
  })
})
