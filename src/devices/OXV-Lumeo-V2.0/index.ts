export { Card } from './Card'
export { DeviceNavigator } from './DeviceNavigator'
export { MODEL } from './model'
export * from '../shared/lumeo/modelExports'
// The buzzer's dialog is this model's alone.
export { DeviceConfig } from '../shared/lumeo'
