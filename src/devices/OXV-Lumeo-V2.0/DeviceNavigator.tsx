import { PlaceholderScreen } from '@/lib/PlaceholderScreen'

import { LumeoDeviceNavigator, Settings, type LumeoDeviceScreens } from '../shared/lumeo'
import { MODEL } from './model'

// One line per route; the stand-in gives way to the real screen as it lands.
const SCREENS: LumeoDeviceScreens = {
  Settings,
  DeviceList: PlaceholderScreen,
  AdvancedSettings: PlaceholderScreen,
  Schedule: PlaceholderScreen,
  FirmwareUpdate: PlaceholderScreen,
}

/** The device screens of a Lumeo V2.0 group. */
export const DeviceNavigator = () => <LumeoDeviceNavigator model={MODEL} screens={SCREENS} />
