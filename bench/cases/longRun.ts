import type { Page } from 'playwright-core'

import { WAIT_MS, type Bench, type Run } from '../lib/bench'
import { homeLoad, openBenchHome } from '../lib/home'
import { TIMER_COUNT_SCRIPT } from '../lib/pageScripts'
import type { CaseResult } from '../lib/report'
import { figure, ratio, repeat } from '../lib/stats'

const POLL_MS = 13_000

type Resources = { heap: number; timers: number; listeners: number }

/** Heap after a forced collection, live timeouts and intervals, and event listeners in the document. */
async function resources({ page, cdp }: Run): Promise<Resources> {
  // DevTools keeps the page's console messages and what they name; a phone has no DevTools.
  await cdp.send('Runtime.discardConsoleEntries')
  // Twice: objects that a first collection finalises go in the second.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const { timeouts, intervals } = (await page.evaluate('window.__bench.timers()')) as {
    timeouts: number
    intervals: number
  }
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' })
  const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId!,
    depth: -1,
    pierce: true,
  })) as { listeners: unknown[] }
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! })
  return { heap: usedSize, timers: timeouts + intervals, listeners: listeners.length }
}

/** What a screen's poll sends: the request that ends it, and the one counted once per poll. */
type Poll = { last: string; counted: string }

/**
 * Jumps the page clock one polling period at a time (each jump fires the due timers once) and
 * waits for each poll's last reply, `intervals` times. The stand-in's clock, stopped, jumps with
 * it, so that the units' readings move as they would over that time. Gives the polls that went
 * out. The log is read from a mark moved on after each poll, so each read holds that poll's
 * requests alone.
 */
