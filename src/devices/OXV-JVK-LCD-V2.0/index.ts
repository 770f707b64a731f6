export { Card } from './Card'
export { DeviceNavigator } from './DeviceNavigator'
export { MODEL } from './model'
export { DeleteMenu } from '../shared/DeleteMenu'
export { DeviceInfo } from '../shared/DeviceInfo'
export { FanSpeedAnimated } from '../shared/FanGlyphs'
export { FanSpeedIcon } from '../shared/FanIcon'
export { FilterStatus } from '../shared/FilterStatus'
// This model's `Co2` is the readout that draws its value.
export { Co2Reading as Co2, Co2Icon, Humidity, Temperature } from '../shared/Readouts'
export { SelectDays } from '../shared/SelectDays'
export { SettingsMenu } from '../shared/SettingsMenu'
export { TogglePrimary, ToggleSecondary } from '../shared/Toggles'
export { BOOST_MODE_LIST, BoostState } from '../shared/jvk/BoostState'
export { FanSpeedMenu } from '../shared/jvk/FanSpeedMenu'
export { AspiratorFanSpeed, VentilatorFanSpeed } from '../shared/jvk/FanSpeedPanel'
export { JVKStatus } from '../shared/jvk/JVKStatus'
// This model's `Schedule` is the family's program list.
export { JvkSchedule as Schedule } from '../shared/jvk/JvkSchedule'
export { Settings } from '../shared/jvk/Settings'
export { AdvancedSettings } from '../shared/jvk/advanced/AdvancedSettings'
export { DebugLogs, LogItem } from '../shared/jvk/advanced/DebugLogs'
export { FirmwareCheck } from '../shared/jvk/advanced/FirmwareUpdate'
export { SelectPrimary, SelectSecondary } from '../shared/jvk/advanced/Selects'
export {
  BOOST_SWITCH_TYPE_OPTIONS,
  CO2_BOOST_OPTIONS,
  DEBUG_KEYS,
  FAN_SPEED_OPTIONS,
  FILTER_SENSITIVITY_OPTIONS,
  FREE_COOLING_OPTIONS,
  MANUAL_BOOST_TIME_OPTIONS,
  SET_TEMPERATURE_OPTIONS,
} from '../shared/jvk/advanced/options'
// This model's `FirmwareUpdate` is the family's firmware screen.
export { FirmwareUpdateScreen as FirmwareUpdate } from '../shared/jvk/advanced/screens'
export { CreateSchedule, EditSchedule } from '../shared/schedule/ScheduleDialog'
export { ScheduleItem } from '../shared/schedule/ScheduleItem'
