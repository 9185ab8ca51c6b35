import { simulatedAppRuntime } from './appRuntime'
import { simulatedAttribution } from './attribution'
import { simulatedCarrier } from './carrier'
import { httpChatTransport } from './chatTransport'
import { browserClipboard } from './clipboard'
import { simulatedCloud } from './cloud'
import { browserDevice } from './device'
import { browserDialer } from './dialer'
import { browserHost, type Host } from './host'
import { fetchHttp } from './http'
import { simulatedChatKit } from './im'
import { browserLocation } from './location'
import { simulatedLoginKit } from './loginKit'
import { browserMedia } from './media'
import { simulatedNotifier } from './notifier'
import { simulatedBankCashier, simulatedPayment } from './payment'
import { simulatedPermissions } from './permissions'
import { simulatedPush } from './push'
import { browserStorage, memoryStorage } from './storage'
import { vantUi } from './ui'
import { simulatedWechat } from './wechat'
import { canvasSurfaces } from './surfaceCanvas'
import type { Platform } from './types'

export type * from './types'
export type { Host } from './host'
export type * from './surface'

// How each facility is made when no override is given; the browser's parts come from the host.
function builders(host: Host) {
  return {
    storage: () => (host.localStorage ? browserStorage(host.localStorage) : memoryStorage()),
    http: () => fetchHttp(),
    ui: () => vantUi(),
    device: () => browserDevice(host),
    appRuntime: () => simulatedAppRuntime(host),
    media: () => browserMedia(host),
    location: () => browserLocation(host),
    clipboard: () => browserClipboard(host),
    dialer: () => browserDialer(host),
    wechat: () => simulatedWechat(),
    payment: () => simulatedPayment(),
    bankCashier: () => simulatedBankCashier(),
    carrier: () => simulatedCarrier(),
    push: () => simulatedPush(),
    im: () => simulatedChatKit(),
    // the transport reads the session and http of the installed set at each call
    chatTransport: () => httpChatTransport(() => platform),
    loginKit: () => simulatedLoginKit(),
    cloud: () => simulatedCloud(),
    attribution: () => simulatedAttribution(),
    notifier: () => simulatedNotifier(),
    permissions: () => simulatedPermissions(),
    surfaces: () => canvasSurfaces(),
  } satisfies { [K in keyof Platform]: () => Platform[K] }
}

type Builders = ReturnType<typeof builders>
/** The facilities as made by default, with the extras (scripts and logs) of the simulated ones. */
export type DefaultPlatform = { [K in keyof Builders]: ReturnType<Builders[K]> }

/** A full set of facilities: the given overrides, the rest made over the host (the browser's, with `host` replacing parts of it). */
export function createPlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides: O = {} as O,
  host: Partial<Host> = {},
): Omit<DefaultPlatform, keyof O> & O {
  const make = builders({ ...browserHost(), ...host })
  const set: Record<string, unknown> = { ...overrides }
  for (const key of Object.keys(make) as (keyof Builders)[]) {
    if (set[key] === undefined) set[key] = make[key]()
  }
  return set as Omit<DefaultPlatform, keyof O> & O
}

/** The installed facilities. Always read through this object, never keep a facility aside. */
export const platform: Platform = createPlatform()

/** Installs a fresh set of facilities (see createPlatform) in place of the current one. */
export function installPlatform(overrides: Partial<Platform> = {}, host: Partial<Host> = {}): Platform {
  Object.assign(platform, createPlatform(overrides, host))
  return platform
}

/** Replaces some facilities of the installed set and keeps the others as they are. */
export function replaceFacilities(overrides: Partial<Platform>): Platform {
  return Object.assign(platform, overrides)
}
