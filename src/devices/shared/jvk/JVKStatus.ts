import { t } from '@/translations'
import { fromNow } from '@/translations/dates'

import { staleSince } from '../lastReport'
import type { StatusNotice } from '../useCardStatus'

/** Above this filter load (percent) the card warns. */
export const FILTER_WARNING_ABOVE = 90

type UnitRecord = Record<string, unknown> | null | undefined

/** True when the last report is more than 15 minutes old; future, absent and unreadable times are connected. */
function is_disconnected(device: UnitRecord): boolean {
  return staleSince(device) !== undefined
}

/** One alert, "Disconnected" and the time since the last report in the current language, while disconnected. */
async function alertHandler(device: UnitRecord): Promise<StatusNotice[]> {
  const time = staleSince(device)
  if (time === undefined) return []
  return [{ message: `${t('jvk_v1.card.disconnected')} ${fromNow(time)}` }]
}

/** One warning while the filter load is above 90 %. */
async function warningHandler(device: UnitRecord): Promise<StatusNotice[]> {
  const load = device?.FilterWarning
  const percent = typeof load === 'number' || typeof load === 'string' ? Number(load) : NaN
  return percent > FILTER_WARNING_ABOVE ? [{ message: t('jvk_v1.card.filterWarning') }] : []
}

/** The status rules of the heat-recovery units, shared by their cards and device screens. */
export const JVKStatus = { alertHandler, warningHandler, is_disconnected }
