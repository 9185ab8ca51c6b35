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

/** How a report download ended: opened, the download failed, or the file would not open as a PDF. */
export type PdfEnd = 'opened' | 'downloadFailed' | 'openFailed'

/** Downloads a PDF and opens it in the document viewer, saying how it ended; shows nothing itself. */
export async function fetchAndOpenPdf(url: string): Promise<PdfEnd> {
  let path: string
  try {
    const file = await platform.http.download(url, PDF_DOWNLOAD_TIMEOUT).promise
    if (file.status !== 200) return 'openFailed'
    path = file.tempFilePath
  } catch {
    return 'downloadFailed'
  }
  try {
    const head = new Uint8Array(await (await readLocalFile(path)).slice(0, PDF_HEAD.length).arrayBuffer())
    if (!isPdfHead(head)) return 'openFailed'
    await platform.media.openDocument(path)
    return 'opened'
  } catch {
    return 'openFailed'
  }
}

/** Downloads a PDF and opens it in the document viewer; answers whether it opened. Failures show nothing. */
export async function openPdf(url: string): Promise<boolean> {
  return (await fetchAndOpenPdf(url)) === 'opened'
}
