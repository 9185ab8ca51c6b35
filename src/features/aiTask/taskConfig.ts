// What an AI tool page declares to the task kit: its input slots and checks, and one strategy value each for
// its price, its run, its poll and its result (strategies.ts).
import type { AiTaskRecord } from '@/types/beans'
import type { TickerRate } from './pollTimer'
import type { PollOutcome } from './pollOutcome'
import type { PollStrategy, PriceStrategy, ResultStrategy, RunStrategy } from './strategies'

export type { CreateRequest, Params, PollStrategy, PriceStrategy, ResultStrategy, RunContext, RunStrategy } from './strategies'

export type TaskState = 'init' | 'initial' | 'generating' | 'success' | 'failed' | 'timeout'

export const CAMERA_NOTICE = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于发布、上传等场景中使用', permissionID: 'CAMERA' }
export const ALBUM_NOTICE = { title: '存储空间/照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' }
export const RECORDS_ROUTE = 'pages/service/tendency/generateImagBank'

/** How a slot's picked picture travels: kept local until the run uploads it, or uploaded now with the slot's own texts. */
export type SlotUpload =
  | { local: true }
  | {
      /** the upload's loading text (default "图片上传中") */
      loadingText?: string
      /** one toast for every failed upload, an unanswered one included (default: the reply's msg, silence without reply) */
      failText?: string
    }

/** One input picture of a tool. */
export interface AiSlot {
  /** the page's field that holds the picture's address */
  field: string
  word: string
  limitBytes?: number
  sizeText?: string
  /** no file-type check (tools that take any picture the album hands over) */
  anyType?: boolean
  upload?: SlotUpload
}

/** The progress rate of a run; `reopen` that of a reopened running task, when it differs. */
export type TickerStrategy = TickerRate & { reopen?: TickerRate }

export interface AiTaskConfig<I = unknown> {
  /** the records link's `tabListTypeId` */
  toolId: number | (() => number)
  /** the behaviour record is this name followed by "-点击立即生成" */
  name: string | (() => string)
  initialState?: 'init' | 'initial'
  /** a reopened finished task is marked read with "aiImg/detail" (default true) */
  markReadOnRestore?: boolean
  slots: readonly AiSlot[]
  /** puts a handed-over record's inputs back; by default `modelImg` and `materialImage` into the first two slots */
  restore?: (record: Partial<AiTaskRecord>) => void
  /** with the default restore: the page field that takes the record's `userContent` (the typed description) */
  textField?: string
  restoredFailed?: 'failed' | 'timeout'
  /** the first input check that fails, as its toast */
  check: () => string | null
  /** the run's own steps after the Kelo豆 check and before the create (uploads); false ends the run failed, `{ input }` hands the create its input */
  prepare?(): Promise<boolean | { input: I }>
  price: PriceStrategy
  run: RunStrategy<I>
  poll: PollStrategy
  result: ResultStrategy
  ticker?: TickerStrategy
  /** what happens without a member: redirect 800 ms later, push 500 ms later, checked on every show, or nothing */
  loginGate?: 'redirect' | 'push' | 'show' | 'none'
  onSuccess?: (images: string[], outcome: PollOutcome) => void
  /** the behaviour record at each run (default true) */
  recordRun?: boolean
}
