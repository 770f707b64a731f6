// What each room-ventilator model folder carries under its own names: the family's widgets, tables and
// status rules, the same for both models.
export { DeviceInfo, FanSpeedAnimated, FanSpeedIcon, Humidity, SettingsMenu, Temperature } from '..'
export {
  AdvancedSettings,
  BOOST_TIME_OPTIONS,
  BoostTime,
  COMMON_FIELDS,
  CycleIcon,
  DeleteMenu,
  DeviceCard,
  DeviceList,
  ExtractIcon,
  FAN_MODES,
  FanMode,
  FAN_SPEED_OPTIONS,
  FAN_SPEEDS,
  FanModeMenu,
  FanSpeed,
  FanSpeedMenu,
  FILTER_LIMT,
  FilterStatus,
  FirmwareUpdate,
  getFanModeIcon,
  getFanSpeedIcon,
  HumidityBoost,
  HumiditySecondary,
  HYGIENE_LIMIT,
  HygieneStatus,
  LumeoStatus,
  Settings,
  SupplyIcon,
  SyncCard,
  SyncText,
  TemperatureSecondary,
} from '.'
export { FanModeSchedule, FanSpeedSchedule, LumeoSchedule as Schedule } from '.'
export { CreateSchedule, EditSchedule, ScheduleItem } from '../schedule'
