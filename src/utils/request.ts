import { settings } from '@/config/settings'
import { appSettings } from '@/config/app'
import { platform } from '@/platform'
import type { HttpMethod } from '@/platform'
import { KEY_FP_PARTNER, KEY_LATITUDE, KEY_LONGITUDE, KEY_MID, KEY_SESSION } from '@/config/keys'
import { ROUTE_LOGIN, routeUrl } from '@/config/routes'
import { redirectTo, topPage } from '@/runtime'
import type { Params, ReplyCallback, ServiceReply, StatusWord } from '@/types/service'
import { apiPaths } from './apiPaths'
import { isCoordinate, isMemberId, isPartnerCode, isSessionToken } from './boundedValues'

export const REQUEST_API_TIMEOUT = 180000
const EXEMPT_FROM_403 = new Set<string>([ROUTE_LOGIN, appSettings.entryPage])

// Links built from a missing member id carry one of these texts in its place.
const PLACEHOLDERS = new Set(['', 'undefined', 'null', 'NaN'])

export const FORM_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Origin, X-Requested-With, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, PUT',
}

function stored(key: string): string {
  const v = platform.storage.get(key)
  return v == null ? '' : String(v)
}

function storedReferral(key: string): string {
  const v = stored(key)
  return PLACEHOLDERS.has(v.trim()) ? '' : v
}

// a stored value out of its form is dropped, not sent: one huge value would make every address too long
function storedIf(key: string, fits: (v: string) => boolean): string {
  const v = storedReferral(key)
  return v && fits(v) ? v : ''
}

const storedToken = (key: string) => storedIf(key, isSessionToken)

/** The session token as the request layer sends it: '' when the stored value is out of its form. */
export function sessionToken(): string {
  return storedToken(KEY_SESSION)
}

