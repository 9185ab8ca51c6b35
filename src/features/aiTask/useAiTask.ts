// The task frame every AI tool page holds: price, login gate, upload, Kelo豆 check, create, poll, result, save, reopen.
// The steps live beside it (taskUploads, taskCreate, taskPolling, taskScreenSteps; taskRun decides a poll outcome).
import { reactive } from 'vue'
import { isOwnMediaAddress } from '@/utils/mediaAddress'
import { KEY_PRINTING_TASK_DATA } from '@/config/keys'
import { platform } from '@/platform'
import { later } from '@/runtime'
import type { AiTaskRecord } from '@/types/beans'
import { asInteger, asText, isRecord } from '@/utils/replyReaders'
import { DEFAULT_TICKER, createPollTimer, createProgressTicker, type Schedule } from './pollTimer'
import { actualHelpBeans as actualPrice, recordImages, restoreKind } from './rules'
import type { AiTaskConfig, TaskState } from './taskConfig'
import type { TaskContext, TaskCore, TaskHost } from './taskContext'
import { createSteps } from './taskCreate'
import { pollSteps } from './taskPolling'
import { screenSteps } from './taskScreenSteps'
import { uploadSteps } from './taskUploads'

export { RECORDS_ROUTE } from './taskConfig'
export type { AiSlot, AiTaskConfig, TaskState } from './taskConfig'

function valueOf(v: number | (() => number)): number {
  return typeof v === 'function' ? v() : v
}

