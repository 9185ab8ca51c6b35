/*
 * Feeds each reader tables of well-formed and misshapen values and compares the result with the
 * typed or default form a page relies on. The readers are pure functions, so no app is booted and
 * no order between the tests matters.
 */
import { describe, expect, it } from 'vitest'
import { asInteger, asList, asNumber, asRecord, asRecords, asText, isOn, replyMsg, replyOk } from './replyReaders'

/**
 * Long enough to show that asText passes a text on whole, with no length limit.
 */
const HUGE = 'x'.repeat(100_000)
// the shapes a bent reply puts in a field
const bent: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['an object', { a: 1 }],
  ['a list', [1, 2]],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['a function', () => 1],
  ['a boolean', true],
]

describe('reply readers', () => {
  // Each bent value is appended as a row that expects ''. A boolean is among them: true is not
  // turned into the text 'true'.
  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a huge text', HUGE, HUGE],
    ...bent.map(([name, v]) => [name, v, ''] as [string, unknown, string]),
  ])('asText of %s', (_name, v, text) => {
    expect(asText(v)).toBe(text)
  })

  it('asText gives the caller fallback for what is no text', () => {
    expect(asText({ a: 1 }, '--')).toBe('--')
    // An empty text is still a text, so the fallback '--' is not used.
    expect(asText('', '--')).toBe('')
  })

  // The rows differ from plain Number() and parseInt: '12abc' is not read as 12, and [5] and true
  // give 0 although Number() would make them 5 and 1.
  it.each<[unknown, number]>([
    [7, 7],
    ['12', 12],
    [' 3.5 ', 3.5],
    ['-2', -2],
    ['', 0],
    ['  ', 0],
    ['12abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
    [[5], 0],
    [null, 0],
    [true, 0],
  ])('asNumber(%j) is %d', (v, n) => {
    expect(asNumber(v)).toBe(n)
  })

  it('asNumber and asInteger take a fallback; asInteger truncates', () => {
    expect(asNumber('x', -1)).toBe(-1)
    // Truncation drops the fraction, so '9.8' gives 9 and not 10.
    expect(asInteger('9.8')).toBe(9)
    expect(asInteger(undefined, 3)).toBe(3)
  })

  // Texts are trimmed and lower-cased before the lookup, so ' false ' and 'FALSE' are off. Any
  // text outside the off list, such as 'yes', is on. Objects and lists are off, although
  // JavaScript counts them as truthy.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['false', false],
    ['FALSE', false],
    [' false ', false],
    ['0', false],
    ['', false],
    ['null', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[], false],
  ])('isOn(%j) is %s', (v, on) => {
    expect(isOn(v)).toBe(on)
  })

  // An object with a length and index keys only resembles a list; Array.isArray rejects it.
  it.each<[unknown, unknown[]]>([
    [[1, 'a'], [1, 'a']],
    [[], []],
    ['abc', []],
    [{ 0: 'a', length: 1 }, []],
    [null, []],
    [7, []],
  ])('asList(%j)', (v, list) => {
    expect(asList(v)).toEqual(list)
  })

  it('asRecords keeps only the records of a list', () => {
    expect(asRecords([{ id: 1 }, null, 'x', [2], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    // A list sent as JSON text is not parsed, so it yields no records.
    expect(asRecords('[{"id":1}]')).toEqual([])
  })

  it.each<[unknown, object]>([
    [{ a: 1 }, { a: 1 }],
    [[1], {}],
    ['text', {}],
    [null, {}],
    [undefined, {}],
  ])('asRecord(%j)', (v, rec) => {
    expect(asRecord(v)).toEqual(rec)
  })

  // A code sent as the text '0' is not a number and so does not count as done. An object msg is
  // read as '' first and then replaced by the fallback, as an empty msg is.
  it.each<[unknown, boolean, string]>([
    [{ code: 0, msg: '好' }, true, '好'],
    [{ code: '0', msg: '' }, false, '—'],
    [{ code: 1, msg: { a: 1 } }, false, '—'],
    ['<html>', false, '—'],
    [undefined, false, '—'],
  ])('replyOk and replyMsg of %j', (reply, ok, msg) => {
    expect(replyOk(reply)).toBe(ok)
    expect(replyMsg(reply, '—')).toBe(msg)
  })
})
