// The names an LCD model's folder carries: the family's widgets, screens and tables, unchanged, and
// the CO2 readout that draws its value. The screens read the model's own record from its stack, so
// the program list, for one, draws the LCD captions.
export {
  Co2Reading as Co2,
  Co2Icon,
  DeleteMenu,
  DeviceInfo,
  FanSpeedAnimated,
  FanSpeedIcon,
  FilterStatus,
  Humidity,
  SettingsMenu,
  Temperature,
  TogglePrimary,
  ToggleSecondary,
} from '../index'
export { SelectDays } from '../SelectDays'
export { CreateSchedule, EditSchedule, ScheduleItem } from '../schedule'
export {
  AdvancedSettings,
  AspiratorFanSpeed,
  BOOST_MODE_LIST,
  BOOST_SWITCH_TYPE_OPTIONS,
  BoostState,
  CO2_BOOST_OPTIONS,
  DEBUG_KEYS,
  DebugLogs,
  FAN_SPEED_OPTIONS,
  FanSpeedMenu,
  FirmwareCheck,
  FirmwareUpdateScreen as FirmwareUpdate,
  FILTER_SENSITIVITY_OPTIONS,
  FREE_COOLING_OPTIONS,
  JVKStatus,
  JvkSchedule as Schedule,
  LogItem,
  MANUAL_BOOST_TIME_OPTIONS,
  SelectPrimary,
  SelectSecondary,
  SET_TEMPERATURE_OPTIONS,
  Settings,
  VentilatorFanSpeed,
} from './index'
