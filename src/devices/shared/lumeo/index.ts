export { LumeoDeviceNavigator } from './DeviceNavigator'
export { LumeoCard } from './LumeoCard'
export { type LumeoModel } from './model'
