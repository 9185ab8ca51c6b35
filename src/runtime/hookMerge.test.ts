/*
 * Checks page hook merging, through a mounted component with a mixin and on `mergeHook` alone.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installHookMerge, mergeHook } from './hookMerge'

describe('page hook merge', () => {
  it('runs a mixin\'s onShow and onUnload and then the page\'s own', () => {
    const calls: string[] = []
    const kit = defineComponent({ onShow: () => calls.push('kit show'), onUnload: () => calls.push('kit unload') })
    const Page = defineComponent({ mixins: [kit], onShow: () => calls.push('page show'), render: () => h('i') })
    const app = createApp(Page)
    // Must come before the mount: Vue reads the merge strategies when it resolves the component's
    // options.
    installHookMerge(app)
    const vm = app.mount(document.createElement('div'))
    const options = vm.$options as unknown as Record<string, () => void>
    // Vue does not run these hooks itself, so the case calls the merged ones.
    options.onShow.call(vm)
    options.onUnload.call(vm)
    expect(calls).toEqual(['kit show', 'page show', 'kit unload'])
    app.unmount()
  })

  it('answers the page\'s value when it gives one, else the mixin\'s', () => {
    expect((mergeHook(() => 1, () => 2) as () => number)()).toBe(2)
    // `undefined` counts as no answer, so the mixin's 1 stands.
    expect((mergeHook(() => 1, () => undefined) as () => number)()).toBe(1)
    const own = () => 3
    expect(mergeHook(undefined, own)).toBe(own)
  })
})
