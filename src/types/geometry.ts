// Plain sizes and points of the editors and frames (screen pixels unless a caller says otherwise).

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}
