import { t } from '@/translations'
import { fromNow } from '@/translations/dates'

import { staleSince } from '../lastReport'
import type { DeviceRecord } from '../types'
import type { StatusNotice } from '../useCardStatus'
import { counterValue as counter, WARNING_SHARE } from './counters'
import { unitsOfGroup } from './group'
import { FILTER_LIMT, HYGIENE_LIMIT } from './tables'

/** The unit's identifier as a row names it; nothing for a record without a readable one. */
const nameOf = (unit: DeviceRecord): string => (typeof unit.deviceID === 'string' ? unit.deviceID : '')

/** A row's text: the message, then the unit's identifier when it has one. */
const withName = (message: string, unit: DeviceRecord) => [message, nameOf(unit)].filter(Boolean).join(' ')

/** True when the unit's last report is more than 15 minutes old; a missing record is connected. */
function is_disconnected(device: DeviceRecord | null | undefined): boolean {
  return staleSince(device) !== undefined
}

/**
 * One alert per disconnected unit of the group, the primary first: "Disconnected" and the time since
 * its last report, a secondary unit's after its `deviceID`.
 */
async function alertHandler(device: DeviceRecord): Promise<StatusNotice[]> {
  return unitsOfGroup(device).flatMap((unit, index) => {
    const time = staleSince(unit)
    if (time === undefined) return []
    const message = `${t('lumeo_v2.disconnected')} ${fromNow(time)}`
    return [{ message: index === 0 || nameOf(unit) === '' ? message : `${nameOf(unit)}: ${message}` }]
  })
}

/** Per unit of the group, in the same order: a filter and a capsule warning past 80 % of their limits. */
async function warningHandler(device: DeviceRecord): Promise<StatusNotice[]> {
  return unitsOfGroup(device).flatMap((unit) => {
    const warnings: StatusNotice[] = []
    if (counter(unit.filterTimer) > WARNING_SHARE * FILTER_LIMT)
      warnings.push({ message: withName(t('lumeo_v2.filterWarning'), unit) })
    if (counter(unit.hygieneStatus) > WARNING_SHARE * HYGIENE_LIMIT)
      warnings.push({ message: withName(t('lumeo_v2.hygieneWarning'), unit) })
    return warnings
  })
}

/**
 * Called after each reload of the group screen. It neither writes the group into step nor keeps
 * anything: the screens show the state through `SyncCard` and `SyncText`, and it must never fail.
 */
function compare_devices(_device: DeviceRecord): void {}

/** The status rules of the room ventilators, shared by their cards and device screens. */
export const LumeoStatus = { alertHandler, warningHandler, is_disconnected, compare_devices }
