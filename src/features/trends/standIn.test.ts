import { describe, expect, it } from 'vitest'
import { showStandIn } from './standIn'

const STAND_IN = 'https://assets.example/default-goods.png'
/**
 * showStandIn reads just the event's target and its src, so a plain object serves and no DOM is
 * needed.
 */
const failed = (src: string) => ({ target: { src } }) as unknown as Event & { target: { src: string } }

describe('showStandIn', () => {
  it.each([
    ['a failed picture shows the stand-in', 'https://shop.example/gone.jpg', STAND_IN, STAND_IN],
    ['a failing stand-in is left as it is (no reload loop)', STAND_IN, STAND_IN, STAND_IN],
    ['no stand-in leaves the picture alone', 'https://shop.example/gone.jpg', '', 'https://shop.example/gone.jpg'],
  ])('%s', (_case, src, standIn, shown) => {
    const e = failed(src)
    showStandIn(e, standIn)
    expect(e.target.src).toBe(shown)
  })
})
