import { LumeoDeviceNavigator } from '../shared/lumeo'
import { MODEL } from './model'

/** The device screens of a Lumeo Mini V1.0 group. */
export const DeviceNavigator = () => <LumeoDeviceNavigator model={MODEL} />
