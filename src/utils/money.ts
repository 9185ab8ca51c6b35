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

// past 2^53 cents a float no longer holds every whole cent, so the digits shown would not be the sum
const exact = (cents: number) => Number.isSafeInteger(cents)

/** The amount of a sale line, price × quantity, rounded once to the cent; 0 (left out of any sum) when the price is
 * negative or no amount, the quantity is not a whole number, or the amount is past what cents hold exactly. */
export function lineCents(price: unknown, quantity: unknown): number {
  const q = typeof quantity === 'number' ? quantity : typeof quantity === 'string' && quantity.trim() !== '' ? Number(quantity.trim()) : NaN
  if (!Number.isSafeInteger(q) || q < 0) return 0
  const p = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price.trim()) : NaN
  if (!Number.isFinite(p) || p < 0 || !exact(Math.round(p * 100))) return 0
  const cents = toCents(p * q)
  return exact(cents) ? cents : 0
}

/** The sum of sale lines {price, quantity} in cents, each as `lineCents` takes it; 0 when the sum itself is past
 * what cents hold exactly (the amount is then the service's to give). */
export function sumCents(lines: readonly { price: unknown; quantity: unknown }[]): number {
  const sum = lines.reduce((s, l) => s + lineCents(l.price, l.quantity), 0)
  return exact(sum) ? sum : 0
}

/** Yuan with two decimals of a yuan amount ("25.5" → "25.50"). */
export function yuanText(yuan: unknown): string {
  return centsText(toCents(yuan))
}
