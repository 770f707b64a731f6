import { ScheduleApi } from '@/api/ScheduleApi'
import { type ScheduleEntry } from '@/api/records'
import { isRecord } from '@/lib/text'

import { logDeviceFailure } from '../logFailure'
import type { ScheduleVariant } from './variant'

/** Programs with days beyond which the add button is disabled. */
export const MAX_PROGRAMS = 6

/** The unit's programs: the first document's `schedule`; no document, or no list, is none. */
export function programsOf(documents: unknown): ScheduleEntry[] {
  const first: unknown = Array.isArray(documents) ? documents[0] : undefined
  const list: unknown[] = isRecord(first) && Array.isArray(first.schedule) ? first.schedule : []
  return list.filter(isRecord) as ScheduleEntry[]
}

/** Programs without a day are stored but neither drawn nor counted. */
export const hasDays = (entry: ScheduleEntry): boolean => Array.isArray(entry.days) && entry.days.length > 0

export const countWithDays = (entries: readonly ScheduleEntry[]): number => entries.filter(hasDays).length

function createdTime(entry: ScheduleEntry): number | undefined {
  const value: unknown = entry.createdAt
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const time = new Date(value).getTime()
  return Number.isFinite(time) ? time : undefined
}

/**
 * Oldest first by `createdAt`; entries without a valid date follow. Equal times and undated
 * entries keep the reply's order, so rows never jump between reloads.
 */
export function byCreatedAt(entries: readonly ScheduleEntry[]): ScheduleEntry[] {
  return entries
    .map((entry, index) => ({ entry, index, time: createdTime(entry) }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time !== b.time) return a.time === undefined ? 1 : -1
      } else if (a.time !== b.time) return a.time - b.time
      return a.index - b.index
    })
    .map(({ entry }) => entry)
}

/**
 * Milliseconds per turn of a program's fan: 7000 at speed 0, down to 0 (still) at 100. Constant-flow
 * speeds above 100 stand still too, and a missing speed draws the still fan.
 */
export function fanTurnDuration(speed: unknown): number | undefined {
  const value =
    typeof speed === 'number' ? speed : typeof speed === 'string' && speed.trim() !== '' ? Number(speed) : NaN
  if (!Number.isFinite(value)) return undefined
  return Math.max(0, (7000 * (100 - value)) / 100)
}

/** What a dialog holds from its opening to its closing. */
export type ProgramForm = {
  days: number[]
  /** The stored or default time until one is picked, then the picked four digits. */
  time: number | string
  /** Whether `start` carries the time; -1 is sent otherwise. */
  startOn: boolean
  deviceStatus: unknown
  fans: Record<string, unknown>
}

/** A new program: weekdays at 10:00, switching the unit on, with the variant's fan defaults. */
export const newProgramForm = (variant: ScheduleVariant): ProgramForm => ({
  days: [1, 2, 3, 4, 5],
  time: 1000,
  startOn: true,
  deviceStatus: variant.status.on,
  fans: { ...variant.fanDefaults },
})

/** A stored program as the edit dialog opens it; missing fields take the new program's values. */
export function editProgramForm(variant: ScheduleVariant, entry: ScheduleEntry): ProgramForm {
  const fans = Object.fromEntries(
    Object.entries(variant.fanDefaults).map(([field, fallback]) => [field, entry[field] ?? fallback]),
  )
  return {
    days: Array.isArray(entry.days) ? [...entry.days] : [],
    time: entry.start ?? 1000,
    startOn: entry.start !== -1,
    deviceStatus: entry.deviceStatus ?? variant.status.on,
    fans,
  }
}

/** The entry both dialogs send: always active, and without the cloud's `_id` and `createdAt`. */
export const programBody = (form: ProgramForm): ScheduleEntry => ({
  days: form.days,
  start: form.startOn ? form.time : -1,
  end: -1,
  deviceStatus: form.deviceStatus as ScheduleEntry['deviceStatus'],
  // Sent also for a program that switches the unit off: the values last set in the dialog.
  ...form.fans,
  active: true,
})

/**
 * How a replacement ended: `replaced`; `kept` when the removal failed and nothing changed;
 * `restored` when the addition failed after the removal and the stored entry was put back; or
 * `lost` when the put-back failed too, with its failure: the cloud no longer holds the program.
 */
export type ReplaceOutcome =
  { outcome: 'replaced' | 'kept' | 'restored' } | { outcome: 'lost'; failure: unknown }

/** The cloud has no replacement of a program: the stored entry goes, then the new one is added. */
export async function replaceEntry(
  deviceID: string,
  stored: ScheduleEntry,
  next: ScheduleEntry,
): Promise<ReplaceOutcome> {
  const query = { deviceID }
  try {
    await ScheduleApi.del(query, stored)
  } catch (failure) {
    logDeviceFailure('delete /schedule', failure)
    return { outcome: 'kept' }
  }
  try {
    await ScheduleApi.put(query, next)
    return { outcome: 'replaced' }
  } catch (failure) {
    logDeviceFailure('put /schedule', failure)
  }
  // The program would be lost: put the entry back as it was read, `_id` and `createdAt` included.
  try {
    await ScheduleApi.put(query, stored)
    return { outcome: 'restored' }
  } catch (failure) {
    logDeviceFailure('restore /schedule', failure)
    return { outcome: 'lost', failure }
  }
}

/**
 * What a lost program's banner says: the service's text where it gave one. A failed PUT is the
 * service's body itself; other failures carry the reply as `response`, or only their own text.
 */
export function failureText(failure: unknown): string | undefined {
  const reply: unknown = isRecord(failure) && isRecord(failure.response) ? failure.response.data : failure
  const text: unknown = isRecord(reply) ? reply.message : reply
  return typeof text === 'string' && text.trim() !== '' ? text : undefined
}
