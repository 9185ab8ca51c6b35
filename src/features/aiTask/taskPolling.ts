// The follow step of a run: the poll request of the tool's family, its reply read and decided.
import { storedMember } from '@/app/session'
import { KEY_OVERTIME_REFRESH } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { callApi } from '@/utils/request'
import { readPoll, type PollOutcome } from './pollOutcome'
import type { AiTaskConfig, Params, PollConfig } from './taskConfig'
import type { TaskContext } from './taskContext'
import { decide } from './taskRun'

/** The tool's poll as it stands now. */
export function pollOf(config: Pick<AiTaskConfig, 'poll'>): PollConfig {
  return typeof config.poll === 'function' ? config.poll() : config.poll
}

export function pollSteps(ctx: TaskContext) {
  const { config, timers } = ctx
  const steps = {
    pollParams(): { path: string; params: Params } {
      const p = pollOf(config)
      const syncId = ctx.task.syncId
      const memberId = storedMember()?.id
      const own = p.params?.() ?? {}
      if (p.family === 'info') return { path: p.path ?? apiPaths.aiImgGetInfoByAiImgId, params: { syncId, aiImgId: syncId, memberId, ...own } }
      if (p.family === 'feed') {
        const params: Params = { syncId, memberId, ...own }
        if (config.channels) params.aiImgId = syncId
        return { path: p.path ?? apiPaths.aiImgMidjourneyFeed, params }
      }
      const params: Params = { syncId, memberId, ...own }
      if (p.type !== undefined) params.type = p.type
      return { path: p.path ?? apiPaths.aiImgSyncQueryOne, params }
    },
    async getAiImgSyncQueryOne(): Promise<void> {
      const task = ctx.task
      if (task.isPolling || !task.hasTask) return
      const asked = task.syncId
      task.isPolling = true
      const { path, params } = steps.pollParams()
      const reply = await callApi<unknown, Params>(path, params, 'GET')
      task.isPolling = false
      // a reply about a task the page no longer shows decides nothing
      if (!reply || task.syncId !== asked || task.status !== 'generating') return
      const p = pollOf(config)
      steps.decide(p.read ? p.read(reply, task.retryCount) : readPoll(p.family, reply, task.retryCount, p.sync))
    },
    /** Applies what one poll outcome makes of the run. */
    decide(outcome: PollOutcome): void {
      const task = ctx.task
      const { state, timers: step, toast, handedOver, succeeded } = decide(task, outcome, config.singleResult)
      task.status = state.status
      task.progress = state.progress
      task.retryCount = state.retryCount
      task.syncId = state.syncId
      task.resultImage = state.resultImage
      task.taskDataHistory = state.taskDataHistory
      if (toast) platform.ui.showToast({ title: toast, icon: 'none' })
      if (handedOver) {
        config.onHandover?.(String(task.syncId))
        platform.storage.set(KEY_OVERTIME_REFRESH, true)
      }
      if (step === 'restart') {
        timers.startTicker()
        timers.arm()
      } else if (step === 'end') {
        timers.clear()
        timers.stopTicker()
      }
      if (succeeded) config.onSuccess?.(task.resultImage, outcome)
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
