// Reports and documents the service names are opened only when they are PDFs: a file that does not begin
// with "%PDF-" (an error page, anything else) never reaches the document viewer.
import { platform } from '@/platform'
import { readLocalFile } from '@/platform/http'

export const PDF_DOWNLOAD_TIMEOUT = 60000
const PDF_HEAD = '%PDF-'

/** Whether a file's first bytes are a PDF's. */
export function isPdfHead(bytes: Uint8Array): boolean {
  return [...PDF_HEAD].every((c, i) => bytes[i] === c.charCodeAt(0))
}

/** Downloads a PDF and opens it in the document viewer; answers whether it opened. Failures show nothing. */
export async function openPdf(url: string): Promise<boolean> {
  try {
    const file = await platform.http.download(url, PDF_DOWNLOAD_TIMEOUT).promise
    if (file.status !== 200) return false
    const head = new Uint8Array(await (await readLocalFile(file.tempFilePath)).slice(0, PDF_HEAD.length).arrayBuffer())
    if (!isPdfHead(head)) return false
    await platform.media.openDocument(file.tempFilePath)
    return true
  } catch {
    return false
  }
}
