/*
 * Checks the upload rules from the cheapest to the complete one: what the chooser says of a file,
 * what its first bytes announce, and both together. The first two take literals and touch no
 * storage. The last saves real blobs as local files, so that the check reads the bytes back by
 * path while the stated type and size may contradict them.
 */
import { describe, expect, it } from 'vitest'
import { pictureBlob, videoBlob } from '../../tests/support'
import { saveLocalFile } from '@/platform/http'
import { checkUpload, checkUploads, uploadKindOf, uploadRefusal } from './uploadCheck'

const MB = 1024 * 1024

describe('upload check', () => {
  // A stated type decides alone: the pdf with the path a.jpg is refused despite its ending. Only
  // an empty type falls back to the extension, of the name first and else of the path.
  it.each([
    [{ type: 'image/jpeg', path: 'a', size: MB }, 'image', ''],
    [{ type: '', name: 'IMG_1.HEIC', path: 'a', size: MB }, 'image', ''],
    [{ type: 'video/mp4', path: 'a', size: MB }, 'image', '只能上传图片'],
    [{ type: 'image/png', path: 'a', size: MB }, 'video', '只能上传视频'],
    [{ type: '', path: '_doc/tmp/clip.mov', size: MB }, 'video', ''],
    [{ type: 'application/pdf', path: 'a.jpg', size: MB }, 'image', '只能上传图片'],
    [{ type: 'image/jpeg', path: 'a', size: 21 * MB }, 'image', '文件大小不能超过20MB'],
    [{ type: 'video/mp4', path: 'a', size: 101 * MB }, 'video', '文件大小不能超过100MB'],
  ] as const)('%j on the %s road → "%s"', (file, kind, refusal) => expect(uploadRefusal(file, kind)).toBe(refusal))
})

describe('the first bytes of an upload', () => {
  // Numbers go in as they are and strings as one byte per character. Four numbers before
  // 'ftypheic' thus put the tag at bytes 4 to 7 and the brand at 8 to 11, where uploadKindOf looks
  // for them.
  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))
  it.each([
    ['a png', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image'],
    ['a jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image'],
    ['a heic', bytes([0, 0, 0, 0x18], 'ftypheic'), 'image'],
    ['an mp4', bytes([0, 0, 0, 0x18], 'ftypisom'), 'video'],
    ['a mov', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'video'],
    ['a webm', bytes([0x1a, 0x45, 0xdf, 0xa3]), 'video'],
    ['an avi', bytes('RIFF', [0, 0, 0, 0], 'AVI '), 'video'],
    ['a pdf', bytes('%PDF-1.4'), undefined],
    ['nothing', bytes(), undefined],
  ] as const)('%s is taken as %s', (_name, head, kind) => expect(uploadKindOf(head)).toBe(kind))
})

describe('checking a picked file', () => {
  // `size` is the chooser's claim and may differ from the blob: the 30 MB row overstates a tiny
  // picture and is refused before its file is read.
  const kept = (blob: Blob, type: string, size = blob.size) => ({ path: saveLocalFile(blob, '.bin'), size, type, name: 'f' })
  it.each([
    ['a png on the picture road', kept(pictureBlob(), 'image/png'), 'image', ''],
    ['an mp4 on the video road', kept(videoBlob(), 'video/mp4'), 'video', ''],
    ['a text file said to be a jpeg', kept(new Blob(['hello']), 'image/jpeg'), 'image', '只能上传图片'],
    ['a png said to be a video', kept(pictureBlob(), 'video/mp4'), 'video', '只能上传视频'],
    ['a 30 MB picture', kept(pictureBlob(), 'image/png', 30 * MB), 'image', '文件大小不能超过20MB'],
    ['a file that cannot be read', { path: 'blob:gone', size: 10, type: 'image/png', name: 'f' }, 'image', '只能上传图片'],
  ] as const)('%s → "%s"', async (_name, file, kind, refusal) => expect(await checkUpload(file, kind)).toBe(refusal))

  it('the first refusal among files picked together, or none', async () => {
    const good = kept(pictureBlob(), 'image/png')
    expect(await checkUploads([good, good], 'image')).toBe('')
    // The good first file must not end the loop; the refusal comes from the second, whose single
    // byte matches no known head.
    expect(await checkUploads([good, kept(new Blob(['x']), 'image/png')], 'image')).toBe('只能上传图片')
  })
})
