// A phone permission asked with the app's reason for it on screen.
import { platform } from '@/platform'

export interface PermissionRequest {
  title: string
  content: string
  permissionID: string
}

/** Shows why a phone permission is needed while the phone asks for it; answers whether it was granted. */
export async function requestPermissionWithNotice(req: PermissionRequest): Promise<{ isSuc: boolean }> {
  // iOS asks with its own explanation text
  const explain = platform.device.info().platform === 'android'
  if (explain) platform.ui.showPermissionNotice({ title: req.title, content: req.content })
  try {
    return { isSuc: await platform.permissions.request(req.permissionID) }
  } catch {
    return { isSuc: false }
  } finally {
    if (explain) platform.ui.hidePermissionNotice()
  }
}
