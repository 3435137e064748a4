// Sideways swiping between the home panels. The state is the page's; these steps change it
// and say which panel ends up on screen, so the rules can be driven without a finger.

export interface SwipeState {
  touchStartX: number
  touchStartY: number
  /** the horizontal offset after the edge resistance */
  touchMoveX: number
  isDragging: boolean
  isAnimating: boolean
}

export const DRAG_START_PX = 10
export const EDGE_RESISTANCE = 0.3
export const SWITCH_SHARE = 0.2
export const SETTLE_MS = 300

export function newSwipeState(): SwipeState {
  return { touchStartX: 0, touchStartY: 0, touchMoveX: 0, isDragging: false, isAnimating: false }
}

/** A touch begins: it also ends any easing under way. */
export function touchStart(s: SwipeState, x: number, y: number): void {
  s.touchStartX = x
  s.touchStartY = y
  s.touchMoveX = 0
  s.isDragging = false
  s.isAnimating = false
}

/** A move: a drag starts once the move passes 10 px and is more sideways than up or down. */
export function touchMove(s: SwipeState, x: number, y: number, current: number, count: number): void {
  const dx = x - s.touchStartX
  const dy = y - s.touchStartY
  if (!s.isDragging) {
    if ((Math.abs(dx) > DRAG_START_PX || Math.abs(dy) > DRAG_START_PX) && Math.abs(dx) > Math.abs(dy)) {
      s.isDragging = true
    } else return
  }
  const pastEdge = (current <= 0 && dx > 0) || (current >= count - 1 && dx < 0)
  s.touchMoveX = pastEdge ? dx * EDGE_RESISTANCE : dx
}

/**
 * The touch ends: gives the panel to show, or null when the touch never became a drag
 * (then nothing changes). A drag past a fifth of the width moves one panel along.
 */
export function touchEnd(s: SwipeState, current: number, count: number, screenWidth: number): number | null {
  if (!s.isDragging) return null
  const threshold = SWITCH_SHARE * screenWidth
  s.isAnimating = true
  let next = current
  if (s.touchMoveX > threshold && current > 0) next = current - 1
  else if (s.touchMoveX < -threshold && current < count - 1) next = current + 1
  s.touchMoveX = 0
  s.isDragging = false
  return next
}
