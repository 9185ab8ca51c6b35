// The create steps of a run: the Kelo豆 check, the tool's own preparing, the create request, and the fast retry.
import { storedMember } from '@/app/session'
import { KEY_OVERTIME_REFRESH } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { recordPageAction } from '@/utils/records'
import { replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi, postJson, requestApi, type Reply, withTokenQuery } from '@/utils/request'
import { BEANS_SHORT_MSG, createdTaskId, fastRetryTaskId } from './rules'
import type { CreateRequest, Params, RunContext, TaskState } from './taskConfig'
import type { TaskContext } from './taskContext'

interface BeansBadge {
  deductBeans?: (amount: number) => unknown
}

interface BeansCheck {
  checkHelpBeans?: () => Promise<boolean>
}

export function sendCreate(req: CreateRequest): Promise<Reply<unknown, Params> | undefined> {
  const params = req.params ?? {}
  if (req.method === 'JSON') return postJson<unknown, Params>(req.path, params)
  if (req.method === 'RAW') {
    const path = withTokenQuery(req.path)
    return new Promise((resolve) =>
      requestApi(path, {}, 'POST', (_s, reply) => resolve(reply as Reply<unknown, Params> | undefined), 'application/json', req.rawBody ?? '{}'),
    )
  }
  return callApi<unknown, Params>(req.path, params, req.method === 'POST' ? 'POST' : 'GET')
}

function isRequest(v: CreateRequest | Params): v is CreateRequest {
  return typeof (v as Partial<CreateRequest>).path === 'string'
}

export function createSteps(ctx: TaskContext) {
  const { config, timers } = ctx
  const steps = {
    async handleGenerate(): Promise<void> {
      const task = ctx.task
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
      const check = ctx.widget<BeansCheck>('checkHelpBeans')
      if (check?.checkHelpBeans && !(await check.checkHelpBeans())) {
        task.status = ctx.initial
        return
      }
      void ctx.widget<BeansBadge>('helpBeansComponent')?.deductBeans?.(task.actualHelpBeans)
      if (config.recordRun !== false) recordPageAction(`${config.name}-点击立即生成`)
      task.progress = 0
      timers.startTicker()
      const prepared = config.prepare ? await config.prepare() : true
      if (!prepared) {
        if (task.status === 'generating') task.endRun('failed')
        return
      }
      const run: RunContext = { memberId: member?.id, batchSize: task.batchSize, input: prepared === true ? undefined : prepared.input }
      const submitted = config.submit?.(run)
      if (submitted) return submitted
      const own = config.create(run)
      // on a two-channel tool a create that answers a whole request (it names its path) is sent as it stands
      const channelled = !!config.channels && !isRequest(own)
      const req: CreateRequest = channelled && config.channels
        ? {
            path: apiPaths.aiImgImagineFastGpt,
            method: 'POST',
            params: { memberId: member?.id, type: config.channels.normal, batchSize: task.batchSize, imgUrl: ctx.mainImage(), isOpenBeans: true, ...own },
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
      const id = createdTaskId(reply, (!channelled && req.idFields) || config.createIdFields)
      // an accepted create that names no task has nothing to follow
      if (!id) return task.endRun('failed')
      config.onAccept?.(reply)
      task.accept(id)
    },
    /** The service took a task: follow it from 0 failures, first poll an interval from now. */
    accept(id: string): void {
      const task = ctx.task
      task.syncId = id
      // the failure cap counts per task, so a retried or new task is not ended by the failures of the one before
      task.retryCount = 0
      platform.storage.set(KEY_OVERTIME_REFRESH, true)
      timers.clear()
      timers.arm()
      config.onAccepted?.(id)
    },
    refused(reply: unknown): void {
      const msg = replyMsg(reply)
      if (msg) platform.ui.showToast({ title: msg, icon: 'none' })
      ctx.task.endRun(msg === BEANS_SHORT_MSG || !!config.backToInit?.includes(msg) ? ctx.initial : 'failed')
    },
    endRun(state: TaskState): void {
      timers.clear()
      timers.stopTicker()
      ctx.task.progress = 0
      ctx.task.status = state
    },
    async onErrorReload(): Promise<void> {
      const task = ctx.task
      const ch = config.channels
      if (!ch || task.status === 'generating') return
      task.status = 'generating'
      task.progress = 0
      timers.startTicker()
      const reply = await callApi<unknown, Params>(
        apiPaths.aiImgGptErrorReload,
        { oleId: task.taskDataHistory.id, memberId: storedMember()?.id, imageUrl: ctx.mainImage(), type: ch.fast },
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
  }
  return steps
}
