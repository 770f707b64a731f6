export { AdvancedSettings, type AdvancedSettingsProps } from './AdvancedSettings'
export { DebugLogs, LogItem, type LogItemProps } from './DebugLogs'
export {
  FirmwareCheck,
  FirmwareUpdate,
  type FirmwareCheckProps,
  type FirmwareUpdateProps,
} from './FirmwareUpdate'
export {
  JVK_ADVANCED,
  MOTHERBOARD_FIRMWARE,
  type FirmwareFooterProps,
  type FirmwareModel,
  type FirmwarePart,
  type JvkAdvancedModel,
} from './model'
export * from './options'
export { AdvancedSettingsScreen, FirmwareUpdateScreen } from './screens'
export {
  JVK_SELECT_RULES,
  SelectInfo,
  SelectPrimary,
  SelectSecondary,
  type SelectInfoProps,
  type SelectPrimaryProps,
  type SelectRules,
  type SelectSecondaryProps,
} from './Selects'
export { DEVICE_LOADER, DEVICE_USER_LOADER, useUnitRecord, type UnitLoader } from './useUnitRecord'
