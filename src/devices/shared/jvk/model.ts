import type { ParseKeys } from 'i18next'
import type { ComponentType } from 'react'
import type { ImageSourcePropType } from 'react-native'

import type { JvkAdvancedModel } from './advanced/model'

/** What sets one heat-recovery model apart on the shared card and screens. */
export type JvkModel = {
  /** The `deviceModel` of its records. */
  deviceModel: string
  /** The caption in the card's top left corner. */
  cornerLabel: string
  /** Drawn under the humidity on the card, and as the third readings column of the settings screen, for a present CO2 value (not 0, not -1). */
  Co2Readout: ComponentType<{ co2?: unknown; testID?: string }>
  /** The picture of the filter status dialog, `filter-1.png` of the model's own folder. */
  filterPicture: ImageSourcePropType
  /** Whether the filter status dialog offers the calibration button. */
  filterCalibration: boolean
  /** The advanced settings, firmware and device log screens' variant, with the firmware parts. */
  advanced: JvkAdvancedModel
  /** The two fan captions of a weekly program's row. */
  scheduleCaptions: { aspirator: ParseKeys; ventilator: ParseKeys }
}
