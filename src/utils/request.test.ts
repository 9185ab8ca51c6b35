/*
 * Drives the request functions through a booted app whose network is answered by the demo service
 * or by a handler set within a test. Some tests read the recorded requests to see which fields
 * were added, replaced or dropped; others look at the status word and reply handed to the
 * callback, or at the page stack after a 403. A handler has to be set before the call it answers,
 * and storage may change between calls because the fields are read at each one.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, server } from '../../tests/support'
import { routeUrl } from '@/config/routes'
import { settings } from '@/config/settings'
import { navigateTo } from '@/runtime'
import { saveLocalFile } from '@/platform/http'
import type { ServiceReply, StatusWord } from '@/types/service'
import { apiPaths } from './apiPaths'
import { callApi, requestApi, requestApiWithHeaders, requestMallApi, uploadFileApi } from './request'

// pages stay placeholders here, so that no page's own requests interfere
vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

type Got = { status: StatusWord; reply?: ServiceReply }
type Callback = (s: StatusWord, r?: ServiceReply) => void

/**
 * Turns the callback form into a promise holding both arguments, which callApi cannot give because
 * it drops the status word. It stays pending if the callback is never called, as after a 403
 * redirect.
 */
function ask(fn: (cb: Callback) => void): Promise<Got> {
  return new Promise((resolve) => fn((status, reply) => resolve({ status, reply })))
}

/**
 * Answers every method, so one handler serves both the GET and POST calls of a test. The default
 * code 0 keeps the 403 rule out of play.
 */
function echo(path: string, body: object = { code: 0, msg: 'ok' }) {
  server.use(http.all(apiUrl(path), () => HttpResponse.json(body)))
}

