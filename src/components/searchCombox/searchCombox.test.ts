/*
 * Checks the combo box twice: first its two text rules as plain functions over three warehouse
 * names, then the mounted component through typing and picking. The component test is one
 * sequence, so each step relies on the text and emissions the previous one left, and the last
 * emission is read with `at(-1)`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeClock } from '../../../tests/support'
import { vi } from 'vitest'
import SearchCombox from './searchCombox.vue'
import { filterCandidates, markedChars } from './utils'

const WAREHOUSES = [{ name: '广州白云仓' }, { name: '佛山南海仓' }, { name: '绍兴柯桥仓' }]

describe('combo box rules', () => {
  it.each<[string, boolean, string[]]>([
    ['广州', true, ['广州白云仓']],
    ['仓', true, ['广州白云仓', '佛山南海仓', '绍兴柯桥仓']],
    ['上海', true, []],
    ['上海', false, ['广州白云仓', '佛山南海仓', '绍兴柯桥仓']],
  ])('keeps for "%s" (filtering %s) %j', (input, filtering, kept) => {
    expect(filterCandidates(WAREHOUSES, input, filtering, true, 'name').map((w) => w.name)).toEqual(kept)
  })

  it('marks every character that occurs in the typed text', () => {
    // Order in the typed text does not matter: 南 and 仓 both occur in '仓南', while 海 does not.
    expect(markedChars('南海仓', '仓南').map((m) => m.hit)).toEqual([true, false, true])
  })
})

describe('combo box', () => {
  it('emits the text after typing, then input, update and select on a pick; shows the empty text', async () => {
    useFakeClock()
    const w = mount(SearchCombox, { props: { candidates: WAREHOUSES.map((x) => x.name), emptyTips: '没有符合条件的发货仓库' }, attachTo: document.body })
    await w.find('input').setValue('佛山')
    // Runs the timers already due on the fake clock before the emission is read.
    vi.advanceTimersByTime(0)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['佛山'])
    expect(w.findAll('[role="option"]').map((o) => o.text())).toEqual(['佛山南海仓'])
    await w.find('[role="option"]').trigger('click')
    expect(w.emitted('select')?.[0]).toEqual(['佛山南海仓'])
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['佛山南海仓'])
    await w.find('input').setValue('上海')
    expect(w.text()).toContain('没有符合条件的发货仓库')
    // The component was attached to `document.body`, so it has to be taken out again.
    w.unmount()
  })
})
