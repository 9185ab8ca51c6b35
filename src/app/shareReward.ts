import { KEY_SHARE_GAIN_KELO } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { callApi } from '@/utils/request'
import { get_Info, storedMember } from './session'

/** Claims the 5 Kelo豆 share reward when the service says it is still due; silent otherwise. */
export async function memberShareLinks(): Promise<void> {
  const params = { memberId: storedMember()?.id }
  const due = await callApi<boolean>(apiPaths.memberIsShareLinks, params, 'POST')
  if (due?.code !== 0 || !due.data) return
  const claimed = await callApi<unknown>(apiPaths.memberShareLinks, params, 'POST')
  if (claimed?.code !== 0) return
  void get_Info()
  platform.storage.remove(KEY_SHARE_GAIN_KELO)
  platform.ui.showToast({ title: '分享成功，获取5Kelo豆', icon: 'none' })
}
