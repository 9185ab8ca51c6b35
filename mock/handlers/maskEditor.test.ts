/*
 * Sends identification requests through `fetch` and checks the replies from the outside. For
 * accepted requests the returned PNG is decoded and single pixels are read, which shows where the
 * garment lies; for refused ones only the reply code counts.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { decodeStoredPng } from '@/platform/png'
import { apiUrl, DEMO_TOKEN } from '../../tests/support'
import { pictureName } from '../pictures'

const SHIRT = settings.assetBaseUrl + pictureName('upload', 'shirt', '衬衫')

async function matting(params: Record<string, string>, token: string | null = DEMO_TOKEN) {
  // A null token leaves the parameter out altogether, which is a different case from sending a
  // token that no longer has a session.
  const q = new URLSearchParams({ ...params, ...(token ? { token } : {}) })
  return (await fetch(`${apiUrl('aiImg/clothMatting')}?${q}`)).json()
}

function maskOf(address: string) {
  // `atob` takes bare base64, so the `data:` prefix has to go first.
  const bytes = Uint8Array.from(atob(address.replace(/^data:image\/png;base64,/, '')), (c) => c.charCodeAt(0))
  return decodeStoredPng(bytes)!
}

describe('garment identification', () => {
  it.each([
    ['overall', 50, 150, 255],
    ['upper', 50, 150, 0],
    ['lower', 50, 150, 255],
  ])('answers a top-level %s mask: white garment on black', async (cateToken, x, y, value) => {
    const reply = await matting({ imgUrl: SHIRT, memberId: '1', cateToken })
    expect(reply.code).toBe(0)
    expect(reply.data).toBeUndefined()
    const m = maskOf(reply.image_mask)
    expect([m.width, m.height]).toEqual([150, 200])
    expect(m.data[0]).toBe(0)
    // Four bytes per pixel, rows of 150: point (50, 150) starts at (150 * 150 + 50) * 4 = 90200.
    // It lies in the left trouser leg, so "overall" and "lower" are white there, while "upper"
    // ends at y 110 and stays black.
    expect(m.data[(y * 150 + x) * 4]).toBe(value)
  })

  it.each([
    ['another member', { imgUrl: SHIRT, memberId: '2' }, DEMO_TOKEN, 500],
    ['no member id', { imgUrl: SHIRT }, DEMO_TOKEN, 500],
    ['no image', { memberId: '1' }, DEMO_TOKEN, 500],
    ['a foreign image', { imgUrl: 'https://evil.example.com/a.png', memberId: '1' }, DEMO_TOKEN, 500],
    // a visitor is told to log in; an ended session goes to the login page
    ['no session', { imgUrl: SHIRT, memberId: '1' }, null, 500],
    ['an ended session', { imgUrl: SHIRT, memberId: '1' }, 'ended-token', 403],
  ])('refuses %s', async (_name, params, token, code) => {
    expect((await matting(params, token)).code).toBe(code)
  })
})
