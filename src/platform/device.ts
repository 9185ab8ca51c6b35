import type { Host } from './host'
import type { Device, DeviceInfo } from './types'

/** The device as the browser describes it; the app's column is at most 480 px wide. */
export function browserDevice(host: Pick<Host, 'userAgent' | 'screen'>, over: Partial<DeviceInfo> = {}): Device {
  const ios = /iPhone|iPad|iPod/i.test(host.userAgent)
  const screen = host.screen()
  const info: DeviceInfo = {
    platform: ios ? 'ios' : 'android',
    brand: ios ? 'Apple' : '',
    model: ios ? 'iPhone' : 'Android',
    appVersion: '3.7.9',
    appVersionCode: 379,
    appId: '__KELOVIA_APP__',
    statusBarHeight: 0,
    windowWidth: Math.min(screen.width, 480),
    windowHeight: screen.height,
    system: ios ? 'iOS 17.0' : 'Android 13',
    apiLevel: ios ? undefined : 33,
    ...over,
  }
  return { info: () => info, onKeyboardHeight }
}

// The keyboard covers what the visual viewport no longer shows of the layout viewport.
function onKeyboardHeight(cb: (height: number) => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => {}
  const report = () => cb(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
  vv.addEventListener('resize', report)
  vv.addEventListener('scroll', report)
  return () => {
    vv.removeEventListener('resize', report)
    vv.removeEventListener('scroll', report)
  }
}
