/*
 * Compiles small templates with the `kitA11y` step, mounts them with Vant's real controls and
 * looks at the elements drawn. The step changes the template tree before code is generated, so a
 * case sees its effect only in the result. The slider also needs the `kitName` directive, which
 * names its handle after mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { compile } from '@vue/compiler-dom'
import * as Vue from 'vue'
import { Empty, Tab, Tabs } from 'vant'
import { kitA11y } from './kitA11y'

// Renders a template compiled with the step, with the kit's controls it names.
function render(template: string, data: Record<string, unknown> = {}) {
  // In function mode the code takes its helpers from a variable `Vue` and returns the render
  // function, hence the `new Function` wrapper below.
  const { code } = compile(template, { nodeTransforms: [kitA11y], mode: 'function' })
  const fn = new Function('Vue', code)(Vue)
  // Attached to the document so that `getElementById` can find the panels.
  return mount({ render: fn, data: () => data, components: { VanEmpty: Empty, VanTab: Tab, VanTabs: Tabs } }, { attachTo: document.body })
}

describe('kit controls at compile time', () => {
  it('draws an empty state picture as decoration', () => {
    const w = render('<van-empty :image="pic" description="暂无地址信息哦！" />', { pic: 'https://img.example.com/empty.png' })
    const img = w.find('.van-empty__image img')
    expect(img.attributes('src')).toBe('https://img.example.com/empty.png')
    expect(img.attributes('alt')).toBe('')
    expect(w.text()).toContain('暂无地址信息哦！')
    w.unmount()
  })

  it('keeps a preset picture and a page of its own', () => {
    // Neither is rewritten: `pic || 'default'` is more than a plain field name, and the second
    // already fills the image slot.
    const w = render('<div><van-empty :image="pic || \'default\'" /><van-empty :image="pic"><template #image><b>自绘</b></template></van-empty></div>', { pic: '' })
    expect(w.findAll('.van-empty__image img')).toHaveLength(0)
    expect(w.text()).toContain('自绘')
    w.unmount()
  })

  it('gives a switching tab the panel its title points at', async () => {
    const w = render('<van-tabs :active="0"><van-tab title="全部" /><van-tab title="待付款" /></van-tabs>')
    await Vue.nextTick()
    for (const tab of w.findAll('[role="tab"]')) expect(document.getElementById(tab.attributes('aria-controls')!)).not.toBeNull()
    w.unmount()
  })
})

describe('kit controls that name a part inside them', () => {
  it('gives the slider handle the name the page gives the slider', async () => {
    const { Slider } = await import('vant')
    const { kitName } = await import('./kitNames')
    const { code } = compile('<van-slider aria-label="画笔大小" :model-value="10" />', { nodeTransforms: [kitA11y], mode: 'function' })
    const w = mount({ render: new Function('Vue', code)(Vue), components: { VanSlider: Slider }, directives: { kitName } }, { attachTo: document.body })
    expect(w.find('[role="slider"]').attributes('aria-label')).toBe('画笔大小')
    // The name moves: `kitName` takes it off the outer box after giving it to the handle.
    expect(w.find('.van-slider').attributes('aria-label')).toBeUndefined()
    w.unmount()
  })
})
