import { setupServer } from 'msw/node'
import { demoHandlers } from './handlers'
import { logRequest } from './service'

/** The demo service for tests, through msw/node. */
export const server = setupServer(...demoHandlers())
server.events.on('request:start', ({ request }) => void logRequest(request))
