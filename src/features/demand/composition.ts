// Composition entries of the demand forms (posting, trend detail, one-click demand): their total, the text they make and its check.
import { asNumber, asText } from '@/utils/replyReaders'

export interface ConstituentEntry {
  name: string
  num: string | number
  /** a row the buyer added: its name is editable and it can be removed */
  delBut: boolean
}

/** The posting form's preset rows, none with a percentage. */
export function postingConstituents(): ConstituentEntry[] {
  return ['棉', '涤纶', '氨纶', '人棉', '锦纶'].map((name) => ({ name, num: '', delBut: false }))
}

// halves up on the decimal text: 60.005 * 100 is 6000.4999… as a float, its text "60.005e2" is 6000.5
const round2 = (n: number) => (String(n).includes('e') ? Math.round(n * 100) : Math.round(Number(`${n}e2`))) / 100
const share = (e: ConstituentEntry) => asNumber(e.num, 0)

/** The sum of the positive shares, each and the sum rounded to two decimals. */
export function totalNum(list: readonly ConstituentEntry[]): number {
  return round2(list.reduce((sum, e) => (share(e) > 0 ? sum + round2(share(e)) : sum), 0))
}

/** "name N%" of each named row with a positive share, in list order. */
export function formattedNamesAndNums(list: readonly ConstituentEntry[]): string[] {
  return list.filter((e) => asText(e.name).trim() && share(e) > 0).map((e) => `${asText(e.name).trim()} ${round2(share(e))}%`)
}

export const COMPOSITION_TOTAL_WRONG = '比例总和必须等于100%,请重新填写'
export const COMPOSITION_UNNAMED = '请填写成分比例'

/** The composition check: the refusal text, or the composition text to write. */
export function checkComposition(list: readonly ConstituentEntry[]): { error: string } | { composition: string } {
  if (totalNum(list) !== 100) return { error: COMPOSITION_TOTAL_WRONG }
  // a share without a name would vanish from the text while counting in the total
  if (list.some((e) => share(e) > 0 && !asText(e.name).trim())) return { error: COMPOSITION_UNNAMED }
  const parts = formattedNamesAndNums(list)
  if (!parts.length) return { error: COMPOSITION_UNNAMED }
  return { composition: parts.join(',') }
}
