import {
  AdvancedSettingsScreen,
  DebugLogs,
  FirmwareUpdateScreen,
  JvkDeviceNavigator,
  JvkSchedule,
  Settings,
  type JvkDeviceScreens,
} from '../shared/jvk'
import { MODEL } from './model'

// One line per route.
const SCREENS: JvkDeviceScreens = {
  Settings,
  AdvancedSettings: AdvancedSettingsScreen,
  Schedule: JvkSchedule,
  FirmwareUpdate: FirmwareUpdateScreen,
  DebugLogs,
}

/** The device screens of a JVK V1.0 unit. */
export const DeviceNavigator = () => <JvkDeviceNavigator model={MODEL} screens={SCREENS} />
