// The app maker's customer-service chat on its enterprise WeChat account.
import { settings } from '@/config/settings'
import { platform } from '@/platform'

/** Opens the chat when the phone offers WeChat; says why not otherwise. */
export async function openWechatService(): Promise<void> {
  let services: { id: string }[]
  try {
    services = await platform.wechat.shareServices()
  } catch (e) {
    platform.ui.showToast({ title: `获取服务失败，不支持该操作。${JSON.stringify(e)}`, icon: 'none' })
    return
  }
  if (!services.some((s) => s.id === 'weixin')) {
    platform.ui.showToast({ title: '当前环境不支持微信操作', icon: 'none' })
    return
  }
  await platform.wechat.openCustomerService({ corpid: settings.customerService.corpid, url: settings.customerService.url }).catch(() => undefined)
}
