import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act } from '@testing-library/react-native'
import { createRef, type ComponentType } from 'react'

import type { DeviceParams, DeviceRoute, DeviceStackParams, MainStackParamList } from '@/navigationTypes'

import { PlaceholderScreen } from './PlaceholderScreen'
import { renderWithProviders } from './render'

/** No header and no transitions: a stack's springs would end outside of the test's control. */
export const NO_TRANSITIONS = { headerShown: false, animation: 'none' } as const

const Root = createStackNavigator<MainStackParamList>()

/** Draws the root stack with the given signed-out and signed-in screens; returns the container's ref. */
export function renderRootStack(auth: ComponentType, home: ComponentType) {
  const ref = createRef<NavigationContainerRef<MainStackParamList>>()
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={NO_TRANSITIONS}>
        <Root.Screen name="Auth" component={auth} />
        <Root.Screen name="Home" component={home} />
      </Root.Navigator>
    </NavigationContainer>,
  )
  return ref
}

const Home = createStackNavigator()

/**
 * The signed-in stack cut down to the home screen "Main" and one model's device stack under its
 * route, opened on `screen` ("Settings" unless told) with `device`. Returns the container's ref.
 */
export function openDeviceStack(
  route: DeviceRoute,
  stack: ComponentType,
  device: DeviceParams['device'],
  screen: keyof DeviceStackParams = 'Settings',
) {
  const ref = createRef<NavigationContainerRef<MainStackParamList>>()
  const HomeStack = () => (
    <Home.Navigator screenOptions={NO_TRANSITIONS}>
      <Home.Screen name="Main" component={PlaceholderScreen} />
      <Home.Screen name={route} component={stack} />
    </Home.Navigator>
  )
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={NO_TRANSITIONS}>
        <Root.Screen name="Home" component={HomeStack} />
      </Root.Navigator>
    </NavigationContainer>,
  )
  act(() => ref.current?.navigate('Home', { screen: route, params: { screen, params: { device } } }))
  return ref
}
