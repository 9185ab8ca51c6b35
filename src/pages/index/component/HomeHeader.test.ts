/*
 * Mounts the home header alone and checks the roles, names and focus stops that assistive
 * technology relies on, plus the event a tab click emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeHeader from './HomeHeader.vue'
import { HOME_TABS } from '../index'

describe('the home header to assistive technology', () => {
  it('is a tab list whose tabs are named by their texts, the chosen one selected, each reachable by key', async () => {
    const w = mount(HomeHeader, { props: { showTabs: true, active: 1 } })
    // The child selector requires each tab to sit directly inside the tab list.
    const tabs = w.findAll('[role="tablist"] > [role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(HOME_TABS)
    // Tabs count from 0, so active 1 selects the second and the others must say "false"
    // explicitly.
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(HOME_TABS.map((_, i) => String(i === 1)))
    expect(tabs.every((t) => t.attributes('tabindex') === '0')).toBe(true)
    await tabs[2].trigger('click')
    expect(w.emitted('tab')).toEqual([[2]])
  })

  it('offers the place and the search box as buttons named by their texts', () => {
    const w = mount(HomeHeader, { props: { city: '广州市' } })
    const buttons = w.findAll('[role="button"]')
    // The exact list also fixes the order and rules out further buttons when no tabs are asked
    // for.
    expect(buttons.map((b) => b.text())).toEqual(['广州市', '关键字搜索面料'])
    expect(buttons.every((b) => b.attributes('tabindex') === '0')).toBe(true)
  })
})
