import type { UnitQuery } from '@/api/records'
import { textOf } from '@/lib/text'

import type { DeviceRecord } from '../types'
import { COMMON_FIELDS } from './tables'

/** A unit without a `groupID` is a group of one. */
const groupOf = (device: DeviceRecord) => textOf(device.groupID)

/**
 * The query of a write to the whole group. A unit without a `groupID` is a group of one and goes by
 * its `deviceID`: an empty `groupID` would address no group, or every unit of a lenient service.
 */
export function groupTarget(device: DeviceRecord): UnitQuery {
  const groupID = groupOf(device)
  return groupID ? { groupID } : { deviceID: device.deviceID }
}

/** The query of a write to this unit alone. */
export const unitTarget = (device: DeviceRecord): UnitQuery => ({ deviceID: device.deviceID })

/** A group's primary unit carries its own `deviceID` as `groupID`; a unit without a group is one too. */
export function isPrimary(device: DeviceRecord): boolean {
  const groupID = groupOf(device)
  return groupID === undefined || groupID === device.deviceID
}

/** Removing or resetting a primary unit takes its whole group along; a secondary unit goes alone. */
export const removalTarget = (device: DeviceRecord): UnitQuery =>
  isPrimary(device) ? groupTarget(device) : unitTarget(device)

/** The group's other units as the record carries them. */
export function secondaryUnits(device: DeviceRecord): DeviceRecord[] {
  const list: unknown = device.secondary_devices
  return Array.isArray(list)
    ? list.filter((unit): unit is DeviceRecord => typeof unit === 'object' && unit !== null)
    : []
}

/** A primary unit without secondary units. */
export const isGroupOfOne = (device: DeviceRecord) => secondaryUnits(device).length === 0

/** The group's units, the primary first. */
export const unitsOfGroup = (device: DeviceRecord) => [device, ...secondaryUnits(device)]

/**
 * True when every secondary unit holds the primary's values of the group tags, compared exactly as
 * the cloud sends them; a tag missing on both sides counts as equal.
 */
export function inStep(device: DeviceRecord): boolean {
  return secondaryUnits(device).every((unit) => COMMON_FIELDS.every((tag) => unit[tag] === device[tag]))
}

/** A group's name: its title, else its `groupID`, else the unit's own `deviceID`. */
export const groupTitle = (device: DeviceRecord) =>
  textOf(device.config?.groupTitle) ?? groupOf(device) ?? device.deviceID
