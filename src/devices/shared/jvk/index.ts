export { JvkDeviceNavigator } from './DeviceNavigator'
export { JvkCard } from './JvkCard'
export {
  SelectPrimary,
  type SelectPrimaryProps,
  type SelectRules,
  SelectSecondary,
  type SelectSecondaryProps,
} from './advanced/Selects'
export { JVK_ADVANCED, type JvkAdvancedModel, THREE_PART_FIRMWARE } from './advanced/model'
export { JVK_LCD } from './lcd'
export { type JvkModel } from './model'
export { type SettingsSlotProps, type SettingsVariant } from './settingsVariant'
