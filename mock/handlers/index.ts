import type { HttpHandler } from 'msw'
import { serviceHandlers, type Routes } from '../service'
import { assetHandlers } from './assets'
import { commonRoutes } from './common'
import { memberRoutes } from './member'

export const apiRoutes: Routes = {
  ...commonRoutes,
  ...memberRoutes,
}

// the old mall service, by dotted route
export const mallRoutes: Routes = {}

export function demoHandlers(): HttpHandler[] {
  return serviceHandlers(apiRoutes, mallRoutes, assetHandlers)
}
