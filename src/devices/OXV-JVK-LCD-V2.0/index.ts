export { Card } from './Card'
export { DeviceNavigator } from './DeviceNavigator'
export { MODEL } from './model'
export * from '../shared/jvk/lcdNames'
