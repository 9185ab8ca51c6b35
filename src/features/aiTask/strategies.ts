// The few kinds a tool is made of: how it is priced, how a run is sent, how its task is followed and what it
// yields. A tool page picks one value of each; a quirk of one tool is that tool's own value, not a kit option.
import { apiPaths } from '@/utils/apiPaths'
import { replyMsg, replyOk } from '@/utils/replyReaders'
import { readPoll, type PollFamily, type PollOutcome, type SyncOptions } from './pollOutcome'
import { BEANS_SHORT_MSG, createdTaskId } from './rules'
import type { SaveNotice } from './saveLoop'

export type Params = Record<string, unknown>

export interface CreateRequest {
  path: string
  params?: Params
  /** GET and POST send a form; JSON a JSON body; RAW sends `rawBody` alone to the path with "?token=" */
  method?: 'GET' | 'POST' | 'JSON' | 'RAW'
  rawBody?: string
  /** where in the accepted reply the task id lies, when this request's differs from its run's */
  idFields?: readonly string[]
}

/** What a run's create is handed: the member, the count, the first slot's picture and what `prepare` answered. */
export interface RunContext<I = unknown> {
  memberId: number | undefined
  batchSize: number
  mainImage: string
  /** the prepare step's answer (a merged picture, the description as it stood at the start) */
  input?: I
}

// ---- price

export interface PriceStrategy {
  /** the task type the price (and a typed create) is asked for */
  type(): number
  /** shown until the price request answers */
  shown: number
  /** how many runs the price counts; without, the chosen count */
  count?: () => number
  /** asked on load */
  asked: boolean
}

export const price = {
  /** one task type */
  fixed: (type: number, shown = 0, count?: () => number): PriceStrategy => ({ type: () => type, shown, count, asked: true }),
  /** the type by a rule of the page (its tab, its quality, its edition) */
  rule: (type: () => number, shown = 0, count?: () => number): PriceStrategy => ({ type, shown, count, asked: true }),
  /** a tool that shows no price: never asked */
  unasked: (type: number): PriceStrategy => ({ type: () => type, shown: 0, asked: false }),
}

// ---- run

export interface Channels {
  normal: number
  fast: number
}

/** What came of a create: a task to follow, a refusal (its toast; `toFirst` back to the first state), or a failed run. */
export type CreateOutcome =
  | { kind: 'accepted'; id: string }
  | { kind: 'refused'; toast: string; toFirst: boolean }
  | { kind: 'failed'; toast?: string }

export interface RunStrategy<I = unknown> {
  /** the create of this run, or the promise of a run the tool sends and follows by its own road */
  request(ctx: RunContext<I>): CreateRequest | Promise<void>
  /** what the reply to `req` (undefined: none came) comes to */
  answer(reply: unknown, req: CreateRequest): CreateOutcome
  /** the normal and the fast channel a failed task is retried on */
  channels?(): Channels
  /** after the page started following an accepted task */
  accepted?(id: string, reply: unknown): void
}

/** The usual reading of a create's reply; the task id lies in the first of `idFields` that holds one. */
export function answerCreate(reply: unknown, idFields?: readonly string[]): CreateOutcome {
  if (!reply) return { kind: 'failed' }
  if (!replyOk(reply)) {
    const msg = replyMsg(reply)
    return { kind: 'refused', toast: msg, toFirst: msg === BEANS_SHORT_MSG }
  }
  const id = createdTaskId(reply, idFields)
  // an accepted create that names no task has nothing to follow
  return id ? { kind: 'accepted', id } : { kind: 'failed' }
}

/** The normal channel's request, the tool's own fields added. */
export function channelRequest(pair: Channels, ctx: RunContext, own: Params): CreateRequest {
  return {
    path: apiPaths.aiImgImagineFastGpt,
    method: 'POST',
    params: { memberId: ctx.memberId, type: pair.normal, batchSize: ctx.batchSize, imgUrl: ctx.mainImage, isOpenBeans: true, ...own },
  }
}

