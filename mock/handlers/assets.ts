import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '@/config/settings'
import { isPicture, pictureAddress, pictureSvg } from '../pictures'
import { keptFile } from '../uploads'

// Reads of the file storage that go through the app's HTTP facility (downloads, tests); the browser draws
// the pictures of <img> tags from the addresses of ../pictures.ts. An uploaded file answers with its own bytes.
// the storage is also asked under https: a picture address handed out without its scheme gets "https:" put in front
const assetBases = [...new Set([settings.assetBaseUrl, settings.assetBaseUrl.replace(/^http:/, 'https:')])]

export const assetHandlers: HttpHandler[] = [
  ...assetBases.map((base) => http.get(`${base}*`, ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname).slice(new URL(settings.assetBaseUrl).pathname.length)
    const upload = keptFile(name)
    if (upload) return new HttpResponse(upload.bytes as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': upload.type || 'application/octet-stream' } })
    // a test report: a PDF's first bytes and little more
    if (/\.pdf$/.test(name)) return new HttpResponse(new TextEncoder().encode('%PDF-1.4\n%demo report\n%%EOF\n'), { headers: { 'Content-Type': 'application/pdf' } })
    if (/\.(apk|ipa)$/.test(name)) return new HttpResponse(new Uint8Array(64 * 1024), { headers: { 'Content-Type': 'application/vnd.android.package-archive' } })
    if (!isPicture(name)) return new HttpResponse(new Uint8Array(0), { headers: { 'Content-Type': 'video/mp4' } })
    // a picture kept under its name (an AI result drawn from the member's own input) answers as it is shown
    const kept = /^data:([^;,]+);base64,(.*)$/.exec(pictureAddress(name) ?? '')
    if (kept) return new HttpResponse(Uint8Array.from(atob(kept[2]), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': kept[1] } })
    return new HttpResponse(pictureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } })
  })),
  http.get(`${settings.agreementBaseUrl}*`, ({ request }) => {
    const name = new URL(request.url).pathname.split('/').pop()
    const title = name === '1' ? '用户注册协议' : name === '12' ? '隐私政策' : '公告'
    const page: string = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><h2>${title}</h2><p>Kelovia 演示服务的${title}正文。</p>`
    return new HttpResponse(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
  }),
]
