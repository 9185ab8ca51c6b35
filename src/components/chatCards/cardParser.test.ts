/*
 * Pins the text rules of chat cards and the wording of relative times, using tables of inputs and
 * expected strings. The functions are called directly, without mounting anything. The time cases
 * pass their own `now`, so the real clock has no influence.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, cardKindOf, noteSummary, parseChatCard, plainTextOf } from './cardParser'
import { conversationTime, friendlyTime } from './friendlyTime'

describe('chat card texts', () => {
  // In the last row goods is tested before order, so the id is read after "&&goods=" and is 6, not
  // 5.
  it.each([
    ['&&goods=123', { kind: 'goods', id: '123' }],
    ['&&demand=45', { kind: 'demand', id: '45' }],
    ['&&order=7', { kind: 'order', id: '7' }],
    // "&&demand" is tested before "&&goods", "&&goods" before "&&order"
    ['&&goods=1&&demand=2', { kind: 'demand', id: '2' }],
    ['&&order=5&&goods=6', { kind: 'goods', id: '6' }],
  ])('"%s" is drawn as %o', (text, card) => {
    expect(parseChatCard(text)).toEqual(card)
  })

  // "&&demand=5&&goods=6" fails because demand wins and its tail "5&&goods=6" is not all digits;
  // the goods marker is not tried as a fallback.
  it.each([
    ['&&goods=12a'],
    ['&&goods=12 '],
    ['&&goods='],
    ['&&goods123'],
    ['&&demand=5&&goods=6'],
    ['&&goods=%2F..%2Fpages'],
    ['&&other=12'],
    ['老板你好，我对您家的产品感兴趣方便报一下价格吗'],
  ])('"%s" is an ordinary text', (text) => {
    expect(parseChatCard(text)).toBeNull()
  })

  it('decides the kind by containment alone', () => {
    expect(cardKindOf('看看这个&&order=9')).toBe('order')
    expect(cardKindOf('&&')).toBeNull()
  })

  // The summary looks at the marker only, so a malformed card text would be summarised too.
  it.each([
    ['&&goods=2004', '[我发了一条产品信息]'],
    ['&&goods=1&&demand=2', '[我发了一条需求信息]'],
    ['&&order=4001', '[我发了一条订单信息]'],
    ['您好，现货', '您好，现货'],
    ['纽扣 &amp; 拉链', '纽扣 & 拉链'],
  ])('the last message "%s" reads "%s" in the list', (note, line) => {
    expect(noteSummary(note)).toBe(line)
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a badge of %i reads "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('decodes entities and keeps runs of blanks as en spaces', () => {
    // Two blanks become two en spaces while a single blank stays; 20135 is read as decimal and
    // x54C1 as hexadecimal.
    expect(plainTextOf('纽扣  拉链 织带 &amp; &lt;b&gt; &#20135;&#x54C1;')).toBe('纽扣\u2002\u2002拉链 织带 & <b> 产品')
    // Code 0 is outside the accepted range of 1 to 0x10FFFF, so the reference is kept as written.
    expect(plainTextOf('&unknown; &#0;')).toBe('&unknown; &#0;')
  })
})

describe('friendly times', () => {
  // Months count from 0, so this is 10 June 2025, 15:30 local time. Yesterday 20:01 is under 24
  // hours back, yet reads "昨天" because calendar days are compared.
  const now = new Date(2025, 5, 10, 15, 30).getTime()
  it.each([
    [new Date(2025, 5, 10, 15, 29, 40), '刚刚'],
    [new Date(2025, 5, 10, 15, 5), '25分钟前'],
    [new Date(2025, 5, 10, 9, 8), '09:08'],
    [new Date(2025, 5, 9, 20, 1), '昨天 20:01'],
    [new Date(2025, 5, 6, 8, 0), '星期五 08:00'],
    [new Date(2025, 4, 1, 14, 5), '2025/05/01 下午 02:05'],
  ])('%s reads "%s"', (at, text) => {
    expect(friendlyTime(at.getTime(), now)).toBe(text)
  })

  it('cuts a dated time of three parts to its date in the conversation list', () => {
    expect(conversationTime(new Date(2025, 4, 1, 14, 5).getTime(), now)).toBe('2025/05/01')
    expect(conversationTime(new Date(2025, 5, 9, 20, 1).getTime(), now)).toBe('昨天 20:01')
  })
})