describe('requestApi fields', () => {
  it('adds the session, location and client fields read from the store at the call', async () => {
    const app = await bootApp({ storage: { JSESSIONID: 'tok1', longitude: 120.5, latitude: 31.2 } })
    echo('x/probe')
    await ask((cb) => requestApi('x/probe', { a: 1 }, 'GET', cb))
    // Removing the token between two calls shows that it is not cached: the first request carries
    // 'tok1', the second an empty token.
    app.platform.storage.remove('JSESSIONID')
    await ask((cb) => requestApi('x/probe', {}, 'GET', cb))
    const [first, second] = app.requests('x/probe')
    expect(first.params).toMatchObject({
      a: '1', token: 'tok1', lng: '120.5', lat: '31.2', fromPlatform: 'android', os: 'app', uniPlatform: 'app', osName: 'android', systemInfo: 'Xiaomi',
    })
    // A missing mid is left out altogether, whereas a missing token is still sent as an empty
    // text.
    expect(first.params).not.toHaveProperty('mid')
    expect(second.params.token).toBe('')
  })

  // A stored mid wins when the caller gives none or 0, and it then overwrites shareUserId as well,
  // so the caller's '9' becomes '55'. A real caller mid such as '7' switches both replacements
  // off.
  it.each([
    ['a caller shareUserId but no mid', { shareUserId: '9' }, { mid: '55', shareUserId: '55' }],
    ['a caller mid 0', { mid: 0 }, { mid: '55', shareUserId: '55' }],
    ['a caller mid of its own', { mid: '7' }, { mid: '7' }],
  ])('with mid stored and %s', async (_n, params, expected) => {
    const app = await bootApp({ storage: { mid: 55 } })
    echo('x/probe')
    await ask((cb) => requestApi('x/probe', params, 'GET', cb))
    expect(app.requests('x/probe')[0].params).toMatchObject(expected)
  })

  // On other paths the stored mid would overwrite shareUserId, and the typed code 8812 would go
  // out as 55. This path is exempt from that step only; mid is still filled in from the store.
  it('sends the typed inviter code to member/bindingSuperior with a mid stored, and the stored mid beside it', async () => {
    const app = await bootApp({ storage: { mid: 55 } })
    echo(apiPaths.bindingSuperior)
    await callApi(apiPaths.bindingSuperior, { shareUserId: '8812' }, 'POST')
    expect(app.requests(apiPaths.bindingSuperior)[0].params).toMatchObject({ shareUserId: '8812', mid: '55' })
  })

  // Each row stores one value that fails the check for its key. The latitude 123.4 lies beyond 90,
  // and the object longitude turns into '[object Object]' when read as text. A rejected value
  // counts as not stored, so fromPlatform falls back to the device platform 'android'.
  it.each<[string, Record<string, unknown>]>([
    ['a 9,000-character token', { JSESSIONID: 'a'.repeat(9000) }],
    ['a token with blanks and markup', { JSESSIONID: 'tok <script>' }],
    ['a 9,000-digit mid', { mid: '9'.repeat(9000) }],
    ['a mid past the safe integers', { mid: '90071992547409930' }],
    ['a 9,000-character partner code', { fp_partner: 'p'.repeat(9000) }],
    ['a partner code of other characters', { fp_partner: 'p&q=1' }],
    ['a huge longitude', { longitude: '1'.repeat(9000) }],
    ['a latitude out of range', { latitude: 123.4 }],
    ['a coordinate given as an object', { longitude: { x: 1 } }],
  ])('drops %s from the store instead of sending it', async (_name, storage) => {
    const app = await bootApp({ storage })
    echo('x/probe')
    await callApi('x/probe', {}, 'GET')
    // The fields go into the query of a GET but the body of a POST, so both ways are checked.
    await callApi('x/probe', {}, 'POST')
    for (const r of app.requests('x/probe')) {
      expect(r.params).toMatchObject({ token: '', lng: '', lat: '', fromPlatform: 'android' })
      expect(r.params).not.toHaveProperty('mid')
      expect(r.params).not.toHaveProperty('shareUserId')
    }
  })

  // With nothing stored there is no replacement for mid 0, so the caller's values go out
  // untouched.
  it('keeps the caller mid and shareUserId when no mid is stored', async () => {
    const app = await bootApp()
    echo('x/probe')
    await ask((cb) => requestApi('x/probe', { mid: 0, shareUserId: '3' }, 'GET', cb))
    expect(app.requests('x/probe')[0].params).toMatchObject({ mid: '0', shareUserId: '3' })
  })

  // The order is the caller's value, then the stored partner code, then the device platform. The
  // text 'undefined' counts as nothing stored, which leads to 'android'.
  it.each([
    ['a placeholder partner code', { fp_partner: 'undefined' }, {}, 'android'],
    ['a stored partner code', { fp_partner: 'p77' }, {}, 'p77'],
    ['a caller fromPlatform', { fp_partner: 'p77' }, { fromPlatform: 'weixin' }, 'weixin'],
  ])('fromPlatform with %s', async (_n, storage, params, expected) => {
    const app = await bootApp({ storage })
    echo('x/probe')
    await ask((cb) => requestApi('x/probe', params, 'GET', cb))
    expect(app.requests('x/probe')[0].params.fromPlatform).toBe(expected)
  })

  // The stored value is the four-letter text 'null', which would otherwise go out as if it were an
  // id.
  it('ignores a placeholder mid', async () => {
    const app = await bootApp({ storage: { mid: 'null' } })
    echo('x/probe')
    await ask((cb) => requestApi('x/probe', {}, 'GET', cb))
    expect(app.requests('x/probe')[0].params).not.toHaveProperty('mid')
  })

  it('keeps a caller os and sends it as uniPlatform too', async () => {
    const app = await bootApp()
    echo('x/probe')
    await ask((cb) => requestApi('x/probe', { os: 'ios' }, 'GET', cb))
    expect(app.requests('x/probe')[0].params).toMatchObject({ os: 'ios', uniPlatform: 'ios' })
  })

  it('posts form-encoded, or JSON for a JSON content type', async () => {
    const app = await bootApp()
    echo('x/probe')
    await ask((cb) => requestApi('x/probe', { name: '针织' }, 'POST', cb))
    // The content type given here replaces the form header, and the JSON body is chosen by that
    // header.
    await ask((cb) => requestApi('x/probe', { n: 2 }, 'POST', cb, 'application/json'))
    const [form, json] = app.requests('x/probe')
    expect(form.rawBody).toContain(`name=${encodeURIComponent('针织')}`)
    // n is still the number 2: JSON keeps types, while form encoding would make it the text '2'.
    expect(JSON.parse(json.rawBody!)).toMatchObject({ n: 2, os: 'app' })
  })

  it('sends a raw body exactly as given, without the added fields', async () => {
    const app = await bootApp({ storage: { JSESSIONID: 'tok1' } })
    echo('demand/postDemand')
    const raw = JSON.stringify({ title: '找布', images: ['a.jpg'] })
    // A raw body takes the place of the params, including the session token, so the caller has to
    // put the token into the path.
    await ask((cb) => requestApi(`demand/postDemand?token=tok1`, {}, 'POST', cb, 'application/json', raw))
    const [r] = app.requests('demand/postDemand')
    expect(r.rawBody).toBe(raw)
    // The exact match shows that the added fields do not slip into the address either.
    expect(r.query).toEqual({ token: 'tok1' })
  })
})

