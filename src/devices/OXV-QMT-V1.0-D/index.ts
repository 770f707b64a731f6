import { JVKStatus } from '../shared/jvk'

export { Card } from './Card'
export { DeviceNavigator } from './DeviceNavigator'
export { MODEL } from './model'
export { BOOST_MODE_LIST, BoostState } from './BoostState'
export { seededRandom, setDemoRandom, type RandomSource } from './demoReadings'
export * from './options'
export { RADON_SELECT_RULES, SelectDays, SelectPrimary, SelectSecondary } from './Selects'
export {
  Co2Reading as Co2,
  DeleteMenu,
  DeviceInfo,
  FanSpeedIcon,
  Humidity,
  SettingsMenu,
  Temperature,
} from '../shared'
// The fan panels as the schedule dialogs show them; they are never handed `disabled`.
export { AspiratorFanSpeed, Settings, VentilatorFanSpeed } from '../shared/jvk'

// The radon unit's status rules are the heat-recovery ones.
export const { alertHandler, warningHandler } = JVKStatus
