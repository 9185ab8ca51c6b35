import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { assetHandlersLoaded, lazyRoutes, type HandlerIndex } from './handlers/lazy'
import { regionTree } from './regions'
import { logRequest, serviceHandlers } from './service'

// Where each path's handler lives, learned by the first test file that needed a path it didn't place and kept for
// the files after it: a file loads only the handler modules its requests reach, not all of them.
const INDEX_FILE = join(dirname(fileURLToPath(import.meta.url)), '../node_modules/.cache/kelovia/demo-handler-index.json')

function storedIndex(): HandlerIndex | undefined {
  try {
    return JSON.parse(readFileSync(INDEX_FILE, 'utf8')) as HandlerIndex
  } catch {
    return undefined
  }
}

// files side by side learn it at once: each writes a whole file and renames it into place
function storeIndex(index: HandlerIndex): void {
  try {
    mkdirSync(dirname(INDEX_FILE), { recursive: true })
    const part = `${INDEX_FILE}.${process.pid}`
    writeFileSync(part, JSON.stringify(index))
    renameSync(part, INDEX_FILE)
  } catch {
    /* the next file learns it again */
  }
}

const routes = lazyRoutes(storedIndex(), storeIndex)

/** The demo service for tests, through msw/node. */
export const server = setupServer(
  ...serviceHandlers(routes.api, routes.mall),
  // the file storage and the agreement pages: what the two services don't take
  http.get('*', async ({ request }) => getResponse(await assetHandlersLoaded(), request)),
)
server.events.on('request:start', ({ request }) => void logRequest(request))
// the browser loads the region tree when first asked; tests find it loaded, so fake clocks need not wait for it
await regionTree()
