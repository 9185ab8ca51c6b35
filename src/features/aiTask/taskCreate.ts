// The create steps of a run: the Kelo豆 check, the tool's own preparing, the create request, and the fast retry.
import { storedMember } from '@/app/session'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { recordPageAction } from '@/utils/records'
import { replyOk } from '@/utils/replyReaders'
import { callApi, postJson, requestApi, type Reply, withTokenQuery } from '@/utils/request'
import { fastRetryTaskId } from './rules'
import { answerCreate } from './strategies'
import type { CreateRequest, Params, RunContext, TaskState } from './taskConfig'
import type { TaskContext } from './taskContext'
import { decideCreate } from './taskRun'

/**
 * Both members are optional, so a widget that lacks the method is simply skipped by the optional
 * calls below.
 */
interface BeansBadge {
  deductBeans?: (amount: number) => unknown
}

interface BeansCheck {
  checkHelpBeans?: () => Promise<boolean>
}

/**
 * Picks the transport from the request's method. JSON and RAW have their own roads, POST goes
 * through callApi, and any other value is sent as GET. Missing params become an empty object.
 */
export function sendCreate(req: CreateRequest): Promise<Reply<unknown, Params> | undefined> {
  const params = req.params ?? {}
  if (req.method === 'JSON') return postJson<unknown, Params>(req.path, params)
  if (req.method === 'RAW') {
    const path = withTokenQuery(req.path)
    // Turns the callback into a promise so callers can await all roads alike. The first callback
    // argument is ignored, and an absent reply resolves as undefined instead of rejecting.
    return new Promise((resolve) =>
      requestApi(path, {}, 'POST', (_s, reply) => resolve(reply as Reply<unknown, Params> | undefined), 'application/json', req.rawBody ?? '{}'),
    )
  }
  return callApi<unknown, Params>(req.path, params, req.method === 'POST' ? 'POST' : 'GET')
}

function nameOf(name: string | (() => string)): string {
  return typeof name === 'function' ? name() : name
}

/**
 * The methods read ctx.task when they are called, not here, because the context holds the task
 * only once it is built.
 */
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
      // Set before the first await, so a second tap during the bean check or the uploads meets the
      // guard above.
      task.status = 'generating'
      const check = ctx.widget<BeansCheck>('checkHelpBeans')
      // A missing widget or method skips this check. A refusal restores the first state; no ticker
      // runs yet, so nothing needs stopping.
      if (check?.checkHelpBeans && !(await check.checkHelpBeans())) {
        task.status = ctx.initial
        return
      }
      void ctx.widget<BeansBadge>('helpBeansComponent')?.deductBeans?.(task.actualHelpBeans)
      if (config.recordRun !== false) recordPageAction(`${nameOf(config.name)}-点击立即生成`)
      task.progress = 0
      timers.startTicker()
      const prepared = config.prepare ? await config.prepare() : true
      if (!prepared) {
        // The status may have changed while prepare was awaited; only a run still generating is
        // ended as failed.
        if (task.status === 'generating') task.endRun('failed')
        return
      }
      const ctxRun: RunContext = { memberId: member?.id, batchSize: task.batchSize, mainImage: ctx.mainImage(), input: prepared === true ? undefined : prepared.input }
      const req = config.run.request(ctxRun)
      // a promise: the tool sends and follows this run by its own road
      if (req instanceof Promise) return req
      const reply = await sendCreate(req)
      // A reply that arrives after the run has left the generating state is dropped, so it cannot
      // revive that run.
      if (task.status !== 'generating') return
      const out = config.run.answer(reply, req)
      // Applied before the accepted hook, which therefore runs when the task already follows the
      // new id.
      task.apply(decideCreate(task, out, ctx.initial))
      if (out.kind === 'accepted') config.run.accepted?.(out.id, reply)
    },
    /** The service took a task: follow it from 0 failures, first poll an interval from now. */
    accept(id: string): void {
      ctx.task.apply(decideCreate(ctx.task, { kind: 'accepted', id }, ctx.initial))
    },
    // Leaves the task id, its record and its results untouched; only timers, progress and status
    // change.
    endRun(state: TaskState): void {
      timers.clear()
      timers.stopTicker()
      ctx.task.progress = 0
      ctx.task.status = state
    },
    // Retries the task of the held record on the fast channel; tools without channels do nothing
    // here.
    async onErrorReload(): Promise<void> {
      const task = ctx.task
      const ch = config.run.channels?.()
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
      if (!replyOk(reply)) return task.apply(decideCreate(task, answerCreate(reply), ctx.initial))
      // The current task id is passed along as a string. An empty id or '0' counts as no task and
      // ends the run failed.
      const id = fastRetryTaskId(reply, String(task.syncId))
      if (!id || id === '0') return task.endRun('failed')
      task.refreshHelpBeans()
      task.accept(id)
    },
  }
  return steps
}
