// The session roads the app object runs: storing a login, the member refresh, the chat login,
// the referrer binding login and the contact record.
import { KEY_CATEGORY_TYPE, KEY_MEMBER, KEY_MERCH_ACCOUNT, KEY_SESSION } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { callApi, requestApi } from '@/utils/request'
import type { LoginReply } from '@/types/app'
import type { MemberRecord } from '@/types/member'

// the chat token the login kit holds is good for seven days
export const CHAT_TOKEN_LIFETIME_MS = 604800000
// each attempt is one login and, after a refusal, one registration
export const CHAT_LOGIN_ATTEMPTS = 2

export function storedMember(): MemberRecord | undefined {
  return platform.storage.get<MemberRecord>(KEY_MEMBER) ?? undefined
}

export function storedSession(): string {
  const v = platform.storage.get(KEY_SESSION)
  return v == null ? '' : String(v)
}

/** The storing that every login road shares, on a reply with code 0. */
export function storeLoginReply(reply: LoginReply): void {
  platform.storage.set(KEY_SESSION, reply.sessionId)
  const memberInfo = { ...(reply.memberInfo ?? {}), rechargeMember: reply.rechargeMember }
  platform.storage.set(KEY_MEMBER, memberInfo)
  platform.storage.set(KEY_MERCH_ACCOUNT, reply.merchUserAccount)
}

/** Member refresh: "member/myDetail" into `memberInfo` and `categoryType`. */
export async function get_Info(): Promise<void> {
  const reply = await callApi(apiPaths.getMemberInfo, {}, 'GET')
  if (!reply?.data) return
  platform.storage.set(KEY_MEMBER, { ...reply.data, rechargeMember: reply.rechargeMember })
  platform.storage.set(KEY_CATEGORY_TYPE, reply.category)
}

async function registerPushWithLoginKit(): Promise<void> {
  try {
    const cid = await platform.push.getClientId()
    if (cid) await platform.loginKit.registerPushClient(cid)
  } catch {
    /* the next token refresh registers it again */
  }
}

async function handChatIdentity(data: Record<string, any>): Promise<void> {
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
    const reply = await callApi(apiPaths.uniIMLogin, params, 'GET')
    if (!reply) return
    if (reply.code === 0) {
      await handChatIdentity(reply.data ?? {})
      return
    }
    const reg = await callApi(apiPaths.uniIMRegister, params, 'GET')
    if (reg?.code !== 0) return
  }
}

/** A fresh login of the stored member that carries the stored referrer; no chat login. */
export async function quickLoginBinding(): Promise<void> {
  const m = storedMember()
  if (!m) return
  const reply = await callApi<unknown>(apiPaths.mobileLogin, { mobile: m.mobile, loginMerchId: m.id, quickLogin: true }, 'GET')
  if (reply?.code === 0) storeLoginReply(reply as LoginReply)
}

/** Records that the member is about to call a merchant; the reply is ignored. */
export function recordMemberContact(toContactId: number | string): Promise<void> {
  const body = { merchId: storedMember()?.id, toContactId, type: 3 }
  return new Promise((resolve) => requestApi(apiPaths.demandBidMemberContact, body, 'POST', () => resolve(), 'application/json'))
}

/**
 * Takes over a session token handed to the app (launch data, a page's `token` option): stores it,
 * then, for a page, refreshes the member, and logs in to chat; neither waits for the other.
 */
export function takeOverSessionToken(token: string, opts: { refreshMember: boolean }): void {
  if (!token) return
  platform.storage.set(KEY_SESSION, token)
  if (opts.refreshMember) void get_Info()
  void chatLogin()
}

async function wechatCodeLogin(mobile: string): Promise<LoginReply | undefined> {
  let code: string
  try {
    code = (await platform.wechat.login()).code
  } catch {
    return undefined
  }
  const reply = await callApi<unknown>(apiPaths.verifyWechatLoginByCodeV2, { code, mobile, fromPlatform: 'weixin' }, 'GET')
  return reply as LoginReply | undefined
}

/** WeChat login with a known phone number: store, refresh, toast, chat login; `done` gets the reply. */
export async function wechatLogin(mobile: string, done?: (reply: LoginReply) => void): Promise<void> {
  const reply = await wechatCodeLogin(mobile)
  if (!reply) return
  if (reply.code === 0) {
    storeLoginReply(reply)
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
  if (reply?.code === 0) {
    storeLoginReply(reply)
    void chatLogin()
  }
  return reply
}
