/*
 * Exercises the pick record as a list page would use it: built from ids, toggled, picked or
 * cleared as a whole, then read back as a count or as ids. Results are compared as whole records,
 * so a lost or extra id fails as well as a wrong flag.
 */
import { describe, expect, it } from 'vitest'
import { allSelected, emptySelection, selectAll, selectedCount, selectedOf, selectionFor, toggleSelected, type Selection } from './selection'

describe('selection', () => {
  it.each<[Selection, boolean, boolean]>([
    // record, all picked, all picked when an empty record counts as all
    [{ 1: true, 2: true }, true, true],
    [{ 1: true, 2: false }, false, false],
    [{}, false, true],
  ])('%o: all picked %s (empty as all: %s)', (sel, all, emptyAsAll) => {
    expect(allSelected(sel)).toBe(all)
    expect(allSelected(sel, true)).toBe(emptyAsAll)
  })

  it('toggles one id, adding an id it did not hold, and counts the picks', () => {
    let sel = emptySelection([3, 1, 2])
    expect([selectedCount(sel), allSelected(sel)]).toEqual([0, false])
    sel = toggleSelected(toggleSelected(sel, 1), 9)
    // Id 9 was not in the record, so its missing value negates to true and it is added already
    // picked.
    expect(sel).toEqual({ 1: true, 2: false, 3: false, 9: true })
    expect(selectedCount(toggleSelected(sel, 1))).toBe(1)
  })

  it('picks and clears only the ids it holds', () => {
    const all = selectAll(emptySelection([1, 2]), true)
    expect([all, selectedCount(all), allSelected(all)]).toEqual([{ 1: true, 2: true }, 2, true])
    expect(selectedCount(selectAll(all, false))).toBe(0)
  })

  it.each<[(string | number)[], Selection, (string | number)[]]>([
    [[3, 1, 2], { 1: true, 2: true, 3: false }, [1, 2]],
    [[5, 3, 9], { 9: true, 5: true }, [5, 9]],
    [['b', 'a'], { a: true, c: true }, ['a']],
    [[1, 2], {}, []],
  ])('answers the picks among %j in their order', (ids, sel, picked) => {
    // Order comes from the ids, not the record: [5, 3, 9] answers [5, 9]. A pick for an id outside
    // the list, such as "c", is ignored.
    expect(selectedOf(ids, sel)).toEqual(picked)
  })

  it('keeps the picks of the ids still listed, adds new ids unpicked and drops the rest', () => {
    const sel = { 1: true, 2: false, 7: true }
    expect(selectionFor([1, 2, 3], sel)).toEqual({ 1: true, 2: false, 3: false })
    // The record passed in must stay as it was, because callers get a new one back.
    expect(sel).toEqual({ 1: true, 2: false, 7: true })
  })
})
