// The pictures of the demo's file storage are drawn here, from their names, with no request: the browser
// draws them from `data:` addresses, so no service worker has to stand between the page and its files.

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

/** Files of the storage that are not pictures: packages and videos. */
export function isPicture(name: string): boolean {
  return !/\.(apk|ipa|mp4|mov)$/i.test(name.split('?')[0])
}

const drawn = new Map<string, string>()

/** The `data:` address of the picture `name` (a path below the storage), or undefined for a file that is no picture. */
export function pictureAddress(name: string): string | undefined {
  if (!isPicture(name)) return undefined
  let url = drawn.get(name)
  if (!url) {
    // base64 keeps the address free of quotes and brackets, so it also serves inside CSS url(...)
    url = `data:image/svg+xml;base64,${btoa(pictureSvg(name))}`
    drawn.set(name, url)
  }
  return url
}
