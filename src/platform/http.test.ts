import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings } from '@/config/settings'
import { fetchHttp, heldTransport, readLocalFile, saveLocalFile, standInTransport, type StandIn } from './http'

/**
 * The transport compares addresses by prefix, so the closing slash keeps a neighbour such as
 * demo-api2 from matching.
 */
const DEMO = 'http://localhost:3000/demo-api/'
const FILES = 'http://localhost:3000/demo-assets/'

/** A stand-in that records what it is asked and answers from `answer` (undefined: not its request). */
function recordingStandIn(answer: (req: Request) => Response | undefined | Promise<Response | undefined>) {
  // form is set for multipart requests alone, and their text stays empty.
  const asked: { url: string; method: string; type: string; text: string; form?: Record<string, string> }[] = []
  const standIn: StandIn = async (req) => {
    const type = req.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const form: Record<string, string> = {}
      // Reads a clone, because a body can be read only once and answer gets the request next. A
      // ten-byte file named a becomes "file a 10"; a field sent twice keeps its last value.
      for (const [k, v] of await req.clone().formData()) form[k] = typeof v === 'string' ? v : `file ${(v as File).name} ${(v as File).size}`
      asked.push({ url: req.url, method: req.method, type, text: '', form })
    } else {
      asked.push({ url: req.url, method: req.method, type, text: await req.clone().text() })
    }
    // undefined passes through, and the transport then turns to the network.
    return answer(req)
  }
  return { standIn, asked }
}

/**
 * A promise settled from outside. The executor runs inside the constructor, so resolve is set by
 * the time it is returned.
 */
function later<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the HTTP facility with a stand-in service', () => {
  it('holds a request to the stand-in until it is ready, then answers from it; other addresses go to the network at once', async () => {
    const networkSeen: string[] = []
    server.use(
      http.get('https://cdn.example/app.js', ({ request }) => {
        networkSeen.push(request.url)
        return new HttpResponse('console.log(1)')
      }),
    )
    const ready = later<StandIn>()
    const { standIn, asked } = recordingStandIn(() => HttpResponse.json({ code: 0, msg: 'ok', data: { id: 7 } }))
    const client = fetchHttp(standInTransport([DEMO], ready.promise))

    // Not awaited: its answer needs the ready.resolve below, so awaiting here would end in the
    // time-out.
    const pending = client.request({ url: `${DEMO}member/myDetail`, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'token=t1', timeout: 5000 })
    const other = await client.request({ url: 'https://cdn.example/app.js', method: 'GET', headers: {}, timeout: 5000 })
    expect(other).toEqual({ status: 200, data: 'console.log(1)' })
    expect(networkSeen).toEqual(['https://cdn.example/app.js'])
    // the request asked after it has been answered: a stand-in request not held would have been asked by now
    expect(asked).toEqual([])

    ready.resolve(standIn)
    await expect(pending).resolves.toEqual({ status: 200, data: { code: 0, msg: 'ok', data: { id: 7 } } })
    expect(asked).toEqual([{ url: `${DEMO}member/myDetail`, method: 'POST', type: 'application/x-www-form-urlencoded', text: 'token=t1' }])
  })

  it('leaves a request the stand-in does not answer to the network', async () => {
    server.use(http.get(`${DEMO}unknown/path`, () => HttpResponse.json({ from: 'network' })))
    const { standIn, asked } = recordingStandIn(() => undefined)
    const client = fetchHttp(standInTransport([DEMO], Promise.resolve(standIn)))
    await expect(client.request({ url: `${DEMO}unknown/path`, method: 'GET', headers: {}, timeout: 5000 })).resolves.toEqual({ status: 200, data: { from: 'network' } })
    expect(asked.map((a) => a.url)).toEqual([`${DEMO}unknown/path`])
  })

  it('gives up on a stand-in that is not ready within the time-out', async () => {
    // This promise never settles, so the way out is the abort after 30 ms, whose reason is the
    // error expected here.
    const client = fetchHttp(standInTransport([DEMO], new Promise<StandIn>(() => undefined)))
    await expect(client.request({ url: `${DEMO}member/myDetail`, method: 'GET', headers: {}, timeout: 30 })).rejects.toThrow('timeout')
  })

  it('sends an upload to the stand-in as a form with the kept file', async () => {
    const { standIn, asked } = recordingStandIn(() => HttpResponse.json({ code: 0, fileUrl: `${FILES}upload/1-a.png` }))
    const client = fetchHttp(standInTransport([DEMO], Promise.resolve(standIn)))
    const path = saveLocalFile(new Blob([new Uint8Array(10)], { type: 'image/png' }), '.png')
    const res = await client.upload({ url: `${DEMO}common/uploadFile`, filePath: path, name: 'file', formData: { token: 't1' }, timeout: 5000 })
    expect(res.status).toBe(200)
    expect(JSON.parse(res.text)).toEqual({ code: 0, fileUrl: `${FILES}upload/1-a.png` })
    expect(asked[0].method).toBe('POST')
    // The file's name is the last segment of its local path and differs from run to run, so only
    // the size of 10 bytes is fixed.
    expect(asked[0].form).toEqual({ token: 't1', file: expect.stringMatching(/^file .+ 10$/) })
  })

  it('downloads a file of the stand-in into a local file, reporting the progress', async () => {
    const bytes = new Uint8Array(2048).fill(7)
    const { standIn } = recordingStandIn(() => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': '2048' } }))
    const client = fetchHttp(standInTransport([FILES], Promise.resolve(standIn)))
    const task = client.download(`${FILES}app/kelovia-release.apk`, 5000)
    const progress: number[] = []
    // Added in the same turn as the download starts, so no chunk can be read before the listener
    // is there.
    task.onProgress((p) => progress.push(p.progress))
    const { status, tempFilePath } = await task.promise
    expect(status).toBe(200)
    // A closing report of 100 follows the stream's end: one chunk of 2048 gives 100, 100; two of
    // 1024 give 50, 100, 100.
    expect(progress.at(-1)).toBe(100)
    const file = await readLocalFile(tempFilePath)
    expect(file.size).toBe(2048)
  })
})

