import { setupServer } from 'msw/node'
import { demoHandlers } from './handlers'

/** The demo service for tests, through msw/node. */
export const server = setupServer(...demoHandlers())
