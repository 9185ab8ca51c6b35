// What an AI tool page declares to the task kit: its input slots, its create and poll, its price and its hooks.
import type { AiTaskRecord } from '@/types/beans'
import type { TickerRate } from './pollTimer'
import type { PollFamily, PollOutcome, SyncOptions } from './pollOutcome'

export type TaskState = 'init' | 'initial' | 'generating' | 'success' | 'failed' | 'timeout'
export type Params = Record<string, unknown>

export const CAMERA_NOTICE = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于发布、上传等场景中使用', permissionID: 'CAMERA' }
export const ALBUM_NOTICE = { title: '存储空间/照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' }
export const RECORDS_ROUTE = 'pages/service/tendency/generateImagBank'

/** One input picture of a tool. */
export interface AiSlot {
  /** the page's field that holds the picture's address */
  field: string
  word: string
  limitBytes?: number
  sizeText?: string
  typeText?: string
  extensions?: readonly string[]
  /** no file-type check (tools that take any picture the album hands over) */
  anyType?: boolean
  /** the picked file stays a local path; the tool uploads it at its run */
  localOnly?: boolean
  /** the upload's loading text (default "图片上传中") */
  loadingText?: string
  /** one toast for every failed upload, an unanswered one included (default: the reply's msg, silence without reply) */
  failText?: string
}

export interface CreateRequest {
  path: string
  params?: Params
  /** GET and POST send a form; JSON a JSON body; RAW sends `rawBody` alone to the path with "?token=" */
  method?: 'GET' | 'POST' | 'JSON' | 'RAW'
  rawBody?: string
  /** where in the accepted reply the task id lies (default the tool's `createIdFields`) */
  idFields?: readonly string[]
}

/** What a run's create and own submit are handed: the member, the count and what `prepare` answered. */
export interface RunContext<I = unknown> {
  memberId: number | undefined
  batchSize: number
  /** the prepare step's answer (a merged picture, the description as it stood at the start) */
  input?: I
}

export interface PollConfig {
  family: PollFamily
  /** the endpoint; by family "aiImg/getInfoByAiImgId", "aiImg/midjourneyFeed" or "aiImg/syncQueryOne" */
  path?: string
  /** the sync poll's `type` */
  type?: number
  sync?: SyncOptions
  /** the tool's own added fields */
  params?: () => Params
  /** the tool's own reading of a poll reply, in place of the family's */
  read?: (reply: unknown, retryCount: number) => PollOutcome
}

export interface AiTaskConfig<I = unknown> {
  /** the records link's `tabListTypeId` */
  toolId: number | (() => number)
  /** the price's (and a typed create's) task type */
  currentType: number | (() => number)
  /** the behaviour record is this name followed by "-点击立即生成" */
  name: string
  initialState?: 'init' | 'initial'
  /** the price shown until the price request answers */
  defaultPrice?: number
  /** a reopened finished task is marked read with "aiImg/detail" (default true) */
  markReadOnRestore?: boolean
  slots: readonly AiSlot[]
  /** puts a handed-over record's inputs back; by default `modelImg` and `materialImage` into the first two slots */
  restore?: (record: Partial<AiTaskRecord>) => void
  restoredFailed?: 'failed' | 'timeout'
  /** the first input check that fails, as its toast */
  check: () => string | null
  /** the create request; on a two-channel tool only its own fields, sent with the normal channel's, unless it answers a whole request */
  create(ctx: RunContext<I>): CreateRequest | Params
  createIdFields?: readonly string[]
  /** the poll; a function where the tool's shown type picks it (a sync and a feed tool on one page) */
  poll: PollConfig | (() => PollConfig)
  channels?: { normal: number; fast: number }
  ticker?: TickerRate
  /** the rate of a reopened running task, when not `ticker`'s */
  reopenTicker?: TickerRate
  /** what happens without a member: redirect 800 ms later, push 500 ms later, checked on every show, or nothing */
  loginGate?: 'redirect' | 'push' | 'show' | 'none'
  /** one result only (sync tools with a single picture or video) */
  singleResult?: boolean
  saveKind?: 'image' | 'video'
  onSuccess?: (images: string[], outcome: PollOutcome) => void
  onHandover?: (syncId: string) => void
  /** the run's own steps after the Kelo豆 check and before the create (uploads); false ends the run failed, `{ input }` hands the create its input */
  prepare?(): Promise<boolean | { input: I }>
  /** the run's own create in place of `create` (a try-on batch): a promise means the hook sends and follows it */
  submit?(ctx: RunContext<I>): Promise<void> | null
  /** after the page started following an accepted task (its id) */
  onAccepted?: (id: string) => void
  /** refusals other than "Kelo豆不足，请充值" that return the page to its first state */
  backToInit?: readonly string[]
  /** an accepted create's reply, before its task is followed */
  onAccept?: (reply: unknown) => void
  /** the count the price is multiplied by (default `batchSize`) */
  priceCount?: () => number
  /** the behaviour record at each run (default true) */
  recordRun?: boolean
  /** one toast for every refused or unanswered create, which then ends failed (default: the reply's msg) */
  refusedText?: string
  /** the price is asked on load (default true) */
  priced?: boolean
  /** the permission notice before saving (default the save loop's) */
  saveNotice?: { title: string; content: string; permissionID: string }
  /** a toast for a create that got no reply at all (default: none) */
  noReplyText?: string
}
