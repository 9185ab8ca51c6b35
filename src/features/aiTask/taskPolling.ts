// The follow step of a run: the poll request of the tool's family, its reply read and decided.
import { storedMember } from '@/app/session'
import { KEY_OVERTIME_REFRESH } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { callApi } from '@/utils/request'
import type { Params } from './taskConfig'
import type { PollOutcome } from './pollOutcome'
import type { TaskContext } from './taskContext'
import { decide, type Decision } from './taskRun'

export function pollSteps(ctx: TaskContext) {
  const { config, timers } = ctx
  const steps = {
    async getAiImgSyncQueryOne(): Promise<void> {
      const task = ctx.task
      if (task.isPolling || !task.hasTask) return
      const asked = task.syncId
      task.isPolling = true
      const { path, params } = config.poll.request({ syncId: asked, memberId: storedMember()?.id, channelled: !!config.run.channels })
      const reply = await callApi<unknown, Params>(path, params, 'GET')
      task.isPolling = false
      // a reply about a task the page no longer shows decides nothing
      if (!reply || task.syncId !== asked || task.status !== 'generating') return
      steps.decide(config.poll.read(reply, task.retryCount))
    },
    /** Applies what one poll outcome makes of the run. */
    decide(outcome: PollOutcome): void {
      const d = decide(ctx.task, outcome, config.result.single)
      steps.apply(d)
      if (d.succeeded) config.onSuccess?.(ctx.task.resultImage, outcome)
    },
    /** Applies a decision of the run's state machine: its state, its toast and its timers. */
    apply({ state, timers: step, toast, handedOver, accepted }: Decision): void {
      const task = ctx.task
      ctx.hold(state.syncId, state.taskDataHistory)
      task.status = state.status
      task.progress = state.progress
      task.retryCount = state.retryCount
      task.resultImage = state.resultImage
      if (toast) platform.ui.showToast({ title: toast, icon: 'none' })
      if (handedOver || accepted) platform.storage.set(KEY_OVERTIME_REFRESH, true)
      if (step === 'end') {
        timers.clear()
        timers.stopTicker()
        return
      }
      if (step === 'restart') timers.startTicker()
      if (step !== 'keep') timers.arm()
    },
    clearPollingTimer(): void {
      timers.clear()
    },
    async getDetail(): Promise<void> {
      await callApi<unknown>(apiPaths.aiImgDetail, { syncId: ctx.task.syncId }, 'GET')
    },
  }
  return steps
}
