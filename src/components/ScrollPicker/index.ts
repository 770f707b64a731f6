export { ScrollPicker } from './ScrollPicker'
