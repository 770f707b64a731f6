import { readClaim, unitErrorHandler } from './common'
import { encodeQuery, HttpClient, requestUrl, type RequestOptions } from './HttpClient'
import { logCall } from './log'
import type { DeviceUserQuery, DeviceUserRecord } from './records'

const PATH = '/device-user'

/** Common proxies refuse a request whose address reaches 8 KB; every address stays below it. */
export const MAX_URL_LENGTH = 8 * 1024

/** The caller's fields, then `user` from the session token, replacing any `user` they gave. */
async function withUser(query: DeviceUserQuery): Promise<DeviceUserQuery> {
  const user = await readClaim('user')
  const { user: _ignored, ...fields } = query
  return { ...fields, user }
}

/**
 * The units of an `$in` read in as few runs as keep each run's full address under the limit, in
 * order; one run when it all fits. A unit whose address alone is too long still goes, on its own.
 */
function splitUnits(query: DeviceUserQuery, ids: string[]): string[][] {
  const { device: _listed, ...rest } = query
  // The address without the list; each unit adds its own pair and one separator.
  const fixed = requestUrl(PATH, rest).length
  const pairLength = (index: number, id: string) =>
    encodeQuery({ device: { $in: { [index]: id } } }).length + 1
  const runs: string[][] = []
  let run: string[] = []
  let length = fixed
  for (const id of ids) {
    if (run.length > 0 && length + pairLength(run.length, id) >= MAX_URL_LENGTH) {
      runs.push(run)
      run = []
      length = fixed
    }
    length += pairLength(run.length, id)
    run.push(id)
  }
  runs.push(run)
  return runs
}

const read = (query: DeviceUserQuery, options?: RequestOptions) =>
  HttpClient.getRequestWithToken<DeviceUserRecord[]>(PATH, query, options)

/** The signed-in user's own record of each unit: the names given to units and groups. */
export const DeviceUserApi = {
  async get(query: DeviceUserQuery, options?: RequestOptions): Promise<DeviceUserRecord[]> {
    const full = await withUser(query)
    const { device } = full
    const runs =
      typeof device === 'object' && Array.isArray(device?.$in) ? splitUnits(full, device.$in) : []
    // Side by side, joined in order; any part's failure is the read's.
    const records =
      runs.length > 1
        ? (
            await Promise.all(runs.map((ids) => read({ ...full, device: { $in: ids } }, options)))
          ).flatMap((part) => (Array.isArray(part) ? part : []))
        : await read(full, options)
    const list: unknown[] = Array.isArray(records) ? records : []
    logCall(
      'get',
      PATH,
      list.length,
      list.map((record) => (record as DeviceUserRecord | null)?.title),
    )
    return records
  },

  /** Body `title` renames a unit, `groupTitle` a group. */
  async put(query: DeviceUserQuery, body: { title?: string; groupTitle?: string }): Promise<unknown> {
    const reply = await HttpClient.putRequestWithToken(PATH, body, await withUser(query))
    logCall('put', PATH, body)
    return reply
  },

  errorHandler: unitErrorHandler,
}
