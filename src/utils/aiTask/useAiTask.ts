// The task frame every AI tool page holds: price, login gate, upload, Kelo豆 check, create, poll, result, save, reopen.
import { reactive } from 'vue'
import { storedMember } from '@/utils/storedMember'
import { EVENT_PAGE_SCROLL, KEY_OVERTIME_REFRESH, KEY_PRINTING_TASK_DATA, KEY_SESSION } from '@/config/keys'
import { ROUTE_LOGIN, routeUrl } from '@/config/routes'
import { isMediaAddress } from '@/config/settings'
import { platform } from '@/platform'
import { $emit, getCurrentPages, later, navigateBack, navigateTo, redirectTo } from '@/runtime'
import type { AiTaskRecord } from '@/types/beans'
import { apiPaths } from '../apiPaths'
import { requestPermissionWithNotice } from '../helpers'
import { recordPageAction } from '../records'
import { asInteger, asNumber, asText, isRecord, replyMsg, replyOk } from '../replyReaders'
import { callApi, postJson, requestApi, uploadFile, type Reply } from '../request'
import { DEFAULT_TICKER, createPollTimer, createProgressTicker, type Schedule, type TickerRate } from './pollTimer'
import {
  BEANS_SHORT_MSG, MB10, actualHelpBeans, checkPictureFile, createdTaskId, fastRetryTaskId, readPoll,
  recordImages, restoreKind, type PollFamily, type PollOutcome, type SyncOptions,
} from './rules'
import { saveToAlbum } from './saveLoop'

export type TaskState = 'init' | 'initial' | 'generating' | 'success' | 'failed' | 'timeout'
type Params = Record<string, unknown>

export const CAMERA_NOTICE = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于发布、上传等场景中使用', permissionID: 'CAMERA' }
export const ALBUM_NOTICE = { title: '存储空间/照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' }
export const RECORDS_ROUTE = 'pages/service/tendency/generateImagBank'
const LOGIN_REDIRECT_MS = 800
const LOGIN_PUSH_MS = 500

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

