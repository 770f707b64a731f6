import type { LoggedRequest } from '../../e2e/support/requestLog'
import { WAIT_MS, type Bench } from '../lib/bench'
import { homeLoad, openBenchHome } from '../lib/home'
import { scrollScript } from '../lib/pageScripts'
import type { CaseResult, Row } from '../lib/report'
import { figure, ratio, repeat, sideBySide } from '../lib/stats'

/** The unit list and the per-user records: the requests of one load of the cards. */
const LOAD_PATHS = ['/device', '/device-user']

/** The large account of the 500-unit rows: its per-user read goes in several parts. */
const HUGE = 500

/** Units whose per-user query fits one address under 8 KB: about 150 (some 52 characters a unit). */
const UNITS_PER_READ = 150

/** The unit list, then the per-user read in as many parts as keep each address under 8 KB. */
const requestsGoal = (units: number) => ({ exactly: 1 + Math.ceil(units / UNITS_PER_READ) })

/** Scrolling speed of the scroll run: a brisk flick, 2,000 px a second. */
const SCROLL_PX_PER_MS = 2

type ScaleRun = {
  cards: number
  usable: number
  listed: number
  loadRequests: number
  /** Characters of the longest per-user read's address, base included. */
  longestRead: number
  pollRequests?: number
  /** Frame gaps over 50 ms while scrolling; undefined when the list did not scroll. */
  dropped?: number
}

const loadRequests = (entries: LoggedRequest[]) => entries.filter((entry) => LOAD_PATHS.includes(entry.path))

/** Requests of the next poll: from the first one after the load to a second after it. */
async function nextPoll(bench: Bench): Promise<number> {
  await bench.log.mark()
  const first = await bench.log.waitFor('GET', '/device', WAIT_MS)
  await new Promise((resolve) => setTimeout(resolve, 1000))
  return loadRequests((await bench.log.requests()).filter((entry) => entry.seq >= first.seq)).length
}

async function scaleRun(bench: Bench, units: number, { poll = false, scroll = false }): Promise<ScaleRun> {
  const run = await openBenchHome(bench, units)
  try {
    const load = await homeLoad(run.page)
    const loaded = loadRequests(await bench.log.requests())
    const reads = loaded.filter((entry) => entry.path === '/device-user')
    let dropped: number | undefined
    if (scroll) {
      const scrolled = (await run.page.evaluate(
        scrollScript('[data-testid="home-cards"]', SCROLL_PX_PER_MS, '[data-testid="add-device-card"]'),
      )) as {
        gaps: number[]
      } | null
      dropped = scrolled?.gaps.length
    }
    const pollRequests = poll ? await nextPoll(bench) : undefined
    return {
      cards: load.cards - load.home,
      usable: load.usable - load.home,
      listed: load.listed - load.home,
      loadRequests: loaded.length,
      longestRead: Math.max(
        0,
        ...reads.map((entry) => `${bench.app.url}${entry.path}?${entry.rawQuery}`.length),
      ),
      pollRequests,
      dropped,
    }
  } finally {
    await run.context.close()
  }
}

/**
 * 4. The home screen of one account with few and with many units: its load to the first cards and
 * to the list usable, requests per load and poll, the cost of ten times the units, and scrolling.
 */
export async function homeScaleCase(bench: Bench): Promise<CaseResult> {
  const { small, large } = bench.units
  let first = true
  const [few, many] = await sideBySide(
    bench.runs,
    () => scaleRun(bench, small, { poll: first }),
    async () => {
      const run = await scaleRun(bench, large, { poll: first, scroll: true })
      first = false
      return run
    },
  )
  const notes: string[] = []
  const scrolled = many.filter((run) => run.dropped !== undefined)
  if (scrolled.length < many.length)
    notes.push(`the ${large}-unit list did not scroll in ${many.length - scrolled.length} runs`)
  const rows: Row[] = [
    { name: `first cards, ${small} units`, figure: figure(few.map((run) => run.cards)), unit: 'ms' },
    { name: `first cards, ${large} units`, figure: figure(many.map((run) => run.cards)), unit: 'ms' },
    { name: `usable, ${small} units`, figure: figure(few.map((run) => run.usable)), unit: 'ms' },
    { name: `usable, ${large} units`, figure: figure(many.map((run) => run.usable)), unit: 'ms' },
    { name: `whole list drawn, ${small} units`, figure: figure(few.map((run) => run.listed)), unit: 'ms' },
    { name: `whole list drawn, ${large} units`, figure: figure(many.map((run) => run.listed)), unit: 'ms' },
    {
      name: `first cards, ${large} ÷ ${small}`,
      figure: ratio(
        many.map((run) => run.cards),
        few.map((run) => run.cards),
      ),
      unit: '×',
      goal: { atMost: 2 },
    },
    {
      name: `usable, ${large} ÷ ${small}`,
      figure: ratio(
        many.map((run) => run.usable),
        few.map((run) => run.usable),
      ),
      unit: '×',
      goal: { atMost: 2.5 },
    },
    {
      name: `whole list drawn, ${large} ÷ ${small}`,
      figure: ratio(
        many.map((run) => run.listed),
        few.map((run) => run.listed),
      ),
      unit: '×',
    },
    {
      name: `requests per load, ${large} units`,
      figure: figure(many.map((run) => run.loadRequests)),
      unit: '',
      goal: requestsGoal(large),
    },
    {
      name: `requests per poll, ${large} units`,
      figure: figure(many.flatMap((run) => run.pollRequests ?? [])),
      unit: '',
      goal: requestsGoal(large),
    },
  ]
  // Slow (some 500 cards a run), so left out of the quick run.
  if (!bench.quick) {
    const huge = await repeat(bench.runs, () => scaleRun(bench, HUGE, {}))
    rows.push(
      { name: `first cards, ${HUGE} units`, figure: figure(huge.map((run) => run.cards)), unit: 'ms' },
      { name: `usable, ${HUGE} units`, figure: figure(huge.map((run) => run.usable)), unit: 'ms' },
      { name: `whole list drawn, ${HUGE} units`, figure: figure(huge.map((run) => run.listed)), unit: 'ms' },
      {
        name: `requests per load, ${HUGE} units`,
        figure: figure(huge.map((run) => run.loadRequests)),
        unit: '',
        goal: requestsGoal(HUGE),
      },
      {
        name: `longest per-user address, ${HUGE} units`,
        figure: figure(huge.map((run) => run.longestRead)),
        unit: 'chars',
        goal: { atMost: 8191 },
      },
    )
  }
  if (scrolled.length > 0) {
    rows.push({
      name: `frames over 50 ms, scrolling ${large}`,
      figure: figure(scrolled.map((run) => run.dropped!)),
      unit: '',
      goal: { atMost: 5 },
    })
  }
  notes.push(
    `requests per load at ${small} units: ${figure(few.map((run) => run.loadRequests)).median}, per poll: ${few[0].pollRequests}`,
    'requests counted: GET /device and GET /device-user; per poll once, on the first run of each size',
  )
  return { id: 4, title: 'Home scale', rows, notes }
}
