// The Kelo豆 rules shared by the check before a paid run and the balance badge.

export type BeansSource = 'team' | 'personal'

/** A balance as the service sends it; an absent or unreadable value counts as 0. */
export function beansOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Which balance pays `amount`: the team's first (only for a team account), else the personal one; a price is never split. */
export function beansSource(hasTeam: boolean, team: number, personal: number, amount: number): BeansSource | null {
  if (hasTeam && team >= amount) return 'team'
  if (personal >= amount) return 'personal'
  return null
}
