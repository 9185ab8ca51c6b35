/*
 * Pins down the colour pick's fill in two ways: small hand-drawn pictures with known results, and
 * generated surfaces on which scanlineFill must agree with queueFill, the reference. Rows of
 * letters become RGBA through image, and maskRows turns the mask back into text, so a failure
 * reads as a picture. The generated cases draw from rng with constant seeds, so each run sees the
 * same surfaces.
 */
import { describe, expect, it } from 'vitest'
import { queueFill } from '../../../bench/queueFill'
import { colorDistance, withinTolerance } from './maskMath'
import { scanlineFill } from './maskScanline'

/** An image from rows of colour letters; each letter's colour from the palette. */
function image(rows: string[], palette: Record<string, [number, number, number]>) {
  // The first row sets the width, so all rows must be of equal length.
  const width = rows[0].length
  const height = rows.length
  const data = new Uint8ClampedArray(width * height * 4)
  rows.forEach((row, y) => [...row].forEach((ch, x) => data.set([...palette[ch], 255], (y * width + x) * 4)))
  return { data, width, height }
}

/** The mask as rows of "#" (white) and "." (black). */
function maskRows(mask: Uint8ClampedArray, width: number): string[] {
  const rows: string[] = []
  for (let i = 0; i < mask.length / 4; i++) {
    if (i % width === 0) rows.push('')
    // Only the red byte is read: any value but 255 prints as a dot, and alpha plays no part.
    rows[rows.length - 1] += mask[i * 4] === 255 ? '#' : '.'
  }
  return rows
}

function blackMask(n: number) {
  const m = new Uint8ClampedArray(n * 4)
  for (let i = 0; i < n; i++) m[i * 4 + 3] = 255
  return m
}

/**
 * c lies close to a: d² = 5² + 2² = 29, and 29 · 10000 = 290,000 is over the limit of 0 at
 * tolerance 0 but under 2² · 195075 = 780,300 at tolerance 2. b, at d² = 51,200 from a, stays
 * outside both.
 */
const PALETTE: Record<string, [number, number, number]> = { a: [200, 40, 40], b: [40, 40, 200], c: [205, 42, 40], w: [255, 255, 255], k: [0, 0, 0] }

