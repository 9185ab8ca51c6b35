/*
 * Drives both album helpers against spied platform calls. phone() fixes how the download and the
 * image save end, so every case reaches its outcome without a device. The table follows the
 * download path to its four outcomes. The second test replays a local save that is denied, then
 * fails otherwise, then succeeds, with one settings spy counting across all three.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installedPlatform } from '../../tests/support/platform'
import { downloadToAlbum, saveFileToAlbum } from './album'

const ui = () => installedPlatform().ui
/**
 * isAlbumDenied reads errMsg, and "auth den" in this text is what matches its pattern.
 */
const denied = { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }

/** The download answers `status` (or fails when null); the album takes the file or throws `saveError`. */
function phone(status: number | null, saveError?: unknown) {
  vi.spyOn(platform.http, 'download').mockImplementation(() => ({
    promise: status === null ? Promise.reject(new Error('network')) : Promise.resolve({ status, tempFilePath: '_doc/p.png' }),
    onProgress: () => {},
    abort: () => {},
  }))
  const save = vi.spyOn(platform.media, 'saveImageToPhotosAlbum').mockImplementation(() => (saveError ? Promise.reject(saveError) : Promise.resolve()))
  return { save }
}

describe('album saves', () => {
  it.each([
    ['a saved download', 200, undefined, 'saved'],
    ['a download that never came', null, undefined, 'no-file'],
    ['a download answered 404', 404, undefined, 'no-file'],
    ['an album without access', 200, denied, 'denied'],
    ['an album refusing for another reason', 200, { errMsg: 'saveImageToPhotosAlbum:fail' }, 'refused'],
  ])('%s ends as "%s"', async (_name, status, saveError, outcome) => {
    const { save } = phone(status, saveError)
    expect(await downloadToAlbum('https://x/p.png', 1000)).toBe(outcome)
    // A failed download or a 404 returns before the album is touched.
    expect(save).toHaveBeenCalledTimes(status === 200 ? 1 : 0)
  })

  it('a local picture refused for want of access asks to open the settings; another failure toasts', async () => {
    const settings = vi.spyOn(platform.push, 'openSettings').mockImplementation(() => {})
    phone(200, denied)
    expect(await saveFileToAlbum('_doc/mask.png', { content: '需要授权才能保存图片到相册', confirmText: '去设置' })).toBe(false)
    expect(ui().log.filter((r) => r.kind === 'modal')).toEqual([{ kind: 'modal', title: '提示', content: '需要授权才能保存图片到相册' }])
    expect(settings).toHaveBeenCalledTimes(1)

    // An Error carries no errMsg, so it cannot count as denied and takes the toast branch.
    phone(200, new Error('disk full'))
    expect(await saveFileToAlbum('_doc/mask.png', { content: '需要授权才能保存图片到相册' })).toBe(false)
    expect(ui().toasts()).toEqual(['保存失败'])

    phone(200)
    expect(await saveFileToAlbum('_doc/mask.png', { content: '需要授权才能保存图片到相册' })).toBe(true)
    // Still the one call from the denied save; neither the toast nor the success may add another.
    expect(settings).toHaveBeenCalledTimes(1)
  })
})
