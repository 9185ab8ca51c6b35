// The posting form's fixed choices and how a loaded demand (edit or repost) fills it.
import { COMPANY_TYPES, DEMAND_UNITS, VALIDITY_CODES, goodsModeLabel, validityText } from '@/features/demand/records'
import type { DemandRecord } from '@/types/demand'
import { asList, asNumber, asText } from '@/utils/replyReaders'
import type { Choice } from './component/ChoiceRadios.vue'
import type { DemandForm } from './postdemand'

type Column = { text: string; value: string }
const columnOf = (texts: readonly string[]): Column[] => texts.map((t) => ({ text: t, value: t }))

/** The contact choices; a member who long left quotes unanswered may only allow calls. */
export function contactChoices(isBlack: boolean): Choice[] {
  return [
    { value: '1', label: '允许' },
    { value: '0', label: '先发产品', disabled: isBlack },
    { value: '2', label: '先报价', disabled: isBlack },
  ]
}

export const GOODS_MODES: Choice[] = ['1', '2', '0'].map((value) => ({ value, label: goodsModeLabel(value, 'post') }))
export const COMPANY_CHOICES: Choice[] = COMPANY_TYPES.map((c) => ({ value: c.value, label: c.name }))
export const DELIVERY_CHOICES: Choice[] = [{ value: '0', label: '不限' }, { value: '1', label: '本市' }, { value: '2', label: '本省' }]
export const UNIT_COLUMNS = columnOf(DEMAND_UNITS)
export const VALIDITY_COLUMNS = columnOf(Object.keys(VALIDITY_CODES))
export const KIND_COLUMNS = columnOf(['图片', '视频'])

/** The form state a loaded demand changes beside the form's own fields. */
export interface LoadedChoices {
  demandType: number
  initiAlallow: string
  isBlack: boolean
}

export interface LoadedDemand {
  form: Partial<DemandForm>
  heading: string
  salesCategory?: string
  accountTimeText: string
  initiAlallow: string
  demandType: number
}

/** What a loaded demand writes: its fields (numbers kept as they came), the validity text and the contact choice. */
export function loadedDemand(d: Partial<DemandRecord>, form: DemandForm, s: LoadedChoices): LoadedDemand {
  const held = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : asText(v))
  const heading = asText(d.broadHeading)
  const out: Partial<DemandForm> = {
    broadHeading: heading,
    video: asText(d.video),
    thumbs: asList(d.thumbs).map((t) => asText(t)).filter(Boolean),
    mobile: asText(d.mobile) || form.mobile,
    province: asText(d.province),
    city: asText(d.city),
    width: held(d.width),
    weight: held(d.weight),
    composition: asText(d.composition),
    content: asText(d.content),
    allowTelContact: asText(d.allowTelContact, '1'),
    needSpotGoods: asText(d.needSpotGoods, form.needSpotGoods),
    needDeliveryCity: asText(d.needDeliveryCity, '0'),
  }
  if (asNumber(d.total) !== 0) out.total = held(d.total)
  if (asText(d.unit)) out.unit = asText(d.unit)
  let { initiAlallow, demandType } = s
  if (demandType === 0 && asNumber(d.allowTelContact, 1) === 0) initiAlallow = '0'
  if (asNumber(d.type) === 4) {
    initiAlallow = '2'
    demandType = 1
  }
  if (s.isBlack) initiAlallow = '1'
  return {
    form: out,
    heading,
    salesCategory: asNumber(d.category) !== 0 ? asText(d.category) : undefined,
    accountTimeText: validityText(d.accountTimeType),
    initiAlallow,
    demandType,
  }
}
