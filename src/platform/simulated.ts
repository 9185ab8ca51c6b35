// Phone-only facilities in a plain simulated form: each does what the phone would, and keeps a
// `script` that a test (or the demo user) sets to choose the outcome.
import { saveLocalFile } from './http'
import type {
  AppRuntime, CarrierAuthPage, CarrierLogin, ChatIdentity, ChatKit, ChosenFile, Clipboard, CloudFunctionResult, CloudFunctions, Device,
  DeviceInfo, Dialer, InstallAttribution, InstallParams, Location, LoginKit, Media, Notifier, Payment, PayProvider,
  Permissions, Push, PushMessage, SettingsTarget, SystemNotice, Wechat, WechatShare,
} from './types'

/**
 * The info object is built once per call and info() keeps returning that same object, so a window
 * resized afterwards keeps its old size here. `over` is spread last and beats the defaults; a
 * given platform changes only that field, since brand, model and system follow the user agent.
 */
export function browserDevice(over: Partial<DeviceInfo> = {}): Device {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const ios = /iPhone|iPad|iPod/i.test(ua)
  const info: DeviceInfo = {
    platform: ios ? 'ios' : 'android',
    brand: ios ? 'Apple' : '',
    model: ios ? 'iPhone' : 'Android',
    appVersion: '3.7.9',
    appVersionCode: 379,
    appId: '__KELOVIA_APP__',
    statusBarHeight: 0,
    windowWidth: typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 375,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 812,
    system: ios ? 'iOS 17.0' : 'Android 13',
    apiLevel: ios ? undefined : 33,
    ...over,
  }
  return { info: () => info }
}

export function simulatedAppRuntime() {
  const log = { opened: [] as string[], installed: [] as string[], installOptions: [] as { force?: boolean }[], restarts: 0, quits: 0 }
  // an installer refusal a test can set: { code, message }
  const script = { installError: null as null | { code: number; message: string } }
  const rt: AppRuntime & { log: typeof log; script: typeof script } = {
    log,
    script,
    openURL(url) {
      log.opened.push(url)
      // Only http and https addresses open a tab, and not under Vitest; a custom scheme ends in
      // the log alone. `noopener` keeps the new page from reaching this one through window.opener.
      if (typeof window !== 'undefined' && /^https?:/i.test(url) && !import.meta.env.VITEST) window.open(url, '_blank', 'noopener')
    },
    async installPackage(path, opts) {
      log.installed.push(path)
      log.installOptions.push(opts ?? {})
      // Thrown after the logging, so a refused install still shows up in both lists, which stay
      // equal in length.
      if (script.installError) throw script.installError
    },
    restart() {
      log.restarts++
      if (typeof location !== 'undefined' && !import.meta.env.VITEST) location.reload()
    },
    quit() {
      log.quits++
    },
  }
  return rt
}

/**
 * Opens the file dialog through a temporary hidden input. Closing it without a choice resolves to
 * an empty list instead of rejecting, so the caller decides what a cancel means. Browsers open the
 * dialog only during a user gesture, so nothing slow should be awaited before the call.
 */
function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve([...(input.files ?? [])])
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function browserMedia() {
  const script = { images: null as ChosenFile[] | null, video: null as ChosenFile | null, saveFails: false }
  const saved: string[] = []
  const media: Media & { script: typeof script; saved: string[] } = {
    script,
    saved,
    async chooseImage({ count }) {
      if (script.images) return script.images.slice(0, count)
      // `multiple` lets the user pick more than one but can't cap the number, so the cut happens
      // here: with count 3 and five files chosen, the first three go on.
      const files = (await pickFiles('image/*', count > 1)).slice(0, count)
      if (!files.length) throw { errMsg: 'chooseImage:fail cancel' }
      return files.map((f) => ({ path: saveLocalFile(f), size: f.size, type: f.type, name: f.name }))
    },
    async chooseVideo() {
      if (script.video) return script.video
      const [f] = await pickFiles('video/*', false)
      if (!f) throw { errMsg: 'chooseVideo:fail cancel' }
      return { path: saveLocalFile(f), size: f.size, type: f.type, name: f.name, duration: 0 }
    },
    getImageInfo(path) {
      return new Promise((resolve, reject) => {
        // Where Image is missing or under Vitest the answer is a fixed 750 × 1000, so nothing
        // waits for load events that a test environment may not fire.
        if (typeof Image === 'undefined' || import.meta.env.VITEST) return resolve({ width: 750, height: 1000, path })
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path })
        img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
        img.src = path
      })
    },
    async compressImage(path) {
      return path
    },
    async saveImageToPhotosAlbum(path) {
      // Checked before the path is recorded, so a scripted failure leaves no entry in `saved`.
      if (script.saveFails) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      saved.push(path)
      download(path)
    },
    async saveVideoToPhotosAlbum(path) {
      if (script.saveFails) throw { errMsg: 'saveVideoToPhotosAlbum:fail' }
      saved.push(path)
      download(path)
    },
    async openDocument(path) {
      if (typeof window !== 'undefined' && !import.meta.env.VITEST) window.open(path, '_blank', 'noopener')
    },
  }
  return media
}

