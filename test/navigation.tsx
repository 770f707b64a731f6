import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { createRef, type ComponentType } from 'react'

import type { MainStackParamList } from '@/navigationTypes'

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
