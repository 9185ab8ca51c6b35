// Try-on batches: one task per chosen model, created by one JSON post, found by the newest task record of the
// tool, then followed as one list. A try-on page configures it and keeps the state it drives.
import { KEY_OVERTIME_REFRESH } from '@/config/keys'
import { platform } from '@/platform'
import { later } from '@/runtime'
import type { AiTaskRecord } from '@/types/beans'
import { apiPaths } from '@/utils/apiPaths'
import { BEANS_SHORT_MSG } from './rules'
import { createPollTimer } from './pollTimer'
import type { AiTask } from './useAiTask'
import { storedMember } from '@/utils/storedMember'
import { asInteger, asList, asNumber, asRecord, asRecords, asText, replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi, requestApi, type Reply, sessionToken } from '@/utils/request'

/** One task of the creation body, its fields in the service's order. */
export interface TryonBatchItem {
  type: number
  cloth_length: string
  image_cloth?: string
  image_cloth1?: string
  list_images_human: string
  batchSize: number
}

/** The garment fields of a try-on request. */
export interface TryonGarment {
  cloth_length: string
  image_cloth?: string
  image_cloth1?: string
}

/** One card of the batch list: a task record and the result it shows. */
export type TryonBatchCard = Partial<AiTaskRecord> & { currentImageIndex: number }

export interface TryonBatchConfig {
  /** the tool id of the record lookup */
  toolId: number
  itemType: () => number
  garment: () => TryonGarment
  itemBatchSize: () => number
  /** query fields after `isOpenBeans` (the try-on page's `type`) */
  extraQuery?: () => Record<string, string | number>
  /** a finished card shows every result with arrows (else the first only) */
  allResults: boolean
  /** lookups of a batch whose models are not the ones sent, before the lookup gives up */
  lookupTries?: number
}

/** The page fields the batch drives. */
export interface TryonBatchHost {
  task: AiTask
  selectedModel: string[]
  syncBatchName: string
  batchVirtualImgList: TryonBatchCard[]
}

const LOOKUP_TRIES = 3
const RETRY_MS = 10000

/** The creation body: one item per model, in the order chosen. */
export function batchItems(models: readonly string[], type: number, garment: TryonGarment, batchSize: number): TryonBatchItem[] {
  return models.map((model) => {
    // built in the service's field order; absent garments are left out
    const item: TryonBatchItem = { type, cloth_length: garment.cloth_length } as TryonBatchItem
    if (garment.image_cloth) item.image_cloth = garment.image_cloth
    if (garment.image_cloth1) item.image_cloth1 = garment.image_cloth1
    item.list_images_human = model
    item.batchSize = batchSize
    return item
  })
}

/** The creation address: the member, Kelo豆 on, the page's own fields, then the session token, as the service reads them. */
export function batchCreatePath(memberId: unknown, extra: Record<string, string | number>, token: string): string {
  const query = [`memberId=${encodeURIComponent(asText(memberId))}`, 'isOpenBeans=true']
  for (const [k, v] of Object.entries(extra)) query.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  query.push(`token=${encodeURIComponent(token)}`)
  return `${apiPaths.aiImgBatchBatchCreateTryonTasks}?${query.join('&')}`
}

/** The cards of an answered query, each back at its first result. */
export function batchCards(data: unknown): TryonBatchCard[] {
  return asRecords<Partial<AiTaskRecord>>(data).map((item) => ({ ...item, currentImageIndex: 0 }))
}

/** Every item has ended (1 or 2); an empty list has not. */
export function batchEnded(cards: readonly TryonBatchCard[]): boolean {
  return cards.length > 0 && cards.every((c) => asNumber(c.status, 0) > 0)
}

/** The result addresses of a card. */
export function cardImages(card: Partial<AiTaskRecord>): string[] {
  return asList(card.img).map((u) => asText(u)).filter(Boolean)
}

/** The result shown after an arrow tap; the arrows wrap around. */
export function cardStep(index: number, count: number, dir: 'prev' | 'next'): number {
  if (count <= 0) return 0
  return dir === 'prev' ? (index - 1 + count) % count : (index + 1) % count
}

/** Whether a looked-up batch is the one just sent: its items' models are the chosen ones. */
export function batchOfModels(cards: readonly TryonBatchCard[], models: readonly string[]): boolean {
  const got = cards.map((c) => asText(c.materialImage)).sort()
  const sent = [...models].sort()
  return got.length === sent.length && got.every((m, i) => m === sent[i])
}