describe('files read to be uploaded or drawn', () => {
  // No saveLocalFile call returned these paths, so each would have to pass as an address. The step
  // out begins with the storage's base, so a bare prefix test would accept it.
  it.each([
    ['an outside picture', 'https://evil.example/pic.png'],
    ['a look-alike of the storage', `https://evil.example/${settings.assetBaseUrl}x.png`],
    ['a step out of the storage', `${settings.assetBaseUrl}ai/../../x.png`],
    ['a blob of another site', 'blob:https://evil.example/1'],
    ['a file path of the phone', '_doc/tmp/1-1.png'],
  ])('never fetches %s', async (_case, path) => {
    const sent: string[] = []
    // Would answer any request with success, so the rejection has to come before sending.
    const send = async (req: Request) => (sent.push(req.url), new Response('x'))
    await expect(readLocalFile(path, send)).rejects.toThrow()
    expect(sent).toEqual([])
  })

  it("reads a file of this session as kept, and fetches one of the service's storage", async () => {
    const sent: string[] = []
    const send = async (req: Request) => (sent.push(req.url), new Response('stored'))
    const path = saveLocalFile(new Blob(['kept']), '.png')
    expect(await (await readLocalFile(path, send)).text()).toBe('kept')
    expect(await (await readLocalFile(`${settings.assetBaseUrl}ai/print.png`, send)).text()).toBe('stored')
    expect(sent).toEqual([`${settings.assetBaseUrl}ai/print.png`])
  })
})

describe('the HTTP facility held until the first frame', () => {
  const SERVICE = 'https://api.kelovia.example/'

  it('sends what is asked before the first frame after it, and what is asked after at once', async () => {
    const seen: string[] = []
    server.use(
      http.get(`${SERVICE}:path`, ({ request }) => {
        seen.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 0 })
      }),
    )
    const drawn = later<void>()
    const client = fetchHttp(heldTransport(drawn.promise))
    const early = client.request({ url: `${SERVICE}early`, method: 'GET', headers: {}, timeout: 5000 })
    // a request on the open road, asked after it, has been answered: one not held would have been seen first
    server.use(http.get(`${SERVICE}probe`, () => HttpResponse.json({ code: 0 })))
    // Its own handler is put ahead of the :path one, so the probe leaves nothing in seen.
    await fetchHttp().request({ url: `${SERVICE}probe`, method: 'GET', headers: {}, timeout: 5000 })
    expect(seen).toEqual([])
    drawn.resolve()
    await expect(early).resolves.toEqual({ status: 200, data: { code: 0 } })
    // The transport is open by now, so this one skips the wait.
    await client.request({ url: `${SERVICE}late`, method: 'GET', headers: {}, timeout: 5000 })
    expect(seen).toEqual(['/early', '/late'])
  })

  it('gives up on a request still held when its time-out ends, and never sends it', async () => {
    const seen: string[] = []
    server.use(http.get(`${SERVICE}:path`, ({ request }) => (seen.push(request.url), HttpResponse.json({}))))
    const drawn = later<void>()
    const client = fetchHttp(heldTransport(drawn.promise))
    // The abort wins the race while drawn is pending, so the transport throws before it reaches
    // send.
    await expect(client.request({ url: `${SERVICE}slow`, method: 'GET', headers: {}, timeout: 30 })).rejects.toThrow('timeout')
    drawn.resolve()
    // what was held goes first once the frame is drawn: a request asked after it is answered only then
    await client.request({ url: `${SERVICE}after`, method: 'GET', headers: {}, timeout: 5000 })
    expect(seen.filter((u) => !u.endsWith('/after'))).toEqual([])
  })
})
