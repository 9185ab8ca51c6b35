/*
 * Checks the composition rules through their final result, either an error or the text to store.
 * The total is tested before the names, so a list that fails both gets the total message.
 */
import { describe, expect, it } from 'vitest'
import { checkComposition, formattedNamesAndNums, totalNum, type ConstituentEntry } from './composition'

const rows = (...list: [string, number | string, boolean?][]): ConstituentEntry[] => list.map(([name, num, delBut]) => ({ name, num, delBut: !!delBut }))

describe('composition', () => {
  // Zero and negative shares are skipped, so 100, 0 and -5 still total 100. The text '4.50' is
  // read as a number and printed as 4.5. 60.005 rounds to 60.01, and adding 40 gives 100.01, which
  // is refused.
  it.each([
    [rows(['棉', 60], ['涤纶', 40]), { composition: '棉 60%,涤纶 40%' }],
    [rows(['棉', 33.33], ['涤纶', 33.33], ['氨纶', 33.34]), { composition: '棉 33.33%,涤纶 33.33%,氨纶 33.34%' }],
    [rows(['棉', 99.5]), { error: '比例总和必须等于100%,请重新填写' }],
    [rows(['', 100, true]), { error: '请填写成分比例' }],
    // a share without a name counts in the total and must not vanish from the text
    [rows(['棉', 60], ['', 40, true]), { error: '请填写成分比例' }],
    [rows(['棉', 100], ['涤纶', 0], ['锦纶', -5]), { composition: '棉 100%' }],
    [rows(['氨纶', '4.50'], ['棉', 95.5]), { composition: '氨纶 4.5%,棉 95.5%' }],
    [rows(['棉', 60], ['涤纶', 30]), { error: '比例总和必须等于100%,请重新填写' }],
    // each share is rounded half up before it is added: 60.01 + 40
    [rows(['棉', 60.005], ['涤纶', 40]), { error: '比例总和必须等于100%,请重新填写' }],
  ])('checks %j', (list, out) => expect(checkComposition(list)).toEqual(out))

  it('previews the total of 99.5 and leaves negative and zero shares out', () => {
    const list = rows(['棉', 60], ['涤纶', 39.5], ['氨纶', -3], ['锦纶', 0])
    // Counting the -3 would give 96.5 instead of 99.5.
    expect(totalNum(list)).toBe(99.5)
    expect(formattedNamesAndNums(list)).toEqual(['棉 60%', '涤纶 39.5%'])
  })
})
