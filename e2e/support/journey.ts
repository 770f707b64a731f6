import { after, afterEach, before, beforeEach } from 'node:test'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'

import { launchBrowser } from './browser'
import { startCloud, type Cloud } from './cloud'
import { consoleGuard, type ErrorLine, type GuardOptions } from './consoleGuard'
import { openHome } from './home'
import { followBrowser } from './idle'
import { requestLog } from './requestLog'
import { recordOpenedUrls, seedSession } from './seedSession'

export type Journey = {
  browser: Browser
  server: Cloud
  log: ReturnType<typeof requestLog>
  /** The running test's context. A test may replace it; the next test's set-up closes it. */
  context: BrowserContext
  /** Values that no console line of the running test may hold, such as a typed Wi-Fi password. */
  watchSecrets(...values: string[]): void
  /** Console errors or uncaught page errors that the running test expects: a line's start or a pattern. */
  expectErrors(...lines: ErrorLine[]): void
  /** Signs `email` in (seed password) in the running test's context and waits for the home screen. */
  home(email: string, options?: Parameters<typeof openHome>[4]): Promise<Page>
}

export type JourneyOptions = GuardOptions & {
  /** Options of each test's fresh context, or `false` where the tests open their own. */
  context?: BrowserContextOptions | false
  /** An account signed in through the stored session before any page loads. */
  session?: string
  /** Records the addresses the app opens outside itself instead of opening them (`openedUrls`). */
  recordOpenedUrls?: boolean
  /** Marks the request log once each test's set-up is done. */
  markLog?: boolean
}

/**
 * Registers a journey file's hooks: the stand-in cloud and Chromium for the whole file, and per test
 * a reset stand-in and a fresh context. The fields are set once the hooks have run. Every context
 * the browser opens is under the console guard, which fails a test at its end on a secret in a
 * console line, or on an uncaught page error or console error that the test did not declare.
 */
export function journey(options: JourneyOptions = {}): Journey {
  const run = {} as Journey
  let guard: ReturnType<typeof consoleGuard> | undefined
  run.watchSecrets = (...values) => guard?.watchSecrets(...values)
  run.expectErrors = (...lines) => guard?.expectErrors(...lines)
  run.home = (email, homeOptions) => openHome(run.context, run.server, email, run.log, homeOptions)
  before(async () => {
    run.server = await startCloud()
    run.browser = await launchBrowser()
    run.log = requestLog(run.server)
    guard = consoleGuard(run.browser, run.server, options)
    followBrowser(run.browser)
  })
  afterEach(() => guard?.check())
  after(async () => {
    await run.browser?.close()
    await run.server?.stop()
  })
  const { context: contextOptions = {}, session, markLog = false } = options
  if (contextOptions === false) return run
  beforeEach(async () => {
    await run.context?.close()
    await run.server.sim('POST', '/_sim/reset', {})
    run.context = await run.browser.newContext(contextOptions)
    if (options.recordOpenedUrls) await recordOpenedUrls(run.context)
    if (session) await seedSession(run.context, run.server, session)
    if (markLog) await run.log.mark()
  })
  return run
}
