// Test helpers of the Douyin detail pages, which ask every section through one proxy path with the section's
// interface in `api` and its parameters as JSON in `params`.
import { http, HttpResponse } from 'msw'
import { apiUrl, server, type Harness } from '../../../../tests/support'

type Params = Record<string, unknown>

/** Taps the element of `selector` whose text is `text` (within the page, or the given root for popups). */
export async function tapText(app: Harness, selector: string, text: string, root: ParentNode = app.pageEl()) {
  const el = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  await app.tap(el)
}

/** Answers calls of one interface of `proxy` (the next one, or every one) with `reply`; others go on to the demo. */
export function answerProxy(proxy: string, api: string, reply: (p: Params) => Record<string, unknown>, opts: { every?: boolean } = {}) {
  let used = false
  server.use(http.get(apiUrl(proxy), ({ request }) => {
    const q = new URL(request.url).searchParams
    if ((used && !opts.every) || q.get('api') !== api) return undefined
    used = true
    return HttpResponse.json(reply(JSON.parse(q.get('params') ?? '{}') as Params))
  }))
}

/** Holds the next call of one interface of `proxy` until released; it then answers with `data`. */
export function holdProxy(proxy: string, api: string, data: unknown) {
  let release!: () => void
  const wait = new Promise<void>((r) => (release = r))
  let used = false
  server.use(http.get(apiUrl(proxy), async ({ request }) => {
    if (used || new URL(request.url).searchParams.get('api') !== api) return undefined
    used = true
    await wait
    return HttpResponse.json({ code: 0, msg: 'ok', data })
  }))
  return release
}