/** `path` with the session token in its query, for the requests whose raw body carries none of the layer's fields. */
export function withTokenQuery(path: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(sessionToken())}`
}
const storedMid = () => storedIf(KEY_MID, isMemberId)

// the one request whose `shareUserId` is the member's own input (the inviter's code), not the stored referrer
const OWN_SHARE_USER_ID = new Set<string>([apiPaths.bindingSuperior])

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function statusWord(reply: unknown): StatusWord {
  return reply && typeof reply === 'object' && typeof (reply as ServiceReply).code === 'number' && (reply as ServiceReply).code > 0
    ? 'SUCCESS'
    : 'FAIL'
}

function clientFields(params: Params): Params {
  const dev = platform.device.info()
  const out: Params = { ...params }
  out.token = storedToken(KEY_SESSION)
  out.lng = storedIf(KEY_LONGITUDE, (v) => isCoordinate(v, 180))
  out.lat = storedIf(KEY_LATITUDE, (v) => isCoordinate(v, 90))
  out.fromPlatform = given(params.fromPlatform) ? params.fromPlatform : storedIf(KEY_FP_PARTNER, isPartnerCode) || dev.platform
  out.osName = dev.platform
  if (dev.brand) out.systemInfo = dev.brand
  return out
}

/** The fields that `requestApi` adds to a caller's parameters (for the request of `path`). */
export function apiFields(params: Params, path = ''): Params {
  const out = clientFields(params)
  const mid = storedMid()
  const callerMid = params.mid
  if (mid && (!given(callerMid) || callerMid === 0 || callerMid === '0')) {
    out.mid = mid
    if (!OWN_SHARE_USER_ID.has(path)) out.shareUserId = mid
  }
  out.os = given(params.os) ? params.os : 'app'
  out.uniPlatform = out.os
  return out
}

/** The fields that `requestApiWithHeaders` adds. */
export function headerApiFields(params: Params): Params {
  const out = clientFields(params)
  out.mid = storedMid()
  out.os = 'app'
  return out
}

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function formEncode(params: Params): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(encodeValue(v))}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

interface SendOptions {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  params: Params
  rawBody?: string
  timeout: number
}

async function send(o: SendOptions): Promise<unknown> {
  const json = /application\/json/i.test(o.headers['Content-Type'] ?? '')
  let url = o.url
  let body: string | undefined
  if (o.rawBody !== undefined) {
    body = o.rawBody
  } else if (o.method === 'GET') {
    url = withQuery(url, formEncode(o.params))
  } else {
    body = json ? JSON.stringify(o.params) : formEncode(o.params)
  }
  const res = await platform.http.request({ url, method: o.method, headers: o.headers, body, timeout: o.timeout })
  return res.data
}

function deliver(reply: unknown, callback: ReplyCallback | undefined, with403Rule: boolean) {
  const code = reply && typeof reply === 'object' ? (reply as ServiceReply).code : undefined
  if (with403Rule && code === 403) {
    const top = topPage()
    if (!top || !EXEMPT_FROM_403.has(top.route)) {
      void redirectTo({ url: routeUrl(ROUTE_LOGIN) })
      return
    }
  }
  callback?.(statusWord(reply), reply as ServiceReply)
}

/** The ordinary request to the app's service. */
export function requestApi(
  path: string,
  params: Params = {},
  method: HttpMethod = 'GET',
  callback?: ReplyCallback,
  contentType?: string,
  rawBody?: string,
): void {
  const headers = contentType ? { ...FORM_HEADERS, 'Content-Type': contentType } : { ...FORM_HEADERS }
  send({ url: settings.apiBaseUrl + path, method, headers, params: apiFields(params, path), rawBody, timeout: REQUEST_API_TIMEOUT }).then(
    (reply) => deliver(reply, callback, true),
    () => callback?.('FAIL', undefined),
  )
}

/** A request with caller-given headers (the news pages). */
export function requestApiWithHeaders(
  path: string,
  params: Params = {},
  method: HttpMethod = 'GET',
  headers: Record<string, string> = {},
  callback?: ReplyCallback,
): void {
  const h = Object.keys(headers).length ? headers : { ...FORM_HEADERS }
  send({ url: settings.apiBaseUrl + path, method, headers: h, params: headerApiFields(params), timeout: appSettings.networkTimeout.request }).then(
    (reply) => deliver(reply, callback, true),
    () => callback?.('FAIL', undefined),
  )
}

/** A request to the old mall service, addressed by a dotted route. */
export function requestMallApi(route: string, params: Params = {}, callback?: ReplyCallback, method: HttpMethod = 'POST'): void {
  const p = { ...params, token: storedToken(settings.mallTokenKey), os: 'app' }
  send({ url: `${settings.mallApiUrl}?i=1&r=${route}`, method, headers: { ...FORM_HEADERS }, params: p, timeout: appSettings.networkTimeout.request }).then(
    (reply) => deliver(reply, callback, false),
    () => callback?.('FAIL', undefined),
  )
}

/** Uploads one file with form fields. */
export function uploadFileApi(path: string, filePath: string, fieldName = 'file', formData: Params = {}, callback?: ReplyCallback): void {
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries({ ...formData, token: storedToken(KEY_SESSION), os: 'app' })) {
    if (v !== undefined) fields[k] = encodeValue(v)
  }
  platform.http
    .upload({ url: settings.apiBaseUrl + path, filePath, name: fieldName, formData: fields, timeout: appSettings.networkTimeout.uploadFile })
    .then(
      (res) => {
        let reply: unknown
        try {
          reply = JSON.parse(res.text)
        } catch {
          return callback?.('FAIL', undefined)
        }
        deliver(reply, callback, false)
      },
      () => callback?.('FAIL', undefined),
    )
}

export interface RequestOptions {
  method?: HttpMethod
  contentType?: string
}

/** A reply with its `data` and the extra top-level fields some paths answer with. */
export type Reply<T = unknown, Extra extends object = object> = ServiceReply<T> & Partial<Extra>

/**
 * The promise form of `requestApi`, typed by the reply's `data` and its extra top-level fields: resolves with
 * the reply (undefined after a transport failure); never settles when the 403 rule redirects.
 */
export function callApi<T = unknown, Extra extends object = object>(
  path: string,
  params: Params = {},
  options: HttpMethod | RequestOptions = 'GET',
): Promise<Reply<T, Extra> | undefined> {
  const o = typeof options === 'string' ? { method: options } : options
  return new Promise((resolve) =>
    requestApi(path, params, o.method ?? 'GET', (_s, reply) => resolve(reply as Reply<T, Extra> | undefined), o.contentType),
  )
}

/** A JSON post to the app's service. */
export function postJson<T = unknown, Extra extends object = object>(path: string, body: Params): Promise<Reply<T, Extra> | undefined> {
  return callApi<T, Extra>(path, body, { method: 'POST', contentType: 'application/json' })
}

/**
 * A JSON body straight to the service with the session token in the query: none of the added fields, no 403
 * rule (a 403 is a failure like any other), the app's default time-out. Resolves undefined when nothing answered.
 */
export function postRawJson<T = unknown, Extra extends object = object>(path: string, body: object): Promise<Reply<T, Extra> | undefined> {
  // the token in the address is the service's contract; the address and the body are never logged
  const url = `${settings.apiBaseUrl}${path}?token=${encodeURIComponent(storedToken(KEY_SESSION))}`
  return send({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    params: {},
    rawBody: JSON.stringify(body),
    timeout: appSettings.networkTimeout.request,
  }).then(
    (reply) => (reply && typeof reply === 'object' ? (reply as Reply<T, Extra>) : undefined),
    () => undefined,
  )
}

/** `uploadFileApi` as a promise. */
export function uploadFile<T = unknown, Extra extends object = object>(
  path: string,
  filePath: string,
  fieldName = 'file',
  formData: Params = {},
): Promise<Reply<T, Extra> | undefined> {
  return new Promise((resolve) => uploadFileApi(path, filePath, fieldName, formData, (_s, reply) => resolve(reply as Reply<T, Extra> | undefined)))
}

/** `requestMallApi` as a promise; the mall answers with fields of its own beside `code`. */
export function callMallApi<T = unknown, Extra extends object = object>(
  route: string,
  params: Params = {},
  method: HttpMethod = 'POST',
): Promise<Reply<T, Extra> | undefined> {
  return new Promise((resolve) => requestMallApi(route, params, (_s, reply) => resolve(reply as Reply<T, Extra> | undefined), method))
}
