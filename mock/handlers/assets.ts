import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '@/config/settings'

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** A generated picture standing for a file of the service's storage: a woven-looking swatch whose colours follow the name. */
export function pictureSvg(name: string): string {
  const h = hue(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},62%,80%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},55%,60%)"/></linearGradient>
<pattern id="w" width="24" height="24" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="12" height="24" fill="#fff" opacity="0.12"/></pattern></defs>
<rect width="600" height="600" fill="url(#g)"/><rect width="600" height="600" fill="url(#w)"/></svg>`
}

export const assetHandlers: HttpHandler[] = [
  http.get(`${settings.assetBaseUrl}*`, ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname)
    if (/\.(apk|ipa)$/.test(name)) return new HttpResponse(new Uint8Array(64 * 1024), { headers: { 'Content-Type': 'application/vnd.android.package-archive' } })
    if (/\.(mp4|mov)$/.test(name)) return new HttpResponse(new Uint8Array(0), { headers: { 'Content-Type': 'video/mp4' } })
    return new HttpResponse(pictureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
  http.get(`${settings.agreementBaseUrl}*`, ({ request }) => {
    const name = new URL(request.url).pathname.split('/').pop()
    const title = name === '1' ? '用户注册协议' : name === '12' ? '隐私政策' : '公告'
    const page: string = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><h2>${title}</h2><p>Kelovia 演示服务的${title}正文。</p>`
    return new HttpResponse(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
  }),
]
