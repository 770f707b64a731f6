import { JvkDeviceNavigator } from '../shared/jvk'
import { MODEL } from './model'

/** The device screens of a JVK LCD V1.0 unit. */
export const DeviceNavigator = () => <JvkDeviceNavigator model={MODEL} />
