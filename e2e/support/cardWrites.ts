import type { Journey } from './journey'
import type { LoggedRequest } from './requestLog'

/**
 * Runs one card action and waits for the home reload it asks for: the first unit load that starts
 * after the write was answered, and its per-user records. Gives the write it sent.
 */
export async function writeThenReload(run: Journey, action: () => Promise<void>): Promise<LoggedRequest> {
  await run.log.mark()
  await action()
  await run.log.waitFor('PUT', '/device')
  const end = Date.now() + 10_000
  for (;;) {
    const entries = await run.log.requests()
    const put = entries.find((entry) => entry.method === 'PUT')!
    const later = entries.filter((entry) => entry.seq > put.seq && entry.status !== null)
    const units = later.findIndex((entry) => entry.method === 'GET' && entry.path === '/device')
    if (units >= 0 && later.slice(units + 1).some((entry) => entry.path === '/device-user')) return put
    if (Date.now() > end) throw new Error('no home reload after the write')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
