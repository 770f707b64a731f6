import { mark, openRun, reset, type Bench } from '../lib/bench'
import type { CaseResult } from '../lib/report'
import { figure, ratio, sideBySide } from '../lib/stats'

const SIGN_IN_BUTTON = '[data-testid="sign-in-button"]'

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

/** 2. Navigation to the sign-in screen drawn and fully shown, each ÷ the reference's first screen drawn. */
export async function coldStartCase(bench: Bench): Promise<CaseResult> {
  const [app, blank] = await sideBySide(
    bench.runs,
    () => signInStart(bench),
    () => blankStart(bench),
  )
  const drawn = app.map((run) => run.drawn)
  const shown = app.map((run) => run.shown)
  return {
    id: 2,
    title: 'Cold start',
    rows: [
      {
        name: 'sign-in drawn ÷ reference drawn',
        figure: ratio(drawn, blank),
        unit: '×',
        goal: { atMost: 1.2 },
      },
      {
        name: 'sign-in shown ÷ reference drawn',
        figure: ratio(shown, blank),
        unit: '×',
        goal: { atMost: 1.5 },
      },
      { name: 'sign-in drawn', figure: figure(drawn), unit: 'ms' },
      { name: 'sign-in shown', figure: figure(shown), unit: 'ms' },
      { name: 'reference drawn', figure: figure(blank), unit: 'ms' },
    ],
    notes: [],
  }
}
