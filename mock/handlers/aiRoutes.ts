// The building blocks of the AI create and poll routes: a tool's handler file checks its fields and hands them on.
import type { MockRequest } from '../service'
import type { World } from '../db'
import { memberOfToken } from '../db'
import { BAD_PICTURE, createAiTask, createDelay, findAiTask, isDemoPicture, pollAiTask, pollDelay, replyAfter, TASK_MISSING, type AiTaskFields, type PollFamily } from '../aiTasks'
import { NOT_LOGGED_IN } from './member'

export function given(v: unknown): v is string | number {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

export function refused(msg: string) {
  return { code: 500, msg }
}

/** A required picture field: its msg when missing, the invalid-address reply when not the demo's own. */
export function picture(v: unknown, missing: string): string | { code: number; msg: string } {
  if (!given(v)) return refused(missing)
  return isDemoPicture(v) ? String(v) : BAD_PICTURE
}

export type Checked = AiTaskFields | { code: number; msg: string }

/** A create route: the member from the token, the tool's checks, then the simulator's accept. */
export function createRoute(check: (p: Record<string, unknown>) => Checked): (req: MockRequest, w: World) => unknown {
  return (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const fields = check(req.params)
    if ('code' in fields) return fields
    return replyAfter(createDelay(w, fields.type), () => createAiTask(w, m, fields).reply)
  }
}

export function pollRoute(family: PollFamily): (req: MockRequest, w: World) => unknown {
  return (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const task = findAiTask(w, m, req.params)
    if (!task) return TASK_MISSING
    const reply = pollAiTask(w, task, family)
    return replyAfter(pollDelay(w, task), () => reply)
  }
}

