/** The stand-in cloud's test API (`/_sim`), reached over HTTP like the app reaches the cloud. */
import axios from 'axios'

import { SEED_PASSWORD } from '../secrets'

export type LogEntry = {
  seq: number
  method: string
  path: string
  rawQuery: string
  query: Record<string, unknown> | null
  headers: { Authorization?: string; 'Content-Type'?: string }
  body?: unknown
  user?: string
  status?: number
  reply?: unknown
  fault?: string
}

export type FaultMatch = {
  method?: string
  path: string
  query?: Record<string, string>
  bodyContains?: string
}

const simApi = () => axios.create({ baseURL: `${process.env.EXPO_PUBLIC_API_URL}/_sim` })

export const sim = {
  url: () => process.env.EXPO_PUBLIC_API_URL as string,

  /** Seeds back, faults cleared, log emptied. */
  async reset(): Promise<void> {
    await simApi().post('/reset', {})
  },

  async fault(
    match: FaultMatch,
    action: Record<string, unknown>,
    times: 'once' | 'always' | number = 'always',
  ) {
    await simApi().post('/faults', { match, action, times })
  },

  async clearFaults(): Promise<void> {
    await simApi().delete('/faults')
  },

  async log(): Promise<LogEntry[]> {
    const reply = await simApi().get<{ entries: LogEntry[] }>('/log')
    return reply.data.entries
  },

  async clearLog(): Promise<void> {
    await simApi().delete('/log')
  },

  /** The one request that the log holds; fails the test when there are more or none. */
  async onlyRequest(): Promise<LogEntry> {
    const entries = await sim.log()
    expect(entries).toHaveLength(1)
    return entries[0]
  },
}

export const PASSWORD = SEED_PASSWORD
export const OWNER = 'owner@oxv.test'
export const FRIEND = 'friend@oxv.test'
