import type { BrowserContextOptions, Page } from 'playwright-core'

import { idle } from './idle'
import type { Journey } from './journey'
import { lines } from './requestLog'

export { lines }

/** Opens the settings screen of a unit from its card. */
export async function openSettings(page: Page, deviceID: string) {
  await page.getByTestId(`card-${deviceID}-settings`).click()
  await page.getByTestId('settings-name').waitFor()
}

/**
 * The device-screen journeys of one file: the owner's home page (under the journey's console
 * guard, as every page), the settings screen on a page clock that the test runs, and a fresh
 * context in a given colour scheme. `context` holds the options of every context the file opens.
 */
export function deviceScreens(run: Journey, owner: string, context: BrowserContextOptions) {
  /** The owner's home screen in the running test's context. */
  const home = (options: { clock?: boolean } = {}) => run.home(owner, options)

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

  /** Lets the page's clock run, then gives the requests that went out meanwhile, all answered. */
  async function during(page: Page, ms: number): Promise<string[]> {
    await run.log.mark()
    await page.clock.runFor(ms)
    await idle(page)
    return lines(await run.log.requests())
  }

  /** Replaces the running test's context by one in `colorScheme`, with any further options. */
  async function scheme(colorScheme: BrowserContextOptions['colorScheme'], more: BrowserContextOptions = {}) {
    await run.context.close()
    run.context = await run.browser.newContext({ ...context, colorScheme, ...more })
  }

  return { home, frozenSettings, during, scheme }
}
