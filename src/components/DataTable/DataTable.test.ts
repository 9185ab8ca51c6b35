/*
 * Covers the table's sorting twice, first through `sortRows` alone and then through clicks on a
 * mounted header. Both use the same four rows, so the component must show the orders the helper
 * returns. The mounted case also checks how formatted and empty cells are written.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DataTable from './DataTable.vue'
import { sortRows } from './utils'

/**
 * The text '7' must count as a number: compared as texts, descending order would put 7 and 5
 * before 20. B has no value and stays last in both directions.
 */
const rows = [{ cat: 'A', gmv: 5 }, { cat: 'B', gmv: '' }, { cat: 'C', gmv: 20 }, { cat: 'D', gmv: '7' }]

describe('DataTable', () => {
  it.each([
    ['desc', ['C', 'D', 'A', 'B']],
    ['asc', ['A', 'D', 'C', 'B']],
  ] as const)('sorts %s by number, rows without a value last', (order, cats) => {
    expect(sortRows(rows, 'gmv', order).map((r) => r.cat)).toEqual(cats)
  })

  it('a sortable header cycles descending, ascending and the rows as they came; cells of formatted columns ask the formatter', async () => {
    const w = mount(DataTable, {
      props: {
        rows,
        columns: [{ key: 'cat', title: '分类' }, { key: 'gmv', title: 'GMV', sorter: true, formatter: true, formatterType: 'x', empty: '--' }],
        formatter: (row: Record<string, unknown>) => `≈${String(row.gmv)}`,
      },
      global: { stubs: { 'van-icon': true } },
    })
    const firstColumn = () => w.findAll('tbody tr').map((tr) => tr.find('td').text())
    const th = w.findAll('th')[1]
    await th.trigger('click')
    expect(firstColumn()).toEqual(['C', 'D', 'A', 'B'])
    expect(th.attributes('data-sort')).toBe('desc')
    await th.trigger('click')
    expect(firstColumn()).toEqual(['A', 'D', 'C', 'B'])
    await th.trigger('click')
    expect(firstColumn()).toEqual(['A', 'B', 'C', 'D'])
    // The empty cell shows the column's `empty` text; the formatter would have given a bare "≈".
    expect(w.findAll('tbody tr').map((tr) => tr.findAll('td')[1].text())).toEqual(['≈5', '--', '≈20', '≈7'])
  })
})
