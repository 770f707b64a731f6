import { createStackNavigator } from '@react-navigation/stack'

import { AuthNavigator } from '@/AuthNavigator'
import { LazyHomeNavigator } from '@/loadHomeNavigator'
import type { GoogleHomeLaunch, MainStackParamList } from '@/navigationTypes'
import { STACK_SCREEN_OPTIONS } from '@/theme'

const Stack = createStackNavigator<MainStackParamList>()

// The card stays empty for the moment the bundle takes, if any: the splash and the sign-in screen
// start loading it while they wait for the cloud.
const HomeNavigator = LazyHomeNavigator

export type MainNavigatorProps = { google_home?: GoogleHomeLaunch }

/** The root stack: signed out ("Auth") and signed in ("Home"). */
export function MainNavigator({ google_home }: MainNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName="Auth" screenOptions={{ ...STACK_SCREEN_OPTIONS, headerShown: false }}>
      <Stack.Screen name="Auth" component={AuthNavigator} />
      <Stack.Screen name="Home" component={HomeNavigator} initialParams={{ google_home }} />
    </Stack.Navigator>
  )
}
