// Rules of the Kelo豆 ledger: filter options, the filter label, request parameters and row texts.
import type { BeansChangeRecord } from '@/types/beans'
import { asNumber, asText } from '@/utils/replyReaders'

export interface FilterOption {
  id: number
  name: string
}

/** The AI functions of the filter, sent as `type`; "不限" (-1) comes before them. */
export const functionOptionsData: readonly FilterOption[] = [
  { id: 5, name: '虚拟试衣' },
  { id: 21, name: '虚拟试衣(特惠)' },
  { id: 33, name: '无模特试衣(普通)' },
  { id: 28, name: '无模特试衣(高速)' },
  { id: 16, name: '线稿直穿' },
  { id: 30, name: '线稿直穿(无模特-普通)' },
  { id: 25, name: '线稿直穿(无模特-高速)' },
  { id: 15, name: '服装修复' },
  { id: 4, name: '模特替换' },
  { id: 9, name: '生成模特' },
  { id: 0, name: '胸前印花二创' },
  { id: 34, name: '印花二创(新模型)' },
  { id: 22, name: '胸前印花(普通)' },
  { id: 23, name: '胸前印花(高速)' },
  { id: 29, name: '四方连续图(普通)' },
  { id: 24, name: '四方连续图(高速)' },
  { id: 10, name: '印花上身' },
  { id: 2, name: '印花抠图' },
  { id: 11, name: '印花高清' },
  { id: 13, name: '颜色替换' },
  { id: 35, name: '颜色替换(新模型)' },
  { id: 1, name: '面料替换' },
  { id: 31, name: '模特衣服转平铺(普通)' },
  { id: 26, name: '模特衣服转平铺(高速)' },
  { id: 32, name: '平铺商品图(普通)' },
  { id: 27, name: '平铺商品图(高速)' },
  { id: 20, name: '图转视频' },
]

export const ANY = -1
export const ANY_BUDGET = 0

/** Account choices (`wayOptionsActive`), sent as `beansType` unless "不限". */
export const accountOptions: readonly FilterOption[] = [
  { id: ANY, name: '不限' },
  { id: 1, name: '个人' },
  { id: 2, name: '团队' },
]

/** Direction choices (`budgetOptionsActive`), always sent as `ofType`. */
export const budgetOptions: readonly FilterOption[] = [
  { id: ANY_BUDGET, name: '不限' },
  { id: 101, name: '收入' },
  { id: 1, name: '支出' },
]

/** The filter's fields that hold an option id. */
export type OptionField = 'functionOptionsActive' | 'wayOptionsActive' | 'budgetOptionsActive'

/** The pop-up's option groups in the order shown, each with the field its choice goes to. */
export const optionGroups: readonly { title: string; field: OptionField; options: readonly FilterOption[] }[] = [
  { title: '功能', field: 'functionOptionsActive', options: [{ id: ANY, name: '不限' }, ...functionOptionsData] },
  { title: '账户', field: 'wayOptionsActive', options: accountOptions },
  { title: '收支', field: 'budgetOptionsActive', options: budgetOptions },
]

export interface LedgerFilter {
  range: string[]
  taskIdInput: string
  phoneInput: string
  functionOptionsActive: number
  budgetOptionsActive: number
  wayOptionsActive: number
}

function nameOf(options: readonly FilterOption[], id: number): string | undefined {
  return options.find((o) => o.id === id)?.name
}

/** Names of the chosen function, account and direction; "不限" choices are not named. */
export function selectedNames(f: Pick<LedgerFilter, 'functionOptionsActive' | 'budgetOptionsActive' | 'wayOptionsActive'>): string[] {
  const names: string[] = []
  if (f.functionOptionsActive !== ANY) names.push(nameOf(functionOptionsData, f.functionOptionsActive) ?? '')
  if (f.wayOptionsActive !== ANY) names.push(nameOf(accountOptions, f.wayOptionsActive) ?? '')
  if (f.budgetOptionsActive !== ANY_BUDGET) names.push(nameOf(budgetOptions, f.budgetOptionsActive) ?? '')
  return names.filter(Boolean)
}

export function filterLabel(names: string[]): string {
  return names.length ? names.join('-') : '全部明细'
}

/** The ledger request's parameters for one page. */
export function ledgerParams(f: LedgerFilter, pageNum: number, memberId: number | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {
    pageNum,
    pageSize: 10,
    memberId,
    startDate: f.range[0] ?? '',
    endDate: f.range[1] ?? '',
    ofType: f.budgetOptionsActive,
  }
  if (f.functionOptionsActive !== ANY) params.type = f.functionOptionsActive
  if (f.wayOptionsActive !== ANY) params.beansType = f.wayOptionsActive
  const task = f.taskIdInput.trim()
  if (task) params.syncName = task
  const phone = f.phoneInput.trim()
  if (phone) params.mobile = phone
  return params
}

export function accountSuffix(beansType: unknown): string {
  const t = asNumber(beansType)
  if (t === 1) return '(个人)'
  if (t === 2) return '(团队)'
  return ''
}

/** "+20" for income, the number as it comes otherwise; "" when the row gives no number. */
export function beansAmountText(changeBeans: unknown): string {
  const n = asNumber(changeBeans, NaN)
  if (Number.isNaN(n)) return ''
  return n > 0 ? `+${n}` : String(n)
}

/** The change time without its seconds; "" when the row gives no time text. */
export function shortTime(createTime: unknown): string {
  return asText(typeof createTime === 'string' ? createTime : '').slice(0, -3)
}

/** What stands in a row's button place: the task button, the PC notice, or nothing. */
export function taskAction(row: BeansChangeRecord): 'detail' | 'pc' | 'none' {
  if (!hasTask(row)) return 'none'
  return Number(row.type) === 15 ? 'pc' : 'detail'
}

export function hasTask(row: BeansChangeRecord): boolean {
  return row.syncId !== undefined && row.syncId !== null && row.syncId !== ''
}

/** A team row spent from another phone number than the member's own. */
export function spentByOther(row: BeansChangeRecord, myMobile: string | undefined): boolean {
  return !!row.mobile && !!myMobile && row.mobile !== myMobile
}

/** "YYYY-MM-DD" of a picked day. */
export function rangeText(range: string[]): string {
  return range.length === 2 && range[0] ? `${range[0]} 至 ${range[1]}` : '开始日期 至 结束日期'
}