// In a browser "save to album" is a download.
function download(path: string) {
  if (typeof document === 'undefined' || import.meta.env.VITEST) return
  const a = document.createElement('a')
  a.href = path
  // With the attribute present the browser downloads instead of navigating; for an address on
  // another origin it ignores the attribute and follows the link.
  a.download = ''
  a.click()
}

export function browserLocation() {
  const script = { position: null as { longitude: number; latitude: number; address?: string } | null, fails: false }
  const loc: Location & { script: typeof script; opened: unknown[] } = {
    script,
    opened: [],
    // Answers in a fixed order: scripted failure, scripted position, the browser's own fix, then
    // the demo position. A refused or failed browser lookup, or one past its 8000 ms limit, falls
    // through, so script.fails is the one thing that makes this reject.
    async getLocation() {
      if (script.fails) throw { errMsg: 'getLocation:fail auth deny' }
      if (script.position) return script.position
      if (typeof navigator !== 'undefined' && navigator.geolocation && !import.meta.env.VITEST) {
        try {
          const p = await new Promise<GeolocationPosition>((res, rej) => navigator.geolocation.getCurrentPosition(res, rej, { timeout: 8000 }))
          return { longitude: p.coords.longitude, latitude: p.coords.latitude }
        } catch {
          /* fall back to the demo position */
        }
      }
      return { longitude: 120.585, latitude: 31.298, address: '江苏省苏州市姑苏区' }
    },
    async chooseLocation() {
      const p = await loc.getLocation()
      // The scripted or demo address doubles as the place name; a browser fix carries coordinates
      // without an address and is named 当前位置.
      return { ...p, name: p.address ?? '当前位置' }
    },
    async openLocation(p) {
      loc.opened.push(p)
    },
  }
  return loc
}

export function browserClipboard() {
  let text = ''
  const cb: Clipboard & { text(): string } = {
    text: () => text,
    async setClipboardData(t) {
      // Kept before the system clipboard is tried, so text whose write is refused can still be
      // read back within the app.
      text = t
      try {
        if (typeof navigator !== 'undefined' && navigator.clipboard && !import.meta.env.VITEST) await navigator.clipboard.writeText(t)
      } catch {
        /* the in-app copy still holds it */
      }
    },
    async getClipboardData() {
      try {
        // The await matters: without it a refused read would reject after the try block was left,
        // and the in-app copy below would never be reached.
        if (typeof navigator !== 'undefined' && navigator.clipboard && !import.meta.env.VITEST) return await navigator.clipboard.readText()
      } catch {
        /* fall back to the in-app copy */
      }
      return text
    },
  }
  return cb
}

export function browserDialer() {
  const calls: string[] = []
  const d: Dialer & { calls: string[] } = {
    calls,
    async makePhoneCall(n) {
      calls.push(n)
      // Only digits, plus, minus and whitespace reach the tel: link, so '12-34' is dialled while
      // '12#4' is only logged.
      if (typeof location !== 'undefined' && !import.meta.env.VITEST && /^[\d+\-\s]+$/.test(n)) location.href = `tel:${n}`
    },
  }
  return d
}

/**
 * script.installed gates login, share and launchMiniProgram; getUserInfo and openCustomerService
 * answer without looking at it. Refusals are thrown before the logging, so log.shares and
 * log.miniPrograms hold accepted calls only.
 */
