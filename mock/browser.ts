import './startPictures'
import { getResponse, type HttpHandler } from 'msw'
import { settings } from '@/config/settings'
import { apiPaths } from '@/utils/apiPaths'
import type { StandIn } from '@/platform/http'
import { createWorld, db, resetWorld, type World } from './db'
import { demoHandlers } from './handlers'
import { pictureAddress, storageNameOf } from './pictures'
import { dispatcherOf, logRequest, onWorldChange, requestLog } from './service'
import { restoreUploads } from './uploads'
import { saveAfterBursts } from './worldSaving'

const WORLD_KEY = 'kelovia-demo-world'

// The world is saved naming its pictures by storage address (a drawn or uploaded picture's data: address
// would fill the store), and drawn again on restore; a world saved before the pictures were drawn in the
// page names them the same way.
function namedPictures(world: World): string {
  return JSON.stringify(world, (_key, value: unknown) => {
    const name = typeof value === 'string' && value.startsWith('data:') ? storageNameOf(value) : undefined
    return name ? settings.assetBaseUrl + name : value
  })
}

function drawnPictures(saved: string): string {
  const quoted = `"${settings.assetBaseUrl}`
  return saved
    .split(quoted)
    .map((part, i) => {
      if (i === 0) return part
      const end = part.indexOf('"')
      const drawn = pictureAddress(part.slice(0, end))
      return drawn ? `"${drawn}${part.slice(end)}` : quoted + part
    })
    .join('')
}

// The demo world outlives a reload, as a real service's data would.
async function restoreWorld() {
  await restoreUploads()
  try {
    const saved = localStorage.getItem(WORLD_KEY)
    if (saved) {
      // an older world saved the region tree, which is now no part of it
      const { regions: _regions, ...world } = JSON.parse(drawnPictures(saved)) as World & { regions?: unknown }
      resetWorld({ ...createWorld(), ...world })
    }
  } catch {
    resetWorld()
  }
  const saving = saveAfterBursts(() => {
    try {
      const text = namedPictures(db.world)
      // most answers only read the world: one that is stored as it stands is not written again
      if (localStorage.getItem(WORLD_KEY) !== text) localStorage.setItem(WORLD_KEY, text)
    } catch {
      /* a full store keeps the world for this visit only */
    }
  })
  onWorldChange(() => saving.changed())
  // a page hidden or left saves at once: it may not come back
  addEventListener('pagehide', () => saving.flush())
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saving.flush()
  })
}

// An older demo answered through a service worker; one left registered would still sit in front of every file.
function dropOldWorker() {
  void navigator.serviceWorker
    ?.getRegistrations()
    .then((all) => Promise.all(all.map((r) => r.unregister())))
    .catch(() => undefined)
}

type ReplyEdit = (reply: unknown) => unknown

// Browser tests plant a hostile reply: the demo's own answer to a service path, edited by the test's function.
const planted = new Map<string, ReplyEdit>()

function servicePathOf(request: Request): string {
  return request.url.startsWith(settings.apiBaseUrl) ? request.url.slice(settings.apiBaseUrl.length).split('?')[0] : ''
}

async function withPlanted(request: Request, response: Response | undefined): Promise<Response | undefined> {
  const edit = planted.get(servicePathOf(request))
  if (!edit || !response) return response
  return Response.json(edit(await response.json()), { status: response.status })
}

// The handlers that may answer a request: one whose address is a plain text (up to a closing "*") that the request's
// address does not start with cannot, and is left out (MSW would match each against it and read the cookies for each).
function mayAnswer(handlers: readonly HttpHandler[], url: string): HttpHandler[] {
  const address = url.toLowerCase()
  return handlers.filter((h) => {
    const path: unknown = h.info.path
    if (typeof path !== 'string') return true
    const fixed = path.endsWith('*') ? path.slice(0, -1) : path
    return /[:*?()]/.test(fixed) || address.startsWith(fixed.toLowerCase())
  })
}

// whether a handler's plain address surely matches the request's, as MSW matches it
function surelyMatches(handler: HttpHandler, url: string): boolean {
  const path: unknown = handler.info.path
  if (typeof path !== 'string') return false
  const fixed = path.endsWith('*') ? path.slice(0, -1) : path
  if (/[:*?()]/.test(fixed)) return false
  return path.endsWith('*') ? url.startsWith(fixed) : url.split(/[?#]/)[0] === fixed
}

/** The demo's answer: a request that only one of the services' own handlers can answer goes to its dispatcher. */
function answerOf(handlers: readonly HttpHandler[], request: Request): Promise<Response | undefined> {
  const may = mayAnswer(handlers, request.url)
  const own = may.length === 1 && surelyMatches(may[0], request.url) ? dispatcherOf(may[0]) : undefined
  return own ? own(request) : getResponse(may, request)
}

// The records of taps and stays: no page waits for their answers, which come after those already queued (a page
// left for another records its stay as the new page asks for what it shows)
const RECORDS = new Set<string>([apiPaths.actionRecord, apiPaths.pageStayDurationRecord])

function behindQueued(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      ch.port1.close()
      resolve()
    }
    ch.port2.postMessage(0)
  })
}

/**
 * Starts the demo service in the page: the app's HTTP facility hands it the requests to the demo's addresses
 * and it answers them through the handlers, with no service worker (the facility hands each over in a task of its own,
 * after the frame that is due).
 */
export async function startDemoService(): Promise<StandIn> {
  await restoreWorld()
  dropOldWorker()
  const handlers = demoHandlers()
  const plant = (path: string, edit: ReplyEdit | undefined) => (edit ? planted.set(path, edit) : planted.delete(path))
  // the requests taken and not yet answered: a browser test waits for none before it measures a page at rest
  let answering = 0
  const inFlight = () => answering
  ;(window as unknown as { __keloviaDemo: unknown }).__keloviaDemo = { db, resetWorld, requestLog, plant, inFlight }
  return async (request) => {
    answering++
    try {
      await logRequest(request)
      if (RECORDS.has(servicePathOf(request))) await behindQueued()
      return await withPlanted(request, await answerOf(handlers, request))
    } finally {
      answering--
    }
  }
}
