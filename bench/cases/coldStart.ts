import { mark, openRun, reset, type Bench } from '../lib/bench'
import type { CaseResult } from '../lib/report'
import { figure, ratio, sideBySide } from '../lib/stats'

const SIGN_IN_BUTTON = '[data-testid="sign-in-button"]'

/** The sign-in screen's fade-in, which the app runs on purpose once the screen is drawn. */
const FADE_MS = 500

/** The goal of the sign-in screen drawn, as a ratio to the reference's first screen. */
const DRAWN_GOAL = 1.5

/** One start of the reference app: page time to its first screen drawn. */
export async function blankStart(bench: Bench): Promise<number> {
  const run = await openRun(bench, bench.blank, {
    marks: { drawn: { selector: '[data-testid="blank-button"]' } },
  })
  try {
    return await mark(run.page, 'drawn')
  } finally {
    await run.context.close()
  }
}

/** One start of the app with no stored session: page times to the sign-in screen drawn and fully shown. */
async function signInStart(bench: Bench): Promise<{ drawn: number; shown: number }> {
  await reset(bench.app)
  const run = await openRun(bench, bench.app, {
    marks: { drawn: { selector: SIGN_IN_BUTTON }, shown: { selector: SIGN_IN_BUTTON, opaque: true } },
  })
  try {
    return { drawn: await mark(run.page, 'drawn'), shown: await mark(run.page, 'shown') }
  } finally {
    await run.context.close()
  }
}

/**
 * 2. Navigation to the sign-in screen drawn and fully shown, each ÷ the reference's first screen
 * drawn. Shown includes the fade-in, so its goal is the drawn goal plus the fade.
 */
export async function coldStartCase(bench: Bench): Promise<CaseResult> {
  const [app, blank] = await sideBySide(
    bench.runs,
    () => signInStart(bench),
    () => blankStart(bench),
  )
  const drawn = app.map((run) => run.drawn)
  const shown = app.map((run) => run.shown)
  const shownGoal = DRAWN_GOAL + FADE_MS / figure(blank).median
  return {
    id: 2,
    title: 'Cold start',
    rows: [
      {
        name: 'sign-in drawn ÷ reference drawn',
        figure: ratio(drawn, blank),
        unit: '×',
        goal: { atMost: DRAWN_GOAL },
      },
      {
        name: 'sign-in shown ÷ reference drawn',
        figure: ratio(shown, blank),
        unit: '×',
        goal: { atMost: Number(shownGoal.toFixed(3)) },
      },
      { name: 'sign-in drawn', figure: figure(drawn), unit: 'ms' },
      { name: 'sign-in shown', figure: figure(shown), unit: 'ms' },
      { name: 'reference drawn', figure: figure(blank), unit: 'ms' },
    ],
    notes: [
      `shown includes the ${FADE_MS} ms fade-in: its goal is ${DRAWN_GOAL} × + ${FADE_MS} ms ÷ the reference drawn`,
    ],
  }
}
