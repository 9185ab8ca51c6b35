import { saveLocalFile } from './http'
import { compressPicture } from './pictureCompress'
import type { Host } from './host'
import type { ChosenFile, Media } from './types'

/** Pictures and videos from the browser's file picker; "save to album" is a download. */
export function browserMedia(host: Pick<Host, 'pickFiles' | 'imageSize' | 'saveDownload' | 'openWindow'>) {
  // `saveErrors` scripts saves one by one: an error text makes that save fail with it, null lets it through
  const script = { images: null as ChosenFile[] | null, video: null as ChosenFile | null, saveFails: false, saveErrors: [] as (string | null)[] }
  const saved: string[] = []
  // the scripted failures come first; `call` names the failure as the phone's own call would
  const saveToAlbum = async (path: string, kind: 'image' | 'video', call: string): Promise<void> => {
    const scripted = script.saveErrors.shift()
    if (scripted) throw { errMsg: scripted }
    if (script.saveFails) throw { errMsg: `${call}:fail` }
    saved.push(path)
    await host.saveDownload(path, kind)
  }
  const media: Media & { script: typeof script; saved: string[] } = {
    script,
    saved,
    async chooseImage({ count }) {
      if (script.images) return script.images.slice(0, count)
      const files = (await host.pickFiles('image/*', count > 1)).slice(0, count)
      if (!files.length) throw { errMsg: 'chooseImage:fail cancel' }
      return files.map((f) => ({ path: saveLocalFile(f), size: f.size, type: f.type, name: f.name }))
    },
    async chooseVideo() {
      if (script.video) return script.video
      const [f] = await host.pickFiles('video/*', false)
      if (!f) throw { errMsg: 'chooseVideo:fail cancel' }
      return { path: saveLocalFile(f), size: f.size, type: f.type, name: f.name, duration: 0 }
    },
    async getImageInfo(path) {
      return { ...(await host.imageSize(path)), path }
    },
    compressImage(path, quality, width) {
      return compressPicture(path, quality, width)
    },
    saveImageToPhotosAlbum(path) {
      return saveToAlbum(path, 'image', 'saveImageToPhotosAlbum')
    },
    saveVideoToPhotosAlbum(path) {
      return saveToAlbum(path, 'video', 'saveVideoToPhotosAlbum')
    },
    async openDocument(path) {
      host.openWindow(path)
    },
  }
  return media
}
