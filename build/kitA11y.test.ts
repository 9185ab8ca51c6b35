/*
 * Checks the compile step by what ends up in the DOM: a template is compiled with it, the code
 * becomes a render function, and real Vant components are mounted with that. Short cases share one
 * helper; those needing a directive, another component or global functions compile and mount on
 * their own. Everything is attached to the document body, because focus and id lookups work only
 * there, and each case unmounts at its end so its elements do not reach the next one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { compile } from '@vue/compiler-dom'
import * as Vue from 'vue'
import { Empty, Field, Tab, Tabs } from 'vant'
import { kitA11y } from './kitA11y'

// Renders a template compiled with the step, with the kit's controls it names.
function render(template: string, data: Record<string, unknown> = {}) {
  // In function mode the code takes its helpers from a variable named `Vue` and returns the render
  // function, which is why it is run with `Vue` as a parameter. Names in the template are looked
  // up on the component, so `data` supplies them.
  const { code } = compile(template, { nodeTransforms: [kitA11y], mode: 'function' })
  const fn = new Function('Vue', code)(Vue)
  return mount({ render: fn, data: () => data, components: { VanEmpty: Empty, VanTab: Tab, VanTabs: Tabs, VanField: Field } }, { attachTo: document.body })
}

describe('kit controls at compile time', () => {
  it('draws an empty state picture as decoration', () => {
    // `pic` is a plain name, so the step adds an image slot with its own img bound to it.
    const w = render('<van-empty :image="pic" description="暂无地址信息哦！" />', { pic: 'https://img.example.com/empty.png' })
    const img = w.find('.van-empty__image img')
    expect(img.attributes('src')).toBe('https://img.example.com/empty.png')
    // A missing alt would read as undefined here, not as an empty string.
    expect(img.attributes('alt')).toBe('')
    expect(w.text()).toContain('暂无地址信息哦！')
    w.unmount()
  })

  it('keeps a preset picture and a page of its own', () => {
    // Two reasons to leave an element alone: `pic || 'default'` is an expression that may name a
    // preset, and the second one already fills the image slot, where a second template of that
    // name would be a compile error.
    const w = render('<div><van-empty :image="pic || \'default\'" /><van-empty :image="pic"><template #image><b>自绘</b></template></van-empty></div>', { pic: '' })
    expect(w.findAll('.van-empty__image img')).toHaveLength(0)
    expect(w.text()).toContain('自绘')
    w.unmount()
  })

  it('gives a switching tab the panel its title points at', async () => {
    const w = render('<van-tabs :active="0"><van-tab title="全部" /><van-tab title="待付款" /></van-tabs>')
    await Vue.nextTick()
    // Each title's aria-controls must name an element that exists, which needs a panel even for
    // tabs without content.
    for (const tab of w.findAll('[role="tab"]')) expect(document.getElementById(tab.attributes('aria-controls')!)).not.toBeNull()
    w.unmount()
  })
})

describe('kit controls that name a part inside them', () => {
  it('gives the slider handle the name the page gives the slider', async () => {
    const { Slider } = await import('vant')
    const { kitName } = await import('@/runtime/kitNames')
    const { code } = compile('<van-slider aria-label="画笔大小" :model-value="10" />', { nodeTransforms: [kitA11y], mode: 'function' })
    // The step only adds a bare `v-kit-name`; the directive registered here does the naming at run
    // time.
    const w = mount({ render: new Function('Vue', code)(Vue), components: { VanSlider: Slider }, directives: { kitName } }, { attachTo: document.body })
    expect(w.find('[role="slider"]').attributes('aria-label')).toBe('画笔大小')
    // The name moves to the handle and does not stay on the slider's root as well.
    expect(w.find('.van-slider').attributes('aria-label')).toBeUndefined()
    w.unmount()
  })
})

describe('popups and picker fields', () => {
  it('a popup takes the focus as it opens and gives it back as it closes', async () => {
    const { Popup } = await import('vant')
    const { rememberFocus, returnFocus } = await import('@/platform/focusReturn')
    const { code } = compile('<div><button class="opener" @click="show = true">选择</button><van-popup v-model:show="show" @open="opened++"><button class="inside">确定</button></van-popup></div>', {
      nodeTransforms: [kitA11y],
      mode: 'function',
    })
    // The added handlers call `$rememberFocus` and `$returnFocus` from the template, so they have
    // to be global properties.
    const w = mount(
      { render: new Function('Vue', code)(Vue), data: () => ({ show: false, opened: 0 }), components: { VanPopup: Popup } },
      { attachTo: document.body, global: { config: { globalProperties: { $rememberFocus: rememberFocus, $returnFocus: returnFocus } as never } } },
    )
    const opener = w.find('.opener').element as HTMLElement
    // A dispatched click does not move the focus, so the button is focused by hand to be the place
    // to return to.
    opener.focus()
    await w.find('.opener').trigger('click')
    await Vue.nextTick()
    await Vue.nextTick()
    // The popup element itself takes the focus, through the added numeric tabindex, not the button
    // inside it.
    expect(document.activeElement?.classList.contains('van-popup')).toBe(true)
    // the page's own open handler still runs
    expect((w.vm as unknown as { opened: number }).opened).toBe(1)
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
    // the test DOM runs no leave transition: the popup's own "closed" stands for its end
    ;(w.vm as unknown as { show: boolean }).show = false
    await Vue.nextTick()
    w.findComponent(Popup).vm.$emit('closed')
    expect(document.activeElement).toBe(opener)
    w.unmount()
  })

  it('makes the box of a picker field its one control, and leaves a plain field as it is', async () => {
    const { kitName } = await import('@/runtime/kitNames')
    // The first field has both `readonly` and `is-link`, the pair the step looks for; the second
    // has neither and gets no directive.
    const { code } = compile('<div><van-field readonly is-link label="所在地区" model-value="广州" /><van-field label="姓名" model-value="" /></div>', { nodeTransforms: [kitA11y], mode: 'function' })
    const w = mount({ render: new Function('Vue', code)(Vue), components: { VanField: Field }, directives: { kitName } }, { attachTo: document.body })
    const [picker, plain] = w.findAll('.van-field')
    expect(picker.attributes('role')).toBeUndefined()
    expect(picker.find('input').attributes('role')).toBe('combobox')
    expect(plain.find('input').attributes('role')).toBeUndefined()
    w.unmount()
  })

  it('gives a tab with only a title slot its panel', async () => {
    // The only child is a named title slot, which does not count as content, so the empty panel is
    // still added.
    const w = render('<van-tabs :active="0"><van-tab v-for="t in tabs" :key="t"><template #title><span>{{ t }}</span></template></van-tab></van-tabs>', { tabs: ['热门', '新星'] })
    await Vue.nextTick()
    for (const tab of w.findAll('[role="tab"]')) expect(document.getElementById(tab.attributes('aria-controls')!)).not.toBeNull()
    w.unmount()
  })
})
