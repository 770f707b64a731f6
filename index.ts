import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { App } from './src/App'
import { APP_RECORD } from './src/appRecord'

AppRegistry.registerComponent(APP_RECORD.name, () => App)
// Expo's own start-up (web, and the hosts it generates) runs the component registered as "main".
registerRootComponent(App)
