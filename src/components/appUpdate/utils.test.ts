/*
 * Pins the pixel arithmetic of the update dialogs with plain function calls, without mounting a
 * component. The lines from wrapUpdateText feed offerPopupHeight and offerLineTops, so a wrong
 * break type would shift both the height and the tops. The download dialog is checked on its own,
 * from options and a 400 by 800 screen to the resulting elements.
 */
import { describe, expect, it } from 'vitest'
import { layoutDownloadDialog, offerLineTops, offerPopupHeight, wrapUpdateText } from './utils'

describe('wrapUpdateText', () => {
  it('a short text is one line', () => {
    expect(wrapUpdateText('修复已知问题', 200)).toEqual([{ type: 'text', content: '修复已知问题' }])
  })

  it.each([
    ['a newline', '新增功能\n优化体验'],
    ['a backslash followed by n', '新增功能\\n优化体验'],
  ])('two phrases split by %s give a break line, then a text line, and a popup 28 px higher', (_name, text) => {
    const lines = wrapUpdateText(text, 200)
    expect(lines).toEqual([
      { type: 'break', content: '新增功能' },
      { type: 'text', content: '优化体验' },
    ])
    // The second line adds 18 px and the break 10 px, so the height goes from 220 to 248 and the
    // second top from 130 to 158.
    expect(offerPopupHeight(lines) - offerPopupHeight(wrapUpdateText('新增功能', 200))).toBe(28)
    expect(offerLineTops(lines)).toEqual([130, 158])
  })

  it('wide characters wrap at the width, 14 px each', () => {
    // Three characters fill 42 px exactly and stay together, because a line ends only once the
    // width is exceeded; a fourth would need 56.
    expect(wrapUpdateText('一二三四五六七', 42).map((l) => l.content)).toEqual(['一二三', '四五六', '七'])
  })

  // The overflow shows at the "d", where 28 + 49 = 77 passes 70. The cut goes back to the "A", and
  // 版 still fits behind the run at 49 + 14 = 63.
  it('a run of ASCII letters that would cross the end of a line moves whole to the next line', () => {
    // "更新" uses 28 px; "Android" needs 49 more of the 70
    expect(wrapUpdateText('更新Android版', 70).map((l) => l.content)).toEqual(['更新', 'Android版'])
  })

  it('other characters count 7 px', () => {
    expect(wrapUpdateText('!!!!!!', 21).map((l) => l.content)).toEqual(['!!!', '!!!'])
  })
})

describe('layoutDownloadDialog', () => {
  const screen = { width: 400, height: 800 }

  it.each([
    [{ progress: true, buttonNum: 2 as const }, 230, ['panel', 'title', 'content', 'progressTip', 'progressBar', 'cancelButton', 'backgroundButton']],
    [{ progress: true, buttonNum: 0 as const }, 180, ['panel', 'title', 'content', 'progressTip', 'progressBar']],
    [{ progress: false, buttonNum: 1 as const }, 180, ['panel', 'title', 'content', 'closeButton']],
  ])('%j is %d px high with %j', (options, height, tags) => {
    const layout = layoutDownloadDialog(options, screen)
    // From a base of 120, progress adds 60, two buttons add 50 and a single button adds 60, hence
    // 230, 180 and 180.
    expect(layout.popupViewHeight).toBe(height)
    expect(layout.elementList.map((e) => e.tag)).toEqual(tags)
  })

  it('is 70 % of the screen wide with a 20 px margin, and places the buttons 20 px above the bottom', () => {
    const layout = layoutDownloadDialog({ progress: true, buttonNum: 2 }, screen)
    expect(layout).toMatchObject({ popupViewWidth: 280, viewContentWidth: 240, viewContentPadding: 20, screenHeight: 800 })
    const cancel = layout.elementList.find((e) => e.tag === 'cancelButton')!
    const background = layout.elementList.find((e) => e.tag === 'backgroundButton')!
    // Each button gets half of what the 20 px gap leaves, (240 - 20) / 2 = 110, so the second
    // starts at 20 + 110 + 20 = 150.
    expect(cancel).toMatchObject({ text: '取消下载', left: 20, width: 110, height: 30, top: 230 - 20 - 30, outlined: true })
    expect(background).toMatchObject({ text: '后台下载', left: 150, width: 110, accent: true })
  })

  it('defaults the texts', () => {
    const layout = layoutDownloadDialog({ progress: true }, screen)
    expect(layout.elementList.find((e) => e.tag === 'content')!.text).toBe('正在为您更新，请耐心等待')
    expect(layout.elementList.find((e) => e.tag === 'progressTip')!.text).toBe('准备下载...')
  })
})
