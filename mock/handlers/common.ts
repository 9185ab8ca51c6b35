import type { MockRequest, Routes } from '../service'
import { nextId, type World } from '../db'
import { keepUpload } from '../uploads'
import { assetUrl } from '@/config/settings'

/** Keeps an uploaded file under a new storage name of `folder`; the name, or undefined when it is too large. */
export async function storeUpload(req: MockRequest, w: World, folder: string, fallback: string): Promise<string | undefined> {
  const file = req.file!
  const ext = (file.name.match(/\.[a-z0-9]+$/i)?.[0] ?? extOf(file.type)) || ''
  const name = `${folder}/${nextId()}-${(file.name || fallback).replace(/\.[a-z0-9]+$/i, '').replace(/[^\w.-]/g, '') || 'file'}${ext}`
  if (!(await keepUpload(name, file.blob))) return undefined
  w.uploads.push(name)
  return name
}

function extOf(type: string): string {
  const sub = type.split('/')[1]?.replace('jpeg', 'jpg').replace(/\+.*/, '')
  return sub ? `.${sub}` : ''
}

export const TOO_LARGE = { code: 500, msg: '文件过大，请上传2MB以内的文件' }

// Behaviour records, uploads and the other small common paths.
export const commonRoutes: Routes = {
  'action/record': () => ({ code: 0, msg: 'ok' }),
  'page/stay/duration/record': () => ({ code: 0, msg: 'ok' }),
  'common/uploadFile': async (req, w) => {
    if (!req.file) return { code: 500, msg: '未收到文件' }
    const name = await storeUpload(req, w, 'upload', 'file')
    if (!name) return TOO_LARGE
    return { code: 0, msg: '上传成功', fileUrl: assetUrl(name) }
  },
}
