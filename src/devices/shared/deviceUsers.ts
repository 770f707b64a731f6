import { DeviceUserApi } from '@/api/DeviceUserApi'
import { type DeviceRecord, type DeviceUserRecord } from '@/api/records'
import { isRecord, textOf } from '@/lib/text'

/** A unit with the user's own record of it as `config`. */
export type ConfiguredUnit = DeviceRecord & { config: DeviceUserRecord }

const idOf = (unit: DeviceRecord) => textOf(unit._id)

/** The records of a device-user reply that carry a unit; the cloud's lists are not trusted. */
const userRecordsOf = (reply: unknown): DeviceUserRecord[] =>
  (Array.isArray(reply) ? reply : []).filter(
    (record): record is DeviceUserRecord => isRecord(record) && isRecord(record.device),
  )

/**
 * The unit with `_id` `id` as the user's first record of it carries it, with that record as
 * `config`; nothing when the reply holds no such record. Failures throw.
 */
export async function loadConfiguredUnit(id: string): Promise<ConfiguredUnit | undefined> {
  const reply: unknown = await DeviceUserApi.get({ device: id })
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined
  if (!isRecord(first) || !isRecord(first.device)) return undefined
  return { ...(first.device as DeviceRecord), config: first as DeviceUserRecord }
}

/** The `_id`s of the units that a device-user read can name; units without one are left out. */
export const unitIds = (units: readonly DeviceRecord[]): string[] =>
  units.map(idOf).filter((id): id is string => id !== undefined)

/**
 * Each unit with the first of `reply`'s records that names its `_id` as `config`, in the units'
 * order; a unit without such a record, or without an `_id`, stays as it came.
 */
export function attachConfigs<T extends DeviceRecord>(units: readonly T[], reply: unknown): T[] {
  const records = userRecordsOf(reply)
  return units.map((unit) => {
    const id = idOf(unit)
    const config = id === undefined ? undefined : records.find((record) => record.device?._id === id)
    return config ? { ...unit, config } : unit
  })
}
