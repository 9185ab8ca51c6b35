// Small builders the tests share: a logged-in store, the fake-timer set-up and picked pictures.
import { vi } from 'vitest'
import { member } from '@mock/fixtures'
import { DEMO_TOKEN } from '@mock/db'
import type { ChosenFile } from '@/platform'
import { saveLocalFile } from '@/platform/http'
import type { MemberRecord } from '@/types/member'

/** The store of a logged-in demo member: the session token and `memberInfo` (id 1 unless `over` says otherwise). */
export function loggedIn(over: Partial<MemberRecord> = {}, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { JSESSIONID: DEMO_TOKEN, memberInfo: member({ id: 1, ...over }), ...extra }
}

/** Fake timers for count-downs, polls and delayed steps; `Date` moves with them. Vitest restores them after each test file's hooks. */
export function useFakeClock(now?: Date | number): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'], ...(now === undefined ? {} : { now }) })
}

const PICTURE_HEADS: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/webp': [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
}

/** A picked picture's file: the first bytes of its format, as the upload check reads them, then `tail`. */
export function pictureBlob(type: 'image/png' | 'image/jpeg' | 'image/webp' = 'image/png', tail = ''): Blob {
  return new Blob([new Uint8Array(PICTURE_HEADS[type]), tail], { type })
}

/** A picked video's file: an mp4's first bytes, then `tail`. */
export function videoBlob(tail = ''): Blob {
  return new Blob([new Uint8Array([0, 0, 0, 0x18]), 'ftypmp42', tail], { type: 'video/mp4' })
}

/** A png the album hands over, kept as a local file; `bytes` in place of a picture's head makes a file that is none. */
export function albumPicture(name = 'p.png', bytes?: string): ChosenFile {
  const blob = bytes === undefined ? pictureBlob() : new Blob([bytes])
  return { path: saveLocalFile(blob, '.png'), size: blob.size, type: 'image/png', name }
}
