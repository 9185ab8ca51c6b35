/*
 * Checks which goods the channel filters of the goods search keep.
 */
import { describe, expect, it } from 'vitest'
import { matchesChannel } from './search'

const cotton = { title: '春夏拉架棉布', composition: '95%棉 5%氨纶' }
const button = { title: '树脂四眼纽扣' }

describe('demo search filters of the channels', () => {
  // The suffix 系列 is dropped before matching, so 拉架系列 finds 拉架; an empty filter or an unknown
  // category such as 99 excludes nothing.
  it.each([
    [cotton, { seriesType: '拉架系列' }, true],
    [cotton, { seriesType: '灯芯绒' }, false],
    [cotton, { seriesType: '' }, true],
    [cotton, { season: '春夏' }, true],
    [cotton, { season: '秋冬' }, false],
    [button, { cCate: 1 }, true],
    [button, { cCate: 2 }, false],
    [button, { cCate: 99 }, true],
  ])('%o with %o: %s', (goods, params, kept) => {
    expect(matchesChannel(goods, params)).toBe(kept)
  })
})
