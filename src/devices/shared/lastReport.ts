/** A unit's last report may be this old and the unit still counts as connected. */
export const DISCONNECTED_AFTER_MS = 900000

type UnitRecord = Record<string, unknown> | null | undefined

/**
 * The moment of the unit's last report in milliseconds, or undefined when the record gives none that
 * reads as a time. A null report time reads as the start of the epoch.
 */
export function reportTime(device: UnitRecord): number | undefined {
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

/**
 * The time of the last report while it is more than 15 minutes old, else undefined: future, absent
 * and unreadable times count as connected.
 */
export function staleSince(device: UnitRecord): number | undefined {
  const time = reportTime(device)
  return time !== undefined && Date.now() - time > DISCONNECTED_AFTER_MS ? time : undefined
}

/**
 * Whether a card drawn from the unit changes with the clock alone: its own or one of its secondary
 * units' last report is more than 15 minutes old, so its age text and disabled controls follow time.
 */
export function followsClock(device: UnitRecord): boolean {
  const secondaries = device?.secondary_devices
  return (
    staleSince(device) !== undefined ||
    (Array.isArray(secondaries) &&
      secondaries.some((unit) => typeof unit === 'object' && staleSince(unit as UnitRecord) !== undefined))
  )
}
