export { DebugLogs } from './DebugLogs'
export { JVK_ADVANCED, JVK_LCD_ADVANCED } from './model'
export { AdvancedSettingsScreen, FirmwareUpdateScreen } from './screens'