/** The task controller of one tool page; the page keeps its inputs under the slots' fields and calls these from its own methods. */
export function useAiTask<I = unknown>(page: TaskHost, config: AiTaskConfig<I>) {
  const initial: TaskState = config.initialState ?? 'init'
  const schedule: Schedule = (ms, fn) => later(page as never, ms, fn)
  const fields = page as unknown as Record<string, unknown>
  const ctx: TaskContext = {
    page,
    config,
    initial,
    schedule,
    fields,
    task: undefined as unknown as TaskCore,
    hold: () => undefined,
    timers: {
      arm: () => pollTimer.arm(),
      clear: () => pollTimer.clear(),
      startTicker: () => ticker.start(),
      stopTicker: () => ticker.stop(),
    },
    slotOf: (field) => config.slots.find((s) => s.field === field) ?? config.slots[0],
    // the widgets sit on the page itself or inside its task screen
    widget<T>(name: string): T | undefined {
      const own = page.$refs[name]
      if (own) return own as T
      const screen = page.$refs.aiTaskScreen as { widget?: (n: string) => unknown } | undefined
      return screen?.widget?.(name) as T | undefined
    },
    mainImage: () => asText(fields[config.slots[0]?.field ?? 'fabricImage']),
  }

  const task = reactive({
    status: initial as TaskState,
    progress: 0,
    retryCount: 0,
    isPolling: false,
    syncId: 0 as string | number,
    taskDataHistory: {} as Partial<AiTaskRecord>,
    takeHelpBeans: config.price.shown,
    batchSize: 1,
    showAmountDropdown: false,
    resultImage: [] as string[],

    get currentType(): number {
      return config.price.type()
    },
    get toolId(): number {
      return valueOf(config.toolId)
    },
    get actualHelpBeans(): number {
      return actualPrice(this.takeHelpBeans, config.price.count ? config.price.count() : this.batchSize)
    },
    get hasTask(): boolean {
      return this.syncId !== 0 && this.syncId !== '' && this.syncId !== '0'
    },
    get isInitial(): boolean {
      return this.status === 'init' || this.status === 'initial'
    },
    /** the status panel offers the fast channel for a failed task of the normal type */
    get fastRetryOffered(): boolean {
      const ch = config.run.channels?.()
      return !!ch && (this.status === 'failed' || this.status === 'timeout') && asInteger(this.taskDataHistory.type, NaN) === ch.normal
    },

    async load(query: Record<string, string | undefined>): Promise<void> {
      if (config.price.asked) void task.ailmgGetAiToolHelpBeans()
      if (query.syncId) {
        if (task.restore(query.syncId) === 'failed') return
      }
      if (isOwnMediaAddress(query.fabricImage) && config.slots[0]) fields[config.slots[0].field] = query.fabricImage.trim()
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

    /** Reopens a handed-over task; answers how it reopened. */
    restore(syncId: string): 'failed' | 'success' | 'running' {
      const stored = platform.storage.get(KEY_PRINTING_TASK_DATA)
      platform.storage.remove(KEY_PRINTING_TASK_DATA)
      const record = isRecord(stored) ? (stored as Partial<AiTaskRecord>) : undefined
      hold(syncId, record ?? {})
      if (record) {
        if (config.restore) config.restore(record)
        else {
          const [first, second] = config.slots
          if (first && typeof record.modelImg === 'string') fields[first.field] = record.modelImg
          if (second && typeof record.materialImage === 'string') fields[second.field] = record.materialImage
          if (config.textField && typeof record.userContent === 'string') fields[config.textField] = record.userContent
        }
        const count = asInteger(record.batchSize, 0)
        if (count > 0) task.batchSize = count
      }
      const kind = restoreKind(record)
      if (kind === 'failed') task.status = config.restoredFailed ?? 'failed'
      else if (kind === 'success') {
        task.status = 'success'
        const images = recordImages(record)
        task.resultImage = config.result.single ? images.slice(0, 1) : images
        if (config.markReadOnRestore !== false) void task.getDetail()
      } else {
        task.status = 'generating'
        task.progress = 0
        ticker.start(config.ticker?.reopen)
        pollTimer.arm()
      }
      return kind
    },
    /** The shown task is dropped, its record and its timers with it. */
    forgetTask(): void {
      pollTimer.clear()
      ticker.stop()
      task.progress = 0
      task.resultImage = []
      task.isPolling = false
      hold(0, {})
      task.status = initial
    },
    /**
     * A task the page follows by a road of its own (a batch), or shows as it was stored: the kit holds its id,
     * and its record when given, and polls nothing.
     */
    holdTask(syncId: string | number, record?: Partial<AiTaskRecord>, status?: TaskState): void {
      pollTimer.clear()
      hold(syncId, record)
      if (status) task.status = status
    },
    /** Progress back to 0, as each query of a road of the page's own (a batch) begins. */
    restartProgress(): void {
      task.progress = 0
    },
    /** That road's task shows as running, its progress ticking. */
    showRoadRunning(): void {
      task.status = 'generating'
      ticker.start()
    },
    /** That road's task is done: every result is in. */
    showRoadDone(): void {
      ticker.stop()
      task.progress = 100
      task.status = 'success'
    },

    ...uploadSteps(ctx),
    ...createSteps(ctx),
    ...pollSteps(ctx),
    ...screenSteps(ctx),
  })
  ctx.task = task

  /** The one place the followed task changes: its id, its record when given, and its failures from 0. */
  function hold(syncId: string | number, record?: Partial<AiTaskRecord>): void {
    // on purpose the failure cap counts per task, not per page: a retried or new task is not ended by the failures of the one before
    task.retryCount = 0
    task.syncId = syncId
    if (record) task.taskDataHistory = record
  }
  ctx.hold = hold

  const pollTimer = createPollTimer({ tick: () => void task.getAiImgSyncQueryOne(), busy: () => task.isPolling, schedule })
  const ticker = createProgressTicker(
    () => task.progress,
    (v) => (task.progress = v),
    config.ticker ?? DEFAULT_TICKER,
    schedule,
  )
  return task
}

/** The controller as pages see it: the followed task's id is the kit's to set. */
export type AiTask = Omit<ReturnType<typeof useAiTask>, 'syncId'> & { readonly syncId: string | number }
