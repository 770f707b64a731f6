export { Card } from './Card'
export { DeviceNavigator } from './DeviceNavigator'
export { MODEL } from './model'
export { DeviceInfo } from '../shared/DeviceInfo'
export { FanSpeedAnimated } from '../shared/FanGlyphs'
export { FanSpeedIcon } from '../shared/FanIcon'
export { Humidity, Temperature } from '../shared/Readouts'
export { SettingsMenu } from '../shared/SettingsMenu'
export { AdvancedSettings } from '../shared/lumeo/AdvancedSettings'
export { DeleteMenu } from '../shared/lumeo/DeleteMenu'
export { DeviceCard } from '../shared/lumeo/DeviceCard'
// The buzzer's dialog is this model's alone.
export { DeviceConfig } from '../shared/lumeo/DeviceConfig'
export { DeviceList } from '../shared/lumeo/DeviceList'
export { CycleIcon, ExtractIcon, SupplyIcon } from '../shared/lumeo/FanModeIcons'
export { FanModeMenu, getFanModeIcon } from '../shared/lumeo/FanModeMenu'
export { FanSpeedMenu, getFanSpeedIcon } from '../shared/lumeo/FanSpeedMenu'
export { FirmwareUpdate } from '../shared/lumeo/FirmwareUpdate'
// This model's `Schedule` is the family's program list.
export { FanModeSchedule, FanSpeedSchedule, LumeoSchedule as Schedule } from '../shared/lumeo/LumeoSchedule'
export { LumeoStatus } from '../shared/lumeo/LumeoStatus'
export { SyncCard, SyncText } from '../shared/lumeo/LumeoSync'
export { HumiditySecondary, TemperatureSecondary } from '../shared/lumeo/SecondaryReadouts'
export { FilterStatus, HygieneStatus } from '../shared/lumeo/ServiceStatus'
export { Settings } from '../shared/lumeo/Settings'
export { BoostTime } from '../shared/lumeo/controls/BoostTime'
export { FanMode } from '../shared/lumeo/controls/FanMode'
export { FanSpeed } from '../shared/lumeo/controls/FanSpeed'
export { HumidityBoost } from '../shared/lumeo/controls/HumidityBoost'
export {
  BOOST_TIME_OPTIONS,
  COMMON_FIELDS,
  FAN_MODES,
  FAN_SPEED_OPTIONS,
  FAN_SPEEDS,
  FILTER_LIMT,
  HYGIENE_LIMIT,
} from '../shared/lumeo/tables'
export { CreateSchedule, EditSchedule } from '../shared/schedule/ScheduleDialog'
export { ScheduleItem } from '../shared/schedule/ScheduleItem'
