// Reaching a merchant from the marketplace pages: a chat with a card of what the buyer looks at, a call
// through the phone permission's notice, and the masked number of a store.
import { KEY_GOODS_INFO, KEY_IM_INFO, KEY_IM_INFO_ORDER } from '@/config/keys'
import { routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import type { ChatCardContext } from '@/types/chat'
import { requestPermissionWithNotice } from '@/utils/permissionNotice'

const CONTEXT_KEY: Record<ChatCardContext['type'], string> = { goods: KEY_GOODS_INFO, demand: KEY_IM_INFO, order: KEY_IM_INFO_ORDER }

/** Leaves the card for the chat page, which takes it when it opens the merchant's chat. */
export function storeChatCard(ctx: ChatCardContext): void {
  platform.storage.set(CONTEXT_KEY[ctx.type], ctx)
}

/** The chat page with the merchant's chat user. */
export function chatUrl(uniAppUid: unknown): string {
  return routeUrl('kits/chat/chat', { user_id: String(uniAppUid ?? '') })
}

/** Stores the card and opens the chat with the merchant's chat user. */
export function openMerchChat(uniAppUid: unknown, ctx: ChatCardContext): void {
  storeChatCard(ctx)
  navigateTo({ url: chatUrl(uniAppUid) }).catch(() => undefined)
}

export const CALL_NOTICE = { title: '拨打电话权限申请说明', content: '便于您使用该功能拨打电话联系', permissionID: 'CALL_PHONE' } as const

/** Shows why the phone permission is asked while it is asked; callers go on whatever the answer. */
export async function askCallPermission(): Promise<void> {
  await requestPermissionWithNotice({ ...CALL_NOTICE })
}

/** Dials a number after the permission notice; a call failure is the phone's and shows nothing. */
export async function callWithNotice(number: string): Promise<void> {
  await askCallPermission()
  await dial(number)
}

/** Dials at once. */
export async function dial(number: string): Promise<void> {
  await platform.dialer.makePhoneCall(number).catch(() => undefined)
}

/** "138****5678": the first three characters, four stars, the 8th to 11th; "****" for an empty number. */
export function maskPhone(tel: unknown): string {
  const t = String(tel ?? '')
  return `${t.slice(0, 3)}****${t.slice(7, 11)}`
}

/** The numbers of a shop's contacts; one contact's text may hold several, split at "，". */
export function contactNumbers(contacts: readonly { mobile?: unknown }[]): string[] {
  return contacts.flatMap((c) => String(c.mobile ?? '').split('，')).map((n) => n.trim()).filter(Boolean)
}
