import { describe, expect, it } from 'vitest'
import { IMAGE_RESIZE_600, mediaAddress } from './mediaAddress'

describe('a media host address with its processing request', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png?x-oss-process=image/resize,w_600'],
    ['https://cdn.example/a.png?v=2', 'https://cdn.example/a.png?v=2&x-oss-process=image/resize,w_600'],
    ['data:image/png;base64,xx', 'data:image/png;base64,xx'],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('asks %s as %s', (url, asked) => {
    expect(mediaAddress(url, IMAGE_RESIZE_600)).toBe(asked)
  })
})
