export { Card } from './Card'
export { DeviceNavigator } from './DeviceNavigator'
export { MODEL } from './model'
export {
  Co2,
  Co2Icon,
  DeleteMenu,
  DeviceInfo,
  FanSpeedAnimated,
  FanSpeedIcon,
  FilterStatus,
  Humidity,
  SettingsMenu,
  Temperature,
} from '../shared'
export {
  AspiratorFanSpeed,
  BOOST_MODE_LIST,
  BoostState,
  FanSpeedMenu,
  JVKStatus,
  JvkSchedule as Schedule,
  Settings,
  VentilatorFanSpeed,
} from '../shared/jvk'
export { CreateSchedule, EditSchedule, ScheduleItem } from '../shared/schedule'
