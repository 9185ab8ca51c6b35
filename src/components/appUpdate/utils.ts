// Layout of the update dialogs, in px of the phone screen.

export interface WrappedLine {
  type: 'text' | 'break'
  content: string
}

/** The dialogs' colour when the offer names none. */
export const DEFAULT_ACCENT = 'FF5B78'

/** The css colour of an offer's `mainColor` (six hex digits without the '#'). */
export function accentColor(mainColor: string | undefined): string {
  return `#${mainColor || DEFAULT_ACCENT}`
}

const WIDE = 14
const NARROW = 7

function isWide(code: number): boolean {
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0)
}

function isAsciiAlnum(ch: string): boolean {
  return /^[A-Za-z0-9]$/.test(ch)
}

/**
 * Splits an update text into lines for `maxWidth`: wide characters count 14 px, others 7 px; a run of
 * ASCII letters and digits moves whole to the next line; "\n" and a literal backslash-n end a line.
 */
export function wrapUpdateText(text: string, maxWidth: number): WrappedLine[] {
  const lines: WrappedLine[] = []
  let start = 0
  let width = 0
  let pending = 0
  const endLine = (end: number, type: WrappedLine['type'] = 'text') => {
    if (type === 'break' || end > start) lines.push({ type, content: text.slice(start, end) })
  }
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (isWide(ch.charCodeAt(0))) {
      const add = WIDE + pending * NARROW
      pending = 0
      if (width + add > maxWidth) {
        endLine(i)
        start = i
        width = WIDE
      } else {
        width += add
      }
    } else if (ch === '\n') {
      endLine(i, 'break')
      start = i + 1
      width = 0
      pending = 0
    } else if (ch === '\\' && text[i + 1] === 'n') {
      endLine(i, 'break')
      start = i + 2
      width = 0
      // the "n" still counts as a pending letter, as the service's texts were laid out
      pending = 1
      i++
    } else if (isAsciiAlnum(ch)) {
      pending++
      if (width + pending * NARROW > maxWidth) {
        const runStart = Math.max(start, i - pending + 1)
        endLine(runStart)
        start = runStart
        width = pending * NARROW
        pending = 0
      }
    } else if (width + NARROW > maxWidth) {
      endLine(i)
      start = i
      width = NARROW
    } else {
      width += NARROW
    }
  }
  if (start < text.length) lines.push({ type: 'text', content: text.slice(start) })
  return lines
}

/** Height of the offer popup for its wrapped lines. */
export function offerPopupHeight(lines: WrappedLine[]): number {
  const breaks = lines.filter((l) => l.type === 'break').length
  return 220 + 18 * Math.max(0, lines.length - 1) + 10 * breaks
}

/** Top of each wrapped line in the offer popup. */
export function offerLineTops(lines: WrappedLine[]): number[] {
  const tops: number[] = []
  let top = 130
  for (const line of lines) {
    tops.push(top)
    top += 18 + (line.type === 'break' ? 10 : 0)
  }
  return tops
}

export interface DialogElement {
  tag: 'panel' | 'title' | 'content' | 'progressTip' | 'progressBar' | 'cancelButton' | 'backgroundButton' | 'closeButton'
  text?: string
  top: number
  left: number
  width: number
  height: number
  /** filled with the accent colour (buttons), or drawn in it (texts) */
  accent?: boolean
  outlined?: boolean
}

export interface DownloadDialogOptions {
  progress?: boolean
  buttonNum?: 0 | 1 | 2
  contentText?: string
  progressTip?: string
}

export interface DownloadDialogLayout {
  popupViewHeight: number
  popupViewWidth: number
  screenHeight: number
  viewContentWidth: number
  viewContentPadding: number
  elementList: DialogElement[]
}

const PAD = 20

/** Lays out the download dialog for the screen: 70 % wide, 20 px inside margin. */
export function layoutDownloadDialog(
  options: DownloadDialogOptions,
  screen: { width: number; height: number },
): DownloadDialogLayout {
  const popupViewWidth = screen.width * 0.7
  const contentWidth = popupViewWidth - PAD * 2
  let height = 120
  if (options.progress) height += 60
  if (options.buttonNum === 2) height += 50
  if (options.buttonNum === 1) height += 60
  const elementList: DialogElement[] = [
    { tag: 'panel', top: 0, left: 0, width: popupViewWidth, height },
    { tag: 'title', text: '升级APP', top: 20, left: PAD, width: contentWidth, height: 22 },
    { tag: 'content', text: options.contentText || '正在为您更新，请耐心等待', top: 70, left: PAD, width: contentWidth, height: 20 },
  ]
  if (options.progress) {
    elementList.push(
      { tag: 'progressTip', text: options.progressTip || '准备下载...', top: 100, left: PAD, width: contentWidth, height: 20, accent: true },
      { tag: 'progressBar', top: 140, left: PAD, width: contentWidth, height: 8 },
    )
  }
  if (options.buttonNum === 2) {
    const w = (contentWidth - PAD) / 2
    const top = height - PAD - 30
    elementList.push(
      { tag: 'cancelButton', text: '取消下载', top, left: PAD, width: w, height: 30, outlined: true },
      { tag: 'backgroundButton', text: '后台下载', top, left: PAD + w + PAD, width: w, height: 30, accent: true },
    )
  } else if (options.buttonNum === 1) {
    elementList.push({ tag: 'closeButton', text: '关闭', top: height - PAD - 40, left: PAD, width: contentWidth, height: 40, accent: true })
  }
  return {
    popupViewHeight: height,
    popupViewWidth,
    screenHeight: screen.height,
    viewContentWidth: contentWidth,
    viewContentPadding: PAD,
    elementList,
  }
}
