// The run of one task as a state machine: what a create's and a poll's outcome make of the shown task. Pure; the
// controller applies the answer (its timers, its toast, the page's hooks).
import type { AiTaskRecord } from '@/types/beans'
import type { PollOutcome } from './pollOutcome'
import type { CreateOutcome } from './strategies'
import type { TaskState } from './taskConfig'

export interface RunState {
  status: TaskState
  progress: number
  /** the counted failures of the task followed now */
  retryCount: number
  syncId: string | number
  resultImage: string[]
  taskDataHistory: Partial<AiTaskRecord>
}

/** keep: polling goes on as it is; end: poll and ticker stop; arm: a poll an interval from now; restart: that and the ticker from 0 */
export type TimerStep = 'keep' | 'end' | 'arm' | 'restart'

export interface Decision {
  state: RunState
  timers: TimerStep
  toast?: string
  /** the service handed the task over as a new one */
  handedOver?: boolean
  succeeded?: boolean
  /** the service took a new task */
  accepted?: boolean
}

export const CAP_TOAST = '生成失败，请重试'

/** The next state of a run after one poll outcome. */
export function decide(state: RunState, outcome: PollOutcome, singleResult = false): Decision {
  switch (outcome.kind) {
    case 'unreadable':
      // on purpose an empty or bent reply (a bare code 0 among them) keeps the poll going: it says nothing of the task
      return { state, timers: 'keep' }
    case 'running':
      return { state: outcome.counted ? { ...state, retryCount: state.retryCount + 1 } : state, timers: 'keep' }
    case 'handover':
      return {
        state: { ...state, syncId: outcome.syncId || state.syncId, progress: 0 },
        timers: 'restart',
        toast: outcome.content || undefined,
        handedOver: true,
      }
    case 'success':
      return {
        state: {
          ...state,
          status: 'success',
          progress: 100,
          resultImage: singleResult ? outcome.images.slice(0, 1) : outcome.images,
          taskDataHistory: outcome.record ?? state.taskDataHistory,
        },
        timers: 'end',
        succeeded: true,
      }
    case 'timeout':
      return { state: { ...state, status: 'timeout', progress: 0, taskDataHistory: outcome.record ?? state.taskDataHistory }, timers: 'end' }
    case 'failed':
      return { state: { ...state, status: 'failed', progress: 0 }, timers: 'end', toast: outcome.capToast ? CAP_TOAST : undefined }
  }
}

/** The next state of a run after its create was answered; `initial` is the tool's first state. */
export function decideCreate(state: RunState, outcome: CreateOutcome, initial: TaskState): Decision {
  switch (outcome.kind) {
    case 'accepted':
      // on purpose the failure cap counts per task, not per page: a retried or new task starts from 0 failures
      return { state: { ...state, syncId: outcome.id, retryCount: 0 }, timers: 'arm', accepted: true }
    case 'refused':
      return { state: { ...state, status: outcome.toFirst ? initial : 'failed', progress: 0 }, timers: 'end', toast: outcome.toast || undefined }
    case 'failed':
      return { state: { ...state, status: 'failed', progress: 0 }, timers: 'end', toast: outcome.toast }
  }
}
