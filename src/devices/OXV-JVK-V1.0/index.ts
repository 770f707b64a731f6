export { Card } from './Card'
export { MODEL } from './model'
export { Co2, Co2Icon, FanSpeedAnimated, FanSpeedIcon, Humidity, SettingsMenu, Temperature } from '../shared'
export { BOOST_MODE_LIST, BoostState, FanSpeedMenu, JVKStatus } from '../shared/jvk'
