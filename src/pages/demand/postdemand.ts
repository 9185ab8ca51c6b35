// Rules of the demand posting form: its modes, categories and tags, completeness and the checks that build the posted body.
import { DEMAND_FIND, DEMAND_PARITY, isPlaceSet, validityCode } from '@/features/demand/records'
import type { DemandPostBody, DemandTexts } from '@/types/demand'
import { checkField, isMobile } from '@/utils/fieldRules'
import { asText } from '@/utils/replyReaders'
import { stripSpaces } from '@/utils/text'

/** The five categories: the id sent when a type is added, the group's place in "demand/getCategory", the default unit. */
export const CATEGORIES = [
  { name: '针织', id: 1, group: 0, unit: 'kg' },
  { name: '梭织', id: 2, group: 1, unit: '米' },
  { name: '牛仔', id: 4, group: 3, unit: '盎司' },
  { name: '网纱', id: 5, group: 4, unit: '码' },
  { name: '其他', id: 3, group: 2, unit: 'pcs' },
] as const

export type Category = (typeof CATEGORIES)[number]

export const MAX_TAGS = 5
export const MAX_PICTURES = 9

/** One type tag of a category. */
export interface TypeTag {
  name: string
  text: string
  value: string
  disable: boolean
}

export function typeTag(name: string, disable = false): TypeTag {
  return { name, text: name, value: name, disable }
}

/** The tags with every unticked one disabled when five are ticked, else all enabled. */
export function withTagLimit(tags: readonly TypeTag[], ticked: readonly string[]): TypeTag[] {
  const full = ticked.length === MAX_TAGS
  return tags.map((t) => ({ ...t, disable: full && !ticked.includes(t.value) }))
}

/** An added type: ticked while fewer than five are, else added disabled. */
export function appendTag(tags: readonly TypeTag[], ticked: readonly string[], name: string): { tags: TypeTag[]; ticked: string[] } {
  if (ticked.length >= MAX_TAGS) return { tags: [...tags, typeTag(name, true)], ticked: [...ticked] }
  const nextTicked = [...ticked, name]
  return { tags: withTagLimit([...tags, typeTag(name)], nextTicked), ticked: nextTicked }
}

/** The line above the tags. */
export function tagLine(category: string, tagCount: number): string {
  // the historic wording of the form
  return `${category || '请先选择'}类型（ ${tagCount ? '可多选' : '暂无类型'} ）`
}

export interface PageQuery {
  type?: string
  id?: string
  isamend?: string
}

/** The navigation title, set once from the query. */
export function postTitle(q: PageQuery): string {
  const parity = q.type !== undefined
  if (q.id && q.isamend !== '1') return parity ? '修改比价' : '修改求购'
  return parity ? '发布比价' : '我要找布'
}

/** The bottom button as the form stands; a lone "发布" while the review switch is unset. */
export function postButton(s: { id: string; isamend: boolean; demandType: number; reviewSwitch: unknown }): string {
  if (s.reviewSwitch === undefined || s.reviewSwitch === null || s.reviewSwitch === '') return '发布'
  if (s.id && s.isamend) return '确认修改'
  return s.demandType === 1 ? '确认比价' : '发布需求'
}

/** The form record: texts, lists and numbers as the buyer's input leaves them. */
export interface DemandForm extends DemandTexts {
  fabricTypes: string[]
  total: string | number
  width: string | number
  weight: string | number
  needSpotGoods: string
  allowTelContact: string | number
  accountTimeType: number
  needDeliveryCity?: string
  maxPriceWhite?: string | number
  maxPriceBlack?: string | number
  maxPriceColor?: string | number
  maxPriceSpecial?: string | number
}

export function newForm(mobile: unknown): DemandForm {
  return {
    broadHeading: '',
    fabricTypes: [],
    content: '',
    thumbs: [],
    video: '',
    mobile: asText(mobile),
    province: '',
    city: '',
    total: '',
    unit: '米',
    width: '',
    weight: '',
    composition: '',
    needSpotGoods: '1',
    allowTelContact: '1',
    accountTimeType: 0,
  }
}

function isFilled(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  return typeof v === 'string' && stripSpaces(v) !== ''
}

/** The completeness bar: the rounded share of filled fields among those present, less 10; numbers never count as filled. */
export function completeness(form: DemandForm): number {
  const values = Object.values(form).filter((v) => v !== undefined)
  if (!values.length) return 0
  return Math.round((values.filter(isFilled).length / values.length) * 100) - 10
}

