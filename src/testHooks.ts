// In demo mode the browser tests drive the app through this handle, as launch data and taps would.
import { platform } from './platform'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from './runtime'
import { requestApi } from './utils/request'

export function exposeTestHooks(extra: Record<string, unknown> = {}): void {
  ;(window as unknown as { __kelovia: unknown }).__kelovia = {
    platform,
    navigateTo,
    navigateBack,
    redirectTo,
    reLaunch,
    getCurrentPages,
    requestApi,
    ...extra,
  }
}
