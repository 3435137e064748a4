/*
 * Plays whole touch gestures against the swipe steps and checks the offset, the drag flag and the
 * panel chosen at the end. The gesture helper starts at one point, replays the moves and ends the
 * touch, all on one state object, and returns what it saw along the way.
 */
import { describe, expect, it } from 'vitest'
import { newSwipeState, touchEnd, touchMove, touchStart } from './swipe'

/** Runs one gesture from (100, 300) through the given points on a 375-px window. */
function gesture(moves: [number, number][], current: number, count: number) {
  const s = newSwipeState()
  touchStart(s, 100, 300)
  const offsets: number[] = []
  for (const [dx, dy] of moves) {
    touchMove(s, 100 + dx, 300 + dy, current, count)
    offsets.push(s.touchMoveX)
  }
  // Read before touchEnd, which clears the flag.
  const dragging = s.isDragging
  const next = touchEnd(s, current, count, 375)
  return { offsets, dragging, next, state: s }
}

describe('swiping between home panels on a 375-px window', () => {
  // A switch needs more than 0.2 * 375 = 75 px, so 75 stays and 76 moves on. Past an edge the
  // offset is multiplied by 0.3: 200 px on a single tab shows as 60, which is below the threshold
  // as well.
  it.each([
    // name, moves (dx, dy), current, count, last offset, panel after (null: no drag)
    ['first tab dragged right 100 px: a third of the way, no switch', [[100, 0]], 0, 6, 30, 0],
    ['last tab dragged left 100 px: resisted, no switch', [[-100, 0]], 5, 6, -30, 5],
    ['middle tab, 76 px left: past the fifth, next panel', [[-76, 0]], 2, 6, -76, 3],
    ['middle tab, exactly 75 px left: stays', [[-75, 0]], 2, 6, -75, 2],
    ['middle tab, 76 px right: previous panel', [[76, 0]], 2, 6, 76, 1],
    ['middle tab, exactly 75 px right: stays', [[75, 0]], 2, 6, 75, 2],
    ['one tab only, dragged left far: resisted, nothing switches', [[-200, 0]], 0, 1, -60, 0],
    ['one tab only, dragged right far: resisted, nothing switches', [[200, 0]], 0, 1, 60, 0],
    ['first tab dragged left 200 px: full offset, next panel', [[-200, 0]], 0, 6, -200, 1],
  ] as const)('%s', (_name, moves, current, count, offset, after) => {
    const r = gesture(moves as unknown as [number, number][], current, count)
    expect(r.dragging).toBe(true)
    expect(r.offsets.at(-1)).toBeCloseTo(offset)
    expect(r.next).toBe(after)
    expect(r.state).toMatchObject({ touchMoveX: 0, isDragging: false, isAnimating: true })
  })

  // Distances count from the start point and are not summed, so the wobble stays within 10 px on
  // both axes. Equal parts fail too, since the sideways part must be strictly larger.
  it.each([
    ['a move of exactly 10 px', [[10, 0]]],
    ['a short wobble', [[6, 4], [-8, 3], [9, -9]]],
    ['a mostly vertical move', [[40, 120]]],
    ['a diagonal with equal parts', [[50, 50]]],
  ] as const)('%s never starts a drag and leaves everything as it was', (_name, moves) => {
    const r = gesture(moves as unknown as [number, number][], 2, 6)
    expect(r.dragging).toBe(false)
    expect(r.next).toBeNull()
    expect(r.offsets.every((o) => o === 0)).toBe(true)
    expect(r.state.isAnimating).toBe(false)
  })

  it('a gesture that starts vertical becomes a drag once it is more sideways than vertical', () => {
    const r = gesture(
      [
        [5, 40],
        [30, 45],
        [-120, 50],
        [-150, 50],
      ],
      2,
      6,
    )
    // At (30, 45) the move is long enough but still more vertical. (-120, 50) starts the drag, and
    // the offset jumps straight to the full -120.
    expect(r.offsets).toEqual([0, 0, -120, -150])
    expect(r.next).toBe(3)
  })

  it('a new touch ends the easing of the last one', () => {
    const s = newSwipeState()
    s.isAnimating = true
    s.touchMoveX = 40
    touchStart(s, 10, 20)
    expect(s).toEqual({ touchStartX: 10, touchStartY: 20, touchMoveX: 0, isDragging: false, isAnimating: false })
  })
})
