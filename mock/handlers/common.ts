import type { Routes } from '../service'
import { nextId } from '../db'
import { assetUrl } from '@/config/settings'

// Behaviour records, uploads and the other small common paths.
export const commonRoutes: Routes = {
  'action/record': () => ({ code: 0, msg: 'ok' }),
  'page/stay/duration/record': () => ({ code: 0, msg: 'ok' }),
  'common/uploadFile': (req, w) => {
    if (!req.file) return { code: 500, msg: '未收到文件' }
    const name = `upload/${nextId()}-${req.file.name || 'file'}`
    w.uploads.push(name)
    return { code: 0, msg: '上传成功', fileUrl: assetUrl(name) }
  },
}
