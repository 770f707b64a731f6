export { BoostTime } from './controls/BoostTime'
export { FanMode } from './controls/FanMode'
export { FanSpeed } from './controls/FanSpeed'
export { HumidityBoost } from './controls/HumidityBoost'
export { controlTarget, type ControlProps } from './controls/write'
export { AdvancedSettings, type AdvancedSettingsProps } from './AdvancedSettings'
export { DeleteMenu } from './DeleteMenu'
export { DeviceCard, type DeviceCardProps } from './DeviceCard'
export { DeviceList, loadMembers, type DeviceListProps } from './DeviceList'
export { DeviceConfig, type DeviceConfigProps } from './DeviceConfig'
export {
  LumeoDeviceNavigator,
  type LumeoDeviceNavigatorProps,
  type LumeoDeviceScreens,
} from './DeviceNavigator'
export { counterValue, serviceState, type ServiceBand } from './counters'
export { FanModeMenu, getFanModeIcon, type FanModeMenuProps } from './FanModeMenu'
export {
  CycleIcon,
  ExtractIcon,
  ModeGlyph,
  modeIcon,
  SupplyIcon,
  type FanModeIconProps,
} from './FanModeIcons'
export { FanSpeedMenu, getFanSpeedIcon, type FanSpeedMenuProps } from './FanSpeedMenu'
export * from './fanSteps'
export { FirmwareUpdate, LUMEO_FIRMWARE } from './FirmwareUpdate'
export * from './group'
export { lumeoInfoRows } from './infoRows'
export { LumeoCard, type LumeoCardProps } from './LumeoCard'
export {
  FanModeSchedule,
  FanSpeedSchedule,
  LUMEO_SCHEDULE,
  LumeoSchedule,
  type FanModeScheduleProps,
  type FanSpeedScheduleProps,
  type LumeoScheduleProps,
} from './LumeoSchedule'
export { isGuarded, LumeoModelContext, useLumeoModel } from './LumeoModelContext'
export { LumeoStatus, type StatusNotice } from './LumeoStatus'
export { SyncCard, SyncText, type LumeoSyncProps } from './LumeoSync'
export type { LumeoModel } from './model'
export * from './SecondaryReadouts'
export { Settings, type SettingsProps } from './Settings'
export { FilterStatus, HygieneStatus, type ServiceStatusProps } from './ServiceStatus'
export * from './tables'
