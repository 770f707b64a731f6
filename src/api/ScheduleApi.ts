import { unitErrorHandler } from './common'
import { HttpClient } from './HttpClient'
import { logCall, logFailure } from './log'
import type { ScheduleDocument, ScheduleEntry } from './records'

const PATH = '/schedule'

type ScheduleQuery = { deviceID: string; [field: string]: unknown }

/** The weekly programs of one unit. An edit is a `del` of the old entry, then a `put` of the new. */
export const ScheduleApi = {
  async get(query: ScheduleQuery): Promise<ScheduleDocument[]> {
    const documents = await HttpClient.getRequestWithToken<ScheduleDocument[]>(PATH, query)
    const list: unknown[] = Array.isArray(documents) ? documents : []
    logCall(
      'get',
      PATH,
      list.length,
      list.map((document) => (document as ScheduleDocument | null)?.deviceID),
    )
    return documents
  },

  /** Adds the entry to the unit's list. */
  async put(query: ScheduleQuery, entry: ScheduleEntry): Promise<unknown> {
    const reply = await HttpClient.putRequestWithToken(PATH, entry, query)
    logCall('put', PATH, query.deviceID, entry)
    return reply
  },

  /** Removes the entry; it goes back whole, as it was read. */
  async del(query: ScheduleQuery, entry: ScheduleEntry): Promise<unknown> {
    try {
      const reply = await HttpClient.deleteRequestWithToken(PATH, entry, query)
      logCall('delete', PATH, query.deviceID)
      return reply
    } catch (failure) {
      logFailure('delete', `${PATH} ${query.deviceID}`, failure)
      throw failure
    }
  },

  errorHandler: unitErrorHandler,
}
