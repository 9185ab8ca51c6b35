// The demo's AI tasks: one store over the world's `aiTasks` rows that the creates, the five polls, "aiImg/detail" and
// the Kelo豆 ledger share. A task runs queued → running → ended over its polls (counted, not timed), and tests script
// how it ends through scriptAiTasks / scriptNextAiTask.
import { assetUrl, settings } from '@/config/settings'
import type { MemberRecord } from '@/types/member'
import type { World } from './db'
import { dayText, timeText, type AiTaskRow } from './accounts'
import { toolResultKind } from './toolResults'
import { derivedPicture, isPicture, keepPicture, pictureAddress, pictureName, storageNameOf } from './pictures'

export const BEANS_SHORT = { code: 500, msg: 'Kelo豆不足，请充值' }
export const TASK_MISSING = { code: 500, msg: '任务不存在' }
export const BAD_PICTURE = { code: 500, msg: '图片地址无效' }
export const TASK_TIMEOUT = { code: 500, msg: 'task timeout' }
export const RUNNING_MSG = '正在生成中。。。'
export const REGENERATED_TEXT = '此任务以超时或失败，已重新生成任务'
/** A task ends at this poll unless scripted otherwise. */
export const DEFAULT_POLLS = 3

export type AiTaskOutcome = 'done' | 'failed' | 'timeout' | 'regenerated' | { code: number; msg: string }

/** How a task runs; every field is optional. */
export interface AiTaskScript {
  /** the poll that ends the task (default 3) */
  polls?: number
  outcome?: AiTaskOutcome
  /** a 'done' with no result pictures */
  noPictures?: boolean
  /** the `content` of a 'regenerated' reply */
  content?: string
  /** ms before each poll reply; 'never': the poll is never answered */
  delay?: number | 'never'
  /** ms before the create's reply; 'never': never answered (and no task is made) */
  createDelay?: number | 'never'
  /** the create is refused with "Kelo豆不足，请充值" whatever the balance */
  shortBeans?: boolean
}

export interface AiTaskRun {
  /** polls answered so far */
  polls: number
  script: AiTaskScript
  /** Kelo豆 taken on accept, and from where (1 personal, 2 team), for the refund */
  cost: number
  beansType: number
  /** the task's end has been reached ('error' replies keep the task running) */
  ended: boolean
  /** the task a 'regenerated' end made */
  successor?: number
  /** variants per picture asked */
  pictures?: number
  /** the colour a recolouring was asked for */
  colour?: string
}

export interface AiTaskSim {
  next: (AiTaskScript & { type?: number })[]
  byType: Record<number, AiTaskScript>
  /** task id → its run */
  runs: Record<number, AiTaskRun>
}

interface TaskType {
  /** the ledger's name of the type */
  name: string
  /** the tool whose "aiImg/isRead" entry its results light; none for the PC-only types */
  tool?: number
  price: number
  video?: boolean
  /** variants one run answers for each picture asked */
  pictures?: number
}

