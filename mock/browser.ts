import { setupWorker } from 'msw/browser'
import { createWorld, db, resetWorld, type World } from './db'
import { demoHandlers } from './handlers'
import { logRequest, onWorldChange } from './service'

const WORLD_KEY = 'kelovia-demo-world'

// The demo world outlives a reload, as a real service's data would.
function restoreWorld() {
  try {
    const saved = localStorage.getItem(WORLD_KEY)
    if (saved) resetWorld({ ...createWorld(), ...(JSON.parse(saved) as World) })
  } catch {
    resetWorld()
  }
  onWorldChange(() => localStorage.setItem(WORLD_KEY, JSON.stringify(db.world)))
}

export async function startDemoService(): Promise<void> {
  restoreWorld()
  const worker = setupWorker(...demoHandlers())
  worker.events.on('request:start', ({ request }) => void logRequest(request))
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  ;(window as unknown as { __keloviaDemo: unknown }).__keloviaDemo = { db, resetWorld, worker }
}
