import type { UnitQuery } from '@/api/records'

import type { DeviceRecord } from '../../types'
import type { UnitWrite } from '../../unitWrite'
import { groupTarget, unitTarget } from '../group'

/** What every unit control is given by its screen. */
export type ControlProps = {
  /** The group record on the group screen, the unit record on a unit's screen. */
  device: DeviceRecord
  /** The screen's reload, awaited after each successful write; it reports no failure. */
  refresh: () => Promise<unknown>
  /** On a unit's own screen: writes go to that unit alone. */
  single?: boolean
  testID?: string
}

/** The query of a control's write: the unit on its own screen, else the whole group. */
export const controlTarget = (device: DeviceRecord, single = false): UnitQuery =>
  single ? unitTarget(device) : groupTarget(device)

/** A control's write: the tags to the control's target, then the screen's reload. */
export const controlWrite = (
  { device, refresh, single }: ControlProps,
  operation: string,
  body: Record<string, unknown>,
): UnitWrite => ({ operation, target: controlTarget(device, single), body, reload: refresh })