describe('requestApiWithHeaders fields', () => {
  // Unlike requestApi, this function overwrites the caller's mid and os: '4' becomes '' because no
  // mid is stored, and 'ios' becomes 'app'.
  it('sends an empty mid and no shareUserId when none is stored, and os "app" always', async () => {
    const app = await bootApp()
    echo('information/article/queryArticle')
    // The path already has a query, so the added fields must be joined with '&' for pageNum to
    // survive. The empty headers object makes the function use the form headers.
    await ask((cb) => requestApiWithHeaders(`${apiPaths.queryArticle}?pageNum=1`, { mid: '4', os: 'ios' }, 'GET', {}, cb))
    const [r] = app.requests('information/article/queryArticle')
    expect(r.params).toMatchObject({ mid: '', os: 'app', pageNum: '1' })
    expect(r.params).not.toHaveProperty('shareUserId')
    expect(r.params).not.toHaveProperty('uniPlatform')
  })
})

describe('time-outs', () => {
  // The tests read the timeout option handed to the platform's request or upload method instead of
  // waiting for it to run out. requestApi has a constant of its own; the others take theirs from
  // the app settings.
  it.each([
    ['requestApi', 'request', 180000, () => requestApi(apiPaths.actionRecord, {}, 'GET')],
    ['requestApiWithHeaders', 'request', 120000, () => requestApiWithHeaders(apiPaths.actionRecord, {}, 'GET', {})],
    ['requestMallApi', 'request', 120000, () => requestMallApi('qorveltest.appuploadlog', {})],
    ['uploadFileApi', 'upload', 60000, () => uploadFileApi(apiPaths.uploadFile, saveLocalFile(new Blob(['x'])))],
  ] as const)('%s gives up after its own time-out', async (_n, kind, timeout, call) => {
    const app = await bootApp()
    const spy = vi.spyOn(app.platform.http, kind)
    call()
    await app.settle()
    expect(spy.mock.calls[0][0]).toMatchObject({ timeout })
  })
})

describe('replies', () => {
  // Only a numeric code above 0 gives SUCCESS, so a done reply with code 0 is FAIL and a refusal
  // with code 500 is SUCCESS. Callers have to judge the outcome by the reply's code, not by this
  // word.
  it.each([
    [{ code: 0, msg: 'ok' }, 'FAIL'],
    [{ code: 500, msg: '失败' }, 'SUCCESS'],
    [[1, 2], 'FAIL'],
  ])('hands %j on with the status word %s', async (body, word) => {
    await bootApp()
    server.use(http.get(apiUrl('x/probe'), () => HttpResponse.json(body)))
    const got = await ask((cb) => requestApi('x/probe', {}, 'GET', cb))
    expect(got).toEqual({ status: word, reply: body })
  })

  // The HTTP status 502 does not reject the request: the body still reaches the callback, and FAIL
  // comes from the text having no code.
  it('hands a non-JSON body on as it came, with FAIL', async () => {
    await bootApp()
    server.use(http.get(apiUrl('x/probe'), () => new HttpResponse('<html>502</html>', { status: 502 })))
    expect(await ask((cb) => requestApi('x/probe', {}, 'GET', cb))).toEqual({ status: 'FAIL', reply: '<html>502</html>' })
  })

  // An undefined reply tells a request that got no answer from one answered with an unexpected
  // body, since both carry FAIL.
  it('gives FAIL and no reply after a transport failure', async () => {
    await bootApp()
    server.use(http.get(apiUrl('x/probe'), () => HttpResponse.error()))
    expect(await ask((cb) => requestApi('x/probe', {}, 'GET', cb))).toEqual({ status: 'FAIL', reply: undefined })
  })

  it('answers an unknown path with the demo service notice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await bootApp()
    expect(await callApi('no/suchPath')).toEqual({ code: 500, msg: '演示服务暂不支持该接口' })
  })
})

