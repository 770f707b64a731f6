import { useEffect, useState } from 'react'

import type { CardMotion } from './CardMotion.shared'
import { logDeviceFailure } from './logFailure'
import type { DeviceRecord } from './types'

/** One alert or warning row of a card. */
export type StatusNotice = { message: string }

/** A family's status rules, as a card asks them. */
export type CardStatusRules = {
  alertHandler: (device: DeviceRecord) => Promise<StatusNotice[]>
  warningHandler: (device: DeviceRecord) => Promise<StatusNotice[]>
}

const DIMMED = 0.6

/**
 * A card's status check, run for each new record: its alert and warning rows (none while a list is
 * empty), the card's grow after each check (the first one starts it), and the body's opacity, which
 * stays dimmed while alerts show. A failed check is logged and keeps the rows it did not replace.
 * With `askAgain`, a list that is not empty is asked for once more and the second one kept.
 */
export function useCardStatus(
  device: DeviceRecord,
  rules: CardStatusRules,
  { askAgain = false, grow }: { askAgain?: boolean; grow: CardMotion['grow'] },
) {
  const [alerts, setAlerts] = useState<StatusNotice[]>()
  const [warnings, setWarnings] = useState<StatusNotice[]>()

  useEffect(() => {
    const listOf = async (handler: CardStatusRules['alertHandler']) => {
      let list = await handler(device)
      if (askAgain && list.length > 0) list = await handler(device)
      return list.length > 0 ? list : undefined
    }
    const getDeviceStatus = async () => {
      try {
        setAlerts(await listOf(rules.alertHandler))
        setWarnings(await listOf(rules.warningHandler))
      } catch (failure) {
        logDeviceFailure('card status', failure)
      } finally {
        grow()
      }
    }
    void getDeviceStatus()
  }, [device, rules, askAgain, grow])

  return { alerts, warnings, opacity: alerts ? DIMMED : 1 }
}
