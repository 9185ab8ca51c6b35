/*
 * Checks the display texts of a demand card by overriding single fields of one base record. The
 * expected strings are exact down to their spaces and no-break spaces, because the functions join
 * the pieces themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DemandRecord } from '@/types/demand'
import { cardPriceText, cardStateText, fabricTypesText, isGreyed, relativeCreateTime } from './demandCard'

/**
 * The base is an open demand in review state 0 with no bids and nothing selected; overrides are
 * spread last so that they win.
 */
const demand = (over: Partial<DemandRecord> = {}) => ({ id: 1, type: 1, status: 0, deleted: 0, closeReason: 0, isBidCount: 0, isSelectCount: 0, readAccountTime: '2027-01-05', ...over }) as DemandRecord

describe('a list card state line', () => {
  // A non-zero status returns the rejection before anything else is read. After that closed beats
  // selected, and selected beats bid. Close reasons 3 and 4 drop the validity part, and reason 1
  // adds the expired mark.
  it.each([
    [{ isSelectCount: 1, isBidCount: 2 }, '已完成 有效期至 2027-01-05'],
    [{ isBidCount: 2 }, '待选商家 有效期至 2027-01-05'],
    [{}, '待报价 有效期至 2027-01-05'],
    [{ deleted: 1, isSelectCount: 1 }, '已关闭 有效期至 2027-01-05'],
    [{ closeReason: 1, readAccountTime: '' }, '待报价 有效期至 长期有效 (已过期)'],
    [{ deleted: 1, closeReason: 3 }, '已关闭'],
    [{ deleted: 1, closeReason: 4 }, '已关闭'],
    [{ status: 1, rejectReason: '含联系方式' }, '驳回原因:含联系方式'],
  ])('%o reads "%s"', (over, text) => {
    expect(cardStateText(demand(over))).toBe(text)
  })

  it.each([
    [{ deleted: 1 }, true],
    [{ deleted: 1, isSelectCount: 1 }, false],
    [{}, false],
  ])('greys %o: %s', (over, grey) => {
    expect(isGreyed(demand(over))).toBe(grey)
  })
})

describe('card texts', () => {
  it.each([
    ['针织,梭织', '针织 |梭织 :'],
    ['汗布', '汗布 :'],
    ['', ''],
  ])('sub-types %s', (types, text) => {
    expect(fabricTypesText(types)).toBe(text)
  })

  // Prices keep the fixed colour order, and an empty unit falls back to 米. With no price set, the
  // list stays blank except for type 4, while the match page still prints its line.
  it.each([
    [{ maxPriceWhite: 12, maxPriceColor: 15, unit: 'kg' }, 'list', '期望价格 :白色12\u00a0|\u00a0彩色15\u00a0|\u00a0(元/kg)'],
    [{ maxPriceBlack: 9, unit: '' }, 'match', '期望价格 : \u00a0黑色9\u00a0|\u00a0(元/米)'],
    [{ type: 4 }, 'list', '期望价格 :不限制'],
    [{}, 'list', ''],
    [{}, 'match', '期望价格 : \u00a0 不限制 '],
  ] as const)('prices %o on the %s', (over, mode, text) => {
    expect(cardPriceText(demand(over), mode)).toBe(text)
  })
})

describe('relative posting time', () => {
  // Restores the real clock so the frozen time does not leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('reads the service time as local time', () => {
    // Both the clock and the parsed text are local times, so 10:15 is five minutes before 10:20 in
    // whatever zone the tests run.
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 10, 20, 0) })
    expect(relativeCreateTime('2026-12-22 10:15:00')).toBe('5分钟前')
    expect(relativeCreateTime('2026-12-21 08:05:00')).toBe('昨天08:05')
    expect(relativeCreateTime('')).toBe('')
  })
})
