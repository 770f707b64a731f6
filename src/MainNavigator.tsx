import { createStackNavigator } from '@react-navigation/stack'

import { AuthNavigator } from '@/AuthNavigator'
import { HomeNavigator } from '@/HomeNavigator'
import type { GoogleHomeLaunch, MainStackParamList } from '@/navigationTypes'
import { STACK_SCREEN_OPTIONS } from '@/theme'

const Stack = createStackNavigator<MainStackParamList>()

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
