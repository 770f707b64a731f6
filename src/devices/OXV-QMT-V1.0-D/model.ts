import { Co2Reading } from '../shared'
import { THREE_PART_FIRMWARE, type JvkAdvancedModel, type JvkModel } from '../shared/jvk'
import { RADON_SELECT_RULES } from './Selects'

/** The advanced settings without the boost switch type and the filter section; no commands. */
const RADON_ADVANCED: JvkAdvancedModel = {
  selectRules: RADON_SELECT_RULES,
  boostSwitchType: false,
  filterSection: false,
  firmware: THREE_PART_FIRMWARE,
}

export const MODEL: JvkModel = {
  deviceModel: 'OXV-QMT-V1.0-D',
  cornerLabel: 'Radon Sensor',
  Co2Readout: Co2Reading,
  // The settings screen has no filter card.
  filterPicture: require('./assets/filter-1.png'),
  filterCalibration: false,
  advanced: RADON_ADVANCED,
  scheduleCaptions: {
    aspirator: 'jvk_lcd_v1.settings.aspirator',
    ventilator: 'jvk_lcd_v1.settings.ventilator',
  },
}
