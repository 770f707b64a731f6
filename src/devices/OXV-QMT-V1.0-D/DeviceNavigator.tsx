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

// No control of the radon screens opens the routes after "Settings"; each works when named.
const SCREENS: JvkDeviceScreens = {
  Settings,
  AdvancedSettings: AdvancedSettingsScreen,
  Schedule: JvkSchedule,
  FirmwareUpdate: FirmwareUpdateScreen,
  DebugLogs,
}

/** The device screens of a radon unit, the demonstration one included. */
export const DeviceNavigator = () => <JvkDeviceNavigator model={MODEL} screens={SCREENS} />
