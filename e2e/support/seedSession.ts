import type { BrowserContext } from 'playwright-core'

import type { Cloud } from './cloud'

/**
 * Stores a session of `email` in the browser build's storage before any page of the context loads,
 * as a sign-in would have left it: for screens that a link opens without the sign-in screen.
 */
export async function seedSession(context: BrowserContext, server: Cloud, email: string): Promise<void> {
  const { accessToken } = (await server.sim('POST', '/_sim/token', { email })) as { accessToken: string }
  // The app keeps values as JSON text, the protected ones under a prefix of their own.
  await context.addInitScript((token) => {
    // A new page starts blank, with no storage of its own.
    if (window.location.protocol === 'about:') return
    window.localStorage.setItem('secure.token', JSON.stringify(token))
  }, accessToken)
}

/** Replaces the browser's opener of outside addresses by a recorder; `openedUrls` reads it. */
export async function recordOpenedUrls(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __openedUrls: opened })
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
}

export async function openedUrls(page: import('playwright-core').Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls)
}
