// The bent replies of the sweep: each shape turns the demo service's real answer into a malformed one.
import { getResponse, http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '@/config/settings'
import { demoHandlers } from '@mock/handlers'

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type JsonRecord = { [key: string]: Json }

/** Which service a request went to: the app's own, or the old mall service (which answers without `data`). */
export type Service = 'api' | 'mall'

export interface Shape {
  name: string
  /** the page is still waiting for its replies when the checks run: it may show only its loading state */
  waiting?: boolean
  /** answers the request, given the demo service's real reply (parsed JSON when it was JSON) */
  answer(real: () => Promise<Json | undefined>, service: Service): Promise<Response> | Response
}

// Fields that say how a reply went: a bent reply keeps them, so the page goes on to read the rest.
const STATUS_KEYS = new Set(['code', 'msg', 'status', 'error', 'message'])

export const HUGE = 'x'.repeat(100_000)

function isRecord(v: Json | undefined): v is JsonRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The fields that carry what a reply is about: `data`, or the mall service's top-level fields. */
function payloadKeys(reply: JsonRecord, service: Service): string[] {
  if ('data' in reply || service === 'api') return ['data']
  return Object.keys(reply).filter((k) => !STATUS_KEYS.has(k))
}

/** The real reply with its payload replaced; an app-service reply also says it went well, so the page reads the payload. */
function withPayload(real: Json | undefined, service: Service, bend: (payload: Json | undefined) => Json): JsonRecord {
  const reply: JsonRecord = isRecord(real) ? { ...real } : {}
  if (service === 'api') reply.code = 0
  for (const key of payloadKeys(reply, service)) reply[key] = bend(reply[key])
  return reply
}

/** Every leaf below the status fields mapped by `leaf`; lists by `list`. */
function mapLeaves(value: Json, leaf: (v: boolean | number | string) => Json, list: (items: Json[]) => Json[] = (x) => x, top = true): Json {
  if (Array.isArray(value)) return list(value.map((v) => mapLeaves(v, leaf, list, false)))
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, top && STATUS_KEYS.has(k) ? v : mapLeaves(v, leaf, list, false)]))
  }
  return value === null ? null : leaf(value)
}

// how many texts of one reply the huge-strings shape makes huge
const HUGE_TEXTS = 200

const json = (body: Json) => HttpResponse.json(body as JsonRecord)

function bentJson(bend: (real: Json) => Json): Shape['answer'] {
  return async (real) => {
    const body = await real()
    return body === undefined ? new HttpResponse(null, { status: 404 }) : json(bend(body))
  }
}

/** The table of bent replies; `real` is the control row: the demo service as it is. */
export const shapes: Shape[] = [
  { name: 'real reply', answer: bentJson((r) => r) },
  { name: 'no data', answer: (_real, service) => json(service === 'api' ? { code: 0 } : {}) },
  { name: 'data null', answer: async (real, service) => json(withPayload(await real(), service, () => null)) },
  { name: 'data a text', answer: async (real, service) => json(withPayload(await real(), service, () => '文本')) },
  { name: 'data a number', answer: async (real, service) => json(withPayload(await real(), service, () => 7)) },
  {
    name: 'list for record, record for list',
    answer: async (real, service) => json(withPayload(await real(), service, (p) => (Array.isArray(p) ? { id: 1, total: 3 } : ['x', 2]))),
  },
  {
    name: 'texts as numbers, numbers and flags as texts',
    answer: bentJson((r) => mapLeaves(r, (v) => (typeof v === 'string' ? 12345 : typeof v === 'number' ? 'abc' : String(v)))),
  },
  {
    name: 'leaves as objects',
    answer: bentJson((r) => mapLeaves(r, (v) => (typeof v === 'number' ? [] : { v }))),
  },
  { name: 'empty lists', answer: bentJson((r) => mapLeaves(r, (v) => v, () => [])) },
  {
    name: 'huge strings',
    // a big reply (the country's region tree) would not fit in one string with every text made huge: bend the first ones
    answer: bentJson((r) => {
      let left = HUGE_TEXTS
      return mapLeaves(r, (v) => (typeof v === 'string' && left-- > 0 ? HUGE : v))
    }),
  },
  {
    name: 'non-JSON page',
    answer: () => new HttpResponse('<!doctype html><title>502</title><h1>502 Bad Gateway</h1>', { headers: { 'Content-Type': 'text/html' } }),
  },
  { name: 'HTTP 500', answer: () => new HttpResponse('Internal Server Error', { status: 500, headers: { 'Content-Type': 'text/plain' } }) },
  { name: 'HTTP 403', answer: () => new HttpResponse('<h1>403 Forbidden</h1>', { status: 403, headers: { 'Content-Type': 'text/html' } }) },
  { name: 'reply code 403', answer: () => json({ code: 403, msg: '登录已过期' }) },
  { name: 'network error', answer: () => HttpResponse.error() },
  { name: 'never answers', waiting: true, answer: () => new Promise<Response>(() => {}) },
]

const real = demoHandlers()

async function realReply(request: Request): Promise<Json | undefined> {
  const res = await getResponse(real, request)
  if (!res) return undefined
  const text = await res.text()
  try {
    return JSON.parse(text) as Json
  } catch {
    return text
  }
}

// A page that loads again on every reply can spin on promises alone and starve the test's timers: past this many
// requests of one path the service stops answering it, so the loop stalls and the request count tells of it.
const LOOP_BREAK = 30

/** Handlers that bend every reply of the app's service and of the mall service by `shape`; pictures and files stay as they are. */
export function bentService(shape: Shape): HttpHandler[] {
  const seen = new Map<string, number>()
  const bent = (service: Service) => ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const key = `${service} ${url.pathname} ${url.searchParams.get('r') ?? ''}`
    seen.set(key, (seen.get(key) ?? 0) + 1)
    if (seen.get(key)! > LOOP_BREAK) return new Promise<Response>(() => {})
    const copy = request.clone()
    return shape.answer(() => realReply(copy), service)
  }
  return [http.all(settings.mallApiUrl, bent('mall')), http.all(`${settings.apiBaseUrl}*`, bent('api'))]
}
