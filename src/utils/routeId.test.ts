/*
 * Pins routeId as all or nothing: 1 to 19 digits come back as a string, and 12.5 or a 20-digit
 * text gives '' rather than a shortened id.
 */
import { describe, expect, it } from 'vitest'
import { routeId } from './routeId'

describe('an id from a route', () => {
  it.each([
    ['9104', '9104'],
    [' 9104 ', '9104'],
    [9104, '9104'],
    ['1 OR 1=1', ''],
    ['<img src=x onerror=alert(1)>', ''],
    ['../../x', ''],
    ['-1', ''],
    ['1e9', ''],
    ['0x1F', ''],
    ['12.5', ''],
    ['12345678901234567890', ''],
    ['', ''],
    [undefined, ''],
    [{}, ''],
  ])('%j → "%s"', (raw, id) => expect(routeId(raw)).toBe(id))
})
