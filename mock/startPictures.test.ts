import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '../tests/support'
import { drawStoragePictures } from '@/config/settings'
import { START_PICTURES } from './startPictureNames'

afterEach(() => drawStoragePictures(undefined))

describe('the pictures of the start', () => {
  it('lists every picture of its own the entry page asks for as it loads and opens, so the demo build draws them beforehand', async () => {
    const asked = new Set<string>()
    const record = (name: string) => {
      asked.add(name)
      return undefined
    }
    // the page's tables name theirs as they load or when first read: loaded afresh here, with the recorder in
    // place until the page has opened
    vi.resetModules()
    const fresh = await import('@/config/settings')
    fresh.drawStoragePictures(record)
    drawStoragePictures(record)
    try {
      await import('@/pages/index/index.vue')
      await bootApp()
    } finally {
      fresh.drawStoragePictures(undefined)
    }
    // the page's own pictures, not the records' of the replies the demo service gives it at once here
    expect([...asked].filter((name) => name.startsWith('images/home/') && !START_PICTURES.includes(name))).toEqual([])
    expect(START_PICTURES.filter((name) => asked.has(name))).toEqual(expect.arrayContaining(['images/home/ai/虚拟试衣.png', 'images/home/grid/1688货源.png']))
  })
})
