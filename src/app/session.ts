// The session roads the app object runs: storing a login, the member refresh, the chat login,
// the referrer binding login and the contact record.
import { KEY_CATEGORY_TYPE, KEY_FP_PARTNER, KEY_MEMBER, KEY_MERCH_ACCOUNT, KEY_MID, KEY_SESSION } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { isMemberId, isPartnerCode, isSessionToken } from '@/utils/boundedValues'
import { asRecord } from '@/utils/replyReaders'
import { callApi, postJson, type Reply } from '@/utils/request'
import { storedMember } from '@/utils/storedMember'
import type { LoginFields, LoginReply } from '@/types/app'
import type { MemberRecord } from '@/types/member'

// the chat token the login kit holds is good for seven days
export const CHAT_TOKEN_LIFETIME_MS = 604800000
// each attempt is one login and, after a refusal, one registration
export const CHAT_LOGIN_ATTEMPTS = 2

export { storedMember }

export function storedSession(): string {
  const v = platform.storage.get(KEY_SESSION)
  return v == null ? '' : String(v)
}

/** What a login road tells the member when its reply could not be kept. */
export const LOGIN_NOT_STORED = '登录信息保存失败，请清理手机存储空间后重试'

/**
 * The storing that every login road shares, on a reply with code 0. Answers whether the login was kept; when
 * the reply brought no usable session token or the store refused a write, nothing of it stays (no half login)
 * and the road tells the member `LOGIN_NOT_STORED`.
 */
export function storeLoginReply(reply: LoginReply): boolean {
  const token = tokenText(reply.sessionId)
  const kept =
    token !== '' &&
    platform.storage.set(KEY_SESSION, token) !== false &&
    platform.storage.set(KEY_MEMBER, { ...asRecord(reply.memberInfo), rechargeMember: reply.rechargeMember }) !== false &&
    platform.storage.set(KEY_MERCH_ACCOUNT, reply.merchUserAccount) !== false
  if (!kept) for (const key of [KEY_SESSION, KEY_MEMBER, KEY_MERCH_ACCOUNT]) platform.storage.remove(key)
  return kept
}

/** Stores a login reply; when it cannot be kept, tells the member why. Answers whether it was kept. */
export function keepLogin(reply: LoginReply): boolean {
  const kept = storeLoginReply(reply)
  if (!kept) platform.ui.showToast({ title: LOGIN_NOT_STORED, icon: 'none' })
  return kept
}

/** What "member/myDetail" answers beside the record. */
export interface MemberDetailExtra {
  hasTeam: boolean
  isTeamLeader: boolean
  rechargeMember: unknown
  category: unknown
  order_0: number
  order_1: number
  order_2: number
  order_3: number
  order_4: number
}

export type MemberDetailReply = Reply<MemberRecord, MemberDetailExtra>

export interface MemberRefresh {
  /** the record with the reply's `rechargeMember` copied in; undefined when the reply brought none */
  member: MemberRecord | undefined
  hasTeam: boolean
  isTeamLeader: boolean
  /** the reply as it came; undefined after a transport failure */
  reply: MemberDetailReply | undefined
}

/**
 * Fetches "member/myDetail". By default the record is stored as `memberInfo` and the reply's `category` as
 * `categoryType`; `store: 'record'` keeps `categoryType` as it is, `store: 'none'` stores nothing (pages that
 * only show the record).
 */
export async function refreshMember(opts: { store?: 'all' | 'record' | 'none' } = {}): Promise<MemberRefresh> {
  const reply = await callApi<MemberRecord, MemberDetailExtra>(apiPaths.getMemberInfo, {}, 'GET')
  const store = opts.store ?? 'all'
  const member = reply?.data ? { ...reply.data, rechargeMember: reply.rechargeMember } : undefined
  if (member && store !== 'none') {
    platform.storage.set(KEY_MEMBER, member)
    if (store === 'all' && reply?.category !== undefined) platform.storage.set(KEY_CATEGORY_TYPE, reply.category)
  }
  return { member, hasTeam: Boolean(reply?.hasTeam), isTeamLeader: Boolean(reply?.isTeamLeader), reply }
}

/** After a successful agent application: the stored member is an agent now, with the reply's `rechargeMember`. */
export function storeAgentMark(rechargeMember: unknown): void {
  const member = storedMember()
  if (member) platform.storage.set(KEY_MEMBER, { ...member, isPayingUser: 1, rechargeMember })
}

/** The app object's member refresh. */
export async function get_Info(): Promise<void> {
  await refreshMember()
}

async function registerPushWithLoginKit(): Promise<void> {
  try {
    const cid = await platform.push.getClientId()
    if (cid) await platform.loginKit.registerPushClient(cid)
  } catch {
    /* the next token refresh registers it again */
  }
}

/** The `data` of "uniIM/login". */
interface ChatIdentityData {
  token?: unknown
  uniAppUid?: unknown
  externalUid?: unknown
}