export interface SubmitState {
  form: DemandForm
  /** 0 find fabric, 1 price comparison */
  demandType: number
  id: string
  isamend: boolean
  isSalesman: boolean
  salesCategory: string | number
  accountTimeText: string
}

/** A check's outcome: the message of the first failure or the body, with the whitespace-free values passed checks write back. */
export type SubmitCheck = { error: string; writes: Partial<DemandForm> } | { body: DemandPostBody; writes: Partial<DemandForm> }

// a loaded demand's numbers: 0 stands for not given
function isGiven(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0
  return asText(v) !== ''
}

const QUANTITY = '请输入需求数量'
const WIDTH = '请输入需求幅宽'
const WEIGHT = '请输入需求克重'

/** The form's checks in order; the body is built from the values that passed them. */
export function checkSubmission(s: SubmitState): SubmitCheck {
  const f = s.form
  const writes: Partial<DemandForm> = {}
  const fail = (error: string): SubmitCheck => ({ error, writes })
  if (!f.broadHeading) return fail('请选择面料品类')
  if (!isMobile(f.mobile)) return fail('请输入正确的手机号')
  const quantity = Number(stripSpaces(f.total))
  if (quantity > 0 && quantity < 10 && f.unit === '米') return fail('需求量量不能小于10米')
  if (!isPlaceSet(f.province)) return fail('请选择省份')
  if (!isPlaceSet(f.city)) return fail('请选择城市')
  const field = (key: 'total' | 'width' | 'weight' | 'composition', message: string, positive: boolean): string | null => {
    const r = checkField(f[key], message, positive)
    if (!r.ok) return r.message
    writes[key] = r.value
    return null
  }
  const optional: [('width' | 'weight' | 'total'), string][] = [['width', WIDTH], ['weight', WEIGHT], ['total', QUANTITY]]
  for (const [key, message] of optional) {
    if (!isGiven(f[key])) continue
    const error = field(key, message, true)
    if (error) return fail(error)
  }
  const parity = s.demandType === 1
  if (parity) {
    if (!f.video && !f.thumbs.length) return fail('请上传视频或者图片')
    const required: [('total' | 'width' | 'weight' | 'composition'), string, boolean][] = [
      ['total', QUANTITY, true], ['width', WIDTH, true], ['weight', WEIGHT, true], ['composition', '请输入成分比例', false],
    ]
    for (const [key, message, positive] of required) {
      const error = field(key, message, positive)
      if (error) return fail(error)
    }
    // the composition text's blanks belong to it ("棉 60%"): it is checked, not rewritten
    delete writes.composition
  }
  if (!stripSpaces(f.content)) return fail('请输入备注说明')
  const v = { ...f, ...writes }
  const body: DemandPostBody = {
    broadHeading: v.broadHeading,
    content: f.content,
    thumbs: [...v.thumbs],
    video: v.video,
    mobile: v.mobile,
    province: v.province,
    city: v.city,
    total: numberOrZero(v.total),
    unit: v.unit,
    width: stripSpaces(v.width),
    weight: stripSpaces(v.weight),
    composition: v.composition,
    needSpotGoods: numberOrZero(v.needSpotGoods),
    fabricTypes: v.fabricTypes.join(','),
    allowTelContact: v.allowTelContact,
    type: parity ? DEMAND_PARITY : DEMAND_FIND,
    accountTimeType: validityCode(s.accountTimeText),
  }
  if (s.id && s.isamend) body.id = s.id
  if (parity) {
    for (const key of ['maxPriceWhite', 'maxPriceBlack', 'maxPriceColor', 'maxPriceSpecial'] as const) {
      const n = numberOrZero(v[key])
      if (n > 0) body[key] = n
    }
    body.needDeliveryCity = numberOrZero(v.needDeliveryCity)
  }
  if (s.isSalesman) body.category = s.salesCategory
  return { body, writes }
}

function numberOrZero(v: unknown): number {
  const n = Number(stripSpaces(v))
  return Number.isFinite(n) ? n : 0
}

/** Whether adding pictures would pass nine; uploads in flight count. */
export function exceedsPictureLimit(held: number, adding: number): boolean {
  return held + adding > MAX_PICTURES
}

/** The fabric types of a loaded demand, split and trimmed. */
export function loadedTypes(text: unknown): string[] {
  return asText(text).split(',').map((t) => t.trim()).filter(Boolean)
}
