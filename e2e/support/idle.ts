import type { Browser, BrowserContext, Page, Request } from 'playwright-core'

import { until, WAIT_MS } from './settled'

/** The requests of each followed context that are still on their way, with the page that sent each. */
const pending = new WeakMap<BrowserContext, Map<Request, Page | undefined>>()

const pageOf = (request: Request): Page | undefined => {
  try {
    return request.frame().page()
  } catch {
    // A worker's request has no frame.
    return undefined
  }
}

/** Follows the requests of `context` from now on, for `idle()`. */
export function followRequests(context: BrowserContext): void {
  if (pending.has(context)) return
  const open = new Map<Request, Page | undefined>()
  pending.set(context, open)
  context.on('request', (request) => {
    // Data and blob addresses never reach the network, and some never report an end.
    if (/^https?:/.test(request.url())) open.set(request, pageOf(request))
  })
  context.on('requestfinished', (request) => open.delete(request))
  context.on('requestfailed', (request) => open.delete(request))
}

/** Follows the requests of every context `browser` opens from now on. */
export function followBrowser(browser: Browser): void {
  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (options) => {
    const context = await newContext(options)
    followRequests(context)
    return context
  }
}

/**
 * One turn of the page's task queue, off the page clock (which holds timers and frames, not
 * messages), and on the real clock one frame too. A text, so that nothing the test runner's
 * compiler adds goes into the page.
 */
const TURN = `new Promise((done) => {
  const channel = new MessageChannel()
  const frame = String(requestAnimationFrame).includes('[native code]')
  channel.port1.onmessage = () => (frame ? requestAnimationFrame(() => done()) : done())
  channel.port2.postMessage(0)
})`

/**
 * Waits until the page has nothing on its way: every request it sent is answered (or given up),
 * and its handling of the replies sent no further request. For journeys that assert that nothing
 * (more) happened after an action or a run of the page clock; on a paused page clock a timer the
 * app set stays pending, so what it would send counts only once the test runs the clock past it.
 */
export async function idle(page: Page, timeoutMs = WAIT_MS): Promise<void> {
  const open = pending.get(page.context())
  if (!open) throw new Error('idle() needs a context whose requests are followed (followRequests)')
  const mine = () => [...open].filter(([, from]) => from === page || from === undefined).map(([r]) => r)
  // Two quiet turns in a row: a reply's handling may take a turn before it sends the next request.
  for (let quiet = 0; quiet < 2;) {
    // A round trip through the page, so that every request it started before is known here.
    await page.evaluate(TURN)
    await page.evaluate(TURN)
    if (mine().length === 0) {
      quiet++
      continue
    }
    quiet = 0
    await until(
      () =>
        `the page still waits for ${mine()
          .map((request) => `${request.method()} ${request.url()}`)
          .join(', ')}`,
      () => mine().length === 0,
      timeoutMs,
    )
  }
}
