// Pure rules of the AI task screen blocks: which block shows what in each page state.
import { assetUrl } from '@/config/settings'


export const BEANS_ICON_NAME = 'static/member/kelo-bean.png'

/** The Kelo豆 mark beside a price; a file of the service's storage like the other fixed pictures. */
export function beansIconUrl(): string {
  return assetUrl(BEANS_ICON_NAME)
}

/** A choice of an AI tool's option row (pose, focus, mode, model type). */
export type AiChoiceValue = string | number | boolean

export interface AiChoiceOption {
  value: AiChoiceValue
  label: string
}

/** "init" and "initial" both mean: nothing is running, the start button shows. */
export function isStartState(status: string): boolean {
  return status === 'init' || status === 'initial'
}

/** The figure shown for a progress: rounded down, kept within 0 … 100; an unreadable one shows 0. */
export function shownProgress(progress: unknown): number {
  const n = typeof progress === 'number' ? progress : Number(progress)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, Math.floor(n)))
}

/** The progress bar's width. */
export function progressBarWidth(progress: unknown): string {
  return `${shownProgress(progress)}%`
}

/** A price as shown after the Kelo豆 mark; an unreadable or negative one shows 0. */
export function priceText(price: unknown): string {
  const n = typeof price === 'number' ? price : Number(price)
  return Number.isFinite(n) && n > 0 ? String(n) : '0'
}

/** "AI生成效果" and the result's 1-based number. */
export function resultLabel(index: number): string {
  return `AI生成效果${index + 1}`
}

/** A picture count of the count choice: "2张". */
export function countLabel(n: number): string {
  return `${n}张`
}

export interface StatusPanelTexts {
  /** second line while generating */
  waitText: string
  /** third line while generating */
  laterText: string
  /** the line under "生成失败" */
  failedHint: string
  /** the line under "生成超时" */
  timeoutHint: string
  /** empty: no retry button (a tool whose panels offer none) */
  retryText: string
  fastRetryText: string
  recordsText: string
}

export const STATUS_PANEL_TEXTS: StatusPanelTexts = {
  waitText: '预计需要1-2分钟，请耐心等待',
  laterText: '(可稍后从任务列表进入)',
  failedHint: '预计需要1-2分钟，请耐心等待',
  timeoutHint: '生成失败，Kelo豆已退回',
  retryText: '重新生成',
  fastRetryText: '使用高速通道-重新生成',
  recordsText: '进入任务列表',
}

export type StatusPanelView =
  | { kind: 'generating'; title: string; lines: string[]; bar: string; button: string; event: 'records' }
  | { kind: 'ended'; title: string; lines: string[]; button: string; event: 'generate' | 'fastRetry' }

/** What the status panel shows in a state; null: hidden ("init", "initial", "success" and any other word). */
export function statusPanelView(status: string, progress: unknown, fastRetry: boolean, texts: Partial<StatusPanelTexts> = {}): StatusPanelView | null {
  const t = { ...STATUS_PANEL_TEXTS, ...texts }
  if (status === 'generating') {
    return {
      kind: 'generating',
      title: `AI处理中...${shownProgress(progress)}%`,
      lines: [t.waitText, t.laterText],
      bar: progressBarWidth(progress),
      button: t.recordsText,
      event: 'records',
    }
  }
  if (status === 'failed' || status === 'timeout') {
    return {
      kind: 'ended',
      title: status === 'failed' ? '生成失败' : '生成超时',
      lines: [status === 'failed' ? t.failedHint : t.timeoutHint],
      button: fastRetry ? t.fastRetryText : t.retryText,
      event: fastRetry ? 'fastRetry' : 'generate',
    }
  }
  return null
}

export interface ActionAreaTexts {
  startLabel: string
  note: string
  saveLabel: string
  resetLabel: string
  /** the busy button's own word in place of the progress (empty: "AI处理中 x%") */
  busyText: string
}

export const ACTION_AREA_TEXTS: ActionAreaTexts = {
  startLabel: '开始生成',
  note: '可能是图片太大或网络问题',
  saveLabel: '保存图片',
  resetLabel: '新建任务',
  busyText: '',
}

export type ActionAreaView =
  | { kind: 'start'; label: string; price: string }
  | { kind: 'busy'; text: string }
  | { kind: 'done'; resetLabel: string; saveLabel: string }
  | { kind: 'retry'; label: string; note: string }

/** What the action area shows in a state; null for a state word it does not know. */
export function actionAreaView(status: string, progress: unknown, price: unknown, texts: Partial<ActionAreaTexts> = {}): ActionAreaView | null {
  const t = { ...ACTION_AREA_TEXTS, ...texts }
  if (isStartState(status)) return { kind: 'start', label: t.startLabel, price: priceText(price) }
  switch (status) {
    case 'generating':
      return { kind: 'busy', text: t.busyText || `AI处理中 ${shownProgress(progress)}%` }
    case 'success':
      return { kind: 'done', resetLabel: t.resetLabel, saveLabel: t.saveLabel }
    case 'failed':
      return { kind: 'retry', label: '生成失败，点击重试', note: t.note }
    case 'timeout':
      return { kind: 'retry', label: '生成超时，点击重试', note: t.note }
    default:
      return null
  }
}
