// One interface per phone facility. Pages and helpers reach them only through `platform`.
import type { Surfaces } from './surface'

export interface KeyValueStore {
  /** The stored JSON value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined
  /** Never throws; answers false when the value could not be stored for good and is held for this session only. */
  set(key: string, value: unknown): boolean | void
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
  position?: 'top' | 'middle' | 'bottom'
  /** taps on the page are held back while the toast shows */
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}
export interface PreviewLongPress {
  itemList: string[]
  success(choice: { tapIndex: number; index: number }): void
}
export interface UiFeedback {
  /** Answers once the toast is on the screen (or could not be drawn): a page that leaves after it counts from there. */
  showToast(opts: ToastOptions | string): Promise<void>
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Resolves with the chosen index, or -1 when dismissed. */
  /** `settleMs`: taps in the sheet's first milliseconds are ignored */
  showActionSheet(opts: { itemList: string[]; title?: string; settleMs?: number }): Promise<number>
  /** `longPressActions`: a menu offered on pressing and holding the picture; `success` gets the chosen entry and picture */
  previewImage(opts: { urls: string[]; current?: number; longPressActions?: PreviewLongPress }): void
  /** Shows, above every page, why a phone permission is asked for; one at a time. */
  showPermissionNotice(opts: { title: string; content: string }): void
  hidePermissionNotice(): void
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
  /** operating system name and version, e.g. "Android 13" */
  system?: string
  /** Android API level */
  apiLevel?: number
}
export interface Device {
  info(): DeviceInfo
  /** Follows the on-screen keyboard's height in px (0 when closed); answers the unsubscribe. */
  onKeyboardHeight?(cb: (height: number) => void): () => void
}

export interface AppRuntime {
  openURL(url: string): void
  /** Installs a downloaded Android package; resolves when the installer has taken it. */
  installPackage(filePath: string, opts?: { force?: boolean }): Promise<void>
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
  /** `width`: the width in pixels to scale down to (the height follows) */
  compressImage(path: string, quality: number, width?: number): Promise<string>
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
  /** a mini-program card (type 5): the maker's program, its page and a web fallback */
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}
export interface Wechat {
  login(): Promise<{ code: string }>
  getUserInfo(): Promise<{ openid: string; unionid: string; nickName: string; avatarUrl: string }>
  share(opts: WechatShare): Promise<void>
  launchMiniProgram(opts: { id: string; path?: string; type?: number }): Promise<void>
  openCustomerService(opts: { corpid: string; url: string }): Promise<void>
  /** the phone's share services ("weixin" when WeChat can be reached); rejects when they cannot be listed */
  shareServices(): Promise<{ id: string }[]>
  /** opens the Channels video `feedId` of the Channels account `finderUserName` */
  openChannelsActivity(opts: { finderUserName: string; feedId: string }): Promise<void>
  /** the phone-number authorisation: a one-off `code` for the service, or `errno` (104: refused or asked too often) with `errMsg` */
  getPhoneNumber(): Promise<WechatPhoneResult>
}

/** What the phone-number authorisation answers, as its button hands it over. */
export interface WechatPhoneResult {
  code?: string
  errno?: number
  errMsg?: string
}

