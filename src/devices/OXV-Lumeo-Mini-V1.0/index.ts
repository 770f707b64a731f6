export { Card } from './Card'
export { MODEL } from './model'
export * from '../shared/lumeo/modelExports'
