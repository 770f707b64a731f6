export { AdvancedSettings, type AdvancedSettingsProps } from './AdvancedSettings'
export { DebugLogs, LogItem, type LogItemProps } from './DebugLogs'
export { FirmwareAutoUpdate } from './FirmwareAutoUpdate'
export {
  FirmwareCheck,
  FirmwareUpdate,
  type FirmwareCheckProps,
  type FirmwareUpdateProps,
} from './FirmwareUpdate'
export {
  JVK_ADVANCED,
  JVK_LCD_ADVANCED,
  LCD_FIRMWARE,
  LCD_FIRMWARE_PARTS,
  LCD_UI_FIRMWARE,
  MOTHERBOARD_FIRMWARE,
  THREE_PART_FIRMWARE,
  JVK_FIRMWARE_TEXTS,
  type FirmwareBlockProps,
  type FirmwareFooterProps,
  type FirmwareModel,
  type FirmwarePart,
  type FirmwareText,
  type FirmwareTexts,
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
