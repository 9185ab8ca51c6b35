import { platform } from '@/platform'

/** A save refused because the app may not write to the album ("saveImageToPhotosAlbum:fail auth deny"). */
export function isAlbumDenied(error: unknown): boolean {
  const msg = error && typeof error === 'object' ? String((error as { errMsg?: unknown }).errMsg ?? '') : ''
  return /auth den|authoriz|permission/i.test(msg)
}

/** The app's own page of the phone's permission settings, where the user can allow the album again. */
export function openPermissionSettings(): void {
  platform.push.openSettings({ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${platform.device.info().appId}` })
}
