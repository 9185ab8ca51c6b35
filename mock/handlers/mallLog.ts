import type { Routes } from '../service'

// The old mall service's install-attribution log; the app ignores the reply.
export const mallLogRoutes: Routes = {
  'qorveltest.appuploadlog': (req, w) => {
    ;(w.tables.appUploadLog ??= []).push(String(req.params.content ?? ''))
    return { status: 1, result: { message: 'ok' } }
  },
}
