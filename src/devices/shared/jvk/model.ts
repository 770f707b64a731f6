import type { ComponentType } from 'react'

import type { DeviceRoute } from '../SettingsMenu'

/** What sets one heat-recovery model apart on the shared card and screens. */
export type JvkModel = {
  /** The `deviceModel` of its records. */
  deviceModel: string
  /** Its device stack in the signed-in stack. */
  route: DeviceRoute
  /** The caption in the card's top left corner. */
  cornerLabel: string
  /** Drawn under the humidity for a present CO2 value (not 0, not -1). */
  Co2Readout: ComponentType<{ co2?: unknown; testID?: string }>
}
