import { JvkDeviceNavigator, type JvkDeviceScreens } from '../shared/jvk/DeviceNavigator'
import { JVK_SCREENS } from '../shared/jvk/screens'
import { Settings, type SettingsProps } from '../shared/jvk/Settings'
import { MODEL } from './model'
import { RADON_SETTINGS } from './SettingsParts'

/** The family's settings screen with the radon unit's regions and buttons. */
const RadonSettings = (props: SettingsProps) => <Settings {...props} variant={RADON_SETTINGS} />

const SCREENS: JvkDeviceScreens = { ...JVK_SCREENS, Settings: RadonSettings }

/** The device screens of a radon unit, the demonstration one included; no control opens the routes after "Settings". */
export const DeviceNavigator = () => <JvkDeviceNavigator model={MODEL} screens={SCREENS} />
