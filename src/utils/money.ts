// Amounts in yuan as the service writes them (numbers or texts) are summed in whole cents, so a sum never
// drifts by float error ("0.1 + 0.2") and every figure on screen has two decimals.

/** Yuan (number or numeric text) to whole cents; anything that is no amount counts as 0. */
export function toCents(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan.trim()) : NaN
  if (!Number.isFinite(n)) return 0
  // 1.005 is 1.00499… as a float: shift the decimal point in the value's text, not by a float product
  const text = String(n)
  return Math.round(text.includes('e') ? n * 100 : Number(`${text}e2`))
}

/** Whole cents as yuan with two decimals ("8.50"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The amount of a line, price × quantity, rounded once to the cent. */
export function lineCents(price: unknown, quantity: unknown): number {
  const q = typeof quantity === 'number' ? quantity : Number(quantity)
  if (!Number.isFinite(q)) return 0
  const p = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price.trim()) : NaN
  if (!Number.isFinite(p)) return 0
  return toCents(p * q)
}

/** The sum of lines {price, quantity} in cents. */
export function sumCents(lines: readonly { price: unknown; quantity: unknown }[]): number {
  return lines.reduce((sum, l) => sum + lineCents(l.price, l.quantity), 0)
}

/** Yuan with two decimals of a yuan amount ("25.5" → "25.50"). */
export function yuanText(yuan: unknown): string {
  return centsText(toCents(yuan))
}
