import { Co2 } from '../shared'
import { JVK_ADVANCED, type JvkModel } from '../shared/jvk'

export const MODEL: JvkModel = {
  deviceModel: 'OXV-JVK-V1.0',
  cornerLabel: 'Kavor',
  // This model has no CO2 display: the readout keeps its place and draws nothing.
  Co2Readout: Co2,
  filterPicture: require('./assets/filter-1.png'),
  filterCalibration: true,
  advanced: JVK_ADVANCED,
  scheduleCaptions: { aspirator: 'jvk_v1.settings.aspirator', ventilator: 'jvk_v1.settings.ventilator' },
}
