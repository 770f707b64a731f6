import assert from 'node:assert/strict'
import { isDeepStrictEqual } from 'node:util'

import type { Locator } from 'playwright-core'

/**
 * Waits until `read` gives `expected`, for values that animate towards it (opacities, heights):
 * reads again every 50 ms for up to `timeoutMs` after the first read, then fails naming `what` and
 * the last value read. The first read may itself wait for its element to appear.
 * Only for pages on the real clock; under a paused page clock nothing moves while this waits.
 */
export async function settled<T>(
  what: string,
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 10_000,
): Promise<void> {
  let end: number | undefined
  for (;;) {
    const value = await read()
    end ??= Date.now() + timeoutMs
    if (isDeepStrictEqual(value, expected)) return
    if (Date.now() > end) {
      const last = JSON.stringify(value)
      assert.deepEqual(value, expected, `${what} did not settle within ${timeoutMs} ms: still ${last}`)
    }
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Waits until `target` stops moving: the same box on two frames in a row (a sheet that slides in). */
export async function steady(target: Locator): Promise<void> {
  const handle = await target.elementHandle()
  try {
    await handle!.waitForElementState('stable')
  } finally {
    await handle?.dispose()
  }
}
