// What users upload to the demo service is kept as sent: in IndexedDB in the browser, so that it outlives a
// reload, and in memory where there is none (msw/node). Its address is a data: address of the bytes, which an
// <img> draws by itself; the saved world names it by its storage name instead (see ./browser.ts).
import { base64Bytes } from './pictureKinds'
import { keepPicture } from './pictures'

/** Larger files are refused (after a picture was shrunk where the browser can). */
export const UPLOAD_LIMIT = 2 * 1024 * 1024
// pictures above this are redrawn smaller where the browser can, so the app's stored copies stay small
const SHRINK_ABOVE = 512 * 1024
const SHRUNK_SIDE = 1280

export interface KeptFile {
  name: string
  type: string
  bytes: Uint8Array
}

const kept = new Map<string, KeptFile>()

/** The file kept under a storage name. */
export function keptFile(name: string): KeptFile | undefined {
  return kept.get(name)
}

function remember(file: KeptFile): void {
  kept.set(file.name, file)
  keepPicture(file.name, `data:${file.type || 'application/octet-stream'};base64,${base64Bytes(file.bytes)}`)
}

const DB_NAME = 'kelovia-demo-uploads'
const STORE = 'files'

function openStore(): Promise<IDBDatabase> | undefined {
  if (typeof indexedDB === 'undefined') return undefined
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'name' })
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function shrink(blob: Blob): Promise<Blob> {
  if (!/^image\/(png|jpe?g|webp|bmp)/.test(blob.type) || typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return blob
  try {
    const image = await createImageBitmap(blob)
    const scale = Math.min(1, SHRUNK_SIDE / Math.max(image.width, image.height))
    const canvas = new OffscreenCanvas(Math.round(image.width * scale), Math.round(image.height * scale))
    canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height)
    const smaller = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })
    return smaller.size < blob.size ? smaller : blob
  } catch {
    return blob
  }
}

/** Keeps an uploaded file under the storage name `name`; false when it is too large to keep. */
export async function keepUpload(name: string, file: Blob): Promise<boolean> {
  const blob = file.size > SHRINK_ABOVE ? await shrink(file) : file
  if (blob.size > UPLOAD_LIMIT) return false
  const entry: KeptFile = { name, type: blob.type, bytes: new Uint8Array(await blob.arrayBuffer()) }
  remember(entry)
  const store = openStore()
  if (store) {
    try {
      const db = await store
      await done(db.transaction(STORE, 'readwrite').objectStore(STORE).put({ name, type: entry.type, blob }))
      db.close()
    } catch {
      /* kept for this visit only */
    }
  }
  return true
}

/** Reads back what earlier visits uploaded, before the saved world names it. */
export async function restoreUploads(): Promise<void> {
  const store = openStore()
  if (!store) return
  try {
    const db = await store
    const rows = (await done(db.transaction(STORE, 'readonly').objectStore(STORE).getAll())) as { name: string; type: string; blob: Blob }[]
    db.close()
    for (const row of rows) remember({ name: row.name, type: row.type, bytes: new Uint8Array(await row.blob.arrayBuffer()) })
  } catch {
    /* an unreadable store leaves the uploads drawn as pictures */
  }
}
