import { PlaceholderScreen } from '@/lib/PlaceholderScreen'

import { JvkDeviceNavigator, Settings, type JvkDeviceScreens } from '../shared/jvk'
import { MODEL } from './model'

// One line per route; the stand-ins give way to the real screens as they land.
const SCREENS: JvkDeviceScreens = {
  Settings,
  AdvancedSettings: PlaceholderScreen,
  Schedule: PlaceholderScreen,
  FirmwareUpdate: PlaceholderScreen,
  DebugLogs: PlaceholderScreen,
}

/** The device screens of a JVK V1.0 unit. */
export const DeviceNavigator = () => <JvkDeviceNavigator model={MODEL} screens={SCREENS} />
