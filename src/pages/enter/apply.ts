// The supplier application's rules: the mode a query opens, the checks of the form in their order and the
// entry order's parameters for online and showroom entry.
import { isMobile } from '@/utils/fieldRules'
import { stripSpaces } from '@/utils/text'

/** The entry texts' `type` of each merchant type: fabric 4, accessories 15. */
const ENTRY_TEXT_TYPES: Record<number, number> = { 1: 4, 2: 15 }

/** The `type` the entry texts are asked with, or undefined for a merchant type that has none. */
export function entryTextType(type: number): number | undefined {
  return ENTRY_TEXT_TYPES[type]
}

/** The navigation bar's title of a merchant type. */
export function applyTitle(type: number): string {
  return type === 1 ? '面料供应商入驻' : type === 2 ? '辅料供应商入驻' : '公共展架'
}

/** Whether the page shows the showroom section: for any type but fabric and accessories. */
export function showsShowroom(type: number): boolean {
  return type !== 1 && type !== 2
}

export interface ApplyForm {
  merchName: string
  saleCate: string
  realName: string
  mobile: string
}

export interface ApplyProblem {
  title: string
  /** how long the toast stays, for the checks that say so */
  duration?: number
}

/** The first failed check of the form (before the agreement is looked at), with the cleaned fields when none fails. */
export function checkApplyForm(f: ApplyForm, agreed: boolean): { problem: ApplyProblem } | { fields: ApplyForm } {
  const fields = { merchName: stripSpaces(f.merchName), saleCate: stripSpaces(f.saleCate), realName: stripSpaces(f.realName), mobile: stripSpaces(f.mobile) }
  if (!fields.merchName) return { problem: { title: '请输入店铺名称', duration: 2000 } }
  if (!fields.saleCate) return { problem: { title: '请输入主营项目', duration: 2000 } }
  if (!fields.realName) return { problem: { title: '请输入联系人', duration: 2000 } }
  if (!fields.mobile) return { problem: { title: '请输入手机号', duration: 2000 } }
  if (!isMobile(fields.mobile)) return { problem: { title: '请输入正确的手机号' } }
  if (!agreed) return { problem: { title: '请认真阅读并勾选Kelovia平台入驻协议！', duration: 2000 } }
  return { fields }
}

export interface ShowroomChoice {
  /** the showroom id; it picks the shelf field */
  storeId: number
  enterOnline: boolean
  shelfNum: string
}

/** The entry order's parameters: online entry with the page's type, showroom entry with its shelf field. */
export function entryOrderParams(fields: ApplyForm, type: number, showroom?: ShowroomChoice): Record<string, string | number> {
  const out: Record<string, string | number> = { ...fields, merchType: type }
  if (!showroom) return out
  out.merchType = 1
  out.enterOnline = showroom.enterOnline ? 'true' : 'false'
  const shelves = stripSpaces(showroom.shelfNum)
  if (showroom.storeId === 1) out.zlShelfNum = shelves
  if (showroom.storeId === 2) out.snShelfNum = shelves
  return out
}
