// What each room-ventilator model folder carries under its own names: the family's widgets, tables and
// status rules, the same for both models.
export { FanSpeedAnimated, FanSpeedIcon, Humidity, SettingsMenu, Temperature } from '..'
export {
  BOOST_TIME_OPTIONS,
  COMMON_FIELDS,
  CycleIcon,
  ExtractIcon,
  FAN_MODES,
  FAN_SPEED_OPTIONS,
  FAN_SPEEDS,
  FanModeMenu,
  FanSpeedMenu,
  FILTER_LIMT,
  getFanModeIcon,
  getFanSpeedIcon,
  HumiditySecondary,
  HYGIENE_LIMIT,
  LumeoStatus,
  SupplyIcon,
  SyncCard,
  SyncText,
  TemperatureSecondary,
} from '.'
