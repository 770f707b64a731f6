import { DeviceApi } from '@/api/DeviceApi'
import { type DeviceUserRecord, type UnitQuery } from '@/api/records'
import { isRecord, isText } from '@/lib/text'

import { loadConfiguredUnit } from '../deviceUsers'
import type { DeviceRecord } from '../types'

/** A unit as a settings screen shows it: the user's record of it and the other units it was read with. */
export type ShownRecord = DeviceRecord & { config: DeviceUserRecord; secondary_devices: DeviceRecord[] }

/** Whether a query names a unit or a group; without, a read would answer with every unit. */
export const namesUnits = (query: UnitQuery) => isText(query.deviceID) || isText(query.groupID)

/** The records of a reply that are objects; the cloud's lists are not trusted to hold only those. */
export const unitsOf = (reply: unknown): DeviceRecord[] =>
  Array.isArray(reply) ? reply.filter((unit): unit is DeviceRecord => isRecord(unit)) : []

/**
 * The user's record of the unit with `_id` `id`, then the units that `unitsFor` names for it; nothing
 * when the user holds no record of the unit, or when `signal` was aborted before the second read.
 * The other units become `secondary_devices`.
 */
export async function loadShown(
  id: string,
  unitsFor: (unit: DeviceRecord) => UnitQuery,
  signal?: AbortSignal,
): Promise<ShownRecord | undefined> {
  const unit = await loadConfiguredUnit(id)
  if (!unit || signal?.aborted) return undefined
  const query = unitsFor(unit)
  const units = namesUnits(query) ? unitsOf(await DeviceApi.get(query)) : []
  const secondary_devices = units.filter((other) => other.deviceID !== unit.deviceID)
  return { ...unit, secondary_devices }
}
