import type { KeyValueStore } from './types'

interface TextBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

/** A JSON store over any text store; unreadable values read as absent. */
export function createJsonStore(backend: TextBackend): KeyValueStore {
  return {
    get<T>(key: string): T | undefined {
      const text = backend.getItem(key)
      if (text == null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) backend.removeItem(key)
      else backend.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      backend.removeItem(key)
    },
    clear() {
      for (const k of backend.keys()) backend.removeItem(k)
    },
    keys() {
      return backend.keys()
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