describe('the 403 rule', () => {
  // No token is stored here, and the refusal has code 500, so the redirect to the login page is
  // not set off.
  it('answers a visitor without a session with a plain refusal, not a 403', async () => {
    await bootApp()
    expect(await callApi(apiPaths.getMemberInfo)).toEqual({ code: 500, msg: '请先登录' })
  })

  // The app starts on its entry page, which is exempt from the redirect. The word is SUCCESS
  // because 403 is above 0.
  it('lets a 403 reach the caller on the home page', async () => {
    await bootApp({ storage: { JSESSIONID: 'stale' } })
    const got = await ask((cb) => requestApi(apiPaths.getMemberInfo, {}, 'GET', cb))
    expect(got.status).toBe('SUCCESS')
    expect(got.reply?.code).toBe(403)
  })

  it('puts the login page in place of any other page, and the caller hears nothing', async () => {
    const app = await bootApp({ storage: { JSESSIONID: 'stale' } })
    await navigateTo({ url: routeUrl('pages/member/favorite') })
    await app.settle()
    // A spy is used instead of ask, whose promise would never settle here.
    const cb = vi.fn()
    requestApi(apiPaths.getMemberInfo, {}, 'GET', cb)
    await app.settle()
    // The login page has replaced the favourites page rather than being stacked on it, so going
    // back leads to the home page.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/login/index'])
    expect(cb).not.toHaveBeenCalled()
  })

  // Both functions deliver their reply with the 403 rule switched off.
  it.each([
    ['the old mall service', (cb: Callback) => requestMallApi('order.get_list', {}, cb)],
    ['an upload', (cb: Callback) => uploadFileApi(apiPaths.uploadFile, saveLocalFile(new Blob(['x'])), 'file', {}, cb)],
  ])('does not apply to %s', async (_n, call) => {
    // The favourites page is not exempt, so the same code 403 through requestApi would have led to
    // the login page.
    const app = await bootApp({ url: routeUrl('pages/member/favorite') })
    server.use(
      http.all(settings.mallApiUrl, () => HttpResponse.json({ code: 403 })),
      http.post(apiUrl(apiPaths.uploadFile), () => HttpResponse.json({ code: 403 })),
    )
    const got = await ask(call)
    expect(got.reply?.code).toBe(403)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/favorite'])
  })
})

describe('old mall service and uploads', () => {
  // Two tokens are stored to show that the mall gets the one under its own key and not the session
  // token. The caller's token 'mine' and os 'x' are overwritten, because the function sets its own
  // after copying the params.
  it('addresses the mall by route with its own token and os', async () => {
    const app = await bootApp({ storage: { [settings.mallTokenKey]: 'mall-tok', JSESSIONID: 'tok1' } })
    server.use(http.all(settings.mallApiUrl, () => HttpResponse.json({ list: [], total: 0 })))
    const got = await ask((cb) => requestMallApi('order.get_list', { page: 1, token: 'mine', os: 'x' }, cb))
    // The mall reply has no code, so its status word would be FAIL; the list is still handed on
    // whole.
    expect(got.reply).toEqual({ list: [], total: 0 })
    const [r] = app.requests().filter((q) => q.service === 'mall')
    expect(r.method).toBe('POST')
    expect(r.query).toEqual({ i: '1', r: 'order.get_list' })
    expect(r.params).toMatchObject({ page: '1', token: 'mall-tok', os: 'app' })
  })

  it('uploads one file part with the form fields, the session token and os', async () => {
    const app = await bootApp({ storage: { JSESSIONID: 'tok1' } })
    const path = saveLocalFile(new Blob(['png-bytes'], { type: 'image/png' }), '.png')
    const got = await ask((cb) => uploadFileApi(apiPaths.uploadDemandFile, path, 'images', { kind: 'demand', token: 'x' }, cb))
    const [r] = app.requests('accessory/uploadDemandFile')
    // The size is the byte count of the text 'png-bytes', which is 9.
    expect(r.file).toMatchObject({ field: 'images', size: 9 })
    // An exact match: an upload gets only the token and os beside the caller's fields, with no
    // location, mid or platform fields. The stored token replaces the caller's 'x'.
    expect(r.params).toEqual({ kind: 'demand', token: 'tok1', os: 'app' })
    // the demo keeps the photo and answers code 0, for which the status word is "FAIL" (only a code above 0 is "SUCCESS")
    expect(got).toMatchObject({ status: 'FAIL', reply: { code: 0 } })
  })

  // An upload reply arrives as text and is parsed here, so 'oops' is dropped when parsing fails,
  // whereas requestApi hands a non-JSON body on.
  it('gives FAIL and no reply for an upload reply that is not JSON', async () => {
    await bootApp()
    server.use(http.post(apiUrl(apiPaths.uploadFile), () => new HttpResponse('oops')))
    const got = await ask((cb) => uploadFileApi(apiPaths.uploadFile, saveLocalFile(new Blob(['x'])), 'file', {}, cb))
    expect(got).toEqual({ status: 'FAIL', reply: undefined })
  })
})
