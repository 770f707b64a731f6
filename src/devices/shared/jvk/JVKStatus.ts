import dayjs from 'dayjs'

import { t } from '@/translations'

/** A unit's last report may be this old and the unit still counts as connected. */
export const DISCONNECTED_AFTER_MS = 900000

/** Above this filter load (percent) the card warns. */
export const FILTER_WARNING_ABOVE = 90

export type StatusNotice = { message: string }

type UnitRecord = Record<string, unknown> | null | undefined

/**
 * The moment of the unit's last report in milliseconds, or undefined when the record gives none that
 * reads as a time. A null report time reads as the start of the epoch.
 */
function reportTime(device: UnitRecord): number | undefined {
  if (!device || !('deviceUpdateTimestamp' in device)) return undefined
  const stamp = device.deviceUpdateTimestamp
  if (stamp === null) return 0
  if (typeof stamp === 'number') return Number.isFinite(stamp) ? stamp : undefined
  if (typeof stamp === 'string') {
    const time = Date.parse(stamp)
    return Number.isNaN(time) ? undefined : time
  }
  return undefined
}

/** True when the last report is more than 15 minutes old; future, absent and unreadable times are connected. */
function is_disconnected(device: UnitRecord): boolean {
  const time = reportTime(device)
  return time !== undefined && Date.now() - time > DISCONNECTED_AFTER_MS
}

/** One alert, "Disconnected" and the time since the last report in the current language, while disconnected. */
async function alertHandler(device: UnitRecord): Promise<StatusNotice[]> {
  const time = reportTime(device)
  if (time === undefined || Date.now() - time <= DISCONNECTED_AFTER_MS) return []
  return [{ message: `${t('jvk_v1.card.disconnected')} ${dayjs(time).fromNow()}` }]
}

/** One warning while the filter load is above 90 %. */
async function warningHandler(device: UnitRecord): Promise<StatusNotice[]> {
  const load = device?.FilterWarning
  const percent = typeof load === 'number' || typeof load === 'string' ? Number(load) : NaN
  return percent > FILTER_WARNING_ABOVE ? [{ message: t('jvk_v1.card.filterWarning') }] : []
}

/** The status rules of the heat-recovery units, shared by their cards and device screens. */
export const JVKStatus = { alertHandler, warningHandler, is_disconnected }
