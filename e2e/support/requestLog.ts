import type { Page } from 'playwright-core'

import type { Cloud } from './cloud'
import { idle } from './idle'
import { until, WAIT_MS } from './settled'

/** One API request as the stand-in logged it. */
export type LoggedRequest = {
  seq: number
  /** Arrival time in the stand-in's milliseconds. */
  t: number
  method: string
  path: string
  rawQuery: string
  query: Record<string, unknown>
  headers: Record<string, string>
  body: unknown
  status: number | null
  reply: unknown
}

/** Requests as "METHOD path" lines, for comparing sequences. */
export const lines = (entries: LoggedRequest[]): string[] =>
  entries.map((entry) => `${entry.method} ${entry.path}`)

/** Reads the stand-in's request log from a mark on; `mark()` sets the mark at its current end. */
export function requestLog(server: Cloud) {
  let since = 0
  const read = async () => {
    const { entries } = (await server.sim('GET', `/_sim/log?since=${since}`)) as { entries: LoggedRequest[] }
    return entries
  }
  /** Waits until `count` requests of that method and path have been answered since the mark, and gives them. */
  async function answered(method: string, path: string, count = 1, timeoutMs = WAIT_MS) {
    let done: LoggedRequest[] = []
    await until(
      () => `${done.length} of ${count} ${method} ${path} answered`,
      async () => {
        done = (await read()).filter((e) => e.method === method && e.path === path && e.status !== null)
        return done.length >= count
      },
      timeoutMs,
    )
    return done
  }
  return {
    async mark(): Promise<void> {
      const { lastSeq } = (await server.sim('GET', `/_sim/log?since=${since}`)) as { lastSeq: number }
      since = lastSeq
    },
    /** The requests since the mark, optionally only those of one method and path. */
    async requests(method?: string, path?: string): Promise<LoggedRequest[]> {
      const entries = await read()
      return entries.filter((entry) => (!method || entry.method === method) && (!path || entry.path === path))
    },
    answered,
    /** Waits until `count` requests of that method and path have arrived since the mark, answered or not, and gives them. */
    async arrived(method: string, path: string, count = 1, timeoutMs = WAIT_MS): Promise<LoggedRequest[]> {
      let found: LoggedRequest[] = []
      await until(
        () => `${found.length} of ${count} ${method} ${path} arrived`,
        async () => {
          found = (await read()).filter((e) => e.method === method && e.path === path)
          return found.length >= count
        },
        timeoutMs,
      )
      return found
    },
    /** Waits until a request of that method and path has been answered, and gives the first. */
    async waitFor(method: string, path: string, timeoutMs = WAIT_MS): Promise<LoggedRequest> {
      const [first] = await answered(method, path, 1, timeoutMs)
      return first
    },
    /** Waits until `count` requests of any kind have been answered since the mark. */
    async answeredCount(count: number, timeoutMs = WAIT_MS): Promise<LoggedRequest[]> {
      let entries: LoggedRequest[] = []
      await until(
        () =>
          `${entries.filter((e) => e.status !== null).length} of ${count} requests answered: ${lines(entries).join(', ')}`,
        async () => (entries = await read()).filter((e) => e.status !== null).length >= count,
        timeoutMs,
      )
      return entries
    },
  }
}

/**
 * Runs `action` (a run of the page's clock, say) and gives the requests that went out meanwhile as
 * lines, once the page has nothing more on its way.
 */
export async function requestsDuring(
  log: ReturnType<typeof requestLog>,
  page: Page,
  action: () => Promise<unknown>,
): Promise<string[]> {
  await log.mark()
  await action()
  await idle(page)
  return lines(await log.requests())
}
