import { JVKStatus } from '../shared/jvk/JVKStatus'

export { BOOST_MODE_LIST, BoostState } from './BoostState'
export { Card } from './Card'
export { DeviceNavigator } from './DeviceNavigator'
export { RADON_SELECT_RULES, SelectPrimary, SelectSecondary } from './Selects'
export { type RandomSource, seededRandom, setDemoRandom } from './demoReadings'
export { MODEL } from './model'
export { RADON_LEVEL_OPTIONS } from './options'
export { DeleteMenu } from '../shared/DeleteMenu'
export { DeviceInfo } from '../shared/DeviceInfo'
export { FanSpeedIcon } from '../shared/FanIcon'
// This model's `Co2` is the readout that draws its value.
export { Co2Reading as Co2, Humidity, Temperature } from '../shared/Readouts'
export { SelectDays } from '../shared/SelectDays'
export { SettingsMenu } from '../shared/SettingsMenu'
// The fan panels as the schedule dialogs show them; they are never handed `disabled`.
export { AspiratorFanSpeed, VentilatorFanSpeed } from '../shared/jvk/FanSpeedPanel'
export { Settings } from '../shared/jvk/Settings'
// The heat-recovery tables the radon screens list, under their own names.
export {
  CO2_BOOST_OPTIONS,
  DEBUG_KEYS,
  FAN_SPEED_OPTIONS,
  FREE_COOLING_OPTIONS,
  MANUAL_BOOST_TIME_OPTIONS,
  SET_TEMPERATURE_OPTIONS,
} from '../shared/jvk/advanced/options'

// The radon unit's status rules are the heat-recovery ones.
export const { alertHandler, warningHandler } = JVKStatus
