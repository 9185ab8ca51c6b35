import type { KeyValueStore } from './types'

interface TextBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

/**
 * A JSON store over any text store that never throws: an unreadable value reads as absent; a write the text
 * store refuses (full, private mode, a value JSON cannot hold) is kept in memory for the session instead and
 * reported once through console.warn, by key only.
 */
export function createJsonStore(backend: TextBackend): KeyValueStore {
  // values the text store refused, as their JSON texts; they shadow what the text store holds
  const session = new Map<string, string>()
  let warned = false
  const attempt = <T>(fn: () => T, fallback: T): T => {
    try {
      return fn()
    } catch {
      return fallback
    }
  }
  const refused = (key: string, error: unknown) => {
    if (warned) return
    warned = true
    const name = error instanceof Error ? error.name : 'Error'
    console.warn(`storage: "${key}" could not be written (${name}); it is kept for this session only`)
  }
  const remove = (key: string) => {
    session.delete(key)
    attempt(() => backend.removeItem(key), undefined)
  }
  return {
    get<T>(key: string): T | undefined {
      const text = session.has(key) ? session.get(key)! : attempt(() => backend.getItem(key), null)
      if (text == null) return undefined
      return attempt(() => JSON.parse(text) as T, undefined)
    },
    set(key, value) {
      if (value === undefined) {
        remove(key)
        return true
      }
      let text: string
      try {
        text = JSON.stringify(value)
      } catch (error) {
        refused(key, error)
        return false
      }
      try {
        backend.setItem(key, text)
        session.delete(key)
        return true
      } catch (error) {
        refused(key, error)
        session.set(key, text)
        return false
      }
    },
    remove,
    clear() {
      session.clear()
      for (const k of attempt(() => backend.keys(), [])) attempt(() => backend.removeItem(k), undefined)
    },
    keys() {
      return [...new Set([...attempt(() => backend.keys(), []), ...session.keys()])]
    },
  }
}

const PREFIX = 'kelovia:'

/** The browser's localStorage, under a prefix of ours so that clear() leaves others' keys alone. */
export function browserStorage(ls: Storage = localStorage): KeyValueStore {
  return createJsonStore({
    getItem: (k) => ls.getItem(PREFIX + k),
    setItem: (k, v) => ls.setItem(PREFIX + k, v),
    removeItem: (k) => ls.removeItem(PREFIX + k),
    keys: () => {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  })
}

export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStore & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) raw.set(k, JSON.stringify(v))
  const store = createJsonStore({
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
    keys: () => [...raw.keys()],
  })
  return Object.assign(store, { raw })
}
