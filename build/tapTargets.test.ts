/*
 * Compiles small templates with the tap area step added and searches the generated render code for
 * the role, focus and name it should or should not have put there. Nothing is mounted, so clicks
 * and key presses are not covered. Counting matches, where a test does so, catches a second mark
 * that a plain text search would miss.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { tapTargets } from './tapTargets'

const code = (template: string) => compile(template, { nodeTransforms: [tapTargets], hoistStatic: false }).code

describe('tap areas of a template', () => {
  it('become buttons with keyboard focus', () => {
    const out = code('<div class="card" @click="open">详情</div>')
    expect(out).toContain('role: "button"')
    expect(out).toContain('tabindex: "0"')
  })

  // Each row meets a different stop: a native tag, a click without an expression, no children, a
  // native control inside, a kit control inside, a component other than `van-icon`, and an inner
  // component whose content the template cannot show.
  it.each([
    ['a native control', '<button @click="open">详情</button>'],
    ['a bare hold of the tap', '<div @click.stop>内容</div>'],
    ['an empty backdrop', '<div class="mask" @click="close"></div>'],
    ['an area that holds a control', '<div @click="open"><button @click="close">关闭</button></div>'],
    ['an area that holds a kit button', '<div @click="open"><van-button>去支付</van-button></div>'],
    ['a kit control', '<van-cell @click="open" title="地址" />'],
    ['an area that holds a widget of its own', '<div @click="close"><AiTaskScreen /></div>'],
  ])('leave %s alone', (_what, template) => {
    expect(code(template)).not.toContain('role: "button"')
  })

  // These tags are components too, but they are on the list of kit parts that only show, so the
  // area around them still counts as holding no control.
  it('counts pictures and icons of the kit as content', () => {
    expect(code('<div @click="open"><van-image :src="pic" :alt="name" /><van-icon name="arrow" /></div>')).toContain('role: "button"')
  })

  it.each([
    ['<van-icon name="cross" @click="close" />', '关闭'],
    ['<van-icon name="back-top" @click="top" />', '回到顶部'],
    ['<van-icon name="arrow-left" aria-label="返回" @click="back" />', '返回'],
  ])('names an icon that takes taps by what it does: %s', (template, name) => {
    const out = code(template)
    expect(out).toContain('role: "button"')
    expect(out).toContain(`"aria-label": "${name}"`)
    // In the last row the page's own label wins over the one the icon table has for arrow-left,
    // and the attribute must not be written twice.
    expect(out.match(/aria-label/g)).toHaveLength(1)
  })

  // An icon names its area only when no text is found inside. In the second row the text sits
  // under `v-if`, yet it still counts, so no label is added.
  it.each([
    ['<div role="button" @click="top"><van-icon name="back-top" size="22" /></div>', '回到顶部'],
    ['<span @click.stop="menu(i)"><span v-if="batch">批量</span><van-icon name="ellipsis" /></span>', undefined],
    ['<div @click="service"><van-icon name="service-o" /></div>', '客服'],
  ])('names an area that shows only an icon after the icon: %s', (template, name) => {
    const out = code(template)
    if (name) expect(out).toContain(`"aria-label": "${name}"`)
    else expect(out).not.toContain('aria-label')
  })

  it('keeps a role the page gives and adds the focus', () => {
    const out = code('<div role="tab" @click="pick">推荐</div>')
    expect(out).toContain('role: "tab"')
    expect(out).not.toContain('role: "button"')
    expect(out).toContain('tabindex: "0"')
  })

  // The outer role makes it a control, so the walk skips everything inside; the one role is the
  // page's own and the one tabindex is added to the outer element.
  it('leaves a tap area inside a control plain', () => {
    const out = code('<div role="button" @click="open"><div class="pic" @click.stop="preview">图</div></div>')
    expect(out.match(/role: "button"/g)).toHaveLength(1)
    expect(out.match(/tabindex: "0"/g)).toHaveLength(1)
  })

  // The outer area holds another tap area and stays plain; having no role, it is no control
  // either, so the walk goes on and marks the span.
  it('marks the inner area of a nested pair, inside v-if and v-for branches', () => {
    const out = code('<div @click="a"><p v-for="x in xs" :key="x"><span v-if="x" @click="b(x)">{{ x }}</span></p></div>')
    expect(out.match(/role: "button"/g)).toHaveLength(1)
  })
})
