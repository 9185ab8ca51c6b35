// One interface per phone facility. Pages and helpers reach them only through `platform`.

export interface KeyValueStore {
  /** The stored JSON value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body?: string
  timeout: number
}

export interface HttpResponse {
  status: number
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: unknown
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  timeout: number
}

export interface DownloadTask {
  promise: Promise<{ status: number; tempFilePath: string }>
  onProgress(cb: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
  abort(): void
}

export interface HttpClient {
  /** Rejects on a transport failure (no connection, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
  /** Resolves with the reply text; rejects on a transport failure. */
  upload(req: UploadRequest): Promise<{ status: number; text: string }>
  download(url: string, timeout: number): DownloadTask
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface UiFeedback {
  showToast(opts: ToastOptions | string): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Resolves with the chosen index, or -1 when dismissed. */
  showActionSheet(opts: { itemList: string[]; title?: string }): Promise<number>
  previewImage(opts: { urls: string[]; current?: number }): void
}

export interface DeviceInfo {
  platform: 'android' | 'ios'
  brand: string
  model: string
  appVersion: string
  appVersionCode: number
  appId: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}
export interface Device {
  info(): DeviceInfo
}

export interface AppRuntime {
  openURL(url: string): void
  /** Installs a downloaded Android package; resolves when the installer has taken it. */
  installPackage(filePath: string): Promise<void>
  restart(): void
  quit(): void
}

export interface ChosenFile {
  path: string
  size: number
  type: string
  name?: string
  duration?: number
  width?: number
  height?: number
}
export interface Media {
  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenFile[]>
  chooseVideo(opts: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<ChosenFile | null>
  getImageInfo(path: string): Promise<{ width: number; height: number; path: string }>
  compressImage(path: string, quality: number): Promise<string>
  saveImageToPhotosAlbum(path: string): Promise<void>
  saveVideoToPhotosAlbum(path: string): Promise<void>
  openDocument(path: string): Promise<void>
}

export interface Position {
  longitude: number
  latitude: number
  address?: string
}
export interface Location {
  getLocation(): Promise<Position>
  chooseLocation(): Promise<Position & { name: string }>
  openLocation(p: Position & { name?: string }): Promise<void>
}

export interface Clipboard {
  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>
}

export interface Dialer {
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface WechatShare {
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}
export interface Wechat {
  login(): Promise<{ code: string }>
  getUserInfo(): Promise<{ openid: string; unionid: string; nickName: string; avatarUrl: string }>
  share(opts: WechatShare): Promise<void>
  launchMiniProgram(opts: { id: string; path?: string; type?: number }): Promise<void>
  openCustomerService(opts: { corpid: string; url: string }): Promise<void>
}

export type PayProvider = 'wxpay' | 'alipay'
export interface Payment {
  /** Resolves on success; rejects with { errMsg } on cancel or failure. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<void>
}

export interface CarrierLogin {
  preLogin(): Promise<void>
  /** Resolves with the carrier's token, rejects when the user leaves or it fails. */
  login(): Promise<{ access_token: string; openid: string }>
  close(): void
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}
export interface Push {
  getClientId(): Promise<string>
  onReceive(cb: (msg: PushMessage) => void): void
  onClick(cb: (msg: PushMessage) => void): void
  createLocalMessage(msg: PushMessage): void
  setBadge(n: number): void
  permissionGranted(): boolean
  openSettings(): void
}

export interface ChatKit {
  login(opts: { token: string; userId: string }): Promise<void>
  logout(): void
  currentUserId(): string | undefined
}

export interface Platform {
  storage: KeyValueStore
  http: HttpClient
  ui: UiFeedback
  device: Device
  appRuntime: AppRuntime
  media: Media
  location: Location
  clipboard: Clipboard
  dialer: Dialer
  wechat: Wechat
  payment: Payment
  carrier: CarrierLogin
  push: Push
  im: ChatKit
}