describe('colour pick fill', () => {
  it.each([
    ['tolerance 0 takes only the exact colour', ['aac', 'abc', 'aaa'], { x: 0, y: 0 }, 0, ['##.', '#..', '###']],
    ['tolerance 2 takes the near colour too', ['aac', 'abc', 'aaa'], { x: 0, y: 0 }, 2, ['###', '#.#', '###']],
    ['tolerance 100 takes the whole surface', ['wk', 'kw'], { x: 0, y: 0 }, 100, ['##', '##']],
    ['areas touching at a corner stay apart', ['ab', 'ba'], { x: 0, y: 0 }, 0, ['#.', '..']],
    ['a tap beyond the right edge starts at the nearest pixel', ['ab', 'ab'], { x: 9, y: 0.5 }, 0, ['.#', '.#']],
    ['a tap above and left of the surface starts at (0, 0)', ['ab', 'bb'], { x: -4, y: -1 }, 0, ['#.', '..']],
  ])('%s', (_name, rows, seed, tolerance, expected) => {
    const img = image(rows, PALETTE)
    const mask = blackMask(img.width * img.height)
    scanlineFill(img.data, mask, img.width, img.height, seed, tolerance, 'keep')
    expect(maskRows(mask, img.width)).toEqual(expected)
  })

  it('"remove" blackens strokes inside the region only, ignoring alpha', () => {
    const img = image(['aab', 'aab'], PALETTE)
    // The pixel at (0, 0) turns transparent but keeps its RGB, so it must still join the region.
    img.data[3] = 0
    const mask = new Uint8ClampedArray(6 * 4).fill(255)
    scanlineFill(img.data, mask, 3, 2, { x: 1, y: 1 }, 0, 'remove')
    expect(maskRows(mask, 3)).toEqual(['..#', '..#'])
  })

  // The two sides of the exact limit: 87² + 15² + 3² = 7803, and 7803 · 10000 = 78,030,000 = 20² ·
  // 195075, so equality is admitted; with 88 the sum is 7978 and falls outside.
  it.each([
    [[87, 15, 3], true],
    [[88, 15, 3], false],
  ])('at tolerance 20 an RGB difference %j is admitted: %s', (diff, admitted) => {
    const sq = diff.reduce((n, d) => n + d * d, 0)
    expect(withinTolerance(sq, 20)).toBe(admitted)
    const img = { data: new Uint8ClampedArray([0, 0, 0, 255, ...diff, 255]), width: 2, height: 1 }
    const mask = blackMask(2)
    // The fill does this comparison in its own code, not through withinTolerance, so the same
    // difference goes through both to keep them in step.
    scanlineFill(img.data, mask, 2, 1, { x: 0, y: 0 }, 20, 'keep')
    expect(mask[4] === 255).toBe(admitted)
  })

  it('distance runs from 0 to 100', () => {
    expect(colorDistance({ r: 9, g: 9, b: 9 }, { r: 9, g: 9, b: 9 })).toBe(0)
    expect(colorDistance({ r: 0, g: 0, b: 0 }, { r: 255, g: 255, b: 255 })).toBeCloseTo(100, 10)
  })

  it('stops at the pending-span bound and keeps what it filled', () => {
    // a comb: every second column open, so each row below the top spawns a pending span per tooth
    const rows = ['a'.repeat(41), ...Array.from({ length: 10 }, () => 'ab'.repeat(20) + 'a')]
    const img = image(rows, PALETTE)
    const mask = blackMask(img.width * img.height)
    // The top row is a single run and passes; the next has 21 runs, more than the bound of 5, so
    // the fill stops there with just the top row written.
    const r = scanlineFill(img.data, mask, img.width, img.height, { x: 0, y: 0 }, 0, 'keep', 5)
    expect(r.stopped).toBe(true)
    expect(r.filled).toBeGreaterThan(0)
    expect(maskRows(mask, img.width)[0]).toBe('#'.repeat(41))
  })

  // generated fixtures: a few colours in blobs and stripes, seeds all over
  function rng(seed: number) {
    // The product can pass 2^53 and be rounded, but doubles round the same way on every run, so a
    // seed still replays its sequence of values in [0, 1).
    return () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
  }
  it.each([1, 2, 3, 4, 5, 6])('equals the queue fill on generated fixture %i', (n) => {
    const rand = rng(n * 7919)
    const width = 20 + Math.floor(rand() * 30)
    const height = 15 + Math.floor(rand() * 30)
    const colors = [[10, 10, 10], [30, 12, 8], [200, 200, 200], [60, 140, 90]]
    const data = new Uint8ClampedArray(width * height * 4)
    for (let i = 0; i < width * height; i++) {
      // The shift applies to the column (i % width), giving stretches 4 pixels wide that swap the
      // first two colours from row to row; about 40% of pixels are noise from all four.
      const c = colors[rand() < 0.6 ? (Math.floor(i / width) + (i % width >> 2)) % 2 : Math.floor(rand() * 4)]
      data.set([...c, 255], i * 4)
    }
    // The first two colours are d² = 408 apart: 4,080,000 against limits of 0 and 12,484,800, so
    // tolerance 0 parts them and 8 already joins them.
    for (const tolerance of [0, 8, 30]) {
      const seed = { x: rand() * width, y: rand() * height }
      const a = blackMask(width * height)
      const b = blackMask(width * height)
      scanlineFill(data, a, width, height, seed, tolerance, 'keep')
      queueFill(data, b, width, height, seed, tolerance, 'keep')
      expect(maskRows(a, width)).toEqual(maskRows(b, width))
    }
  })

  it('equals the queue fill on 1200 random small surfaces, seeds and tolerances', () => {
    const rand = rng(424242)
    const palette = [[0, 0, 0], [12, 8, 4], [40, 40, 40], [200, 200, 200], [255, 255, 255], [60, 140, 90]]
    let differ = 0
    for (let c = 0; c < 1200; c++) {
      const width = 1 + Math.floor(rand() * 24)
      const height = 1 + Math.floor(rand() * 24)
      const colours = 2 + Math.floor(rand() * 4)
      // every fourth surface starts off a word boundary, as a view into a larger buffer may
      const data = c % 4 ? new Uint8ClampedArray(width * height * 4) : new Uint8ClampedArray(width * height * 4 + 1).subarray(1)
      // Alpha is random because it must not change the region.
      for (let i = 0; i < width * height; i++) data.set([...palette[Math.floor(rand() * colours)], Math.floor(rand() * 256)], i * 4)
      const seed = { x: rand() * width, y: rand() * height }
      const tolerance = [0, 3, 10, 30, 60][Math.floor(rand() * 5)]
      const mode = rand() < 0.5 ? 'keep' : 'remove'
      const a = blackMask(width * height)
      const b = blackMask(width * height)
      // 128 is neither of the values a fill writes (0 or 255), so a pixel wrongly filled or
      // wrongly left shows up in both modes.
      a.fill(128)
      b.fill(128)
      const r = scanlineFill(data, a, width, height, seed, tolerance, mode)
      queueFill(data, b, width, height, seed, tolerance, mode)
      // From a start of 128, alpha is 255 just where a pixel was filled, so counting it works for
      // "remove" too, where the colour bytes become 0. At most 24 columns cannot pass the default
      // bound, so stopped counts as a difference.
      if (r.stopped || a.some((x, i) => x !== b[i]) || r.filled !== b.filter((x, i) => i % 4 === 3 && x === 255).length) differ++
    }
    expect(differ).toBe(0)
  })

  it('equals the queue fill on 400 surfaces of repeated rows, some repeating only within tolerance', () => {
    const rand = rng(77)
    // Colours 0 and 1, and 2 and 3, are the near twins that k ^ 1 swaps: d² is 14 and 21, so
    // tolerance 5 (limit 4,876,875) takes in a seed's twin and tolerance 0 does not. Colour 4 has
    // no twin.
    const palette = [[0, 0, 0], [3, 2, 1], [200, 200, 200], [204, 198, 201], [60, 140, 90]]
    let differ = 0
    for (let c = 0; c < 400; c++) {
      const width = 1 + Math.floor(rand() * 30)
      const height = 1 + Math.floor(rand() * 30)
      // Every third surface begins two bytes into its buffer, so it gets no 32-bit view and a
      // repeated row can be recognised by its flags alone, not by its pixels.
      const data = c % 3 ? new Uint8ClampedArray(width * height * 4) : new Uint8ClampedArray(width * height * 4 + 2).subarray(2)
      // a few rows, each held for a streak; a held row may swap a colour for its near twin
      let row: number[] = []
      for (let y = 0; y < height; y++) {
        // A new row comes about one time in four, so blocks run on over several rows and end at
        // varied heights.
        if (!y || rand() < 0.25) row = Array.from({ length: width }, () => Math.floor(rand() * 5))
        else if (rand() < 0.3) row = row.map((k) => (k < 4 && rand() < 0.5 ? k ^ 1 : k))
        row.forEach((k, x) => data.set([...palette[k], 255], (y * width + x) * 4))
      }
      const seed = { x: rand() * width, y: rand() * height }
      const tolerance = [0, 5, 40][Math.floor(rand() * 3)]
      const a = blackMask(width * height)
      const b = blackMask(width * height)
      const r = scanlineFill(data, a, width, height, seed, tolerance, 'keep')
      queueFill(data, b, width, height, seed, tolerance, 'keep')
      // This mask began black with alpha already 255, so filled pixels are counted by their red
      // byte instead.
      if (r.stopped || a.some((x, i) => x !== b[i]) || r.filled !== b.filter((x, i) => i % 4 === 0 && x === 255).length) differ++
    }
    expect(differ).toBe(0)
  })
})
