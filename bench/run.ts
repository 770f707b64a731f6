// `npm run bench`: start-up, home load and long-run cost of the web build, beside a reference app.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'

import { launchBrowser } from '../e2e/support/browser'
import { startCloud } from '../e2e/support/cloud'
import { requestLog } from '../e2e/support/requestLog'
import { bundleCase } from './cases/bundle'
import { coldStartCase } from './cases/coldStart'
import { homeScaleCase } from './cases/homeScale'
import { idleCase } from './cases/idle'
import { homeLongRunCase, settingsLongRunCase } from './cases/longRun'
import { signedInStartCase } from './cases/signedInStart'
import type { Bench, BenchOptions } from './lib/bench'
import { table, writeResults, type CaseResult } from './lib/report'

const ROOT = resolve(__dirname, '..')
const DEFAULT_APP_BUILD = join(ROOT, 'dist')
const BLANK = join(ROOT, 'bench', 'blank')
const BLANK_BUILD = join(BLANK, 'dist')
const RESULTS = join(ROOT, 'bench', 'results.json')

const USAGE = `npm run bench -- [--quick] [--unthrottled] [--no-build] [--runs N] [--only 2,3]
  --quick        1 run of each, ${20} units, 50 intervals: keeps the bench working, figures are rough
  --unthrottled  runs the CPU at full speed instead of slowed 4× like a mid-range phone
  --no-build     measures the builds already in dist/ and bench/blank/dist/
  --app-build D  measures the app's build in directory D as it is (to set one build beside another)
  --runs N       runs of each side (at least 7 for figures worth quoting; default 7)
  --only LIST    only these cases, by number`

/**
 * Turns the command line into the settings that `main` and the cases share. `parseArgs` is strict
 * by default, so an unknown flag or a stray positional throws, which ends up in the catch on
 * `main()`.
 */
function options(): BenchOptions & { build: boolean; appBuild?: string; only?: number[] } {
  const { values } = parseArgs({
    options: {
      quick: { type: 'boolean', default: false },
      unthrottled: { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      'app-build': { type: 'string' },
      runs: { type: 'string' },
      only: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  })
  if (values.help) {
    console.log(USAGE)
    process.exit(0)
  }
  // An explicit `--runs` wins over `--quick`: `--quick --runs 3` gives three runs, still with the
  // small unit counts and 50 intervals.
  const runs = values.runs ? Number(values.runs) : values.quick ? 1 : 7
  // "2.5", "abc" (NaN) and "0" all stop here; `figure` throws on an empty list of runs, so at
  // least one is needed.
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs wants a whole number of runs, not ${values.runs}`)
  // `throttle` is a slowdown factor, 1 meaning full speed. `appBuild` resolves against the
  // directory the command is run from, not `ROOT`. `--only 2,3` becomes [2, 3]; without the flag
  // `only` stays undefined and no case is filtered out.
  return {
    runs,
    throttle: values.unthrottled ? 1 : 4,
    units: values.quick ? { small: 20, large: 20 } : { small: 20, large: 200 },
    intervals: values.quick ? 50 : 1000,
    quick: values.quick,
    build: !values['no-build'],
    appBuild: values['app-build'] && resolve(values['app-build']),
    only: values.only?.split(',').map(Number),
  }
}

/** Exports a project for the web with the project's own Expo. */
function exportWeb(projectDir: string, outputDir: string): void {
  // The binary comes from `ROOT` for both projects; `cwd` decides which one is exported. The call
  // blocks until the export ends and throws on a non-zero exit, so no case runs after a failed
  // build. Only stderr is shown.
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_API_URL: '' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
}

/** The models the home screen registers, read from the registry's source: it cannot load in Node. */
function registeredModels(): string[] {
  const source = readFileSync(join(ROOT, 'src', 'devices', 'registry.ts'), 'utf8')
  // Matches a single-quoted key at the start of a line whose object opens with `route:`, so
  // `'ABC-1': { route: …` yields "ABC-1". Entries written in another shape are not picked up, so
  // keep this in step with the registry's formatting.
  const models = [...source.matchAll(/^\s*'([^']+)':\s*\{\s*route:/gm)].map((match) => match[1])
  if (models.length === 0) throw new Error('no model found in src/devices/registry.ts')
  return models
}

async function main() {
  const settings = options()
  const appBuild = settings.appBuild ?? DEFAULT_APP_BUILD
  // A directory given with `--app-build` is never exported into. Otherwise `--no-build` still
  // exports when `index.html` is missing, as there would be nothing to measure.
  if (!settings.appBuild && (settings.build || !existsSync(join(appBuild, 'index.html')))) {
    console.log('› exporting the app for the web')
    exportWeb(ROOT, appBuild)
  }
  // Decided separately from the app: `--app-build` alone does not stop the reference app from
  // being rebuilt.
  if (settings.build || !existsSync(join(BLANK_BUILD, 'index.html'))) {
    console.log('› exporting the reference app for the web')
    exportWeb(BLANK, BLANK_BUILD)
  }
  const slowed =
    settings.throttle > 1 ? `CPU slowed ${settings.throttle}× (a mid-range phone)` : 'CPU unslowed'
  console.log(`› ${settings.runs} run(s) of each side, ${slowed}${settings.quick ? ', quick' : ''}`)

  const app = await startCloud({ CLOUD_WEB_DIR: appBuild })
  const blank = await startCloud({ CLOUD_WEB_DIR: BLANK_BUILD })
  const browser = await launchBrowser()
  const bench: Bench = { ...settings, browser, app, blank, log: requestLog(app), models: registeredModels() }
  // Each case is wrapped in a function so that nothing is measured until the loop reaches it, one
  // case at a time. The numbers are what `--only` selects by.
  const cases: [number, () => CaseResult | Promise<CaseResult>][] = [
    [1, () => bundleCase(appBuild, BLANK_BUILD)],
    [2, () => coldStartCase(bench)],
    [3, () => signedInStartCase(bench)],
    [4, () => homeScaleCase(bench)],
    [5, () => idleCase(bench)],
    [6, () => homeLongRunCase(bench)],
    [7, () => settingsLongRunCase(bench)],
  ]
  const results: CaseResult[] = []
  try {
    for (const [id, measure] of cases) {
      if (settings.only && !settings.only.includes(id)) continue
      const started = Date.now()
      process.stdout.write(`› case ${id}… `)
      const result = await measure()
      // Added before the write below, which replaces the whole file with all the results so far.
      results.push(result)
      console.log(`${((Date.now() - started) / 1000).toFixed(0)} s\n${table([result])}\n`)
      // Kept after each case, so that a long run stopped halfway leaves what it measured.
      writeResults(RESULTS, { ...settings, slowed, models: bench.models }, results)
    }
  } finally {
    // Runs after a failing case too; the error then carries on to the catch below, skipping the
    // final table.
    await browser.close()
    await app.stop()
    await blank.stop()
  }
  console.log(`${table(results)}\n\n(${slowed}; medians of ${settings.runs} run(s), spread min–max)`)
}

main().catch((failure: unknown) => {
  console.error(failure)
  process.exit(1)
})
