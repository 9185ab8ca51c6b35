// The browser functions the facilities use. The browser platform passes these; the test platform passes
// inert ones, so no facility needs to know where it runs.

export interface Host {
  userAgent: string
  /** the visible area of the page, in px */
  screen(): { width: number; height: number }
  /** the browser's own key-value store, or null where there is none */
  localStorage: Storage | null
  /** opens an address in a new tab */
  openWindow(url: string): void
  /** points this tab at an address (tel: links) */
  navigate(url: string): void
  reload(): void
  /** offers a file as a download */
  /** hands a file to the browser's downloads; a picture is saved as PNG or JPEG, as an album takes it */
  saveDownload(path: string, kind?: 'image' | 'video'): void | Promise<void>
  /** the files the user picks; an empty list when the picker is dismissed */
  pickFiles(accept: string, multiple: boolean): Promise<File[]>
  imageSize(path: string): Promise<{ width: number; height: number }>
  /** rejects when there is no position to be had */
  geolocate(): Promise<{ longitude: number; latitude: number }>
  writeClipboard(text: string): Promise<void>
  readClipboard(): Promise<string>
}

function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve([...(input.files ?? [])])
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

const DEFAULT_IMAGE = { width: 750, height: 1000 }

function imageSize(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') return resolve(DEFAULT_IMAGE)
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = path
  })
}

const ALBUM_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' }

/**
 * A picture as an album takes it: PNG and JPEG files as they are, anything else (a drawn SVG, a WebP) drawn
 * at its own size onto a canvas and saved as PNG. A file that cannot be read or drawn is handed on as it is.
 */
async function albumPicture(path: string): Promise<{ href: string; name: string }> {
  const stamp = `kelovia-${Date.now()}`
  try {
    const blob = await (await fetch(path)).blob()
    const ext = ALBUM_TYPES[blob.type]
    if (ext) return { href: URL.createObjectURL(blob), name: `${stamp}.${ext}` }
    const url = URL.createObjectURL(blob)
    try {
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth || DEFAULT_IMAGE.width
      canvas.height = img.naturalHeight || DEFAULT_IMAGE.height
      canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      if (!png) throw new Error('no PNG')
      return { href: URL.createObjectURL(png), name: `${stamp}.png` }
    } finally {
      URL.revokeObjectURL(url)
    }
  } catch {
    return { href: path, name: '' }
  }
}

const noClipboard = () => Promise.reject(new Error('no clipboard'))

/** The real browser, with what is missing in this environment answering as absent. */
export function browserHost(): Host {
  const hasWindow = typeof window !== 'undefined'
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  return {
    userAgent: nav?.userAgent ?? '',
    screen: () => (hasWindow ? { width: window.innerWidth, height: window.innerHeight } : { width: 375, height: 812 }),
    localStorage: typeof localStorage !== 'undefined' ? localStorage : null,
    openWindow: (url) => void (hasWindow && window.open(url, '_blank', 'noopener')),
    navigate: (url) => {
      if (typeof location !== 'undefined') location.href = url
    },
    reload: () => {
      if (typeof location !== 'undefined') location.reload()
    },
    async saveDownload(path, kind) {
      if (typeof document === 'undefined') return
      const file = kind === 'image' ? await albumPicture(path) : { href: path, name: '' }
      const a = document.createElement('a')
      a.href = file.href
      a.download = file.name
      a.click()
      if (file.href !== path) setTimeout(() => URL.revokeObjectURL(file.href), 60_000)
    },
    pickFiles,
    imageSize,
    geolocate: () =>
      new Promise((resolve, reject) => {
        if (!nav?.geolocation) return reject(new Error('no geolocation'))
        nav.geolocation.getCurrentPosition((p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }), reject, { timeout: 8000 })
      }),
    writeClipboard: (t) => (nav?.clipboard ? nav.clipboard.writeText(t) : noClipboard()),
    readClipboard: () => (nav?.clipboard ? nav.clipboard.readText() : noClipboard()),
  }
}
