/** A point on the screen, as a tap reports it (client coordinates). */
export interface FlyPoint {
  x: number
  y: number
}

/** The box of the cart icon, as `getBoundingClientRect` answers it. */
export interface FlyBox {
  left: number
  top: number
  width: number
  height: number
}

/** How long the ball flies and how long the icon stays big after it lands (ms). */
export const FLY_MS = 500
export const LANDING_MS = 200

/**
 * The ball's path inside the icon's box: from the tap to the icon's centre, both taken relative to the
 * box's top-left corner so the ball can sit in the icon's own frame whatever its containing block is.
 */
export function flyPath(from: FlyPoint, box: FlyBox): { dx: number; dy: number; endX: number; endY: number } {
  const endX = box.width / 2
  const endY = box.height / 2
  return { dx: from.x - box.left - endX, dy: from.y - box.top - endY, endX, endY }
}

/** The two keyframe sets: sideways at an even pace, up and down falling faster, which draws the arc. */
export function flyFrames(path: { dx: number; dy: number }): { x: Keyframe[]; y: Keyframe[] } {
  return {
    x: [{ transform: `translateX(${path.dx}px)` }, { transform: 'translateX(0px)' }],
    y: [{ transform: `translateY(${path.dy}px)` }, { transform: 'translateY(0px)' }],
  }
}
