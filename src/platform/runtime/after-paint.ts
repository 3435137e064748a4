// "Once this frame is on the screen": a step put after the browser has painted what the current
// task drew, so the first frame of a screen holds only what it needs and the rest follows. The
// fake platform runs such steps at once, so tests see the screen whole.

type Schedule = (fn: () => void) => () => void

const inBrowser: Schedule = (fn) => {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 0)
    return () => clearTimeout(t)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  // a frame callback runs before that frame's paint; the task after it runs once it is painted
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)))
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

let schedule: Schedule = inBrowser

/** Runs `fn` after the next paint; the result cancels it. */
export function afterPaint(fn: () => void): () => void {
  return schedule(fn)
}

/** For the fake platform: how such steps are run (the browser's way when none is given). */
export function setAfterPaint(s: Schedule | null): void {
  schedule = s ?? inBrowser
}
