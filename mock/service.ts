import { http, type HttpHandler } from 'msw'
import { settings } from '@/config/settings'
import { db, type World } from './db'

export interface MockRequest {
  method: string
  /** path below the service's base address, without query */
  path: string
  query: Record<string, string>
  /** query and form or JSON fields together */
  params: Record<string, any>
  rawBody?: string
  /** an uploaded file: its field, name, size and type, and the bytes sent */
  file?: { field: string; name: string; size: number; type: string; blob: Blob }
}

export interface LoggedRequest extends MockRequest {
  service: 'api' | 'mall'
}

export type MockHandler = (req: MockRequest, world: World) => unknown
export type Routes = Record<string, MockHandler>
/** A service's handler of a path, found as its request comes (the tests load handler modules on first use). */
export type RouteLookup = (key: string) => Promise<MockHandler | undefined>

export const requestLog: LoggedRequest[] = []
// a long demo session keeps only its latest requests: the log is for looking back a little, not for ever
export const REQUEST_LOG_CAP = 2000

function log(entry: LoggedRequest) {
  requestLog.push(entry)
  if (requestLog.length > REQUEST_LOG_CAP) requestLog.splice(0, requestLog.length - REQUEST_LOG_CAP)
}

export const UNSUPPORTED = { code: 500, msg: '演示服务暂不支持该接口' }
export const VISITOR = { code: 500, msg: '请先登录' }
/** Lists only a member has (my orders): a visitor is sent to the login page by the 403, as a stale token is. */
const MEMBERS_ONLY = /^order\/list$/

function isReply(body: unknown): body is { code: number } {
  return !!body && typeof body === 'object' && typeof (body as { code?: unknown }).code === 'number'
}

async function readRequest(request: Request, base: string): Promise<MockRequest> {
  const url = new URL(request.url)
  const query = Object.fromEntries(url.searchParams)
  const path = decodeURIComponent(url.pathname).slice(new URL(base).pathname.length)
  const out: MockRequest = { method: request.method, path, query, params: { ...query } }
  if (request.method === 'GET' || request.method === 'HEAD') return out
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    for (const [k, v] of form) {
      if (typeof v === 'string') out.params[k] = v
      else out.file = { field: k, name: (v as File).name, size: (v as File).size, type: (v as File).type, blob: v as File }
    }
    return out
  }
  const text = await request.text()
  out.rawBody = text
  if (type.includes('application/json')) {
    try {
      Object.assign(out.params, JSON.parse(text))
    } catch {
      /* left in rawBody */
    }
  } else {
    Object.assign(out.params, Object.fromEntries(new URLSearchParams(text)))
  }
  return out
}

const bytes = new TextEncoder()

// A reply that keeps its text at hand: the page that gets it in hand (the demo answering in the page) reads it in
// the task that answers, not in a later task of the browser's body reader, which waits behind every answer
// queued and the frame that follows them. The body is the same text, for any reader of the stream or a clone.
class DemoReply extends Response {
  readonly #text: string
  constructor(text: string, init: ResponseInit) {
    super(text, init)
    this.#text = text
  }
  override text(): Promise<string> {
    return Promise.resolve(this.#text)
  }
  override json(): Promise<unknown> {
    return Promise.resolve().then(() => JSON.parse(this.#text))
  }
}

// JSON as HttpResponse.json sends it, with the length counted in the page: its Blob, made only to count the
// bytes, costs each reply a round to the browser's blob store
function reply(body: unknown): Response {
  if (typeof body === 'string') return new DemoReply(body, { headers: { 'Content-Type': 'text/plain' } })
  const text = JSON.stringify(body)
  return new DemoReply(text, { headers: { 'Content-Type': 'application/json', 'Content-Length': String(bytes.encode(text).length) } })
}

let onChange: (() => void) | undefined
/** The browser keeps the world across reloads through this hook. */
export function onWorldChange(fn: () => void) {
  onChange = fn
}

function dispatch(service: 'api' | 'mall', routes: Routes | RouteLookup, keyOf: (r: MockRequest) => string, base: string) {
  return async ({ request }: { request: Request }) => {
    const req = await readRequest(request, base)
    const key = keyOf(req)
    const handler = typeof routes === 'function' ? await routes(key) : routes[key]
    if (!handler) {
      console.warn(`demo service: no handler for ${service} ${key}`)
      return reply(UNSUPPORTED)
    }
    let body = await handler(req, db.world)
    onChange?.()
    // a visitor has no session to lose: only a stale token earns the 403 that sends to login
    if (isReply(body) && body.code === 403 && !req.params.token && !MEMBERS_ONLY.test(key)) body = VISITOR
    return body instanceof Response ? body : reply(body)
  }
}

// a caller may leave the address's route empty and send it as the form field `r`
function mallRouteOf(r: MockRequest): string {
  return r.query.r || String(r.params.r ?? '')
}

// each service's handler and its dispatcher: the demo in the page hands a request only that handler can answer
// to the dispatcher itself, without MSW's matching
const dispatchers = new WeakMap<HttpHandler, (request: Request) => Promise<Response>>()

function routed(path: string, answer: ReturnType<typeof dispatch>): HttpHandler {
  const handler = http.all(path, answer)
  dispatchers.set(handler, (request) => answer({ request }))
  return handler
}

/** The dispatcher behind one of the services' handlers (undefined for any other handler). */
export function dispatcherOf(handler: HttpHandler): ((request: Request) => Promise<Response>) | undefined {
  return dispatchers.get(handler)
}

/** The MSW handlers of the demo service over the given route tables. */
export function serviceHandlers(api: Routes | RouteLookup, mall: Routes | RouteLookup, extra: HttpHandler[] = []): HttpHandler[] {
  const apiBase = settings.apiBaseUrl
  return [
    ...extra,
    routed(`${settings.mallApiUrl}`, dispatch('mall', mall, mallRouteOf, settings.mallApiUrl)),
    routed(`${apiBase}*`, dispatch('api', api, (r) => r.path, apiBase)),
  ]
}

/** Full address of a service path, for per-test MSW overrides. */
export function apiUrl(path: string): string {
  return settings.apiBaseUrl + path
}

/** Logs every request to the app's service and the old mall service, overridden ones too. */
export async function logRequest(request: Request): Promise<void> {
  const url = request.url
  if (url.startsWith(settings.mallApiUrl)) {
    const req = await readRequest(request.clone(), settings.mallApiUrl)
    log({ ...req, path: mallRouteOf(req), service: 'mall' })
  } else if (url.startsWith(settings.apiBaseUrl)) {
    const req = await readRequest(request.clone(), settings.apiBaseUrl)
    log({ ...req, service: 'api' })
  }
}
