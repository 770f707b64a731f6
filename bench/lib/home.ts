import type { Page } from 'playwright-core'

import {
  BENCH_ACCOUNT,
  mark,
  openRun,
  reset,
  seedUnits,
  WAIT_MS,
  type Bench,
  type Run,
  type RunOptions,
} from './bench'
import { LONG_TASK_SCRIPT } from './pageScripts'

/** The main thread counts as free once this long has passed without a long task. */
const QUIET_MS = 1000

/**
 * Page times of one home load: the screen, its first cards, the list usable, and the whole list
 * drawn (the add-device card closes it; a long list draws its later cards in steps).
 */
export type HomeLoad = { home: number; cards: number; usable: number; listed: number }

/**
 * The bench account with `units` units, signed in through a stored session, on its home screen.
 * `untimed` leaves the units' report times out, so that a page clock run ahead of the stand-in's
 * still sees every unit connected.
 */
export async function openBenchHome(
  bench: Bench,
  units: number,
  options: RunOptions & { untimed?: boolean } = {},
): Promise<Run> {
  await reset(bench.app)
  await seedUnits(bench, bench.app, units, { untimed: options.untimed })
  await bench.log.mark()
  return openRun(bench, bench.app, {
    ...options,
    session: BENCH_ACCOUNT,
    marks: {
      home: { selector: '[data-testid="home-main"]' },
      cards: { selector: '[data-testid^="card-BENCH-"]' },
      // The add-device card shows on an empty list too: only one after the units' cards counts.
      listed: { selector: '[data-testid^="card-BENCH-"] ~ [data-testid="add-device-card"]' },
      ...options.marks,
    },
    scripts: [LONG_TASK_SCRIPT, ...(options.scripts ?? [])],
  })
}

export const pageNow = (page: Page) => page.evaluate('performance.now()') as Promise<number>

/**
 * Waits until the page has run no long task for a second, counting from `since` (page time) at
 * the earliest, and gives the end of the last long task, or `since` when none came after it.
 */
export async function quiet(page: Page, since: number): Promise<number> {
  const end = Date.now() + WAIT_MS
  for (;;) {
    const tasks = (await page.evaluate('window.__bench.longTasks')) as [number, number][]
    const last = Math.max(since, ...tasks.map(([, taskEnd]) => taskEnd))
    if ((await pageNow(page)) - last >= QUIET_MS) return last
    if (Date.now() > end) throw new Error('the page never went a second without a long task')
    await page.waitForTimeout(200)
  }
}

/**
 * Waits for the home screen's load: its first cards drawn, then the main thread free (no long
 * task for a second), and the whole list drawn. Usable is the end of the last long task after
 * the cards, or the cards.
 */
export async function homeLoad(page: Page): Promise<HomeLoad> {
  const home = await mark(page, 'home')
  const cards = await mark(page, 'cards')
  const usable = await quiet(page, cards)
  return { home, cards, usable, listed: await mark(page, 'listed') }
}
