// What the kit's step modules share: the page, its declaration, the timers and the task they drive.
import type { AiTaskRecord } from '@/types/beans'
import type { Schedule } from './pollTimer'
import type { Decision } from './taskRun'
import type { AiSlot, AiTaskConfig, TaskState } from './taskConfig'

/** The state and the cross-step calls of a task, as the step modules see it. */
export interface TaskCore {
  status: TaskState
  progress: number
  retryCount: number
  isPolling: boolean
  syncId: string | number
  taskDataHistory: Partial<AiTaskRecord>
  takeHelpBeans: number
  batchSize: number
  showAmountDropdown: boolean
  resultImage: string[]
  readonly currentType: number
  readonly toolId: number
  readonly actualHelpBeans: number
  readonly hasTask: boolean
  accept(id: string): void
  apply(decision: Decision): void
  endRun(state: TaskState): void
  forgetTask(): void
  refreshHelpBeans(): void
  getDetail(): Promise<void>
}

export interface TaskHost {
  $: unknown
  $refs: Record<string, unknown>
}

export interface TaskTimers {
  arm(): void
  clear(): void
  startTicker(): void
  stopTicker(): void
}

export interface TaskContext {
  page: TaskHost
  config: AiTaskConfig
  initial: TaskState
  schedule: Schedule
  timers: TaskTimers
  /** the task, once built */
  task: TaskCore
  /** sets the followed task's id (and its record when given), its failures from 0: the only writer of both */
  hold(syncId: string | number, record?: Partial<AiTaskRecord>): void
  /** writes and reads the page's input fields by the slots' names */
  fields: Record<string, unknown>
  slotOf(field: string): AiSlot | undefined
  widget<T>(name: string): T | undefined
  /** the address in the first slot */
  mainImage(): string
}
