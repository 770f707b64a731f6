import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { App } from './src/App'
import { APP_RECORD } from './src/appRecord'
// Before any animation starts: the browser build runs them all without the native driver.
import './src/platform/animationDriver'

AppRegistry.registerComponent(APP_RECORD.name, () => App)
// Expo's own start-up (web, and the hosts it generates) runs the component registered as "main".
registerRootComponent(App)
