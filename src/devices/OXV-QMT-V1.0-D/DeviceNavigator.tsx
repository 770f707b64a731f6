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

// No control of the radon screens opens the routes after "Settings"; each works when named.
const SCREENS: JvkDeviceScreens = {
  Settings,
  AdvancedSettings: AdvancedSettingsScreen,
  Schedule: PlaceholderScreen,
  FirmwareUpdate: FirmwareUpdateScreen,
  DebugLogs,
}

/** The device screens of a radon unit, the demonstration one included. */
export const DeviceNavigator = () => <JvkDeviceNavigator model={MODEL} screens={SCREENS} />