// Every task type of the app with its Kelo豆 price of one picture.
const TASK_TYPES: Record<number, TaskType> = {
  0: { name: '印花二创', tool: 0, price: 10 },
  1: { name: '面料替换', tool: 1, price: 8 },
  2: { name: '智能抠印花', tool: 2, price: 4 },
  3: { name: '服饰换色', tool: 3, price: 6 },
  4: { name: 'AI模特替换', tool: 4, price: 12 },
  5: { name: '虚拟试衣', tool: 28, price: 10 },
  9: { name: 'AI生成模特', tool: 9, price: 2 },
  10: { name: '印花上身', price: 10 },
  11: { name: '印花高清化', tool: 11, price: 2 },
  12: { name: '印花提取', tool: 12, price: 5 },
  13: { name: '颜色替换', tool: 3, price: 6 },
  // the sketch rendering shows no price and checks none
  14: { name: '线稿成稿', price: 0 },
  15: { name: '服装修复', price: 12 },
  16: { name: '线稿直穿', tool: 16, price: 6 },
  17: { name: '线稿成款', price: 6 },
  19: { name: '一键抠图', tool: 2, price: 4 },
  20: { name: 'AI生成视频', tool: 20, price: 10, video: true },
  21: { name: '虚拟试衣(特惠)', tool: 28, price: 6 },
  22: { name: '胸前印花(普通)', tool: 12, price: 4 },
  23: { name: '胸前印花(高速)', tool: 12, price: 6 },
  24: { name: '四方连续图(高速)', tool: 12, price: 6 },
  25: { name: '线稿直穿(无模特-高速)', tool: 16, price: 6 },
  26: { name: '模特衣服转平铺(高速)', tool: 26, price: 6 },
  27: { name: '平铺商品图(高速)', tool: 27, price: 6 },
  28: { name: '无模特试衣(高速版)', tool: 28, price: 15 },
  29: { name: '四方连续图(普通)', tool: 12, price: 4 },
  30: { name: '线稿直穿(无模特-普通)', tool: 16, price: 6 },
  31: { name: '模特衣服转平铺(普通)', tool: 26, price: 4 },
  32: { name: '平铺商品图(普通)', tool: 27, price: 4 },
  33: { name: '无模特试衣(普通版)', tool: 28, price: 10 },
  34: { name: '印花二创(新模型)', tool: 0, price: 10 },
  35: { name: '颜色替换(新模型)', tool: 3, price: 6 },
  37: { name: '满印印花提取', tool: 12, price: 4 },
  38: { name: '动作裂变', tool: 38, price: 6 },
  39: { name: '模特换背景', tool: 39, price: 6, pictures: 2 },
  40: { name: '服饰创新', tool: 40, price: 4, pictures: 3 },
  41: { name: '服装改款', tool: 41, price: 8 },
  42: { name: '布行视频', tool: 42, price: 30, video: true },
  43: { name: '服装视频', tool: 43, price: 30, video: true },
  45: { name: '电商细节图', tool: 45, price: 6 },
  99: { name: '面料替换', tool: 1, price: 8 },
  206: { name: '虚拟试衣(新模型-连体)', tool: 28, price: 12 },
  207: { name: '虚拟试衣(新模型-上下装)', tool: 28, price: 12 },
}
const DEFAULT_PRICE = 2
// print tasks the service regenerates are marked by `materialImage` 1
const PRINT_TOOLS = new Set([0, 12])

export function isAiTaskType(type: unknown): boolean {
  return String(type ?? '').trim() !== '' && Number(type) in TASK_TYPES
}

/** The Kelo豆 price of one picture of a task type. */
export function aiTaskPrice(type: unknown): number {
  return TASK_TYPES[Number(type)]?.price ?? DEFAULT_PRICE
}

function typeOf(type: number): TaskType {
  return TASK_TYPES[type] ?? { name: 'AI任务', price: DEFAULT_PRICE }
}

function sim(w: World): AiTaskSim {
  w.aiTaskSim ??= { next: [], byType: {}, runs: {} }
  return w.aiTaskSim
}

/** Scripts every task of `type` created from now on. */
export function scriptAiTasks(w: World, script: AiTaskScript & { type: number }): void {
  const { type, ...rest } = script
  sim(w).byType[type] = rest
}

/** Scripts the next created task (of `type` when given); scripts queue up in order. */
export function scriptNextAiTask(w: World, script: AiTaskScript & { type?: number } = {}): void {
  sim(w).next.push(script)
}

function scriptFor(w: World, type: number): { script: AiTaskScript; take: () => void } {
  const s = sim(w)
  const entry = s.next.find((n) => n.type === undefined || n.type === type)
  if (entry) {
    const { type: _t, ...script } = entry
    return { script, take: () => void s.next.splice(s.next.indexOf(entry), 1) }
  }
  return { script: { ...(s.byType[type] ?? {}) }, take: () => undefined }
}

