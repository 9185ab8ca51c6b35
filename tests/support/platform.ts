import { fetchHttp } from '@/platform/http'
import { installPlatform, type DeviceInfo } from '@/platform'
import {
  browserClipboard, browserDevice, browserDialer, browserLocation, browserMedia, simulatedAppRuntime,
  simulatedAttribution, simulatedCarrier, simulatedChatKit, simulatedCloud, simulatedLoginKit, simulatedNotifier,
  simulatedPayment, simulatedPermissions, simulatedPush, simulatedWechat,
} from '@/platform/simulated'
import { memoryStorage } from '@/platform/storage'
import { recordingUi } from '@/platform/ui'

/** The test platform: in-memory store, fixed device, recording UI, scripted phone facilities. */
export function testPlatform(opts: { storage?: Record<string, unknown>; device?: Partial<DeviceInfo> } = {}) {
  const set = {
    storage: memoryStorage(opts.storage),
    http: fetchHttp(),
    ui: recordingUi(),
    device: browserDevice({ platform: 'android', brand: 'Xiaomi', model: 'MI 11', ...opts.device }),
    appRuntime: simulatedAppRuntime(),
    media: browserMedia(),
    location: browserLocation(),
    clipboard: browserClipboard(),
    dialer: browserDialer(),
    wechat: simulatedWechat(),
    payment: simulatedPayment(),
    carrier: simulatedCarrier(),
    push: simulatedPush(),
    im: simulatedChatKit(),
    loginKit: simulatedLoginKit(),
    cloud: simulatedCloud(),
    attribution: simulatedAttribution(),
    notifier: simulatedNotifier(),
    permissions: simulatedPermissions(),
  }
  installPlatform(set)
  return set
}

export type TestPlatform = ReturnType<typeof testPlatform>
