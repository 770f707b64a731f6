import { PlaceholderScreen } from '@/lib/PlaceholderScreen'

import {
  AdvancedSettingsScreen,
  DebugLogs,
  FirmwareUpdateScreen,
  JvkDeviceNavigator,
  Settings,
  type JvkDeviceScreens,
} from '../shared/jvk'
import { MODEL } from './model'

// One line per route; the stand-in gives way to the real screen as it lands.
const SCREENS: JvkDeviceScreens = {
  Settings,
  AdvancedSettings: AdvancedSettingsScreen,
  Schedule: PlaceholderScreen,
  FirmwareUpdate: FirmwareUpdateScreen,
  DebugLogs,
}

/** The device screens of a JVK V1.0 unit. */
export const DeviceNavigator = () => <JvkDeviceNavigator model={MODEL} screens={SCREENS} />
