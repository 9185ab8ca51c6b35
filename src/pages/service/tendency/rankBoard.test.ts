/*
 * Exercises the rank lists' pure helpers on hand-built state, with no page booted: the category id
 * to send, the bucket a group tap picks, and the written form of ranks and figures. Each test
 * builds its own state because it writes the index fields directly.
 */
import { describe, expect, it } from 'vitest'
import { generateTimeData } from '@/features/analytics/rankPeriods'
import { chooseGroup, confirmedCate, periodParams, rankTabState, rankText, shopFigure } from './rankBoard'

const tree = [{ id: 1, cate: '女装', children: [{ id: 11, cate: '连衣裙' }] }, { id: 2, cate: '男装', children: [] }]
const state = () => rankTabState(generateTimeData('shop', new Date(2024, 11, 9, 13)).hot)

describe('rank list choices', () => {
  it('the confirmed sub-category wins over its top level; the working choice is not sent', () => {
    const s = state()
    expect(confirmedCate(tree, s)).toBe('1')
    // Moves only the sheet's working choice; confirmedCate reads categoryIndexPitch, so the id
    // stays '1'.
    s.categoryIndex = [0, 1, -1]
    expect(confirmedCate(tree, s)).toBe('1')
    s.categoryIndexPitch = [0, 0, 0]
    expect(confirmedCate(tree, s)).toBe('11')
  })

  it('another group chooses its newest bucket, the chosen group stays; a bucket gives rdate and periodType', () => {
    const s = state()
    expect(chooseGroup(s, 1)).toEqual([1, 0])
    s.timeListIndex = [0, 3]
    expect(chooseGroup(s, 0)).toEqual([0, 3])
    // 9 December 2024 is a Monday, so the newest week bucket is 2 to 8 December.
    s.timeListIndex = [1, 0]
    expect(periodParams(s)).toEqual({ rdate: '12月02日-12月08日', periodType: 'week' })
  })

  it.each([[3, true, '04'], [9, true, '10'], [3, false, '4']])('rank at %d (padded %s) → %s', (i, padded, out) => expect(rankText(i, padded)).toBe(out))
  it.each([[0, '--'], ['0', '--'], ['', '--'], [undefined, '--'], ['12.3w', '12.3w'], [5, '5']])('shop figure %j → %j', (v, out) => expect(shopFigure(v)).toBe(out))
})
