import type { LoggedRequest } from '../../e2e/support/requestLog'
import { mark, openRun, reset, type Bench } from '../lib/bench'
import type { CaseResult } from '../lib/report'
import { figure, ratio, sideBySide } from '../lib/stats'
import { blankStart } from './coldStart'

/** Added to every API reply, so that each round trip the start waits for shows in its time. */
export const REPLY_DELAY_MS = 150

/**
 * The cloud's own paths. A fault on every path would also hold back the app's scripts and fonts,
 * which the stand-in serves beside the cloud, while the reference's load at once.
 */
const API_PATHS = ['/auth/*', '/users*', '/device*', '/schedule*']

/** The seed account with the mixed units of every kind. */
const ACCOUNT = 'owner@oxv.test'

/**
 * The longest chain of requests in which each one arrived after the previous one's reply could
 * have come: the round trips the start waited for, one after the other.
 */
export function sequentialRoundTrips(entries: Pick<LoggedRequest, 't'>[]): number {
  const times = entries.map((entry) => entry.t).sort((a, b) => a - b)
  const chain: number[] = []
  times.forEach((time, index) => {
    let longest = 0
    for (let before = 0; before < index; before += 1) {
      if (times[before] + REPLY_DELAY_MS <= time) longest = Math.max(longest, chain[before])
    }
    chain.push(longest + 1)
  })
  return Math.max(0, ...chain)
}

async function signedInStart(
  bench: Bench,
): Promise<{ cards: number; roundTrips: number; requests: string[] }> {
  await reset(bench.app)
  for (const path of API_PATHS) await bench.app.fault({ path }, { delayMs: REPLY_DELAY_MS })
  await bench.log.mark()
  const run = await openRun(bench, bench.app, {
    session: ACCOUNT,
    marks: { cards: { selector: '[data-testid^="card-"]' } },
  })
  try {
    const cards = await mark(run.page, 'cards')
    const entries = await bench.log.requests()
    return {
      cards,
      roundTrips: sequentialRoundTrips(entries),
      requests: entries.map((entry) => `${entry.method} ${entry.path}`),
    }
  } finally {
    await run.context.close()
  }
}

/**
 * 3. A start with a stored session to the unit cards drawn, every reply 150 ms late: the round trips
 * waited for in a row, and the rest of the time ÷ the reference's cold start.
 */
export async function signedInStartCase(bench: Bench): Promise<CaseResult> {
  const [app, blank] = await sideBySide(
    bench.runs,
    () => signedInStart(bench),
    () => blankStart(bench),
  )
  const rest = app.map((run) => run.cards - run.roundTrips * REPLY_DELAY_MS)
  return {
    id: 3,
    title: 'Signed-in start',
    rows: [
      {
        name: 'round trips in a row',
        figure: figure(app.map((run) => run.roundTrips)),
        unit: '',
        goal: { exactly: 4 },
      },
      {
        name: '(cards − added delay) ÷ reference',
        figure: ratio(rest, blank),
        unit: '×',
        goal: { atMost: 2 },
      },
      { name: 'cards drawn', figure: figure(app.map((run) => run.cards)), unit: 'ms' },
      { name: 'reference drawn', figure: figure(blank), unit: 'ms' },
    ],
    notes: [`requests before the cards: ${app[0].requests.join(', ')}`],
  }
}
