import { JvkDeviceNavigator } from '../shared/jvk'
import { MODEL } from './model'

/** The device screens of a radon unit, the demonstration one included; no control opens the routes after "Settings". */
export const DeviceNavigator = () => <JvkDeviceNavigator model={MODEL} />
