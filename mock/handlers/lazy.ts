import type { HttpHandler } from 'msw'
import type { MockHandler, RouteLookup, Routes } from '../service'

/** Where a path's handler lives: its module's file ("favorite.ts") and the route table's export name. */
export type HandlerPlace = readonly [file: string, table: string]

/** Each service's paths and the place of their handlers, as the full tables of ./index.ts merge them. */
export interface HandlerIndex {
  api: Record<string, HandlerPlace>
  mall: Record<string, HandlerPlace>
}

type Service = keyof HandlerIndex
type Module = Record<string, unknown>

// every handler module, each loaded when first asked for
const modules = import.meta.glob<Module>(['./*.ts', '!./*.test.ts', '!./index.ts', '!./lazy.ts'])

let loading = 0

/** Whether a handler module is still being loaded for a request that has come. */
export function handlerLoadsPending(): boolean {
  return loading > 0
}

async function tracked<T>(load: Promise<T>): Promise<T> {
  loading++
  try {
    return await load
  } finally {
    loading--
  }
}

let full: Promise<{ api: Routes; mall: Routes; index: HandlerIndex }> | undefined

// The merged tables, and where each of their handlers came from (the same function in its module's table).
function loadAll() {
  full ??= (async () => {
    const [{ apiRoutes, mallRoutes }, ...loaded] = await Promise.all([import('./index'), ...Object.entries(modules).map(async ([file, load]) => [file.slice(2), await load()] as const)])
    const tables = loaded.flatMap(([file, mod]) =>
      Object.entries(mod)
        .filter(([name, value]) => name.endsWith('Routes') && !!value && typeof value === 'object')
        .map(([name, value]) => [file, name, value as Routes] as const),
    )
    const placesOf = (routes: Routes) =>
      Object.fromEntries(
        Object.entries(routes).flatMap(([key, handler]) => {
          const owner = tables.find(([, , table]) => table[key] === handler)
          return owner ? [[key, [owner[0], owner[1]] as const]] : []
        }),
      )
    return { api: apiRoutes, mall: mallRoutes, index: { api: placesOf(apiRoutes), mall: placesOf(mallRoutes) } }
  })()
  return full
}

/**
 * Route lookups of both services that load a handler's module on its path's first request, by the index given;
 * a path the index doesn't place (or places wrongly: a module changed since) loads every module, and `learned`
 * hears the index those make.
 */
export function lazyRoutes(index: HandlerIndex | undefined, learned?: (index: HandlerIndex) => void): Record<Service, RouteLookup> {
  // a path's handler once found: later requests of it need no module loader
  const found: Record<Service, Map<string, MockHandler>> = { api: new Map(), mall: new Map() }
  const lookup = (service: Service): RouteLookup => async (key) => {
    const known = found[service].get(key)
    if (known) return known
    const handler = await find(service, key)
    if (handler) found[service].set(key, handler)
    return handler
  }
  const find = (service: Service, key: string) =>
    tracked(
      (async (): Promise<MockHandler | undefined> => {
        const place = index?.[service][key]
        const load = place && modules[`./${place[0]}`]
        if (load) {
          const handler = ((await load())[place[1]] as Routes | undefined)?.[key]
          if (typeof handler === 'function') return handler
        }
        const all = await loadAll()
        if (index !== all.index) {
          index = all.index
          learned?.(all.index)
        }
        return all[service][key]
      })(),
    )
  return { api: lookup('api'), mall: lookup('mall') }
}

/** The file storage's and the agreement pages' handlers, loaded on their first request. */
let assets: HttpHandler[] | undefined
export async function assetHandlersLoaded(): Promise<HttpHandler[]> {
  assets ??= (await tracked(import('./assets'))).assetHandlers
  return assets
}
