import { AdvancedSettingsScreen, DebugLogs, FirmwareUpdateScreen } from './advanced'
import type { JvkDeviceScreens } from './DeviceNavigator'
import { JvkSchedule } from './JvkSchedule'
import { Settings } from './Settings'

/** The screen of each route; every heat-recovery model takes these, and its record sets them apart. */
export const JVK_SCREENS: JvkDeviceScreens = {
  Settings,
  AdvancedSettings: AdvancedSettingsScreen,
  Schedule: JvkSchedule,
  FirmwareUpdate: FirmwareUpdateScreen,
  DebugLogs,
}
