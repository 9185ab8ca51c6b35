import { describe, expect, it } from 'vitest'
import { uploadRefusal } from './uploadCheck'

const MB = 1024 * 1024

describe('upload check', () => {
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
