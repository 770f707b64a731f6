import { isText } from '@/lib/text'

import { readClaim, unitErrorHandler } from './common'
import { HttpClient, type RequestOptions } from './HttpClient'
import { failureSummary, logCall } from './log'
import type { DeviceRecord, ErrorNotice, UnitQuery } from './records'

const PATH = '/device'
const RESET_PATH = '/device/reset'
const COMMAND_PATH = '/device/command'

/** One unit, or every unit of a group: what a log line names. */
const unitOf = (query: UnitQuery | undefined) => query?.deviceID ?? query?.groupID

/**
 * A write without a target would reach every unit of a lenient service, so it never leaves the
 * phone.
 */
function requireTarget(query: UnitQuery): void {
  if (!isText(query.deviceID) && !isText(query.groupID)) {
    throw { message: 'No unit given: a deviceID or groupID is required' }
  }
}

/** The units themselves: read them, set state tags, remove or reset them, send commands. */
export const DeviceApi = {
  /** Every unit of the account without a query; else those that match `_id`, `deviceID` or `groupID`. */
  async get(query?: UnitQuery, options?: RequestOptions): Promise<DeviceRecord[]> {
    const units = await HttpClient.getRequestWithToken<DeviceRecord[]>(PATH, query, options)
    const list: unknown[] = Array.isArray(units) ? units : []
    logCall(
      'get',
      PATH,
      list.length,
      list.map((unit) => (unit as DeviceRecord | null)?.deviceID),
    )
    return units
  },

  async put(query: UnitQuery, body: Record<string, unknown>): Promise<unknown> {
    requireTarget(query)
    const reply = await HttpClient.putRequestWithToken(PATH, body, query)
    logCall('put', PATH, unitOf(query), body)
    return reply
  },

  /** Removes the unit, or a group by its `groupID`, from the account. */
  async del(query: UnitQuery): Promise<unknown> {
    requireTarget(query)
    const userID = await readClaim('userID')
    // The claim goes first and wins over a `userID` the caller gave.
    const { userID: _ignored, ...target } = query
    const reply = await HttpClient.deleteRequestWithToken(PATH, {}, { userID, ...target })
    logCall('delete', PATH, unitOf(query))
    return reply
  },

  async reset(query: UnitQuery): Promise<unknown> {
    requireTarget(query)
    const reply = await HttpClient.deleteRequestWithToken(RESET_PATH, {}, query)
    logCall('delete', RESET_PATH, unitOf(query))
    return reply
  },

  /** A one-shot command: `{command, payload?}`. */
  async command(
    query: UnitQuery,
    body: { command: string; payload?: Record<string, unknown> },
  ): Promise<unknown> {
    const reply = await HttpClient.postRequestWithToken(COMMAND_PATH, body, query)
    logCall('post', COMMAND_PATH, unitOf(query), body)
    return reply
  },

  errorHandler(failure: unknown): ErrorNotice {
    console.warn('[API-Device]: error', failureSummary(failure))
    return unitErrorHandler(failure)
  },
}