async function runIntervals(bench: Bench, page: Page, intervals: number, poll: Poll): Promise<number> {
  await bench.app.sim('POST', '/_sim/clock', { rate: 0 })
  await bench.log.mark()
  let polls = 0
  for (let done = 1; done <= intervals; done += 1) {
    await bench.app.sim('POST', '/_sim/clock', { advanceMs: POLL_MS })
    await page.clock.fastForward(POLL_MS)
    const end = Date.now() + WAIT_MS
    for (;;) {
      const entries = await bench.log.requests('GET')
      if (entries.some((entry) => entry.path === poll.last && entry.status !== null)) {
        polls += entries.filter((entry) => entry.path === poll.counted).length
        break
      }
      if (Date.now() > end) throw new Error(`poll ${done} got no reply to GET ${poll.last}`)
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    await bench.log.mark()
  }
  // The last poll's records drawn, then what they started settled.
  await page.clock.fastForward(1000)
  await page.waitForTimeout(200)
  return polls + (await bench.log.requests('GET', poll.counted)).length
}

/**
 * Intervals after which the heap is read again. A fresh page compiles code and fills its caches
 * over its first polls; growth after that is what a leak would add.
 */
const WARM_INTERVALS = 25

type LongRun = { before: Resources; warm: number; after: Resources; polls: number; disconnected: number }

async function longRun(bench: Bench, open: () => Promise<Run>, poll: Poll): Promise<LongRun> {
  const run = await open()
  try {
    const before = await resources(run)
    const warmUp = Math.min(WARM_INTERVALS, bench.intervals)
    let polls = await runIntervals(bench, run.page, warmUp, poll)
    const warm = (await resources(run)).heap
    polls += await runIntervals(bench, run.page, bench.intervals - warmUp, poll)
    const after = await resources(run)
    // What is on screen at the end is what was there at the start: no unit fell out of touch.
    const disconnected = await run.page.getByText(/^Disconnected/).count()
    return { before, warm, after, polls, disconnected }
  } finally {
    await run.context.close()
  }
}

function longRunResult(bench: Bench, id: number, title: string, runs: LongRun[]): CaseResult {
  const side = (key: keyof Resources) => [
    runs.map((run) => run.after[key]),
    runs.map((run) => run.before[key]),
  ]
  const [heapAfter, heapBefore] = side('heap')
  const [timersAfter, timersBefore] = side('timers')
  const [listenersAfter, listenersBefore] = side('listeners')
  const warmUp = Math.min(WARM_INTERVALS, bench.intervals)
  const perHundredPolls = (run: LongRun) =>
    ((run.after.heap - run.warm) / 1024) * (100 / Math.max(1, bench.intervals - warmUp))
  return {
    id,
    title,
    rows: [
      {
        name: 'JS heap, after ÷ before',
        figure: ratio(heapAfter, heapBefore),
        unit: '×',
        goal: { atMost: 1.1 },
      },
      {
        name: `JS heap, after ÷ after ${WARM_INTERVALS} intervals`,
        figure: ratio(
          heapAfter,
          runs.map((run) => run.warm),
        ),
        unit: '×',
      },
      {
        name: `JS heap growth per 100 polls after ${WARM_INTERVALS}`,
        figure: figure(runs.map(perHundredPolls)),
        unit: 'KiB',
      },
      {
        name: 'timers, after ÷ before',
        figure: ratio(timersAfter, timersBefore),
        unit: '×',
        goal: { atMost: 1.1 },
      },
      {
        name: 'listeners, after ÷ before',
        figure: ratio(listenersAfter, listenersBefore),
        unit: '×',
        goal: { atMost: 1.1 },
      },
      {
        name: 'polls per interval',
        figure: figure(runs.map((run) => run.polls / bench.intervals)),
        unit: '',
        goal: { exactly: 1 },
      },
    ],
    notes: [
      `${bench.intervals} intervals of ${POLL_MS / 1000} s on the page clock and the stand-in's, CPU unslowed (no figure is a time)`,
      "units seeded without report times, so that they stay connected as the page clock runs ahead of the stand-in's wall clock",
      `before: heap ${(figure(heapBefore).median / 1e6).toFixed(1)} MB, ${figure(timersBefore).median} timers, ` +
        `${figure(listenersBefore).median} listeners`,
      `"Disconnected" shown at the end: ${Math.max(...runs.map((run) => run.disconnected))} times`,
    ],
  }
}

// The home screen asks for the units, then for the user's records of them; the settings screen
// asks for the user's record of its one unit.
const HOME_POLL: Poll = { last: '/device-user', counted: '/device' }
const SETTINGS_POLL: Poll = { last: '/device-user', counted: '/device-user' }

const homeRun = (bench: Bench) => async () => {
  const run = await openBenchHome(bench, bench.units.small, {
    untimed: true,
    clock: true,
    throttle: 1,
    scripts: [TIMER_COUNT_SCRIPT],
  })
  await homeLoad(run.page)
  return run
}

/** 6. The home screen with the small account through many polling intervals: what grows. */
export async function homeLongRunCase(bench: Bench): Promise<CaseResult> {
  const runs = await repeat(bench.runs, () => longRun(bench, homeRun(bench), HOME_POLL))
  return longRunResult(bench, 6, 'Long run, home', runs)
}

/** The first unit of the reference model in the bench account's seed: models are seeded in registry order. */
const JVK_MODEL = 'OXV-JVK-V1.0'

/** The JVK V1.0 unit's settings screen, opened from its card, its first load drawn. */
const settingsRun = (bench: Bench) => async () => {
  const run = await homeRun(bench)()
  const deviceID = `BENCH-${bench.models.indexOf(JVK_MODEL) + 1}-001`
  await run.page.getByTestId(`card-${deviceID}-settings`).click()
  await run.page.clock.runFor(2000)
  await run.page.getByTestId('settings-name').waitFor({ timeout: WAIT_MS })
  await run.page.waitForTimeout(500)
  return run
}

/** 7. The same long run on the JVK V1.0 unit's settings screen. */
export async function settingsLongRunCase(bench: Bench): Promise<CaseResult> {
  const title = 'Long run, JVK V1.0 settings'
  if (!bench.models.includes(JVK_MODEL))
    return { id: 7, title, rows: [], notes: [], skipped: `${JVK_MODEL} is not registered` }
  const runs = await repeat(bench.runs, () => longRun(bench, settingsRun(bench), SETTINGS_POLL))
  return longRunResult(bench, 7, title, runs)
}