export function simulatedWechat() {
  const script = { installed: true, code: 'wx-demo-code', shareFails: false }
  const log = { shares: [] as WechatShare[], miniPrograms: [] as unknown[], service: [] as unknown[] }
  const wx: Wechat & { script: typeof script; log: typeof log } = {
    script,
    log,
    async login() {
      if (!script.installed) throw { errMsg: 'login:fail 未安装微信' }
      return { code: script.code }
    },
    async getUserInfo() {
      return { openid: 'wx-openid-demo', unionid: 'wx-unionid-demo', nickName: '微信用户', avatarUrl: '' }
    },
    async share(opts) {
      if (!script.installed || script.shareFails) throw { errMsg: 'share:fail' }
      log.shares.push(opts)
    },
    async launchMiniProgram(opts) {
      if (!script.installed) throw { errMsg: 'launchMiniProgram:fail 未安装微信' }
      log.miniPrograms.push(opts)
    },
    async openCustomerService(opts) {
      log.service.push(opts)
    },
  }
  return wx
}

export type PayOutcome = 'success' | 'cancel' | 'fail'
export function simulatedPayment() {
  const script = { outcome: 'success' as PayOutcome, ask: null as null | ((p: PayProvider) => Promise<PayOutcome>) }
  const log: { provider: PayProvider; orderInfo: unknown }[] = []
  const pay: Payment & { script: typeof script; log: typeof log } = {
    script,
    log,
    async requestPayment(provider, orderInfo) {
      log.push({ provider, orderInfo })
      // A set `ask` decides the payment and script.outcome is then ignored. The payment stays
      // pending until that promise settles, and a rejection from it passes to the caller as it is.
      const outcome = script.ask ? await script.ask(provider) : script.outcome
      if (outcome === 'success') return
      throw { errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
    },
  }
  return pay
}

/**
 * With `available` false both preLogin and login reject, while userLeaves affects login alone, so
 * a run can pass the first step and fail at the second. The two steps reject with different codes.
 * login doesn't require an earlier preLogin.
 */
export function simulatedCarrier() {
  const script = { available: true, token: 'carrier-demo-token', openid: 'carrier-demo-openid', userLeaves: false }
  const log = { preLogins: 0, logins: 0, closes: 0, pages: [] as (CarrierAuthPage | undefined)[] }
  const c: CarrierLogin & { script: typeof script; log: typeof log } = {
    script,
    log,
    async preLogin() {
      log.preLogins++
      if (!script.available) throw { errMsg: 'preLogin:fail', code: 30005 }
    },
    async login(page) {
      log.logins++
      log.pages.push(page)
      if (!script.available || script.userLeaves) throw { errMsg: 'login:fail', code: 30003 }
      return { access_token: script.token, openid: script.openid }
    },
    close() {
      log.closes++
    },
  }
  return c
}

export function simulatedPush() {
  const script = { clientId: 'push-cid-demo', permission: true, clientIdFails: false }
  const receive: ((m: PushMessage) => void)[] = []
  const click: ((m: PushMessage) => void)[] = []
  // The badge starts at -1, so setBadge(0) can be told from no call at all.
  const state = { badge: -1, local: [] as PushMessage[], settingsOpened: 0, settingsTargets: [] as SettingsTarget[] }
  const p: Push & {
    script: typeof script
    state: typeof state
    deliver(m: PushMessage): void
    tap(m: PushMessage): void
  } = {
    script,
    state,
    async getClientId() {
      if (script.clientIdFails) throw { errMsg: 'getClientId:fail' }
      return script.clientId
    },
    onReceive: (cb) => void receive.push(cb),
    onClick: (cb) => void click.push(cb),
    createLocalMessage: (m) => void state.local.push(m),
    setBadge: (n) => void (state.badge = n),
    permissionGranted: () => script.permission,
    openSettings: (target) => {
      state.settingsOpened++
      if (target) state.settingsTargets.push(target)
    },
    // Callbacks run one after another in registration order. One that throws stops those after it,
    // and one registered during a delivery first hears the next message.
    deliver: (m) => receive.forEach((cb) => cb(m)),
    tap: (m) => click.forEach((cb) => cb(m)),
  }
  return p
}

export function simulatedChatKit() {
  let user: string | undefined
  // A countdown, not a flag: with 2 the first two logins reject and the third succeeds.
  const script = { loginFails: 0 }
  const log = { logins: [] as { userId: string }[], starts: 0, readReceipt: false }
  const im: ChatKit & { script: typeof script; log: typeof log } = {
    script,
    log,
    start: () => void log.starts++,
    installReadReceipt: () => void (log.readReceipt = true),
    async login({ userId }) {
      log.logins.push({ userId })
      if (script.loginFails > 0) {
        script.loginFails--
        throw { errMsg: 'im login fail' }
      }
      // Set only after success, so a failed login leaves the earlier user in place.
      user = userId
    },
    logout() {
      user = undefined
    },
    currentUserId: () => user,
  }
  return im
}

export function simulatedLoginKit() {
  const script = { loginTypes: ['univerify', 'smsCode'] as string[] }
  const state = { identity: undefined as ChatIdentity | undefined, pushClients: [] as string[], started: 0, userInfoRefreshes: 0, loginSuccess: 0 }
  const refresh: (() => void)[] = []
  const kit: LoginKit & { script: typeof script; state: typeof state; refreshToken(): void } = {
    script,
    state,
    loginTypes: () => [...script.loginTypes],
    start: () => void state.started++,
    // tokenExpired is compared with Date.now() and so must be in epoch milliseconds; a token
    // expiring at this very millisecond already counts as gone. A missing identity or token also
    // gives false.
    hasToken: () => !!state.identity?.token && state.identity.tokenExpired > Date.now(),
    // A shallow copy keeps later changes to the caller's object out; identity() in turn hands out
    // the stored object itself, so changes made through it do stick.
    setIdentity: (id) => void (state.identity = { ...id }),
    identity: () => state.identity,
    async refreshUserInfo() {
      state.userInfoRefreshes++
    },
    async registerPushClient(cid) {
      state.pushClients.push(cid)
    },
    // Callbacks can't be taken off again and outlive logout. refreshToken just runs them and
    // leaves the identity as it is, so a new token has to come in through setIdentity.
    onTokenRefresh: (cb) => void refresh.push(cb),
    emitLoginSuccess: () => void state.loginSuccess++,
    logout: () => void (state.identity = undefined),
    // the kit renewing its own token, as it does now and then
    refreshToken: () => refresh.forEach((cb) => cb()),
  }
  return kit
}

export function simulatedCloud() {
  const script = {
    phoneNumber: '13800138000',
    result: null as CloudFunctionResult | null,
    fails: false,
  }
  const log: { name: string; data: Record<string, unknown> }[] = []
  const cloud: CloudFunctions & { script: typeof script; log: typeof log } = {
    script,
    log,
    // Checks run from general to specific: script.fails rejects any call, script.result answers
    // any name, and only then does the built-in getPhoneNumber apply. An unknown name resolves
    // with code 404 and doesn't reject, so callers have to look at the code.
    async callFunction(name, data) {
      log.push({ name, data })
      if (script.fails) throw { errMsg: 'callFunction:fail' }
      if (script.result) return script.result
      if (name === 'getPhoneNumber') {
        if (!data.access_token) return { code: 40001, message: 'access_token 无效' }
        return { code: 0, data: { phoneNumber: script.phoneNumber } }
      }
      return { code: 404, message: `云函数 ${name} 不存在` }
    },
  }
  return cloud
}

export function simulatedAttribution() {
  const script: InstallParams & { fails: boolean } = { bindData: '', channelCode: '', shouldRetry: false, fails: false }
  const log = { inits: 0, asks: [] as number[] }
  const a: InstallAttribution & { script: typeof script; log: typeof log } = {
    script,
    log,
    init: () => void log.inits++,
    async getInstall(timeout) {
      log.asks.push(timeout)
      if (script.fails) throw { errMsg: 'getInstall:fail' }
      // Fields are picked one by one, so the script's own `fails` switch stays out of the answer.
      return { bindData: script.bindData, channelCode: script.channelCode, shouldRetry: script.shouldRetry }
    },
  }
  return a
}

export function simulatedNotifier() {
  const state = { shown: new Map<number, SystemNotice>(), posted: [] as SystemNotice[] }
  const n: Notifier & { state: typeof state } = {
    state,
    post(notice) {
      state.shown.set(notice.id, notice)
      state.posted.push(notice)
    },
    cancel: (id) => void state.shown.delete(id),
    cancelAll: () => state.shown.clear(),
  }
  return n
}

export function simulatedPermissions() {
  // ids listed here are refused
  const script = { refused: [] as string[] }
  const log: string[] = []
  const p: Permissions & { script: typeof script; log: string[] } = {
    script,
    log,
    async request(id) {
      log.push(id)
      // A refusal resolves to false and doesn't reject, and the id is logged either way.
      return !script.refused.includes(id)
    },
  }
  return p
}