export const run = {
  /** the tool's own create request */
  request: <I>(create: (ctx: RunContext<I>) => CreateRequest, idFields?: readonly string[]): RunStrategy<I> => ({
    request: create,
    answer: (reply, req) => answerCreate(reply, req.idFields ?? idFields),
  }),
  /** a two-channel pair: runs go on the normal channel with the tool's fields, a failed task may retry on the fast one */
  channels: <I>(pair: Channels | (() => Channels), fields: (ctx: RunContext<I>) => Params, idFields?: readonly string[]): RunStrategy<I> => {
    const now = typeof pair === 'function' ? pair : () => pair
    return {
      request: (ctx) => channelRequest(now(), ctx, fields(ctx)),
      answer: (reply, req) => answerCreate(reply, req.idFields ?? idFields),
      channels: now,
    }
  },
  /** a batch the tool sends by its own road when `send` answers a promise, else the single run; a single task stops the batch */
  batch: <I>(own: { send(ctx: RunContext<I>): Promise<void> | null; stop(): void }, single: RunStrategy<I>): RunStrategy<I> => ({
    ...single,
    request: (ctx) => own.send(ctx) ?? single.request(ctx),
    accepted: (id, reply) => {
      own.stop()
      single.accepted?.(id, reply)
    },
  }),
}

/** A run whose unanswered create ends with `text` */
export function noReplySays<I>(text: string, s: RunStrategy<I>): RunStrategy<I> {
  return { ...s, answer: (reply, req) => (reply ? s.answer(reply, req) : { kind: 'failed', toast: text }) }
}

// ---- poll

export interface PollAsk {
  syncId: string | number
  memberId: number | undefined
  /** the task was created on a channel pair, whose feed also names it `aiImgId` */
  channelled: boolean
}

export interface PollStrategy {
  request(ask: PollAsk): { path: string; params: Params }
  read(reply: unknown, retryCount: number): PollOutcome
}

interface PollOwn {
  /** the endpoint, when not the family's */
  path?: string
  /** the tool's own added fields */
  params?: () => Params
}

function family(kind: PollFamily, fallback: string, own: PollOwn & SyncOptions & { type?: number }): PollStrategy {
  const { path, params, type, ...sync } = own
  return {
    request: ({ syncId, memberId, channelled }) => {
      const base: Params = kind === 'info' ? { syncId, aiImgId: syncId, memberId } : { syncId, memberId }
      const all: Params = { ...base, ...params?.() }
      if (kind === 'feed' && channelled) all.aiImgId = syncId
      if (type !== undefined) all.type = type
      return { path: path ?? fallback, params: all }
    },
    read: (reply, retryCount) => readPoll(kind, reply, retryCount, sync),
  }
}

export const poll = {
  /** "aiImg/getInfoByAiImgId": the reply's `data` is the task record */
  info: (own: PollOwn = {}) => family('info', apiPaths.aiImgGetInfoByAiImgId, own),
  /** "aiImg/midjourneyFeed": `imgData` is the record, `data` the results */
  feed: (own: PollOwn = {}) => family('feed', apiPaths.aiImgMidjourneyFeed, own),
  /** "aiImg/syncQueryOne" or a path of its rules: failures are counted up to the cap */
  sync: (own: PollOwn & SyncOptions & { type?: number } = {}) => family('sync', apiPaths.aiImgSyncQueryOne, own),
  /** the poll the page's state picks at each ask (a sync and a feed task on one page) */
  pick: (now: () => PollStrategy): PollStrategy => ({ request: (ask) => now().request(ask), read: (reply, n) => now().read(reply, n) }),
}

// ---- result

export interface ResultStrategy {
  kind: 'image' | 'video'
  /** one result only: the first of the reply's */
  single: boolean
  /** the permission notice before saving, when not the save loop's */
  notice?: SaveNotice
}

export const result = {
  pictures: (): ResultStrategy => ({ kind: 'image', single: false }),
  picture: (): ResultStrategy => ({ kind: 'image', single: true }),
  video: (): ResultStrategy => ({ kind: 'video', single: true }),
}
