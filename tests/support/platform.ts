import { createPlatform, installPlatform, platform, type DeviceInfo, type Host } from '@/platform'
import { simulatedCarrier } from '@/platform/carrier'
import { browserDevice } from '@/platform/device'
import { memoryStorage } from '@/platform/storage'
import { recordingUi } from '@/platform/ui'
import { pixelSurfaces } from '@/platform/surfacePixels'
import { sendWalletNotice } from '@/features/market/demoPay'

// The browser parts, inert: nothing opens, reloads, dials or downloads; pickers come back empty.
const inertHost: Host = {
  userAgent: '',
  // what the test DOM's window measures
  screen: () => ({ width: 1024, height: 768 }),
  localStorage: null,
  openWindow: () => {},
  navigate: () => {},
  reload: () => {},
  saveDownload: () => {},
  pickFiles: async () => [],
  imageSize: async () => ({ width: 750, height: 1000 }),
  geolocate: () => Promise.reject(new Error('no position in tests')),
  writeClipboard: () => Promise.reject(new Error('no clipboard in tests')),
  readClipboard: () => Promise.reject(new Error('no clipboard in tests')),
}

/** The test platform: in-memory store, fixed device, recording UI, scripted phone facilities. */
export function testPlatform(opts: { storage?: Record<string, unknown>; device?: Partial<DeviceInfo> } = {}) {
  const set = createPlatform(
    {
      storage: memoryStorage(opts.storage),
      ui: recordingUi(),
      device: browserDevice(inertHost, { platform: 'android', brand: 'Xiaomi', model: 'MI 11', ...opts.device }),
      // no authorisation page is drawn: the script says how the user leaves it
      carrier: simulatedCarrier(null),
      // happy-dom has no canvas: surfaces keep their pixels in memory
      surfaces: pixelSurfaces(),
    },
    inertHost,
  )
  // the wallet tells the demo service of a payment, as it would tell the service
  set.payment.script.notice = sendWalletNotice
  installPlatform(set)
  return set
}

export type TestPlatform = ReturnType<typeof testPlatform>

/** The test platform the set-up installed, for tests that mount a widget without the harness. */
export function installedPlatform(): TestPlatform {
  return platform as unknown as TestPlatform
}