async function handChatIdentity(data: ChatIdentityData): Promise<void> {
  const identity = {
    token: String(data.token ?? ''),
    tokenExpired: Date.now() + CHAT_TOKEN_LIFETIME_MS,
    uniAppUid: String(data.uniAppUid ?? ''),
    externalUid: String(data.externalUid ?? ''),
  }
  platform.loginKit.setIdentity(identity)
  await registerPushWithLoginKit()
  try {
    await platform.loginKit.refreshUserInfo()
  } catch {
    /* the kit shows its cached user until the next refresh */
  }
  platform.loginKit.emitLoginSuccess()
  // the chat kit takes the same identity; a refusal here only leaves chat offline
  platform.im.login({ token: identity.token, userId: identity.uniAppUid }).catch(() => {})
}

/** Logs the member in to chat, registering the chat account after a refused login (bounded). */
export async function chatLogin(): Promise<void> {
  const params = { type: 'User', autoRegister: false }
  for (let attempt = 0; attempt < CHAT_LOGIN_ATTEMPTS; attempt++) {
    if (!storedSession()) return
    const reply = await callApi<ChatIdentityData>(apiPaths.uniIMLogin, params, 'GET')
    if (!reply) return
    if (reply.code === 0) {
      await handChatIdentity(reply.data ?? {})
      return
    }
    const reg = await callApi<unknown>(apiPaths.uniIMRegister, params, 'GET')
    if (reg?.code !== 0) return
  }
}

/** A fresh login of the stored member that carries the stored referrer; no chat login. */
export async function quickLoginBinding(): Promise<void> {
  const m = storedMember()
  if (!m) return
  const reply = await callApi<unknown, LoginFields>(apiPaths.mobileLogin, { mobile: m.mobile, loginMerchId: m.id, quickLogin: true }, 'GET')
  if (reply?.code === 0) storeLoginReply(reply)
}

/** Records that the member is about to call a merchant; the reply is ignored. */
export function recordMemberContact(toContactId: number | string): Promise<void> {
  const body = { merchId: storedMember()?.id, toContactId, type: 3 }
  return postJson<unknown>(apiPaths.demandBidMemberContact, body).then(() => undefined)
}

/**
 * Takes over a session token handed to the app (launch data, a page's `token` option) when `mayTakeOverSession`
 * allows it: stores it, then, for a page, refreshes the member, and logs in to chat; neither waits for the other.
 * Answers the member refresh when one was started, so a page can show the fresh record; undefined when refused.
 */
export function takeOverSessionToken(
  token: unknown,
  opts: { refreshMember: boolean; chatLogin?: () => Promise<void> },
): Promise<MemberRefresh> | undefined {
  if (!mayTakeOverSession(token)) return undefined
  platform.storage.set(KEY_SESSION, tokenText(token))
  const refreshed = opts.refreshMember ? refreshMember() : undefined
  void (opts.chatLogin ?? chatLogin)()
  return refreshed
}

/**
 * Whether a handed-over token may become the session: a token of sane form, and only for a visitor without a
 * session (or the same token again); a link never signs a member with a stored session into another account.
 */
export function mayTakeOverSession(token: unknown): boolean {
  const text = tokenText(token)
  if (!text) return false
  const current = storedSession()
  return !isSessionToken(current) || current === text
}

// a token as text (some replies give a number), or "" when it is none of sane form
function tokenText(v: unknown): string {
  const text = typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? String(v) : v
  return isSessionToken(text) ? text : ''
}

export { isMemberId }

/** The one writer of `fp_partner`, the partner code sent as `fromPlatform`; answers whether it stored. */
export function storePartner(fp: unknown): boolean {
  if (!isPartnerCode(fp)) return false
  platform.storage.set(KEY_FP_PARTNER, fp)
  return true
}

/**
 * The one writer of `mid`, the referrer sent with later requests. Stores only a digit id and answers
 * whether it did; `alsoAs` names further keys that keep the same id (the purchase page's own key).
 */
export function storeReferrer(mid: unknown, alsoAs: readonly string[] = []): boolean {
  if (!isMemberId(mid)) return false
  const id = String(mid)
  platform.storage.set(KEY_MID, id)
  for (const key of alsoAs) platform.storage.set(key, id)
  return true
}

async function wechatCodeLogin(mobile: string): Promise<LoginReply | undefined> {
  let code: string
  try {
    code = (await platform.wechat.login()).code
  } catch {
    return undefined
  }
  return callApi<unknown, LoginFields>(apiPaths.verifyWechatLoginByCodeV2, { code, mobile, fromPlatform: 'weixin' }, 'GET')
}

/** WeChat login with a known phone number: store, refresh, toast, chat login; `done` gets the reply. */
export async function wechatLogin(mobile: string, done?: (reply: LoginReply) => void): Promise<void> {
  const reply = await wechatCodeLogin(mobile)
  if (!reply) return
  if (reply.code === 0) {
    if (!keepLogin(reply)) return done?.(reply)
    void get_Info()
    if (reply.msg) platform.ui.showToast({ title: reply.msg, icon: 'none' })
    void chatLogin()
  } else if (reply.msg) {
    platform.ui.showToast({ title: reply.msg, icon: 'none' })
  }
  done?.(reply)
}

/** The same WeChat login, handing the reply back instead of a toast. */
export async function wechatPhoneLogin(mobile: string): Promise<LoginReply | undefined> {
  const reply = await wechatCodeLogin(mobile)
  if (reply?.code === 0 && keepLogin(reply)) void chatLogin()
  return reply
}