/** The batch mechanism of one try-on page. */
export function useTryonBatch(host: TryonBatchHost, config: TryonBatchConfig) {
  const task = () => host.task
  let generation = 0
  let sentModels: string[] = []
  let lookupsLeft = 0
  let cancelLookup: (() => void) | undefined
  const schedule = (ms: number, fn: () => void) => later(host as never, ms, fn)
  const timer = createPollTimer({ tick: () => void batch.getAiImgBatchSyncQueryOne(), busy: () => task().isPolling, schedule })

  const batch = {
    /** Sends the batch of the chosen models; the page is already "generating" with its ticker running. */
    async create(): Promise<void> {
      const models = [...host.selectedModel]
      const body = JSON.stringify(batchItems(models, config.itemType(), config.garment(), config.itemBatchSize()))
      const path = batchCreatePath(storedMember()?.id, config.extraQuery?.() ?? {}, sessionToken())
      const gen = ++generation
      const reply = await new Promise<Reply<unknown> | undefined>((resolve) =>
        requestApi(path, {}, 'POST', (_s, r) => resolve(r as Reply<unknown> | undefined), 'application/json', body),
      )
      if (gen !== generation || task().status !== 'generating') return
      if (!reply || !replyOk(reply)) {
        const msg = replyMsg(reply)
        if (msg) platform.ui.showToast({ title: msg, icon: 'none' })
        task().endRun(msg === BEANS_SHORT_MSG ? 'initial' : 'failed')
        return
      }
      platform.storage.set(KEY_OVERTIME_REFRESH, true)
      // a new batch is followed from 0 refusals, by its own timer only
      task().holdTask(0)
      sentModels = models
      lookupsLeft = config.lookupTries ?? LOOKUP_TRIES
      await batch.getHistoryTask()
    },
    /** Finds the batch just created: the tool's newest record names it. */
    async getHistoryTask(): Promise<void> {
      const gen = generation
      const reply = await callApi<{ data: unknown }>(apiPaths.aiImgGetAIImgData, { pageNum: 1, pageSize: 1, memberId: storedMember()?.id, type: config.toolId }, 'GET')
      if (gen !== generation) return
      if (!replyOk(reply)) {
        const msg = replyMsg(reply)
        if (msg) platform.ui.showToast({ title: msg, icon: 'none' })
        return
      }
      const first = asRecords<Partial<AiTaskRecord>>(asRecord(reply?.data).data)[0]
      const name = asText(first?.syncBatchName)
      if (!name) return
      await batch.getAiImgBatchSyncQueryOne(name)
    },
    /** One batch query; `candidate` is a looked-up name not yet taken. */
    async getAiImgBatchSyncQueryOne(candidate?: string): Promise<void> {
      const t = task()
      t.restartProgress()
      if (t.isPolling) return
      const name = candidate ?? host.syncBatchName
      if (!name) return
      const gen = generation
      t.isPolling = true
      const reply = await callApi<unknown>(apiPaths.aiImgGetBatchByBatchName, { syncBatchName: name, memberId: storedMember()?.id }, 'GET')
      t.isPolling = false
      if (gen !== generation || !replyOk(reply)) return
      const cards = batchCards(reply?.data)
      if (candidate !== undefined) {
        // another task of the tool may have been recorded since: only the batch of the models sent is ours
        if (cards.length && sentModels.length && !batchOfModels(cards, sentModels)) {
          if (--lookupsLeft > 0) {
            cancelLookup?.()
            cancelLookup = schedule(RETRY_MS, () => void batch.getHistoryTask())
          }
          return
        }
        host.syncBatchName = name
      }
      t.showRoadRunning()
      host.selectedModel = cards.map((c) => asText(c.materialImage))
      host.batchVirtualImgList = cards
      if (!cards.length) return
      if (batchEnded(cards)) {
        timer.clear()
        t.showRoadDone()
      } else timer.arm()
    },
    /** A batch handed over in a task record: queried at once, and marked read. */
    async restore(name: string, syncId: unknown): Promise<void> {
      host.syncBatchName = name
      sentModels = []
      await Promise.all([batch.getAiImgBatchSyncQueryOne(), callApi<unknown>(apiPaths.aiImgDetail, { syncId: syncId || 0 }, 'GET')])
    },
    onBatchCutImage(index: number, dir: 'prev' | 'next'): void {
      const card = host.batchVirtualImgList[index]
      if (!card) return
      card.currentImageIndex = cardStep(asInteger(card.currentImageIndex, 0), cardImages(card).length, dir)
    },
    /** Stops following the batch (a single run was accepted, the page unloads, the garments changed). */
    stop(): void {
      generation++
      timer.clear()
      cancelLookup?.()
      cancelLookup = undefined
    },
    /** "新建任务": the list goes. */
    clear(): void {
      batch.stop()
      host.batchVirtualImgList = []
      host.syncBatchName = ''
    },
    get following(): boolean {
      return timer.armed
    },
    allResults: config.allResults,
  }
  return batch
}

export type TryonBatch = ReturnType<typeof useTryonBatch>
