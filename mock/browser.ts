import './startPictures'
import { getResponse } from 'msw'
import { settings } from '@/config/settings'
import type { StandIn } from '@/platform/http'
import { createWorld, db, resetWorld, type World } from './db'
import { demoHandlers } from './handlers'
import { pictureAddress, storageNameOf } from './pictures'
import { logRequest, onWorldChange, requestLog } from './service'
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

/** longest wait for a frame before answering anyway (a page in the background draws none) */
const FRAME_WAIT_MS = 250

// An answer comes after the frame that is due, as one off the network would: the demo's own work (reading the
// request, matching its handler, the world's rules) never holds back the frame a page move or a tap waits for.
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const inTask = () => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        ch.port1.close()
        resolve()
      }
      ch.port2.postMessage(0)
    }
    if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
      inTask()
      return
    }
    const give = setTimeout(inTask, FRAME_WAIT_MS)
    requestAnimationFrame(() => {
      clearTimeout(give)
      inTask()
    })
  })
}

/**
 * Starts the demo service in the page: the app's HTTP facility hands it the requests to the demo's addresses
 * and it answers them through the handlers, with no service worker.
 */
export async function startDemoService(): Promise<StandIn> {
  await restoreWorld()
  dropOldWorker()
  const handlers = demoHandlers()
  const plant = (path: string, edit: ReplyEdit | undefined) => (edit ? planted.set(path, edit) : planted.delete(path))
  ;(window as unknown as { __keloviaDemo: unknown }).__keloviaDemo = { db, resetWorld, requestLog, plant }
  return async (request) => {
    await afterNextFrame()
    await logRequest(request)
    return withPlanted(request, await getResponse(handlers, request))
  }
}
