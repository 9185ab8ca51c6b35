// The picks of a list's edit mode, as a record of id → picked. Pure: each function answers a new record.

export type SelectionKey = string | number
export type Selection = Record<SelectionKey, boolean>

/** Every id, none picked. */
export function emptySelection(ids: readonly SelectionKey[]): Selection {
  return selectionFor(ids)
}

/** The record over exactly `ids` (new ones unpicked), keeping the picks `sel` holds for them. */
export function selectionFor(ids: readonly SelectionKey[], sel: Selection = {}): Selection {
  return Object.fromEntries(ids.map((id) => [id, Boolean(sel[id])]))
}

export function toggleSelected(sel: Selection, id: SelectionKey): Selection {
  return { ...sel, [id]: !sel[id] }
}

/** Every id already in the record set to `on`. */
export function selectAll(sel: Selection, on: boolean): Selection {
  return Object.fromEntries(Object.keys(sel).map((k) => [k, on]))
}

/** The picked ids among `ids`, in their order. */
export function selectedOf<K extends SelectionKey>(ids: readonly K[], sel: Selection): K[] {
  return ids.filter((id) => sel[id])
}

export function selectedCount(sel: Selection): number {
  return Object.values(sel).filter(Boolean).length
}

/** Whether every id is picked; `emptyIsAll` decides for an empty record. */
export function allSelected(sel: Selection, emptyIsAll = false): boolean {
  const values = Object.values(sel)
  return values.length === 0 ? emptyIsAll : values.every(Boolean)
}
