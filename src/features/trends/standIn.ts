// The trend pages' pictures come from the platforms' own storage, and many are gone: a picture that fails to load
// shows the page's stand-in instead.

/** Swaps a failed picture for `standIn` (once: a stand-in that fails too is left as it is). */
export function showStandIn(e: Event, standIn: string): void {
  const img = e.target as HTMLImageElement | null
  if (img && standIn && img.src !== standIn) img.src = standIn
}
