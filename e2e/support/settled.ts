import assert from 'node:assert/strict'
import { isDeepStrictEqual } from 'node:util'

import type { Locator } from 'playwright-core'

/**
 * How long a journey waits for something before it fails. A wait ends as soon as its thing is
 * there, so this only bounds a failing test; it is long because the machine may be busy.
 */
export const WAIT_MS = 30_000

/** How often the journeys look again at what they wait for outside the page. */
const POLL_MS = 50

/**
 * Waits until `check` gives a value that is neither `false` nor `undefined` nor `null`, and gives
 * it; looks again every 50 ms for up to `timeoutMs`, then fails with `what` (or what it says about
 * the last look). For what only the stand-in or the test runner can see: the page's own elements
 * are waited for by Playwright.
 */
export async function until<T>(
  what: string | (() => string | Promise<string>),
  check: () => T | Promise<T>,
  timeoutMs = WAIT_MS,
): Promise<NonNullable<Exclude<T, false>>> {
  const end = Date.now() + timeoutMs
  for (;;) {
    const value = await check()
    if (value !== false && value !== undefined && value !== null)
      return value as NonNullable<Exclude<T, false>>
    if (Date.now() > end) {
      const text = typeof what === 'string' ? what : await what()
      throw new Error(`not within ${timeoutMs} ms: ${text}`)
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
  }
}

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
  timeoutMs = WAIT_MS,
): Promise<void> {
  let value = await read()
  if (isDeepStrictEqual(value, expected)) return
  try {
    await until(what, async () => isDeepStrictEqual((value = await read()), expected), timeoutMs)
  } catch {
    const last = JSON.stringify(value)
    assert.deepEqual(value, expected, `${what} did not settle within ${timeoutMs} ms: still ${last}`)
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
