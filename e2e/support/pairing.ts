import type { Page } from 'playwright-core'

import type { Cloud } from './cloud'

/** One write to a simulated unit and the answers read back after it, as the stand-in logs them. */
export type WriteLogEntry = {
  t: number
  peripheral: string
  characteristic: string
  text: string
  answers: string[]
}

const STEP_MS = 500

/**
 * Lets `ms` pass on both clocks together: the page's (the app's waits) and the stand-in's (the
 * simulated unit's), in steps of 500 ms, with a pause between steps for the requests that a step
 * started to be answered. Neither clock is ever ahead of the other by more than one step.
 */
export async function elapse(page: Page, server: Cloud, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += STEP_MS) {
    const step = Math.min(STEP_MS, ms - done)
    await server.sim('POST', '/_sim/clock', { advanceMs: step })
    await page.clock.runFor(step)
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
}

/** Steps both clocks until `ready` holds, for at most `maxMs` of their time. */
export async function elapseUntil(
  page: Page,
  server: Cloud,
  ready: () => Promise<boolean>,
  maxMs: number,
  what: string,
): Promise<void> {
  for (let done = 0; !(await ready()); done += STEP_MS) {
    if (done >= maxMs) throw new Error(`${what} not within ${maxMs} ms`)
    await elapse(page, server, STEP_MS)
  }
}

/** The page clock's time: the app's own, which also runs on in real time between steps. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now())

/** Steps both clocks until `ms` have passed on the page clock since `since`. */
export async function elapseSince(page: Page, server: Cloud, since: number, ms: number): Promise<void> {
  await elapseUntil(page, server, async () => (await pageNow(page)) - since >= ms, ms + STEP_MS, `${ms} ms`)
}

/** The writes that reached a simulated unit, by its advertised name. */
export async function writeLog(server: Cloud, peripheral: string): Promise<WriteLogEntry[]> {
  const { entries } = (await server.sim(
    'GET',
    `/_sim/ble/log?peripheral=${encodeURIComponent(peripheral)}`,
  )) as {
    entries: WriteLogEntry[]
  }
  return entries
}

/** Where a password or token could be left behind in the browser: the address and both storages. */
export function pageTraces(page: Page): Promise<string> {
  return page.evaluate(() =>
    [
      window.location.href,
      decodeURIComponent(window.location.href),
      JSON.stringify({ ...window.localStorage }),
      JSON.stringify({ ...window.sessionStorage }),
      JSON.stringify(window.history.state),
    ].join('\n'),
  )
}
