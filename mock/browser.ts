import { getResponse } from 'msw'
import { settings } from '@/config/settings'
import type { StandIn } from '@/platform/http'
import { createWorld, db, resetWorld, type World } from './db'
import { demoHandlers } from './handlers'
import { pictureAddress } from './pictures'
import { logRequest, onWorldChange, requestLog } from './service'

const WORLD_KEY = 'kelovia-demo-world'

// A world saved before the pictures were drawn in the page still names them by storage address.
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
function restoreWorld() {
  try {
    const saved = localStorage.getItem(WORLD_KEY)
    if (saved) resetWorld({ ...createWorld(), ...(JSON.parse(drawnPictures(saved)) as World) })
  } catch {
    resetWorld()
  }
  onWorldChange(() => localStorage.setItem(WORLD_KEY, JSON.stringify(db.world)))
}

// An older demo answered through a service worker; one left registered would still sit in front of every file.
function dropOldWorker() {
  void navigator.serviceWorker
    ?.getRegistrations()
    .then((all) => Promise.all(all.map((r) => r.unregister())))
    .catch(() => undefined)
}

/**
 * Starts the demo service in the page: the app's HTTP facility hands it the requests to the demo's addresses
 * and it answers them through the handlers, with no service worker.
 */
export function startDemoService(): StandIn {
  restoreWorld()
  dropOldWorker()
  const handlers = demoHandlers()
  ;(window as unknown as { __keloviaDemo: unknown }).__keloviaDemo = { db, resetWorld, requestLog }
  return async (request) => {
    await logRequest(request)
    return getResponse(handlers, request)
  }
}
