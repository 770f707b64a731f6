import assert from 'node:assert/strict'
import { isDeepStrictEqual } from 'node:util'

/**
 * Waits until `read` gives `expected`, for values that animate towards it (opacities, heights):
 * reads again every 50 ms for up to `timeoutMs`, then fails naming `what` and the last value read.
 * Only for pages on the real clock; under a paused page clock nothing moves while this waits.
 */
export async function settled<T>(
  what: string,
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 5000,
): Promise<void> {
  const end = Date.now() + timeoutMs
  for (;;) {
    const value = await read()
    if (isDeepStrictEqual(value, expected)) return
    if (Date.now() > end) assert.deepEqual(value, expected, `${what} did not settle within ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
