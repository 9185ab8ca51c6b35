/*
 * Checks how a demand becomes search words, and that the searches respect their cap and survive a
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { countMatches, matchWords } from './matchingShop'

describe('the words a demand is searched by', () => {
  // The third case stays one word because its comma is full-width; in the fourth, trimming comes
  // before removing repeats, so three spellings of 汗布 become one.
  it.each([
    [{ content: '全棉,汗布', fabricTypes: '针织,梭织' }, ['全棉', '汗布', '针织', '梭织']],
    [{ content: '全棉,', fabricTypes: '' }, ['全棉']],
    [{ content: '全棉，汗布', fabricTypes: '' }, ['全棉，汗布']],
    [{ content: ' 汗布 ,汗布', fabricTypes: '汗布' }, ['汗布']],
    [{ content: '', fabricTypes: '' }, []],
  ])('%o', (d, words) => {
    expect(matchWords(d)).toEqual(words)
  })
})

describe('counting matches a few at a time', () => {
  it('adds every count and never runs more searches than the cap', async () => {
    let running = 0
    let peak = 0
    const counts: number[] = []
    const words = Array.from({ length: 20 }, (_, i) => String(i + 1))
    await countMatches(
      words,
      async (w) => {
        running++
        peak = Math.max(peak, running)
        // a turn of its own, so the searches started together are all running at once
        await new Promise<void>((r) => setImmediate(r))
        running--
        if (w === '5') throw new Error('offline')
        return Number(w)
      },
      (n) => counts.push(n),
      6,
    )
    // Exactly 6 proves both that the cap holds and that the searches really overlap.
    expect(peak).toBe(6)
    // The numbers 1 to 20 sum to 210; word 5 throws and adds nothing, leaving 205.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(210 - 5)
  })
})
