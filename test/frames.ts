/**
 * Counts the animation frames asked for and not yet drawn. An animation that runs on the
 * JavaScript thread asks for its next frame until it ends, so none pending means none runs.
 */
const pending = new Set<unknown>()

/** `request`, with each frame counted from its asking until it is drawn or cancelled. */
export function counted<Id>(request: (callback: (time: number) => void) => Id) {
  return (callback: (time: number) => void): Id => {
    const id = request((time) => {
      pending.delete(id)
      callback(time)
    })
    pending.add(id)
    return id
  }
}

/** Counts the frames of the environment's `requestAnimationFrame`; run before any module takes it. */
export function countFrames() {
  const cancel = globalThis.cancelAnimationFrame
  globalThis.requestAnimationFrame = counted(globalThis.requestAnimationFrame)
  globalThis.cancelAnimationFrame = (id) => {
    pending.delete(id)
    cancel(id)
  }
}

export const pendingFrames = () => pending.size

/** Forgets the frames still asked for: those of a test that has ended never come, on a fake clock. */
export const forgetFrames = () => pending.clear()
