/*
 * Runs numbers through the browser dialer with a recording navigate, so both halves show: the text
 * always lands in calls, and a tel: link opens only for a phone number.
 */
import { describe, expect, it } from 'vitest'
import { browserDialer } from './dialer'

describe('the browser dialer', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['0575-8888 6666', 'tel:0575-88886666'],
    ['(0571)88888888', 'tel:057188888888'],
    ['2025-06-03 08', undefined],
    ['123', undefined],
  ])('"%s" opens %s', async (n, link) => {
    const opened: string[] = []
    const d = browserDialer({ navigate: (url: string) => void opened.push(url) })
    await d.makePhoneCall(n)
    expect(d.calls).toEqual([n])
    expect(opened[0]).toBe(link)
  })
})
