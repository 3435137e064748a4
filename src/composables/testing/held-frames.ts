import { onTestFinished, vi } from 'vitest'

/**
 * Holds the animation frames a sheet's slide waits for, so a test sees the moment a closing
 * sheet is still on screen; `release()` runs them, and every frame asked for later comes at once.
 * The slide's own end is a timer after its frames (advance a faked clock past it).
 */
export function holdFrames() {
  const waiting: FrameRequestCallback[] = []
  let held = true
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
    if (held) waiting.push(fn)
    else queueMicrotask(() => fn(performance.now()))
    return 0
  })
  onTestFinished(() => void vi.unstubAllGlobals())
  return {
    release() {
      held = false
      for (const fn of waiting.splice(0)) fn(performance.now())
    },
  }
}
