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
  saveDownload(path: string): void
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
    saveDownload(path) {
      if (typeof document === 'undefined') return
      const a = document.createElement('a')
      a.href = path
      a.download = ''
      a.click()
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
