/*
 * Checks that a picture is judged by its first bytes and not by its name. Small hand-made heads go
 * straight to `pictureKindOf`, then through a saved file to `checkPictureBytes`, which answers
 * null or the text to show.
 */
import { describe, expect, it } from 'vitest'
import { saveLocalFile } from '@/platform/http'
import { checkPictureBytes, pictureKindOf } from './pictureBytes'

/**
 * A text gives one byte per character and a number gives one byte, so signatures can mix both.
 */
const bytes = (...b: (number | string)[]) => new Uint8Array(b.flatMap((x) => (typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [x])))
const PNG = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13)
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe1, 0, 0x18, 'Exif')
const WEBP = bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 ')
const GIF = bytes('GIF89a', 1, 0)
const TEXT = bytes('<svg onload=1>')

describe('picture bytes', () => {
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpeg'],
    ['WebP', WEBP, 'webp'],
    ['GIF', GIF, 'gif'],
    ['a BMP', bytes('BM', 0x36, 0), 'bmp'],
    ['an SVG text', TEXT, undefined],
    ['a RIFF that is no WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s is read as %s', (_case, head, kind) => {
    // RIFF is a container for other formats too, so WebP also needs its mark at offset 8. An empty
    // file matches nothing, as its missing bytes are undefined.
    expect(pictureKindOf(head)).toBe(kind)
  })

  it.each([
    ['a PNG for JPG/PNG', PNG, undefined, null],
    ['a JPEG for JPG/PNG', JPEG, undefined, null],
    ['a GIF for JPG/PNG', GIF, undefined, '上传图片只能是JPG/PNG/JPEG格式'],
    ['a text for JPG/PNG', TEXT, undefined, '上传图片只能是JPG/PNG/JPEG格式'],
    ['a WebP for a tool that takes .webp', WEBP, ['.png', '.webp'], null],
    ['a JPEG for a PNG-only tool, with its text', JPEG, ['.png'], '只能上传PNG'],
    ['a text for a tool that takes any file', TEXT, [''], null],
  ])('%s answers %s', async (_case, head, extensions, answer) => {
    // Each file is saved as .png whatever it holds, so a differing answer can come only from its
    // bytes.
    const path = saveLocalFile(new Blob([head]), '.png')
    expect(await checkPictureBytes({ path }, extensions, extensions?.length === 1 && extensions[0] === '.png' ? '只能上传PNG' : undefined)).toBe(answer)
  })
})
