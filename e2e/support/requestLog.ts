import type { Cloud } from './cloud'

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
    /** Waits until `count` requests of that method and path have been answered since the mark, and gives them. */
    async answered(method: string, path: string, count = 1, timeoutMs = 10_000): Promise<LoggedRequest[]> {
      const end = Date.now() + timeoutMs
      for (;;) {
        const done = (await read()).filter((e) => e.method === method && e.path === path && e.status !== null)
        if (done.length >= count) return done
        if (Date.now() > end) throw new Error(`${done.length} of ${count} ${method} ${path} answered`)
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
    },
    /** Waits until a request of that method and path has been answered, and gives the first. */
    async waitFor(method: string, path: string, timeoutMs = 10_000): Promise<LoggedRequest> {
      const end = Date.now() + timeoutMs
      for (;;) {
        const found = (await read()).find((e) => e.method === method && e.path === path && e.status !== null)
        if (found) return found
        if (Date.now() > end) throw new Error(`no ${method} ${path} within ${timeoutMs} ms`)
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
    },
  }
}

/**
 * Runs `action` (a run of the page's clock, say) and gives the requests that went out meanwhile as
 * lines, once replies in flight have had a moment to land.
 */
export async function requestsDuring(
  log: ReturnType<typeof requestLog>,
  action: () => Promise<void>,
): Promise<string[]> {
  await log.mark()
  await action()
  await new Promise((resolve) => setTimeout(resolve, 300))
  return lines(await log.requests())
}