/** A task row and its run, by record id or task id. */
export function aiTaskOf(w: World, id: string | number): { task: AiTaskRow; run: AiTaskRun } | undefined {
  const task = w.aiTasks.find((t) => t.id === Number(id) || String(t.syncId) === String(id))
  return task && { task, run: runOf(w, task) }
}

function runOf(w: World, task: AiTaskRow): AiTaskRun {
  const s = sim(w)
  const key = Number(task.id)
  // a seeded task meets the simulator at its first poll
  s.runs[key] ??= { polls: 0, script: { ...(s.byType[task.type] ?? {}) }, cost: 0, beansType: 1, ended: task.status === 1 || task.status === 2 }
  return s.runs[key]
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The member's task that a poll or detail asks for: by `syncId`, or by `aiImgId` as record id or task id. */
export function findAiTask(w: World, m: MemberRecord, params: Record<string, unknown>): AiTaskRow | undefined {
  const syncId = text(params.syncId)
  const aiImgId = text(params.aiImgId)
  return w.aiTasks.find(
    (t) => t.memberId === m.id && ((syncId !== '' && String(t.syncId) === syncId) || (aiImgId !== '' && (String(t.id) === aiImgId || String(t.syncId) === aiImgId))),
  )
}

/** The storage name of a media-host address, if it is one. */
function hostedName(url: string): string | undefined {
  if (!url.startsWith(settings.assetBaseUrl)) return undefined
  try {
    const name = decodeURIComponent(url.slice(settings.assetBaseUrl.length).split(/[?#]/)[0])
    return name === '' || name.split('/').includes('..') ? undefined : name
  } catch {
    return undefined
  }
}

/** Whether the demo issued this picture address: its media host (uploads included) or a picture it drew or keeps. */
export function isDemoPicture(v: unknown): boolean {
  if (typeof v !== 'string') return false
  const name = v.startsWith('data:') ? storageNameOf(v) : hostedName(v)
  return name !== undefined && isPicture(name)
}

function teamOf(w: World, m: MemberRecord) {
  return w.teams.find((t) => t.seats.some((s) => s.memberId === m.id))
}

function ledger(w: World, m: MemberRecord, task: AiTaskRow, beansType: number, change: number, title: string, remark?: string) {
  w.beansChanges.unshift({
    id: ++w.seq,
    memberId: m.id,
    changeTitle: title,
    beansType,
    changeBeans: change,
    createTime: timeText(new Date()),
    type: task.type,
    syncId: task.syncId,
    syncName: task.syncName,
    ...(beansType === 2 ? { mobile: m.mobile } : {}),
    ...(remark ? { remark } : {}),
  })
}

/** Takes `cost` from the team's Kelo豆 when they suffice, else from the member's own; undefined when neither does. */
function charge(w: World, m: MemberRecord, cost: number): number | undefined {
  const team = teamOf(w, m)
  if (team && team.helpBeans >= cost) {
    team.helpBeans -= cost
    return 2
  }
  const own = Number(m.helpBeans ?? 0)
  if (own >= cost) {
    m.helpBeans = own - cost
    return 1
  }
  return undefined
}

function refund(w: World, m: MemberRecord, task: AiTaskRow, run: AiTaskRun, remark: string) {
  if (!(run.cost > 0)) return
  const team = teamOf(w, m)
  if (run.beansType === 2 && team) team.helpBeans += run.cost
  else m.helpBeans = Number(m.helpBeans ?? 0) + run.cost
  ledger(w, m, task, run.beansType === 2 && team ? 2 : 1, run.cost, '任务失败退回', remark)
  run.cost = 0
}

/** The fields a create gives its task. */
export interface AiTaskFields {
  type: number
  batchSize?: number
  modelImg?: string
  materialImage?: string
  userContent?: string
  styleId?: string | number
  /** the background picture of a flat-lay background task */
  image_cloth1?: string
  /** the description a model generation ran on */
  content?: string
  /** variants per picture asked, where the request decides (pose fission's single pictures) */
  pictures?: number
  /** the colour a recolouring asks for */
  colorCode?: string
}

export type CreateResult = { task: AiTaskRow; reply: { code: 0; msg: string; syncId: string } } | { reply: { code: number; msg: string } }

/** Accepts a task for the member: the script decides first, then the Kelo豆 (team first); the ledger records the charge. */
export function createAiTask(w: World, m: MemberRecord, fields: AiTaskFields, carried?: { cost: number; beansType: number }): CreateResult {
  const { script, take } = scriptFor(w, fields.type)
  if (script.shortBeans && !carried) {
    take()
    return { reply: BEANS_SHORT }
  }
  const batchSize = Math.min(8, Math.max(1, Math.trunc(Number(fields.batchSize) || 1)))
  const cost = carried ? carried.cost : aiTaskPrice(fields.type) * batchSize
  const beansType = carried ? carried.beansType : charge(w, m, cost)
  if (beansType === undefined) return { reply: BEANS_SHORT }
  take()
  const now = new Date()
  const id = ++w.seq
  const task: AiTaskRow = {
    memberId: m.id,
    id,
    syncId: `sync${id}`,
    syncName: `T${dayText(now).replace(/-/g, '')}${id}`,
    type: fields.type,
    status: 0,
    img: [],
    modelImg: fields.modelImg ?? '',
    materialImage: fields.materialImage ?? '',
    userContent: fields.userContent ?? '',
    content: fields.content ?? '',
    batchSize,
    read: 0,
    readTime: timeText(now),
    ...(fields.styleId !== undefined && fields.styleId !== '' ? { styleId: fields.styleId } : {}),
    ...(fields.image_cloth1 ? { image_cloth1: fields.image_cloth1 } : {}),
  }
  w.aiTasks.unshift(task)
  sim(w).runs[id] = { polls: 0, script, cost, beansType, ended: false, pictures: fields.pictures ?? typeOf(fields.type).pictures ?? 1, ...(fields.colorCode ? { colour: fields.colorCode } : {}) }
  if (!carried) ledger(w, m, task, beansType, -cost, typeOf(task.type).name)
  return { task, reply: { code: 0, msg: '任务提交成功', syncId: String(task.syncId) } }
}

// An http address of the storage cannot be drawn inside a drawn picture: the picture itself is embedded instead.
function embeddable(url: string, fallbackName: string): string {
  const name = hostedName(url)
  if (name) return pictureAddress(name) ?? url
  return url || pictureAddress(fallbackName) || ''
}

function resultsOf(task: AiTaskRow, run: AiTaskRun): string[] {
  const pictures = run.pictures ?? 1
  const kind = typeOf(task.type)
  const count = Math.max(1, Number(task.batchSize) || 1) * Math.max(1, pictures)
  const input = embeddable(String(task.modelImg ?? ''), pictureName('ai', `input-${task.id}`, kind.name))
  return Array.from({ length: count }, (_, i) => {
    const name = pictureName('ai', `result-${task.id}-${i + 1}`, kind.name, kind.video ? 'mp4' : 'png')
    // kept under a storage name: the page draws it, a download fetches it, a saved world names it
    if (!kind.video) keepPicture(name, derivedPicture(input, kind.name, i + 1, toolResultKind(task.type), run.colour))
    return assetUrl(name)
  })
}

function markUnread(w: World, task: AiTaskRow, unread: boolean) {
  const tool = typeOf(task.type).tool
  if (tool === undefined) return
  const map = (w.taskUnread[task.memberId] ??= {})
  if (unread) map[String(tool)] = 0
  else if (!w.aiTasks.some((t) => t.memberId === task.memberId && t.status === 1 && t.read === 0 && typeOf(t.type).tool === tool)) map[String(tool)] = 1
}

function memberOf(w: World, task: AiTaskRow): MemberRecord | undefined {
  return w.members.find((m) => m.id === task.memberId)
}

function end(w: World, task: AiTaskRow, run: AiTaskRun) {
  const outcome = run.script.outcome ?? 'done'
  if (typeof outcome === 'object') return
  run.ended = true
  const m = memberOf(w, task)
  if (outcome === 'done') {
    task.status = 1
    task.img = run.script.noPictures ? [] : resultsOf(task, run)
    task.read = 0
    if (task.img.length) markUnread(w, task, true)
  } else if (outcome === 'failed' || outcome === 'timeout') {
    task.status = 2
    task.errMsg = outcome === 'failed' ? '生成失败' : '生成超时'
    if (m) refund(w, m, task, run, outcome === 'failed' ? '生成失败，已退回' : '生成超时，已退回')
  } else if (m) {
    task.status = 2
    task.errMsg = '已重新生成任务'
    const tool = typeOf(task.type).tool
    const again = createAiTask(
      w,
      m,
      {
        type: task.type,
        batchSize: task.batchSize,
        modelImg: task.modelImg,
        materialImage: tool !== undefined && PRINT_TOOLS.has(tool) ? '1' : task.materialImage,
        userContent: task.userContent,
        styleId: task.styleId,
      },
      { cost: run.cost, beansType: run.beansType },
    )
    run.cost = 0
    if ('task' in again) run.successor = again.task.id
  }
}

export type PollFamily = 'info' | 'feed' | 'sync'

function record(task: AiTaskRow) {
  const { memberId: _m, ...data } = task
  return { ...data, img: [...(task.img ?? [])] }
}

/** Counts one poll of the task and answers it as the poll family's endpoint does. */
export function pollAiTask(w: World, task: AiTaskRow, family: PollFamily): Record<string, unknown> {
  const run = runOf(w, task)
  if (!run.ended) {
    run.polls += 1
    if (run.polls >= Math.max(1, run.script.polls ?? DEFAULT_POLLS)) end(w, task, run)
  }
  const outcome = run.script.outcome ?? 'done'
  if (typeof outcome === 'object' && run.polls >= Math.max(1, run.script.polls ?? DEFAULT_POLLS)) return { ...outcome }
  if (run.ended && outcome === 'timeout') return { ...TASK_TIMEOUT }
  if (run.ended && outcome === 'regenerated') {
    const next = w.aiTasks.find((t) => t.id === run.successor)
    return { code: 0, msg: 'ok', user: 1, content: run.script.content ?? REGENERATED_TEXT, ...(next ? { syncId: String(next.syncId), aiImgId: next.id } : {}) }
  }
  const data = record(task)
  if (family === 'info') return { code: 0, msg: 'ok', data }
  if (family === 'feed') return { code: 0, msg: 'ok', imgData: data, ...(task.status === 1 ? { data: data.img } : {}) }
  if (task.status === 1) return { code: 0, msg: '生成成功', data: data.img, imgData: data }
  if (task.status === 2) return { code: 500, msg: '生成失败', imgData: data }
  return { code: 0, msg: RUNNING_MSG, data: [], imgData: data }
}

/** The task as "aiImg/detail" answers it; looking at it marks it read. */
export function aiTaskDetail(w: World, task: AiTaskRow): Record<string, unknown> {
  if (task.status === 1 && task.read !== 1) {
    task.read = 1
    markUnread(w, task, false)
  }
  return record(task)
}

/** The poll delay of a task's script. */
export function pollDelay(w: World, task: AiTaskRow): number | 'never' | undefined {
  return runOf(w, task).script.delay
}

/** The create delay the next task of `type` is scripted with. */
export function createDelay(w: World, type: number): number | 'never' | undefined {
  return scriptFor(w, type).script.createDelay
}

/** Waits `ms` before a reply; 'never' never settles, as a service that does not answer. */
export function replyAfter<T>(delay: number | 'never' | undefined, reply: () => T): T | Promise<T> {
  if (delay === 'never') return new Promise<T>(() => undefined)
  if (!delay) return reply()
  return new Promise<T>((resolve) => setTimeout(() => resolve(reply()), delay))
}
