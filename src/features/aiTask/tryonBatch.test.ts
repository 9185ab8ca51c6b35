/*
 * Pins the pure rules of a try-on batch with plain values, needing no page, clock or server: how
 * the create request is laid out, how the result arrows wrap, and when a looked-up list counts as
 * ended or as the batch just sent.
 */
import { describe, expect, it } from 'vitest'
import { batchCards, batchCreatePath, batchEnded, batchItems, batchOfModels, cardStep } from './tryonBatch'

describe('try-on batch rules', () => {
  it('builds one item per model in field order, without absent garments', () => {
    const items = batchItems(['m1', 'm2'], 207, { cloth_length: 'overall', image_cloth: 't', image_cloth1: 'b' }, 2)
    // Keys are compared as arrays because toEqual ignores property order on objects.
    expect(items.map((i) => Object.keys(i))).toEqual([
      ['type', 'cloth_length', 'image_cloth', 'image_cloth1', 'list_images_human', 'batchSize'],
      ['type', 'cloth_length', 'image_cloth', 'image_cloth1', 'list_images_human', 'batchSize'],
    ])
    expect(Object.keys(batchItems(['m'], 206, { cloth_length: 'lower', image_cloth: 'b' }, 1)[0])).not.toContain('image_cloth1')
  })

  it('puts the member, Kelo豆, the page fields and then the token in the address, encoded', () => {
    expect(batchCreatePath(1, { type: 0 }, 'a&b')).toBe('aiImg/batch/batchCreateTryonTasks?memberId=1&isOpenBeans=true&type=0&token=a%26b')
  })

  it.each([
    [0, 3, 'prev', 2],
    [2, 3, 'next', 0],
    [1, 3, 'next', 2],
    [0, 0, 'next', 0],
  ] as const)('arrow from %s of %s (%s) wraps to %s', (i, n, dir, out) => {
    // Adding the count before the modulo keeps going back in range: (0 - 1 + 3) % 3 = 2. A count
    // of 0 returns 0 early, where the modulo would give NaN.
    expect(cardStep(i, n, dir)).toBe(out)
  })

  it('ends only a non-empty list whose items all ended, and takes only the batch of the models sent', () => {
    expect(batchEnded([])).toBe(false)
    expect(batchEnded(batchCards([{ status: 1 }, { status: 2 }]))).toBe(true)
    expect(batchEnded(batchCards([{ status: 1 }, { status: -1 }]))).toBe(false)
    expect(batchCards([{ status: 1 }, 'bad'])).toEqual([{ status: 1, currentImageIndex: 0 }])
    // Both sides are sorted before comparing, so the service may list the models in another order.
    expect(batchOfModels(batchCards([{ materialImage: 'b' }, { materialImage: 'a' }]), ['a', 'b'])).toBe(true)
    expect(batchOfModels(batchCards([{ materialImage: 'c' }]), ['a'])).toBe(false)
  })
})
