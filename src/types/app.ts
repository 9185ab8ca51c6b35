import type { MemberRecord } from './member'
import type { ServiceReply } from './service'

/** Extra data handed over by a referring app or mini-program. */
export interface ReferrerExtraData {
  token?: string
  mid?: string | number
  childrenAssociationMobile?: string
  childrenAssociationToPath?: string
}

/** The query of a shared link or launch; every value a text. */
export interface ShareLinkQuery {
  scene?: string
  mid?: string
  fp?: string
  shareType?: string
  [key: string]: string | undefined
}

export interface LaunchOptions {
  path?: string
  query?: ShareLinkQuery
  referrerInfo?: { extraData?: ReferrerExtraData }
}

/** What a login request answers beside code, msg and data ("verify/mobileLogin", "verify/wechatLoginByCodeV2"). */
export interface LoginFields {
  sessionId?: string
  memberInfo?: MemberRecord
  rechargeMember?: unknown
  merchUserAccount?: Record<string, unknown>
}

/** The reply of a login request. */
export interface LoginReply extends ServiceReply, LoginFields {}

/** The `data` of "userCenter/version/getNewest". */
export interface VersionRecord {
  androidVersion?: string
  androidUrl?: string
  androidCompel?: unknown
  androidUpdateContent?: string
  iosVersion?: string
  iosUrl?: string
  iosCompel?: unknown
  iosUpdateContent?: string
}

export interface UpdateOffer {
  platform: 'android' | 'ios' | ''
  updateContent: string
  downUrl: string
  version: string
  force: boolean
  mainColor: string
}

export interface AppGlobalData {
  versionCode: string
  [key: string]: unknown
}

export interface KeloviaApp {
  globalData: AppGlobalData
  onLaunch(options?: LaunchOptions): void
  onShow(): void
  onHide(): void
  /** fetches and stores the review switch */
  appExamineVersion(): Promise<void>
  /** resolves as soon as the request is sent, before its reply */
  refreshTaskUndone(): Promise<void>
  getOpenInstall(): void
  /** member refresh */
  get_Info(): Promise<void>
  /** answers whether the login was kept (false: nothing of it stays) */
  storeLoginReply(reply: LoginReply): boolean
  chatLogin(): Promise<void>
  quickLoginBinding(): Promise<void>
  memberShareLinks(): Promise<void>
  recordMemberContact(toContactId: number | string): Promise<void>
  getVersion(): Promise<void>
  getVersionCheckSync(): Promise<void>
  /** epoch ms of the end of today */
  getTodayEndTime(): number
  /** WeChat login with a known phone number; `done` gets the login reply */
  wechatLogin(mobile: string, done?: (reply: LoginReply) => void): Promise<void>
  /** the same login, handing the reply back */
  wechatPhoneLogin(mobile: string): Promise<LoginReply | undefined>
}
