/*
 * Checks the pure gallery helpers with small literal inputs: tab indexes become request
 * parameters, replies become rows and a total, and rows become cards. Nothing is sent over the
 * network, and the one shared tab list is only read.
 */
import { describe, expect, it } from 'vitest'
import { PLATFORM_LOGOS, PRINT_FIELDS, STYLE_FIELDS, elementTabs, galleryCard, printParams, readPrintPage, readStylePage, styleParams } from './gallery'

/**
 * Built-in names follow "全部" at index 0, so index 9 below is the ninth name, "卡通".
 */
const elements = elementTabs()

describe('gallery request parameters', () => {
  // Indexes are positions, not sent values: category 2 sends 3 and platform 4 sends "amason".
  it.each([
    ['first open', { category: 0, platform: 0, element: 0 }, { page: 1, category: 1 }],
    ['a member', { category: 0, platform: 0, element: 0, memberId: 7 }, { page: 1, category: 1, memberId: 7 }],
    ['亚马逊 and 卡通', { category: 2, platform: 4, element: 9 }, { page: 1, category: 3, platform: 'amason', elements: '卡通' }],
  ])('print gallery, %s', (_name, choice, expected) => {
    expect(printParams(1, choice, elements)).toEqual(expected)
  })

  it.each([
    ['first open', { category: 0, platform: 0 }, { page: 1, category: 1, platform: 'all' }],
    ['亚马逊 for a member', { category: 1, platform: 4, memberId: 3 }, { page: 1, category: 2, platform: 'amason', memberId: 3 }],
  ])('style gallery, %s', (_name, choice, expected) => {
    expect(styleParams(1, choice)).toEqual(expected)
  })

  // The blank name is dropped before tabs are built, so later names move up one index.
  it('takes the service\'s element names after "全部"', () => {
    expect(elementTabs(['人物', '', '花']).map((t) => t.sendData)).toEqual(['all', '人物', '花'])
  })
})

describe('gallery end rules', () => {
  // The two totals differ (5 and 2) so that a reader taking the wrong one fails.
  const reply = { code: 0, data: { data: [{}, {}], total: 5 }, total: 2 }
  it.each([
    ['print reads data.total', readPrintPage, 5],
    ['style reads the top-level total', readStylePage, 2],
  ])('%s', (_name, read, total) => {
    expect(read(reply)).toEqual({ rows: [{}, {}], total })
  })
})

describe('gallery cards', () => {
  it.each([
    ['a known figure', '1200', '销量：1200'],
    ['no figure known', '未找到销量信息', ''],
    ['empty', '', ''],
  ])('sales line, %s', (_name, sales, line) => {
    expect(galleryCard({ sales }, PRINT_FIELDS).sales).toBe(line)
  })

  it('style cards read their own fields, with "近30天销量" and no print elements', () => {
    // The row carries `elements`, but STYLE_FIELDS names no such field, so the card leaves it
    // empty; the blank unit becomes "￥".
    const card = galleryCard({ img: '//img.example.com/a.jpg', title: 'T', unit: '', price: '9.9', sales: '30', elements: '人物', platform: 'etsy', date: '2025-06-01 08:30:00' }, STYLE_FIELDS)
    expect(card).toEqual({ img: '//img.example.com/a.jpg', title: 'T', unit: '￥', price: '9.9', elements: '', sales: '近30天销量30', logo: PLATFORM_LOGOS.etsy, found: '2025-06-01 发现' })
  })

  // "constructor" is inherited by every plain object, so a bare lookup would return a function
  // instead of no logo.
  it.each([['walmart'], ['constructor'], ['']])('no logo for the marketplace %j, no date line without a date', (platform) => {
    const card = galleryCard({ platform }, PRINT_FIELDS)
    expect(card.logo).toBe('')
    expect(card.found).toBe('')
  })
})
