/*
 * Tests how merchant data is turned into what the shop pages show: standards texts, the shop's
 * HTML, ids, and the lines and phone lists built from a record. The functions are called directly
 * with small literal inputs, without booting the app.
 */
import { describe, expect, it } from 'vitest'
import { callActionText, countersLine, merchContent, readMerchant, readStandards, sceneMerchId, shopPhoneList, standardsPictureUrl } from './merchant'

const BASE = 'https://pic.example/'

describe('merchant standards', () => {
  const serialized = 'a:2:{i:0;s:5:"a.png";i:1;s:18:"http://x.com/b.png";}'

  // The serialized pattern must cover the text from first to last character, so a single line
  // break after it makes the whole text count as lines. Blank lines are left out, but the kept
  // ones are not trimmed.
  it.each([
    ['a serialized list', serialized, { pictures: ['a.png', 'http://x.com/b.png'] }],
    ['an empty item between two', 'a:3:{i:0;s:5:"a.png";i:1;s:0:"";i:2;s:5:"c.png";}', { pictures: ['a.png', 'c.png'] }],
    ['the same text with a line break after it', `${serialized}\n`, { lines: [serialized] }],
    ['Windows line ends and blank lines', 'L1\r\n\r\n  \r\nL2', { lines: ['L1', 'L2'] }],
    ['lines kept untrimmed', '  七天退换 \nL2', { lines: ['  七天退换 ', 'L2'] }],
    ['an empty text', '', {}],
    ['no text at all', undefined, {}],
  ])('reads %s', (_name, value, read) => {
    expect(readStandards(value)).toEqual(read)
  })

  it('puts the picture base before a path and keeps an "http://" address', () => {
    const { pictures } = readStandards(serialized)
    expect(pictures!.map((p) => standardsPictureUrl(p, BASE))).toEqual([`${BASE}a.png`, 'http://x.com/b.png'])
  })

  it('fills the record lists of each form', () => {
    const m = readMerchant({ id: 5, logistics: '', after: serialized })
    // An empty text sets neither list, and the serialized one fills only the "Old" field.
    expect(m.logisticsArr).toBeUndefined()
    expect(m.logisticsOldArr).toBeUndefined()
    expect(m.afterOldArr).toEqual(['a.png', 'http://x.com/b.png'])
  })
})

describe('merchant record', () => {
  it.each([
    ['<p><img src="https://p.example/a.png"></p>'],
    ['<P><IMG SRC="https://p.example/a.png"></P>'],
  ])('fits every picture of %s to the width', (html) => {
    const out = merchContent(html)
    expect(out).toContain('class="richTextImg"')
    expect(out).toContain('max-width:100%;height:auto')
    // `merchContent` sets this attribute itself; the class and the width style are already in the
    // markup it gets from `richTextImg`.
    expect(out).toContain('loading="lazy"')
  })

  it('drops scripts, handlers and script links from the shop HTML', () => {
    const out = merchContent('<img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>')
    expect(out).not.toMatch(/onerror|<script|javascript:/i)
  })

  it('keeps a null id, the sign of an id no merchant has', () => {
    expect(readMerchant({ id: null, merchName: '' }).id).toBeNull()
    expect(readMerchant({ id: '12' }).id).toBe(12)
  })

  // A zero count gives no part at all, so the "|" appears only when both counts are shown.
  it.each([
    [0, 0, ''],
    [12, 0, '12浏览'],
    [0, 3, '3询盘数'],
    [12, 3, '12浏览 | 3询盘数'],
  ])('counts %i views and %i inquiries as "%s"', (views, inquiries, line) => {
    expect(countersLine(views, inquiries)).toBe(line)
  })

  it('lists the merchant number first and skips contacts without one', () => {
    expect(shopPhoneList({ mobile: '13900000001', contacts: [{ mobile: '' }, { realname: '前台' }, { mobile: '13700000001' }] })).toEqual(['13900000001', '13700000001'])
  })

  // `isTaobao` is compared as text, so 1 and "1" are equal, and it outranks `broadCate`: the first
  // row has 2 there and still gets the picture search wording.
  it.each([
    [1, 2, '用户拨打电话给商家-图形搜索辅料商家'],
    ['1', 0, '用户拨打电话给商家-图形搜索辅料商家'],
    [0, 2, '用户拨打电话给商家-辅料商家'],
    [0, 1, '用户拨打电话给商家-面料商家'],
  ])('names a call with isTaobao %s and broadCate %i', (isTaobao, broadCate, text) => {
    expect(callActionText(isTaobao, broadCate)).toBe(text)
  })
})

describe('shared scene', () => {
  // When decoding the whole text throws, each escape is decoded alone: "%3D" and "%26" still
  // become "=" and "&", while "%E0", "%A4" and the stray "%" vanish, leaving "merchId=77&x=A". An
  // id with a letter in it, such as "7a", counts as none.
  it.each([
    ['merchId%3D77%26mid%3D5', '77'],
    ['merchId=77', '77'],
    // a bad escape is dropped, the rest still read
    ['merchId%3D77%26x%3D%E0%A4%A', '77'],
    ['merchId%3D77%26x%ZZ', '77'],
    ['merchId%3D7a', ''],
    ['', ''],
  ])('reads the merchant of "%s"', (scene, id) => {
    expect(sceneMerchId(scene)).toBe(id)
  })
})
