import { JVKStatus } from '../shared/jvk'

export { Card } from './Card'
export { MODEL } from './model'
export { BOOST_MODE_LIST, BoostState } from './BoostState'
export { seededRandom, setDemoRandom, type RandomSource } from './demoReadings'
export { Co2Reading as Co2, Humidity, SettingsMenu, Temperature } from '../shared'

// The radon unit's status rules are the heat-recovery ones.
export const { alertHandler, warningHandler } = JVKStatus