export interface AiTaskConfig {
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
  /** the create request; on a two-channel tool only its own fields, sent with the normal channel's */
  create: (ctx: { memberId: number | undefined; batchSize: number }) => CreateRequest | Params
  createIdFields?: readonly string[]
  poll: PollConfig
  channels?: { normal: number; fast: number }
  ticker?: TickerRate
  /** what happens without a member: redirect 800 ms later, push 500 ms later, checked on every show, or nothing */
  loginGate?: 'redirect' | 'push' | 'show' | 'none'
  /** one result only (sync tools with a single picture or video) */
  singleResult?: boolean
  saveKind?: 'image' | 'video'
  onSuccess?: (images: string[], outcome: PollOutcome) => void
  onHandover?: (syncId: string) => void
  /** the run's own steps after the Kelo豆 check and before the create (uploads); false ends the run failed */
  prepare?: () => Promise<boolean>
  /** the run's own create in place of `create` (a try-on batch): a promise means the hook sends and follows it */
  submit?: (ctx: { memberId: number | undefined; batchSize: number }) => Promise<void> | null
  /** after the page started following an accepted task (its id) */
  onAccepted?: (id: string) => void
  /** refusals other than "Kelo豆不足，请充值" that return the page to its first state */
  backToInit?: readonly string[]
  /** an accepted create's reply, before its task is followed */
  onAccept?: (reply: unknown) => void
  /** on a two-channel tool: whether this run's create is the channels' normal create (default true); else `create` is sent as it is */
  channelCreate?: () => boolean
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

interface TaskHost {
  $: unknown
  $refs: Record<string, unknown>
}

interface BeansBadge {
  refreshBeans?: () => unknown
  deductBeans?: (amount: number) => unknown
}

interface BeansCheck {
  checkHelpBeans?: () => Promise<boolean>
}

function valueOf(v: number | (() => number)): number {
  return typeof v === 'function' ? v() : v
}

function sendCreate(req: CreateRequest): Promise<Reply<unknown, Params> | undefined> {
  const params = req.params ?? {}
  if (req.method === 'JSON') return postJson<unknown, Params>(req.path, params)
  if (req.method === 'RAW') {
    const path = `${req.path}?token=${encodeURIComponent(asText(platform.storage.get(KEY_SESSION)))}`
    return new Promise((resolve) =>
      requestApi(path, {}, 'POST', (_s, reply) => resolve(reply as Reply<unknown, Params> | undefined), 'application/json', req.rawBody ?? '{}'),
    )
  }
  return callApi<unknown, Params>(req.path, params, req.method === 'POST' ? 'POST' : 'GET')
}

/** The task controller of one tool page; the page keeps its inputs under the slots' fields and calls these from its own methods. */
export function useAiTask(page: TaskHost, config: AiTaskConfig) {
  const initial: TaskState = config.initialState ?? 'init'
  const schedule: Schedule = (ms, fn) => later(page as never, ms, fn)
  const slotOf = (field: string) => config.slots.find((s) => s.field === field) ?? config.slots[0]
  const fields = page as unknown as Record<string, unknown>
  // the widgets sit on the page itself or inside its task screen
  const widget = <T>(name: string): T | undefined => {
    const own = page.$refs[name]
    if (own) return own as T
    const screen = page.$refs.aiTaskScreen as { widget?: (n: string) => unknown } | undefined
    return screen?.widget?.(name) as T | undefined
  }
  const mainImage = () => asText(fields[config.slots[0]?.field ?? 'fabricImage'])

  const task = reactive({
    status: initial as TaskState,
    progress: 0,
    retryCount: 0,
    isPolling: false,
    syncId: 0 as string | number,
    taskDataHistory: {} as Partial<AiTaskRecord>,
    takeHelpBeans: config.defaultPrice ?? 0,
    batchSize: 1,
    showAmountDropdown: false,
    resultImage: [] as string[],

    get currentType(): number {
      return valueOf(config.currentType)
    },
    get toolId(): number {
      return valueOf(config.toolId)
    },
    get actualHelpBeans(): number {
      return actualHelpBeans(this.takeHelpBeans, config.priceCount ? config.priceCount() : this.batchSize)
    },
    get hasTask(): boolean {
      return this.syncId !== 0 && this.syncId !== '' && this.syncId !== '0'
    },
    get isInitial(): boolean {
      return this.status === 'init' || this.status === 'initial'
    },
    /** the status panel offers the fast channel for a failed task of the normal type */
    get fastRetryOffered(): boolean {
      const ch = config.channels
      return !!ch && (this.status === 'failed' || this.status === 'timeout') && asInteger(this.taskDataHistory.type, NaN) === ch.normal
    },

    async load(query: Record<string, string | undefined>): Promise<void> {
      if (config.priced !== false) void task.ailmgGetAiToolHelpBeans()
      if (query.syncId) {
        if (task.restore(query.syncId) === 'failed') return
      }
      if (isMediaAddress(query.fabricImage) && config.slots[0]) fields[config.slots[0].field] = query.fabricImage.trim()
      task.loginGate('load')
    },
    show(): void {
      task.refreshHelpBeans()
      task.loginGate('show')
    },
    unload(): void {
      pollTimer.clear()
      ticker.stop()
      task.showAmountDropdown = false
    },
    pageScroll(e?: { scrollTop?: number }): void {
      $emit(EVENT_PAGE_SCROLL, e?.scrollTop ?? 0)
    },
    loginGate(moment: 'load' | 'show'): void {
      const gate = config.loginGate ?? 'redirect'
      if (storedMember() || gate === 'none') return
      if (moment === 'load' && gate === 'redirect') {
        platform.ui.showToast({ title: '请先登录', icon: 'none' })
        schedule(LOGIN_REDIRECT_MS, () => void redirectTo({ url: routeUrl(ROUTE_LOGIN) }).catch(() => undefined))
      } else if (moment === 'load' && gate === 'push') {
        schedule(LOGIN_PUSH_MS, () => void navigateTo({ url: routeUrl(ROUTE_LOGIN) }).catch(() => undefined))
      } else if (moment === 'show' && gate === 'show') {
        void navigateTo({ url: routeUrl(ROUTE_LOGIN) }).catch(() => undefined)
      }
    },

    async ailmgGetAiToolHelpBeans(): Promise<void> {
      const reply = await callApi<unknown>(apiPaths.aiImgGetAiToolHelpBeans, { type: task.currentType }, 'GET')
      if (replyOk(reply)) task.takeHelpBeans = Math.max(0, asNumber(reply?.data, 0))
    },

    /** Reopens a handed-over task; answers how it reopened. */
    restore(syncId: string): 'failed' | 'success' | 'running' {
      task.syncId = syncId
      const stored = platform.storage.get(KEY_PRINTING_TASK_DATA)
      platform.storage.remove(KEY_PRINTING_TASK_DATA)
      const record = isRecord(stored) ? (stored as Partial<AiTaskRecord>) : undefined
      task.taskDataHistory = record ?? {}
      if (record) {
        if (config.restore) config.restore(record)
        else {
          const [first, second] = config.slots
          if (first && typeof record.modelImg === 'string') fields[first.field] = record.modelImg
          if (second && typeof record.materialImage === 'string') fields[second.field] = record.materialImage
        }
        const count = asInteger(record.batchSize, 0)
        if (count > 0) task.batchSize = count
      }
      const kind = restoreKind(record)
      task.retryCount = 0
      if (kind === 'failed') task.status = config.restoredFailed ?? 'failed'
      else if (kind === 'success') {
        task.status = 'success'
        task.resultImage = recordImages(record)
        if (config.markReadOnRestore !== false) void task.getDetail()
      } else {
        task.status = 'generating'
        task.progress = 0
        ticker.start()
        pollTimer.arm()
      }
      return kind
    },

    async handleUpload(field: string): Promise<void> {
      const choice = await platform.ui.showActionSheet({ itemList: ['拍摄', '从相册选择'] })
      if (choice !== 0 && choice !== 1) return
      const camera = choice === 0
      const { isSuc } = await requestPermissionWithNotice(camera ? CAMERA_NOTICE : ALBUM_NOTICE)
      if (!isSuc) return
      let file
      try {
        ;[file] = await platform.media.chooseImage({ count: 1, sourceType: [camera ? 'camera' : 'album'] })
      } catch {
        return
      }
      if (!file) return
      const slot = slotOf(field)
      const extensions = slot?.anyType ? [''] : slot?.extensions
      const refused = checkPictureFile(file, slot?.limitBytes ?? MB10, { type: slot?.typeText, size: slot?.sizeText ?? '图片不能大于10MB' }, extensions)
      if (refused) {
        platform.ui.showToast({ title: refused, icon: 'none' })
        return
      }
      if (slot?.localOnly) {
        fields[field] = file.path
        return
      }
      await task.imgUpload(file.path, field)
    },
    async imgUpload(path: string, field: string): Promise<void> {
      const slot = slotOf(field)
      platform.ui.showLoading({ title: slot?.loadingText ?? '图片上传中', mask: true })
      let reply: Reply<unknown, { fileUrl: unknown }> | undefined
      try {
        reply = await uploadFile<unknown, { fileUrl: unknown }>(apiPaths.uploadFile, path, 'file', {})
      } finally {
        platform.ui.hideLoading()
      }
      if (!reply) {
        if (slot?.failText) platform.ui.showToast({ title: slot.failText, icon: 'none' })
        return
      }
      const url = asText(reply.fileUrl)
      if (!replyOk(reply) || !url) {
        platform.ui.showToast({ title: slot?.failText ?? replyMsg(reply, '上传失败'), icon: 'none' })
        return
      }
      if (task.hasTask) task.forgetTask()
      fields[field] = url
    },
    /** The shown task is dropped: its timers end with it. */
    forgetTask(): void {
      pollTimer.clear()
      ticker.stop()
      task.progress = 0
      task.resultImage = []
      task.syncId = 0
      task.status = initial
    },

    async handleGenerate(): Promise<void> {
      const member = storedMember()
      if (task.status === 'generating') {
        platform.ui.showToast({ title: '请勿重复提交', icon: 'none' })
        return
      }
      const refused = config.check()
      if (refused) {
        platform.ui.showToast({ title: refused, icon: 'none' })
        return
      }
      task.status = 'generating'
      const check = widget<BeansCheck>('checkHelpBeans')
      if (check?.checkHelpBeans && !(await check.checkHelpBeans())) {
        task.status = initial
        return
      }
      void widget<BeansBadge>('helpBeansComponent')?.deductBeans?.(task.actualHelpBeans)
      if (config.recordRun !== false) recordPageAction(`${config.name}-点击立即生成`)
      task.progress = 0
      ticker.start()
      if (config.prepare && !(await config.prepare())) {
        if (task.status === 'generating') task.endRun('failed')
        return
      }
      const submitted = config.submit?.({ memberId: member?.id, batchSize: task.batchSize })
      if (submitted) return submitted
      const own = config.create({ memberId: member?.id, batchSize: task.batchSize })
      const req: CreateRequest = config.channels && (config.channelCreate?.() ?? true)
        ? {
            path: apiPaths.aiImgImagineFastGpt,
            method: 'POST',
            params: { memberId: member?.id, type: config.channels.normal, batchSize: task.batchSize, imgUrl: mainImage(), isOpenBeans: true, ...own },
          }
        : (own as CreateRequest)
      const reply = await sendCreate(req)
      if (task.status !== 'generating') return
      if (config.refusedText && (!reply || !replyOk(reply))) {
        platform.ui.showToast({ title: config.refusedText, icon: 'none' })
        return task.endRun('failed')
      }
      if (!reply) {
        if (config.noReplyText) platform.ui.showToast({ title: config.noReplyText, icon: 'none' })
        return task.endRun('failed')
      }
      if (!replyOk(reply)) return task.refused(reply)
      const id = createdTaskId(reply, config.createIdFields)
      // an accepted create that names no task has nothing to follow
      if (!id) return task.endRun('failed')
      config.onAccept?.(reply)
      task.accept(id)
    },
    /** The service took a task: follow it from 0 failures, first poll an interval from now. */
    accept(id: string): void {
      task.syncId = id
      task.retryCount = 0
      platform.storage.set(KEY_OVERTIME_REFRESH, true)
      pollTimer.clear()
      pollTimer.arm()
      config.onAccepted?.(id)
    },
    /** the progress ticker alone (a batch query restarts it) */
    startTicker(): void {
      ticker.start()
    },
    stopTicker(): void {
      ticker.stop()
    },
    refused(reply: unknown): void {
      const msg = replyMsg(reply)
      if (msg) platform.ui.showToast({ title: msg, icon: 'none' })
      task.endRun(msg === BEANS_SHORT_MSG || !!config.backToInit?.includes(msg) ? initial : 'failed')
    },
    endRun(state: TaskState): void {
      pollTimer.clear()
      ticker.stop()
      task.progress = 0
      task.status = state
    },

    async onErrorReload(): Promise<void> {
      const ch = config.channels
      if (!ch || task.status === 'generating') return
      task.status = 'generating'
      task.progress = 0
      ticker.start()
      const reply = await callApi<unknown, Params>(
        apiPaths.aiImgGptErrorReload,
        { oleId: task.taskDataHistory.id, memberId: storedMember()?.id, imageUrl: mainImage(), type: ch.fast },
        'GET',
      )
      if (task.status !== 'generating') return
      if (!reply) return task.endRun('failed')
      if (!replyOk(reply)) return task.refused(reply)
      const id = fastRetryTaskId(reply, String(task.syncId))
      if (!id || id === '0') return task.endRun('failed')
      task.refreshHelpBeans()
      task.accept(id)
    },

    pollParams(): { path: string; params: Params } {
      const p = config.poll
      const memberId = storedMember()?.id
      const own = p.params?.() ?? {}
      if (p.family === 'info') return { path: p.path ?? apiPaths.aiImgGetInfoByAiImgId, params: { syncId: task.syncId, aiImgId: task.syncId, memberId, ...own } }
      if (p.family === 'feed') {
        const params: Params = { syncId: task.syncId, memberId, ...own }
        if (config.channels) params.aiImgId = task.syncId
        return { path: p.path ?? apiPaths.aiImgMidjourneyFeed, params }
      }
      const params: Params = { syncId: task.syncId, memberId, ...own }
      if (p.type !== undefined) params.type = p.type
      return { path: p.path ?? apiPaths.aiImgSyncQueryOne, params }
    },
    async getAiImgSyncQueryOne(): Promise<void> {
      if (task.isPolling || !task.hasTask) return
      const asked = task.syncId
      task.isPolling = true
      const { path, params } = task.pollParams()
      const reply = await callApi<unknown, Params>(path, params, 'GET')
      task.isPolling = false
      // a reply about a task the page no longer shows decides nothing
      if (!reply || task.syncId !== asked || task.status !== 'generating') return
      task.decide(config.poll.read ? config.poll.read(reply, task.retryCount) : readPoll(config.poll.family, reply, task.retryCount, config.poll.sync))
    },
    decide(outcome: PollOutcome): void {
      if (outcome.kind === 'running') {
        if (outcome.counted) task.retryCount++
        return
      }
      if (outcome.kind === 'handover') {
        if (outcome.content) platform.ui.showToast({ title: outcome.content, icon: 'none' })
        if (outcome.syncId) task.syncId = outcome.syncId
        config.onHandover?.(String(task.syncId))
        platform.storage.set(KEY_OVERTIME_REFRESH, true)
        task.progress = 0
        ticker.start()
        pollTimer.arm()
        return
      }
      pollTimer.clear()
      if (outcome.kind === 'success') {
        ticker.stop()
        task.progress = 100
        task.resultImage = config.singleResult ? outcome.images.slice(0, 1) : outcome.images
        if (outcome.record) task.taskDataHistory = outcome.record
        task.status = 'success'
        config.onSuccess?.(task.resultImage, outcome)
        return
      }
      if (outcome.kind === 'timeout' && outcome.record) task.taskDataHistory = outcome.record
      if (outcome.kind === 'failed' && outcome.capToast) platform.ui.showToast({ title: '生成失败，请重试', icon: 'none' })
      task.endRun(outcome.kind === 'timeout' ? 'timeout' : 'failed')
    },
    clearPollingTimer(): void {
      pollTimer.clear()
    },
    async getDetail(): Promise<void> {
      await callApi<unknown>(apiPaths.aiImgDetail, { syncId: task.syncId }, 'GET')
    },

    async handleDownload(list?: string | readonly string[]): Promise<void> {
      await saveToAlbum(list ?? task.resultImage, config.saveKind ?? 'image', config.saveNotice)
    },
    previewImg(url: string, list?: readonly string[]): void {
      if (!url) return
      const urls = list && list.length ? [...list] : [url]
      platform.ui.previewImage({ urls, current: Math.max(0, urls.indexOf(url)) })
    },
    /** "进入任务列表": back to the records page when it lies below, else push it on this tool. */
    onCloseBtn(): void {
      const pages = getCurrentPages()
      const below = pages.length > 1 ? pages[pages.length - 2] : undefined
      if (below && below.route.includes(RECORDS_ROUTE)) void navigateBack({ delta: 1 }).catch(() => undefined)
      else void navigateTo({ url: routeUrl(RECORDS_ROUTE, { tabListTypeId: task.toolId }) }).catch(() => undefined)
    },
    refreshHelpBeans(): void {
      void widget<BeansBadge>('helpBeansComponent')?.refreshBeans?.()
    },
    /** "新建任务": the results and the task go, the inputs and options stay. */
    handleReset(): void {
      task.forgetTask()
    },
    toggleAmountDropdown(): void {
      task.showAmountDropdown = !task.showAmountDropdown
    },
    closeAmountDropdown(): void {
      task.showAmountDropdown = false
    },
    selectBatchSize(n: number): void {
      task.batchSize = Math.max(1, asInteger(n, 1))
      task.showAmountDropdown = false
    },
  })

  const pollTimer = createPollTimer({ tick: () => void task.getAiImgSyncQueryOne(), busy: () => task.isPolling, schedule })
  const ticker = createProgressTicker(
    () => task.progress,
    (v) => (task.progress = v),
    config.ticker ?? DEFAULT_TICKER,
    schedule,
  )
  return task
}

export type AiTask = ReturnType<typeof useAiTask>
