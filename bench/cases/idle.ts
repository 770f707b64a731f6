import { WAIT_MS, metrics, type Bench } from '../lib/bench'
import { homeLoad, openBenchHome } from '../lib/home'
import { turningScript } from '../lib/pageScripts'
import type { CaseResult, Row } from '../lib/report'
import { figure, repeat } from '../lib/stats'

/** The home screen's polling period. */
const POLL_MS = 13_000
/** Length of the measured window. */
const WINDOW_MS = 8_000
/** Settling time after a load or a poll before the window opens. */
const SETTLE_MS = 500

type IdleRun = { busyMsPerS: number; fans: number; turning: number; polled: boolean }

async function idleRun(bench: Bench, units: number): Promise<IdleRun> {
  const run = await openBenchHome(bench, units)
  try {
    const load = await homeLoad(run.page)
    const sinceLoad = ((await run.page.evaluate('performance.now()')) as number) - load.home
    // The window must fall between two polls: when the next poll would land inside it, wait it out.
    if (sinceLoad + SETTLE_MS + WINDOW_MS > POLL_MS - SETTLE_MS) {
      await bench.log.mark()
      await bench.log.waitFor('GET', '/device-user', WAIT_MS)
      await run.page.waitForTimeout(2 * SETTLE_MS)
    } else {
      await run.page.waitForTimeout(SETTLE_MS)
    }
    await bench.log.mark()
    await run.cdp.send('Performance.enable')
    const before = await metrics(run.cdp)
    await run.page.waitForTimeout(WINDOW_MS)
    const after = await metrics(run.cdp)
    const polled = (await bench.log.requests('GET', '/device')).length > 0
    const { fans, moved } = (await run.page.evaluate(turningScript('[data-testid="fan-animated"]'))) as {
      fans: number
      moved: number
    }
    const busyMs = (after.TaskDuration - before.TaskDuration) * 1000
    const seconds = after.Timestamp - before.Timestamp
    return { busyMsPerS: busyMs / seconds, fans, turning: moved, polled }
  } finally {
    await run.context.close()
  }
}

/** 5. Main-thread busy time per second on the home screen between polls, with fans turning. */
export async function idleCase(bench: Bench): Promise<CaseResult> {
  const sizes = bench.quick ? [bench.units.small] : [bench.units.small, bench.units.large]
  const rows: Row[] = []
  const notes: string[] = []
  for (const units of sizes) {
    const runs = await repeat(bench.runs, () => idleRun(bench, units))
    rows.push({
      name: `busy time, ${units} units`,
      figure: figure(runs.map((run) => run.busyMsPerS)),
      unit: 'ms/s',
      goal: units === bench.units.small ? { atMost: 10 } : undefined,
    })
    const still = runs.filter((run) => run.turning === 0).length
    notes.push(
      `${units} units: ${runs[0].turning} of ${runs[0].fans} fan glyphs turning` +
        (still ? `; NO FAN TURNED in ${still} runs` : ''),
    )
    const polled = runs.filter((run) => run.polled).length
    if (polled) notes.push(`${units} units: a poll fell inside the window in ${polled} runs`)
  }
  return { id: 5, title: 'Idle cost', rows, notes }
}
