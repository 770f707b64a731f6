import { lines, type LoggedRequest, type requestLog } from './requestLog'
import { until } from './settled'

export type WriteOptions = {
  /** The path of the write (a PUT). */
  path?: string
  /** The reads of the reload the write asks for, answered after it in any order. */
  reload?: readonly string[]
}

/**
 * Runs one action that writes and waits for the reload it asks for; gives the write it sent. The
 * reload is each of its reads (GET) answered after the write was answered; the home screen's is
 * the units and their per-user records.
 */
export async function writeAndReload(
  log: ReturnType<typeof requestLog>,
  action: () => Promise<unknown>,
  { path = '/device', reload = ['/device', '/device-user'] }: WriteOptions = {},
): Promise<LoggedRequest> {
  await log.mark()
  await action()
  const [put] = await log.answered('PUT', path)
  let entries: LoggedRequest[] = []
  await until(
    () => `no reload (${reload.join(', ')}) after the write: ${lines(entries).join(', ')}`,
    async () => {
      entries = await log.requests()
      return reload.every((read) =>
        entries.some(
          (entry) =>
            entry.seq > put.seq && entry.method === 'GET' && entry.path === read && entry.status !== null,
        ),
      )
    },
  )
  return put
}
