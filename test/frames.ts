/**
 * Counts the drawing work asked for and not yet run: every timer of at most `SHORT_MS`. Under Jest
 * an animation frame is such a timer (React Native's and the worklets' `requestAnimationFrame`
 * both), and so are the short waits UI libraries take around a layout (the popover measures after
 * 10 ms and gathers changes for 100 ms). An animation asks for its next frame until it ends, so
 * none pending means none runs; the app's own timers (polls, delayed moves) take seconds and do
 * not count.
 */
const SHORT_MS = 100
const pending = new Set<unknown>()
const waiting = new Set<() => void>()

/** Wakes the waiters once the last frame's promise jobs have run too, which may ask for another. */
function lastFrame() {
  if (pending.size > 0) return
  for (const wake of waiting) setImmediate(wake)
  waiting.clear()
}

/** Counts the environment's short timers; run before any module takes `setTimeout`. */
export function countFrames() {
  const setTimer = globalThis.setTimeout
  const clearTimer = globalThis.clearTimeout
  const counted = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (typeof callback !== 'function' || (ms ?? 0) > SHORT_MS) return setTimer(callback, ms, ...args)
    const id = setTimer(() => {
      pending.delete(id)
      try {
        callback(...args)
      } finally {
        lastFrame()
      }
    }, ms)
    pending.add(id)
    return id
  }
  globalThis.setTimeout = Object.assign(counted, setTimer) as typeof setTimeout
  globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
    clearTimer(id)
    if (pending.delete(id)) lastFrame()
  }) as typeof clearTimeout
}

/** Resolves once no frame is pending any more. */
export function framesDone(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (pending.size === 0 ? resolve() : waiting.add(check))
    setImmediate(check)
  })
}

/** Forgets the frames still asked for: those of a test that has ended never come, on a fake clock. */
export const forgetFrames = () => pending.clear()
