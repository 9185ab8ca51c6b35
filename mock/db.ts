// The demo service's world: seeded, deterministic, in memory, made anew for each test.
import type { MemberRecord } from '@/types/member'
import { member } from './fixtures'

export interface VersionRecord {
  androidVersion: string
  androidUrl: string
  androidForce: number
  androidContent: string
  iosVersion: string
  iosUrl: string
  iosForce: number
  iosContent: string
}

export interface World {
  members: MemberRecord[]
  /** session token → member id */
  sessions: Record<string, number>
  /** mobile → the last code sent */
  smsCodes: Record<string, string>
  version: VersionRecord
  syncStatus: number
  uploads: string[]
  seq: number
  /** room for the path families' own records */
  tables: Record<string, unknown[]>
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_TOKEN = 'demo-session-token'

export function createWorld(): World {
  const demo = member({ id: 1, nickName: '演示用户', mobile: DEMO_MOBILE, helpBeans: 120, openidWA: 'wa-demo' })
  return {
    members: [demo],
    sessions: { [DEMO_TOKEN]: demo.id },
    smsCodes: {},
    version: {
      androidVersion: '3.7.9',
      androidUrl: '',
      androidForce: 0,
      androidContent: '',
      iosVersion: '3.7.9',
      iosUrl: '',
      iosForce: 0,
      iosContent: '',
    },
    syncStatus: 1,
    uploads: [],
    seq: 100,
    tables: {},
  }
}

export const db = { world: createWorld() }

export function resetWorld(w: World = createWorld()): World {
  db.world = w
  return w
}

/** The member of a session token, if the token is live. */
export function memberOfToken(token: unknown): MemberRecord | undefined {
  const id = typeof token === 'string' ? db.world.sessions[token] : undefined
  return id === undefined ? undefined : db.world.members.find((m) => m.id === id)
}

export function nextId(): number {
  return ++db.world.seq
}
