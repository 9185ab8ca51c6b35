// The expected-price popup's inputs, their check and what its confirmation writes into the form.
import { checkField } from '@/utils/fieldRules'
import { asText } from '@/utils/replyReaders'

export interface MaxPriceInputs {
  maxPriceWhitePop: string
  maxPriceBlackPop: string
  maxPriceColorPop: string
  maxPriceSpecialPop: string
}

/** The form record's expected prices: the confirmed text, or the number 0 when not given. */
export interface MaxPrices {
  maxPriceWhite: string | number
  maxPriceBlack: string | number
  maxPriceColor: string | number
  maxPriceSpecial: string | number
}

export const PRICE_COLOURS = [
  { input: 'maxPriceWhitePop', field: 'maxPriceWhite', label: '白色', short: '白' },
  { input: 'maxPriceBlackPop', field: 'maxPriceBlack', label: '黑色', short: '黑' },
  { input: 'maxPriceColorPop', field: 'maxPriceColor', label: '彩色', short: '彩' },
  { input: 'maxPriceSpecialPop', field: 'maxPriceSpecial', label: '特深色', short: '特深' },
] as const

export function emptyPriceInputs(): MaxPriceInputs {
  return { maxPriceWhitePop: '', maxPriceBlackPop: '', maxPriceColorPop: '', maxPriceSpecialPop: '' }
}

export type PriceConfirm = { error: string } | { inputs: MaxPriceInputs; prices: MaxPrices; colourText: string }

/** The confirmation: the first refused input's message, or the cleaned inputs, the form's prices and the short text ("白12|彩15"). */
export function confirmPrices(inputs: MaxPriceInputs): PriceConfirm {
  const cleaned = { ...inputs }
  for (const c of PRICE_COLOURS) {
    const raw = asText(inputs[c.input])
    if (raw === '') continue
    const r = checkField(raw, `请输入${c.label}价格`, true)
    if (!r.ok) return { error: r.message }
    cleaned[c.input] = r.value
  }
  const prices = {} as MaxPrices
  const parts: string[] = []
  for (const c of PRICE_COLOURS) {
    const v = cleaned[c.input]
    if (v !== '' && Number(v) !== 0) {
      prices[c.field] = v
      parts.push(c.short + v)
    } else prices[c.field] = 0
  }
  return { inputs: cleaned, prices, colourText: parts.join('|') }
}

/** The popup's inputs filled from a loaded demand's set prices. */
export function priceInputsOf(d: Partial<Record<MaxPriceKey, unknown>>): MaxPriceInputs {
  const out = emptyPriceInputs()
  for (const c of PRICE_COLOURS) {
    const v = asText(d[c.field])
    if (v && Number(v) !== 0) out[c.input] = v
  }
  return out
}

export type MaxPriceKey = (typeof PRICE_COLOURS)[number]['field']
