import { WAIT_MS, metrics, type Bench, type Run } from '../lib/bench'
import { homeLoad, openBenchHome, pageNow, quiet, type HomeLoad } from '../lib/home'
import { turningScript } from '../lib/pageScripts'
import type { CaseResult, Row } from '../lib/report'
import { figure, repeat } from '../lib/stats'

/** The home screen's polling period. */
const POLL_MS = 13_000
/** Length of the measured window. */
const WINDOW_MS = 8_000
/** Room kept between the window's end and the next poll. */
const MARGIN_MS = 500

type IdleRun = { busyMsPerS: number; fans: number; turning: number; polled: boolean }

/**
 * Waits until the window can open: the whole list is drawn, the page has run no long task for a
 * second since (a large list's render can run on long after a poll's reply), and the next poll is not due before the window
 * ends; when it is, the window waits for that poll and its render.
 */
async function openWindow(bench: Bench, run: Run, load: HomeLoad): Promise<void> {
  // The polling period starts with the first load, not before the home screen.
  let polledAt = load.home
  // Idle means nothing left to draw: a long list draws its later cards in short tasks.
  let quietSince = await quiet(run.page, load.listed)
  // A page too slow to settle between two polls gets its window anyway; the notes say so.
  for (let polls = 0; polls < 3; polls += 1) {
    const opens = Math.max(await pageNow(run.page), quietSince)
    if (opens - polledAt + WINDOW_MS <= POLL_MS - MARGIN_MS) return
    await bench.log.mark()
    await bench.log.waitFor('GET', '/device-user', WAIT_MS)
    polledAt = await pageNow(run.page)
    quietSince = await quiet(run.page, polledAt)
  }
}

async function idleRun(bench: Bench, units: number): Promise<IdleRun> {
  const run = await openBenchHome(bench, units)
  try {
    await openWindow(bench, run, await homeLoad(run.page))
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

/**
 * 5. Main-thread busy time per second on the home screen between polls, with fans turning: an 8 s
 * window that opens once the list is drawn and the page has run no long task for a second, and ends
 * before the next poll.
 */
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
      goal: { atMost: units === bench.units.small ? 3 : 5 },
    })
    const still = runs.filter((run) => run.turning === 0).length
    notes.push(
      `${units} units: ${runs[0].turning} of the ${runs[0].fans} fan glyphs in view turning` +
        (still ? `; NO FAN TURNED in ${still} runs` : ''),
    )
    const polled = runs.filter((run) => run.polled).length
    if (polled) notes.push(`${units} units: a poll fell inside the window in ${polled} runs`)
  }
  notes.push(
    `the ${WINDOW_MS / 1000} s window opens once the whole list is drawn and the page has run no long task for a second, and ends before the next poll`,
  )
  return { id: 5, title: 'Idle cost', rows, notes }
}
