// Rules of the settings page.
import { KEY_CATEGORY_TYPE, KEY_MEMBER, KEY_SESSION } from '@/config/keys'
import type { VersionRecord } from '@/types/app'
import type { MemberRecord } from '@/types/member'
import { asRecord, asText } from '@/utils/replyReaders'
import { sanitizeRichText } from '@/utils/richText'
import { isNewerVersion } from '@/utils/version'

export const NAME_PROBLEM = '请规范的输入名字'

/** Logout removes these and nothing else: referral, merchant account and balance stay. */
export const LOGOUT_KEYS: readonly string[] = [KEY_CATEGORY_TYPE, KEY_SESSION, KEY_MEMBER]

export const PHOTO_SHEET = ['拍摄', '从相册选择']

export interface PermissionNote {
  permission: 'CAMERA' | 'WRITE_EXTERNAL_STORAGE'
  title: string
  text: string
  source: 'camera' | 'album'
}

// shown while the phone asks for the permission, by the sheet's choice
export const PHOTO_PERMISSIONS: readonly PermissionNote[] = [
  {
    permission: 'CAMERA',
    title: '相机/摄像头权限申请说明',
    text: '便于您使用该功能拍照上传您的照片用于更换头像、用户认证等场景中使用',
    source: 'camera',
  },
  {
    permission: 'WRITE_EXTERNAL_STORAGE',
    title: '存储空间/照片权限申请说明',
    text: '需要获取相册权限，以便识别图片、上传图片或视频。',
    source: 'album',
  },
]

/** Why the name cannot be saved, or '' when it can. */
export function nameProblem(nickName: unknown): string {
  return typeof nickName === 'string' && nickName.trim() ? '' : NAME_PROBLEM
}

export interface VersionFields {
  androidVersion: string
  iosVersion: string
  androidUrl: string
  iosUrl: string
  androidUpdateContent: string
  iosUpdateContent: string
}

/** The member fields the page shows and saves, each as text (empty when the record gives another type). */
export type ShownMember = Pick<MemberRecord, 'avatar' | 'nickName' | 'mobile'>

/** The shown fields of a member record. */
export function shownMember(member: unknown): ShownMember {
  const m = asRecord<MemberRecord>(member)
  return { avatar: asText(m.avatar), nickName: asText(m.nickName), mobile: asText(m.mobile) }
}

/** The fields of the newest-version record that the page keeps. */
export function versionFields(record: VersionRecord): VersionFields {
  return {
    androidVersion: asText(record.androidVersion),
    iosVersion: asText(record.iosVersion),
    androidUrl: asText(record.androidUrl),
    iosUrl: asText(record.iosUrl),
    androidUpdateContent: asText(record.androidUpdateContent),
    iosUpdateContent: asText(record.iosUpdateContent),
  }
}

/** Whether the record offers this platform a version newer than the installed one. */
export function findsNewer(platform: string, installed: string, v: VersionFields): boolean {
  if (platform === 'android') return isNewerVersion(installed, v.androidVersion)
  if (platform === 'ios') return isNewerVersion(installed, v.iosVersion)
  return false
}

/** The newest version and its update text for the platform. */
export function offerOf(platform: string, v: VersionFields): { version: string; content: string } {
  if (platform === 'android') return { version: v.androidVersion, content: v.androidUpdateContent }
  return { version: platform === 'ios' ? v.iosVersion : '', content: v.iosUpdateContent }
}

/** The download button's text once a download has started. */
export function downloadButtonText(percent: number): string {
  return percent >= 100 ? '下载完成,点击安装' : '正在下载,请稍后'
}

/** The update text as safe rich text; plain line breaks kept. */
export function updateHtml(content: string): string {
  return sanitizeRichText(content).replace(/\r?\n/g, '<br>')
}