/** `wxMiniProgram`: WeChat's mini-program form, signed parameters {timeStamp, nonceStr, package, signType, paySign} */
export type PayProvider = 'wxpay' | 'alipay' | 'wxMiniProgram'
export interface Payment {
  /** Resolves on success; rejects with { errMsg } on cancel or failure. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<void>
}

/** What the bank's cashier plug-in is handed for one payment flow. */
export interface BankCashierOrder {
  env: number
  wxAppId: string
  wxUniversalLink: string
  wxMiniProgramType: number
  orderFlow: string
  businessCstNo: string
  platMerCstNo: string
}
/** The bank's native cashier plug-in; its `pay` calls back with whatever the bank reports. */
export interface BankCashier {
  pay(order: BankCashierOrder, callback: (result: unknown) => void): void
}

/** What the carrier's full-screen authorisation page shows. */
export interface CarrierAuthPage {
  logo: { path: string; width: string; height: string }
  buttonText: string
  agreement: { prompt: string; suffix: string; checked: boolean; links: { title: string; url: string }[] }
  /** the link that leaves the page for the app's own login */
  otherLogin?: { visible: boolean; title: string }
}

export interface CarrierLogin {
  preLogin(): Promise<void>
  /** Resolves with the carrier's token, rejects when the user leaves or it fails. */
  login(page?: CarrierAuthPage): Promise<{ access_token: string; openid: string }>
  close(): void
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  /** local notices: "none" posts silently */
  sound?: 'none' | 'system'
  /** local notices: replaces the app's earlier notice */
  cover?: boolean
}
export interface Push {
  getClientId(): Promise<string>
  onReceive(cb: (msg: PushMessage) => void): void
  onClick(cb: (msg: PushMessage) => void): void
  createLocalMessage(msg: PushMessage): void
  setBadge(n: number): void
  permissionGranted(): boolean
  /** opens the system page where the app's notifications are switched on */
  openSettings(target?: SettingsTarget): void
}

/** What the phone is asked to open for the notification settings. */
export interface SettingsTarget {
  action?: string
  extras?: Record<string, string | number>
  data?: string
  url?: string
}

export interface ChatKit {
  login(opts: { token: string; userId: string }): Promise<void>
  logout(): void
  currentUserId(): string | undefined
  /** starts the kit once per run */
  start?(): void
  /** reports messages the member has seen as read to their senders */
  installReadReceipt?(): void
}

export type ChatParams = Record<string, string | number | boolean | undefined>
/** The chat kit's store at the service. */
export interface ChatTransport {
  /** One call to the store (`op` such as "messages"); the reply object, or undefined when none came. */
  call(op: string, params?: ChatParams, method?: 'GET' | 'POST'): Promise<unknown>
  /** Uploads a file to the store; the reply, or undefined when it failed. */
  upload(filePath: string): Promise<unknown>
}

/** The chat identity the login kit keeps. */
export interface ChatIdentity {
  token: string
  /** epoch ms */
  tokenExpired: number
  uniAppUid: string
  externalUid: string
}

export interface LoginKit {
  /** configured login types, e.g. "univerify", "smsCode" */
  loginTypes(): string[]
  start(): void
  /** a chat token is held and not expired */
  hasToken(): boolean
  setIdentity(id: ChatIdentity): void
  identity(): ChatIdentity | undefined
  refreshUserInfo(): Promise<void>
  /** registers the push client id with the kit's cloud side */
  registerPushClient(cid: string): Promise<void>
  onTokenRefresh(cb: () => void): void
  emitLoginSuccess(): void
  /** ends the kit's own login state */
  logout(): void
}

export interface CloudFunctionResult {
  code: number
  message?: string
  data?: Record<string, unknown>
}
export interface CloudFunctions {
  /** Runs a cloud function; rejects when the call itself fails. */
  callFunction(name: string, data: Record<string, unknown>): Promise<CloudFunctionResult>
}

export interface InstallParams {
  /** URI-encoded JSON text that the inviting link carried */
  bindData: string
  channelCode: string
  shouldRetry: boolean
}
export interface InstallAttribution {
  init(): void
  /** the parameters of the link the app was installed from; `timeout` is the plug-in's own number */
  getInstall(timeout: number): Promise<InstallParams>
}

export interface SystemNotice {
  id: number
  title: string
  content: string
  ticker?: string
  /** 0-100 for a progress notice */
  progress?: number
  sound: boolean
}
/** The system notification tray (Android). */
export interface Notifier {
  post(n: SystemNotice): void
  cancel(id: number): void
  cancelAll(): void
}

export type PermissionId = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE'
export interface Permissions {
  /** Asks for a phone permission; resolves whether it was granted. */
  request(id: PermissionId | string): Promise<boolean>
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
  bankCashier: BankCashier
  carrier: CarrierLogin
  push: Push
  im: ChatKit
  chatTransport: ChatTransport
  loginKit: LoginKit
  cloud: CloudFunctions
  attribution: InstallAttribution
  notifier: Notifier
  permissions: Permissions
  surfaces: Surfaces
}
