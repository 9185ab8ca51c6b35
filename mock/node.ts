import { setupServer } from 'msw/node'
import { demoHandlers } from './handlers'
import { regionTree } from './regions'
import { logRequest } from './service'

/** The demo service for tests, through msw/node. */
export const server = setupServer(...demoHandlers())
server.events.on('request:start', ({ request }) => void logRequest(request))
// the browser loads the region tree when first asked; tests find it loaded, so fake clocks need not wait for it
await regionTree()
