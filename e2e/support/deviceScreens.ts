import assert from 'node:assert/strict'
import { afterEach } from 'node:test'
import type { BrowserContextOptions, Page } from 'playwright-core'

import { openHome } from './home'
import type { Journey } from './journey'
import { lines } from './requestLog'

export { lines }

/** A session token, the seed password or a unit's credential, as a console line might give it away. */
const SECRET = /JWT |eyJ[\w-]{8,}|Passw0rd|devtoken-/

/** A short real wait for replies already on their way, where no request or element marks the end. */
export const settle = (page: Page, ms = 300) => page.waitForTimeout(ms)

/** Opens the settings screen of a unit from its card. */
export async function openSettings(page: Page, deviceID: string) {
  await page.getByTestId(`card-${deviceID}-settings`).click()
  await page.getByTestId('settings-name').waitFor()
}

/**
 * The device-screen journeys of one file: the owner's home page, whose uncaught errors and console
 * lines with a secret fail the running test, the settings screen on a page clock that the test runs,
 * and a fresh context in a given colour scheme. `context` holds the options of every context the
 * file opens.
 */
export function deviceScreens(run: Journey, owner: string, context: BrowserContextOptions) {
  let pageErrors: string[] = []
  afterEach(() => {
    const errors = pageErrors
    pageErrors = []
    assert.deepEqual(errors, [])
  })

  /** The owner's home screen in the running test's context. */
  function home(options: { clock?: boolean } = {}): Promise<Page> {
    run.context.on('weberror', (error) => pageErrors.push(String(error.error())))
    run.context.on('console', (message) => {
      if (SECRET.test(message.text())) pageErrors.push(`secret in the console: ${message.text()}`)
    })
    return openHome(run.context, run.server, owner, run.log, options)
  }

  /**
   * The settings screen of a unit on a page whose clock stands still until the test runs it, once
   * its first reload is answered; the log is marked before the screen opens.
   */
  async function frozenSettings(deviceID: string): Promise<Page> {
    const page = await home({ clock: true })
    await page.getByTestId(`card-${deviceID}`).waitFor()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await page.clock.runFor(1000)
    await run.log.mark()
    await page.getByTestId(`card-${deviceID}-settings`).click()
    // The stack's transition runs on animation frames, which the stopped clock holds back.
    await page.clock.runFor(1000)
    await page.getByTestId('settings-name').waitFor()
    await run.log.answered('GET', '/device-user', 1)
    return page
  }

  /** Lets the page's clock run, then gives the requests that went out meanwhile. */
  async function during(page: Page, ms: number): Promise<string[]> {
    await run.log.mark()
    await page.clock.runFor(ms)
    await settle(page)
    return lines(await run.log.requests())
  }

  /** Replaces the running test's context by one in `colorScheme`, with any further options. */
  async function scheme(colorScheme: BrowserContextOptions['colorScheme'], more: BrowserContextOptions = {}) {
    await run.context.close()
    run.context = await run.browser.newContext({ ...context, colorScheme, ...more })
  }

  return { home, frozenSettings, during, scheme }
}
