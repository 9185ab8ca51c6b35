// The poll requests of AI tasks, by their keys in the path table: the tables name them, the poll rules send them.
import type { ApiPathKey } from '@/utils/apiPaths'

/** The five poll requests, by their keys in apiPaths. */
export const AI_POLL_KEYS = [
  'aiImgSyncQueryOne',
  'aiImgMidjourneyFeed',
  'aiImgGetInfoByAiImgId',
  'aiImgGetImgOutput',
  'aiImgQueryVideoStatus',
] as const satisfies readonly ApiPathKey[]

export type AiPollKey = (typeof AI_POLL_KEYS)[number]
