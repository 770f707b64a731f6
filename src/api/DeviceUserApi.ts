import { readClaim, unitErrorHandler } from './common'
import { HttpClient, type RequestOptions } from './HttpClient'
import { logCall } from './log'
import type { DeviceUserQuery, DeviceUserRecord } from './records'

const PATH = '/device-user'

/** The caller's fields, then `user` from the session token, replacing any `user` they gave. */
async function withUser(query: DeviceUserQuery): Promise<DeviceUserQuery> {
  const user = await readClaim('user')
  const { user: _ignored, ...fields } = query
  return { ...fields, user }
}

/** The signed-in user's own record of each unit: the names given to units and groups. */
export const DeviceUserApi = {
  async get(query: DeviceUserQuery, options?: RequestOptions): Promise<DeviceUserRecord[]> {
    const records = await HttpClient.getRequestWithToken<DeviceUserRecord[]>(
      PATH,
      await withUser(query),
      options,
    )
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
