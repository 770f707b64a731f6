import { lines, type LoggedRequest, type requestLog } from './requestLog'

/**
 * Runs one card action and waits for the home reload it asks for; gives the write it sent. The
 * reload is the first unit load that starts after the write was answered, and its per-user records.
 */
export async function writeAndReload(
  log: ReturnType<typeof requestLog>,
  action: () => Promise<void>,
): Promise<LoggedRequest> {
  await log.mark()
  await action()
  await log.waitFor('PUT', '/device')
  const end = Date.now() + 10_000
  for (;;) {
    const entries = await log.requests()
    const put = entries.find((entry) => entry.method === 'PUT')!
    const later = entries.filter((entry) => entry.seq > put.seq && entry.status !== null)
    const units = later.findIndex((entry) => entry.method === 'GET' && entry.path === '/device')
    if (units >= 0 && later.slice(units + 1).some((entry) => entry.path === '/device-user')) return put
    if (Date.now() > end) throw new Error(`no reload after the write: ${lines(entries).join(', ')}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
