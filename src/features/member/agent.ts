// The agent's promotion texts and personal link, shared by the agent centre and the poster page.
import { settings } from '@/config/settings'
import type { MemberRecord } from '@/types/member'
import { isMemberId } from '@/utils/boundedValues'

export interface PromotionText {
  content: string
}

export const copyList: readonly PromotionText[] = [
  { content: '服装打工人必备！Al一键高清提取印花图案，无需抠图，一键提取同时转高清，印花描稿从此变得简单' },
  { content: 'Ai虚拟试衣来了，一张照片穿上任意衣服，随心所欲，在线试穿，轻松搞定拍摄、模特等问题，省钱又省心' },
  { content: '一件T恤玩出千种花样？Al服装印花二创工具，让你的款式自带“独家印记”！' },
]

export const AGENT_LINK_LABEL = '免费试用服装ai工具链接：'

function siteHost(): string {
  const domain = settings.agentSiteDomain
  try {
    return new URL(/^[a-z]+:\/\//i.test(domain) ? domain : `https://${domain}`).host
  } catch {
    return domain.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '')
  }
}

/** "https://ai<id>.<agentSiteDomain>/"; the bare site without a member id. */
export function agentLink(member: Partial<MemberRecord> | null | undefined): string {
  const id: unknown = member?.id
  const host = siteHost()
  // only a member id makes a host name; anything else (an object, a text) gives the bare site
  return isMemberId(id) ? `https://ai${id}.${host}/` : `https://${host}/`
}

/** The text "复制文案" puts on the clipboard: the promotion text, a line break, the label and the link. */
export function promotionCopyText(index: number, member: Partial<MemberRecord> | null | undefined): string {
  return `${copyList[index]?.content ?? ''}\n${AGENT_LINK_LABEL}${agentLink(member)}`
}

/** "换一个": a uniformly drawn index of `copyList`; it may repeat the one shown. */
export function drawCopyIndex(random: () => number = Math.random): number {
  return Math.min(copyList.length - 1, Math.floor(random() * copyList.length))
}
