// Phone-only facilities in a plain simulated form: each does what the phone would, and keeps a
// `script` that a test (or the demo user) sets to choose the outcome.
import { saveLocalFile } from './http'
import type {
  AppRuntime, CarrierLogin, ChatKit, ChosenFile, Clipboard, Device, DeviceInfo, Dialer, Location,
  Media, Payment, PayProvider, Push, PushMessage, Wechat, WechatShare,
} from './types'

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
    ...over,
  }
  return { info: () => info }
}

export function simulatedAppRuntime() {
  const log = { opened: [] as string[], installed: [] as string[], restarts: 0, quits: 0 }
  const rt: AppRuntime & { log: typeof log } = {
    log,
    openURL(url) {
      log.opened.push(url)
      if (typeof window !== 'undefined' && /^https?:/i.test(url) && !import.meta.env.VITEST) window.open(url, '_blank', 'noopener')
    },
    async installPackage(path) {
      log.installed.push(path)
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
  a.download = ''
  a.click()
}

export function browserLocation() {
  const script = { position: null as { longitude: number; latitude: number; address?: string } | null, fails: false }
  const loc: Location & { script: typeof script; opened: unknown[] } = {
    script,
    opened: [],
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
      text = t
      try {
        if (typeof navigator !== 'undefined' && navigator.clipboard && !import.meta.env.VITEST) await navigator.clipboard.writeText(t)
      } catch {
        /* the in-app copy still holds it */
      }
    },
    async getClipboardData() {
      try {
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
      if (typeof location !== 'undefined' && !import.meta.env.VITEST && /^[\d+\-\s]+$/.test(n)) location.href = `tel:${n}`
    },
  }
  return d
}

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
      const outcome = script.ask ? await script.ask(provider) : script.outcome
      if (outcome === 'success') return
      throw { errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
    },
  }
  return pay
}

export function simulatedCarrier() {
  const script = { available: true, token: 'carrier-demo-token', openid: 'carrier-demo-openid', userLeaves: false }
  const log = { preLogins: 0, logins: 0, closes: 0 }
  const c: CarrierLogin & { script: typeof script; log: typeof log } = {
    script,
    log,
    async preLogin() {
      log.preLogins++
      if (!script.available) throw { errMsg: 'preLogin:fail', code: 30005 }
    },
    async login() {
      log.logins++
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
  const script = { clientId: 'push-cid-demo', permission: true }
  const receive: ((m: PushMessage) => void)[] = []
  const click: ((m: PushMessage) => void)[] = []
  const state = { badge: -1, local: [] as PushMessage[], settingsOpened: 0 }
  const p: Push & {
    script: typeof script
    state: typeof state
    deliver(m: PushMessage): void
    tap(m: PushMessage): void
  } = {
    script,
    state,
    async getClientId() {
      return script.clientId
    },
    onReceive: (cb) => void receive.push(cb),
    onClick: (cb) => void click.push(cb),
    createLocalMessage: (m) => void state.local.push(m),
    setBadge: (n) => void (state.badge = n),
    permissionGranted: () => script.permission,
    openSettings: () => void state.settingsOpened++,
    deliver: (m) => receive.forEach((cb) => cb(m)),
    tap: (m) => click.forEach((cb) => cb(m)),
  }
  return p
}

export function simulatedChatKit() {
  let user: string | undefined
  const script = { loginFails: 0 }
  const log = { logins: [] as { userId: string }[] }
  const im: ChatKit & { script: typeof script; log: typeof log } = {
    script,
    log,
    async login({ userId }) {
      log.logins.push({ userId })
      if (script.loginFails > 0) {
        script.loginFails--
        throw { errMsg: 'im login fail' }
      }
      user = userId
    },
    logout() {
      user = undefined
    },
    currentUserId: () => user,
  }
  return im
}
