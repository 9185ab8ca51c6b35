/*
 * Checks the tab strip from the outside: the markup and accessibility attributes it draws, and the
 * `pick` event it sends on a tap. Tabs are found by their role and not by tag or class, because
 * both of those can be set by the host. The cases vary where a label comes from and which element
 * a tab is drawn as.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const tabs = [{ id: 1, name: '女装' }, { id: 2, name: '男装' }, { id: 3, name: '童装' }]

describe('TabStrip', () => {
  it('marks the active tab for the eye and for assistive tech, and reports a tap with the tab and its index', async () => {
    const w = mount(TabStrip, { props: { tabs, active: 1, itemClass: 'x__tab', activeClass: 'x__tab--on' } })
    const shown = w.findAll('[role="tab"]')
    expect(shown.map((t) => t.text())).toEqual(['女装', '男装', '童装'])
    expect(shown.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    // Only the active tab carries the extra class, while the base class below stays on all three.
    expect(shown.map((t) => t.classes().includes('x__tab--on'))).toEqual([false, true, false])
    expect(shown.every((t) => t.classes().includes('x__tab'))).toBe(true)
    await shown[2].trigger('click')
    // The event carries the tab object followed by its zero-based index, so the third tab reports
    // 2.
    expect(w.emitted('pick')).toEqual([[tabs[2], 2]])
  })

  it('takes its texts from a label function or from the slot', () => {
    // These entries have neither `id` nor `name`, so the texts can only come from the label
    // function.
    const sites = [{ siteId: 'us', cnName: '美国' }, { siteId: 'uk', cnName: '英国' }]
    const labelled = mount(TabStrip, { props: { tabs: sites, label: (s: { cnName: string }) => s.cnName } })
    expect(labelled.findAll('[role="tab"]').map((t) => t.text())).toEqual(['美国', '英国'])
    const slotted = mount(TabStrip, { props: { tabs }, slots: { default: '<template #default="{ tab, index }">{{ index }}:{{ tab.name }}</template>' } })
    expect(slotted.findAll('[role="tab"]').map((t) => t.text())).toEqual(['0:女装', '1:男装', '2:童装'])
  })
})

describe('TabStrip drawn as buttons', () => {
  it('gives each tab a focusable button that does not submit, with its own test mark', async () => {
    const w = mount(TabStrip, { props: { tabs, active: 0, tag: 'button', itemTest: (_t: unknown, i: number) => `tab-${i}` } })
    const shown = w.findAll('[role="tab"]')
    expect(shown.map((t) => t.element.tagName)).toEqual(['BUTTON', 'BUTTON', 'BUTTON'])
    // Without type "button" a button inside a form would submit it; no tabindex is needed, as
    // buttons take focus by themselves.
    expect(shown.map((t) => [t.attributes('type'), t.attributes('tabindex')])).toEqual([['button', undefined], ['button', undefined], ['button', undefined]])
    expect(shown.map((t) => t.attributes('data-test'))).toEqual(['tab-0', 'tab-1', 'tab-2'])
    await w.find('[data-test="tab-1"]').trigger('click')
    expect(w.emitted('pick')).toEqual([[tabs[1], 1]])
  })

  it('keeps spans reachable by key, without a type, and marks every tab alike from one text', () => {
    // No `tag` is given, so this also fixes span as the default element, which needs tabindex 0 to
    // be reachable by keyboard.
    const w = mount(TabStrip, { props: { tabs, itemTest: 'tab' } })
    const shown = w.findAll('[role="tab"]')
    expect(shown.map((t) => [t.element.tagName, t.attributes('type'), t.attributes('tabindex'), t.attributes('data-test')])).toEqual([
      ['SPAN', undefined, '0', 'tab'], ['SPAN', undefined, '0', 'tab'], ['SPAN', undefined, '0', 'tab'],
    ])
  })
})
