export { FanSpeedIcon } from './FanIcon'
export { Co2, Co2Reading, Humidity, Temperature } from './Readouts'
export { formatReading } from './format'
