import type { ParseKeys } from 'i18next'
import type { ComponentType } from 'react'
import type { ImageSourcePropType } from 'react-native'

import type { DeviceRecord } from '../types'
import type { JvkAdvancedModel } from './advanced/model'
import type { BoostModeEntry } from './BoostState'
import type { SettingsVariant } from './settingsVariant'

/** What a card slot is given: the unit's record and the card's test id to build its own from. */
export type CardSlotProps = { device: DeviceRecord; testID: string }

/** What sets one heat-recovery model apart on the shared card and screens. */
export type JvkModel = {
  /** The `deviceModel` of its records. */
  deviceModel: string
  /** The caption in the card's top left corner. */
  cornerLabel: string
  /** Drawn under the humidity on the card, and as the third readings column of the settings screen, for a present CO2 value (not 0, not -1). */
  Co2Readout: ComponentType<{ co2?: unknown; testID?: string }>
  /** The card's height without status rows, 170 when not given; a new card still grows from 170. */
  baseHeight?: number
  /** Keeps the card's and settings screen's controls usable while the unit counts as disconnected. */
  neverDisabled?: boolean
  /** Temperature and humidity at the top of the readout column; the record's own when not given. */
  Readings?: ComponentType<CardSlotProps>
  /** The middle column; the Boost switch when not given. */
  Middle?: ComponentType<CardSlotProps>
  /** Leaves the fan-level menu out: the settings tile stands alone, centred. */
  noFanMenu?: boolean
  /** The card body's last row, under the status rows. */
  Footer?: ComponentType<{ testID: string }>
  /** The active-mode table; the family's `BOOST_MODE_LIST` when not given. */
  boostModes?: readonly BoostModeEntry[]
  /** The picture of the filter status dialog, `filter-1.png` of the model's own folder. */
  filterPicture: ImageSourcePropType
  /** Whether the filter status dialog offers the calibration button. */
  filterCalibration: boolean
  /** The advanced settings, firmware and device log screens' variant, with the firmware parts. */
  advanced: JvkAdvancedModel
  /** The settings screen's own regions and buttons; the heat-recovery form when not given. */
  settings?: SettingsVariant
  /** The two fan captions of a weekly program's row. */
  scheduleCaptions: { aspirator: ParseKeys; ventilator: ParseKeys }
}
