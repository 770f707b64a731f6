import { createStackNavigator } from '@react-navigation/stack'
import { lazy, Suspense } from 'react'

import { AuthNavigator } from '@/AuthNavigator'
import type { HomeNavigatorProps } from '@/HomeNavigator'
import { loadHomeNavigator } from '@/loadHomeNavigator'
import type { GoogleHomeLaunch, MainStackParamList } from '@/navigationTypes'
import { STACK_SCREEN_OPTIONS } from '@/theme'

const Stack = createStackNavigator<MainStackParamList>()

const LazyHomeNavigator = lazy(() =>
  loadHomeNavigator().then((module) => ({ default: module.HomeNavigator })),
)

// The card stays empty for the moment the bundle takes; the splash and the sign-in screen start
// loading it while they wait for the cloud.
const HomeNavigator = (props: HomeNavigatorProps) => (
  <Suspense fallback={null}>
    <LazyHomeNavigator {...props} />
  </Suspense>
)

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
