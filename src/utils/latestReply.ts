// The latest-reply guard: a page starts a request of some kind, and when the reply comes back it asks whether
// that request is still the newest of its kind. A reply to an older request (another tab, an earlier filter,
// a reload) is dropped instead of overwriting what the newer one shows.

const counters = new WeakMap<object, Map<string, number>>()

function countersOf(owner: object): Map<string, number> {
  let m = counters.get(owner)
  if (!m) counters.set(owner, (m = new Map()))
  return m
}

/**
 * Marks a new request of `kind` for `owner` (a page, a widget, a loader's holder) and answers a check that
 * stays true while no newer request of that kind was started and the kind was not dropped.
 */
export function latest(owner: object, kind = ''): () => boolean {
  const m = countersOf(owner)
  const n = (m.get(kind) ?? 0) + 1
  m.set(kind, n)
  return () => m.get(kind) === n
}

/** Drops the replies of every request of `kind` on its way (or of every kind when none is given). */
export function dropReplies(owner: object, kind?: string): void {
  const m = countersOf(owner)
  if (kind !== undefined) {
    m.set(kind, (m.get(kind) ?? 0) + 1)
    return
  }
  for (const [k, n] of m) m.set(k, n + 1)
}
