import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

import type { Cloud } from '../../e2e/support/cloud'
import { requestLog } from '../../e2e/support/requestLog'
import { seedSession } from '../../e2e/support/seedSession'
import { markScript, type MarkSpec } from './pageScripts'

/** A mid-range phone's window. */
export const VIEWPORT = { width: 412, height: 915 }

/** How long any one wait in a run may take before the run fails. */
export const WAIT_MS = 120_000

export type BenchOptions = {
  /** Runs of each side of a figure. */
  runs: number
  /** CPU slow-down of the timed cases; 1 runs unslowed. */
  throttle: number
  /** Unit counts of the home cases: the small account first. */
  units: { small: number; large: number }
  /** Polling intervals of the long runs. */
  intervals: number
  quick: boolean
}

export type Bench = BenchOptions & {
  browser: Browser
  /** The stand-in cloud serving the app's build. */
  app: Cloud
  /** The stand-in cloud serving the reference app's build. */
  blank: Cloud
  log: ReturnType<typeof requestLog>
  /** Models of the home screen's registry, by `deviceModel`. */
  models: string[]
}

/** One run's page, in a fresh context, with its DevTools session. */
export type Run = { context: BrowserContext; page: Page; cdp: CDPSession }

export type RunOptions = {
  /** Account whose session is stored before the page loads. */
  session?: string
  marks?: Record<string, MarkSpec>
  /** More scripts to run before the app's own, in order. */
  scripts?: string[]
  /** CPU slow-down; the bench's own when missing. */
  throttle?: number
  /** Runs the page on Playwright's clock. */
  clock?: boolean
}

/** Opens `url` in a fresh context, slowed as asked, with the marks' watcher in place before any script. */
export async function openRun(bench: Bench, server: Cloud, options: RunOptions = {}): Promise<Run> {
  // The stand-in serves the app under a content policy without 'unsafe-eval', which would refuse the
  // marks' string predicates; the policy costs the page nothing measurable.
  const context = await bench.browser.newContext({ viewport: VIEWPORT, bypassCSP: true })
  if (options.session) await seedSession(context, server, options.session)
  const page = await context.newPage()
  if (options.clock) await page.clock.install()
  // Added after the clock, so that the timer counter wraps the clock's timers.
  for (const script of [...(options.marks ? [markScript(options.marks)] : []), ...(options.scripts ?? [])]) {
    await page.addInitScript({ content: script })
  }
  const cdp = await context.newCDPSession(page)
  const rate = options.throttle ?? bench.throttle
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`))
  await page.goto(server.url, { waitUntil: 'commit' })
  return { context, page, cdp }
}

/** Waits for a mark and gives its page time in milliseconds. */
export async function mark(page: Page, name: string): Promise<number> {
  const expression = `window.__bench && window.__bench.marks && window.__bench.marks[${JSON.stringify(name)}]`
  await page.waitForFunction(expression, null, { polling: 100, timeout: WAIT_MS })
  return (await page.evaluate(expression)) as number
}

/** The page's timeline in Chromium's own metrics: `TaskDuration` in seconds, and the rest. */
export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[]
  }
  return Object.fromEntries(list.map(({ name, value }) => [name, value]))
}

/** Puts the stand-in back to its seed, with no faults and an empty log. */
export async function reset(server: Cloud): Promise<void> {
  await server.sim('POST', '/_sim/reset', {})
}

/** The account that holds the bench's own units: a seed account with none of its own. */
export const BENCH_ACCOUNT = 'friend@oxv.test'

/**
 * Gives the bench account `count` units of every registered model in equal shares (the first
 * models take one more when it does not divide), all online, with their fans running; `untimed`
 * leaves their report times out of their records (the app counts such a unit as connected).
 */
export async function seedUnits(
  bench: Bench,
  server: Cloud,
  count: number,
  { untimed = false } = {},
): Promise<void> {
  const share = Math.floor(count / bench.models.length)
  const extra = count % bench.models.length
  const units = bench.models
    .map((deviceModel, index) => ({
      deviceID: `BENCH-${index + 1}-`,
      deviceModel,
      title: `Bench ${index + 1}`,
      holders: [BENCH_ACCOUNT],
      count: share + (index < extra ? 1 : 0),
      // The factory speeds (40 %) as the medium level: the heat-recovery units' fan glyphs turn.
      tags: { aspFanMediumSpeed: 40, venFanMediumSpeed: 40 },
    }))
    .filter((unit) => unit.count > 0)
  const { added } = (await server.sim('POST', '/_sim/units', { units })) as { added: string[] }
  if (untimed) {
    await Promise.all(
      added.map((deviceID) => server.sim('POST', `/_sim/units/${deviceID}`, { timestamp: 'absent' })),
    )
  }
}
