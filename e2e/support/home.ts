import type { BrowserContext, Page } from 'playwright-core'

import { SEED_PASSWORD } from '../../test/secrets'
import { openPage } from './browser'
import type { Cloud } from './cloud'
import type { requestLog } from './requestLog'

/** The signed-out app on its sign-in screen, with the log marked after the splash's check. */
export async function openSignIn(
  context: BrowserContext,
  server: Cloud,
  log: ReturnType<typeof requestLog>,
  { clock = false } = {},
): Promise<Page> {
  const page = await context.newPage()
  if (clock) await page.clock.install()
  await page.goto(server.url)
  await page.getByTestId('sign-in-email').waitFor()
  await log.mark()
  return page
}

/** Fills the sign-in screen and sends it. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-email').fill(email)
  await page.getByTestId('sign-in-password').fill(password)
  await page.getByTestId('sign-in-button').click()
}

/**
 * Signs `email` in on the sign-in screen (seed password) and waits for the home screen. With
 * `clock`, the page runs on Playwright's clock from its first script on, so tests can run the
 * polling period forward. The request log's mark is set just before the sign-in.
 */
export async function openHome(
  context: BrowserContext,
  server: Cloud,
  email: string,
  log: ReturnType<typeof requestLog>,
  { clock = false, password = SEED_PASSWORD } = {},
): Promise<Page> {
  const page = await openSignIn(context, server, log, { clock })
  await signIn(page, email, password)
  await page.getByTestId('home-main').waitFor()
  return page
}

/** The cards of the home screen in their order: each card's test id, nested parts left out. */
export function cardIds(page: Page): Promise<string[]> {
  // Inline callbacks only: the page cannot see helpers that the test runner's compiler adds.
  return page.getByTestId('home-cards').evaluate((root) =>
    Array.from(root.querySelectorAll('[data-testid^="card-"], [data-testid="add-device-card"]'))
      .filter((node) => !node.parentElement?.closest('[data-testid^="card-"]'))
      .map((node) => node.getAttribute('data-testid') ?? ''),
  )
}

export { openPage }
