import { isDemoDrawing, isStorageAddress } from '@/config/settings'
import type { DownloadTask, HttpClient, HttpRequest, UploadRequest } from './types'

// Files picked or made in the app are kept here under a local path; the storage's and the demo's own are fetched.
const localFiles = new Map<string, Blob>()
// which page made each file, as the page framework names pages
const owners = new Map<string, number | undefined>()
let ownerNow: () => number | undefined = () => undefined
let fileSeq = 0

/** The page framework tells which page a new file belongs to: the one on top when it is made. */
export function ownLocalFilesBy(owner: () => number | undefined): void {
  ownerNow = owner
}

/** Keeps a blob under a new local path, the way the phone keeps a temporary file. */
export function saveLocalFile(blob: Blob, ext = ''): string {
  // an object URL also serves as an <img>/<video> source
  let path = `_doc/tmp/${Date.now()}-${++fileSeq}${ext}`
  try {
    if (typeof URL.createObjectURL === 'function') path = URL.createObjectURL(blob)
  } catch {
    /* keep the plain path */
  }
  localFiles.set(path, blob)
  owners.set(path, ownerNow())
  return path
}

/** Whether a path names a file this session picked or made (a link cannot name one). */
export function isLocalFile(path: unknown): path is string {
  return typeof path === 'string' && localFiles.has(path)
}

/** A file the app may read: one this session picked or made, one of the service's storage, or a demo drawing. */
export function isOwnFile(path: unknown): path is string {
  if (typeof path !== 'string') return false
  const url = path.trim()
  return localFiles.has(path) || localFiles.has(url) || isStorageAddress(url) || isDemoDrawing(url)
}

/** The paths of the files the given pages made. */
export function localFilesOf(pages: readonly number[]): string[] {
  return [...owners].filter(([, owner]) => owner !== undefined && pages.includes(owner)).map(([path]) => path)
}

/** Hands a file over to another page, which keeps it from now on. */
export function moveLocalFile(path: string, page: number | undefined): void {
  if (owners.has(path)) owners.set(path, page)
}

/** Lets a file go: its memory is freed and its path names nothing any more. */
export function releaseLocalFile(path: string): void {
  owners.delete(path)
  if (!localFiles.delete(path)) return
  try {
    if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
  } catch {
    /* nothing held by the browser */
  }
}

/** How a request leaves the app: the browser's fetch, or a stand-in service in its place. */
export type Transport = (request: Request) => Promise<Response>

const network: Transport = (request) => fetch(request)

/** A stand-in service answering in the page: undefined leaves the request to the network. */
export type StandIn = (request: Request) => Promise<Response | undefined>

/** longest wait for a frame before answering anyway (a page in the background draws none) */
const FRAME_WAIT_MS = 250

// Resolves in a task of its own after the frame that is due, as a reply off the network comes: a page's burst of
// requests is answered one per task (not in one long task with no frame until the last reply), and the stand-in's
// own work (reading the request, matching its handler, the world's rules) never holds back the frame a page move
// or a tap waits for. Without frames (a test DOM, a page in the background) only the task of its own is waited for.
function afterDueFrame(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return Promise.resolve()
  return new Promise((done) => {
    const inTask = () => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        ch.port1.close()
        done()
      }
      ch.port2.postMessage(0)
    }
    if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.visibilityState === 'hidden') {
      inTask()
      return
    }
    // posted from the frame's animation callbacks, the task runs once that frame is drawn
    const give = setTimeout(inTask, FRAME_WAIT_MS)
    requestAnimationFrame(() => {
      clearTimeout(give)
      inTask()
    })
  })
}

function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason)
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
  })
}

/**
 * Hands the requests under `bases` to a stand-in service, everything else to the network untouched.
 * Requests made before the stand-in is ready wait for it (within their own time-out).
 */
export function standInTransport(bases: readonly string[], ready: Promise<StandIn>): Transport {
  return async (request) => {
    if (!bases.some((base) => request.url.startsWith(base))) return network(request)
    const answer = await Promise.race([ready.then(async (standIn) => (await afterDueFrame(), standIn(request.clone()))), untilAborted(request.signal)])
    return answer ?? network(request)
  }
}

/**
 * Sends requests once `until` has settled (the start's first frame): what a page asks for as it starts leaves
 * after that frame is drawn, not during it. A request waits within its own time-out.
 */
export function heldTransport(until: Promise<void>, send: Transport = network): Transport {
  let open = false
  void until.then(() => (open = true))
  return async (request) => {
    if (!open) await Promise.race([until, untilAborted(request.signal)])
    return send(request)
  }
}

export async function readLocalFile(path: string, send: Transport = network): Promise<Blob> {
  const kept = localFiles.get(path)
  if (kept) return kept
  // an address a link or a reply names elsewhere is never fetched to be uploaded or drawn
  if (!isOwnFile(path)) throw new Error('not a file of the app')
  const res = await send(new Request(path))
  if (!res.ok) throw new Error(`file ${path} unreadable`)
  return res.blob()
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(new Error('timeout')), timeout)
  try {
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function fetchHttp(send: Transport = network): HttpClient {
  return {
    request(req: HttpRequest) {
      return withTimeout(req.timeout, async (signal) => {
        const res = await send(new Request(req.url, { method: req.method, headers: req.headers, body: req.method === 'GET' ? undefined : req.body, signal }))
        return { status: res.status, data: parseBody(await res.text()) }
      })
    },
    upload(req: UploadRequest) {
      return withTimeout(req.timeout, async (signal) => {
        const blob = await readLocalFile(req.filePath, send)
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
        form.append(req.name, blob, req.filePath.split('/').pop() || 'file')
        const res = await send(new Request(req.url, { method: 'POST', body: form, signal }))
        return { status: res.status, text: await res.text() }
      })
    },
    download(url: string, timeout: number): DownloadTask {
      const ctl = new AbortController()
      const listeners: Parameters<DownloadTask['onProgress']>[0][] = []
      const timer = setTimeout(() => ctl.abort(new Error('timeout')), timeout)
      const promise = (async () => {
        try {
          const res = await send(new Request(url, { signal: ctl.signal }))
          const total = Number(res.headers.get('content-length')) || 0
          const chunks: Uint8Array[] = []
          let written = 0
          const reader = res.body?.getReader()
          if (reader) {
            for (;;) {
              const { done, value } = await reader.read()
              if (done) break
              chunks.push(value)
              written += value.length
              const progress = total ? Math.floor((written / total) * 100) : 0
              for (const l of listeners) l({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
            }
          }
          const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
          for (const l of listeners) l({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
          return { status: res.status, tempFilePath: saveLocalFile(blob) }
        } finally {
          clearTimeout(timer)
        }
      })()
      return {
        promise,
        onProgress: (cb) => void listeners.push(cb),
        abort: () => ctl.abort(new Error('abort')),
      }
    },
  }
}
