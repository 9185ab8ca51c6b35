// Page verbs and stand-in replies for the data provider's proxy paths: one path carries many interfaces, named
// by its `api` parameter with their own parameters as JSON in `params`.
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { apiUrl } from '@mock/service'
import type { Harness } from './harness'

type Params = Record<string, unknown>

/** Taps the first element of `selector` whose trimmed text is `text`; `root` is the top page unless given (a popup drawn on the body). */
export async function tapText(app: Harness, selector: string, text: string, root: ParentNode = app.pageEl()): Promise<void> {
  const el = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  await app.tap(el)
}

/** The calls sent through `proxy` in order: the interface, its parameters and the request's own. */
export function proxyCalls(app: Harness, proxy: string): { api: string; params: Params; top: Params }[] {
  return app.requests(proxy).map((r) => ({ api: String(r.params.api), params: JSON.parse(String(r.params.params)) as Params, top: r.params }))
}

/** Stand-in replies for single interfaces of `proxy`; every other call goes on to the demo service. */
export function proxyReplies(proxy: string) {
  return {
    /** Answers the next call of `api` (or every one) with `reply` of its parameters. */
    answer(api: string, reply: (p: Params) => Record<string, unknown>, opts: { every?: boolean } = {}): void {
      let used = false
      server.use(http.get(apiUrl(proxy), ({ request }) => {
        const q = new URL(request.url).searchParams
        if ((used && !opts.every) || q.get('api') !== api) return undefined
        used = true
        return HttpResponse.json(reply(JSON.parse(q.get('params') ?? '{}') as Params))
      }))
    },
    /** Holds the next call of `api` until the returned release is called; it then answers with `data`. */
    hold(api: string, data: unknown): () => void {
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
    },
  }
}
