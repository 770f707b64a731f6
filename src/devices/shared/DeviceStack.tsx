import { createStackNavigator } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import type { ComponentType } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import type { DeviceStackParams } from '@/navigationTypes'
import { getHeaderOptions, type HeaderRightProps, STACK_SCREEN_OPTIONS } from '@/theme'

const Stack = createStackNavigator<DeviceStackParams>()

export type DeviceScreenName = keyof DeviceStackParams

/** One route of a unit's stack: its header title (a text key, or a fixed text) and its header menu. */
export type DeviceStackRoute<Name extends DeviceScreenName = DeviceScreenName> = {
  name: Name
  title: ParseKeys | { fixed: string }
  /** Whether the header carries the stack's menu. */
  menu: boolean
}

export type DeviceStackProps<Name extends DeviceScreenName> = {
  /** The routes in their order; the first one opens. */
  routes: readonly DeviceStackRoute<Name>[]
  screens: Record<Name, ComponentType<never>>
  /** The header menu of the routes that carry one. */
  Menu: ComponentType<HeaderRightProps>
}

/** The stack of a unit's device screens; every route takes the unit's record as `device`. */
export function DeviceStack<Name extends DeviceScreenName>({
  routes,
  screens,
  Menu,
}: DeviceStackProps<Name>) {
  const { t } = useTranslation()
  return (
    <Stack.Navigator initialRouteName={routes[0].name} screenOptions={STACK_SCREEN_OPTIONS}>
      {routes.map(({ name, title, menu }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType<object>}
          options={({ navigation, route }) => {
            const text = typeof title === 'string' ? t(title) : title.fixed
            const options = getHeaderOptions(navigation, text, 'light', menu ? Menu : undefined, route)
            // The browser build's stack card grows with its content unless it is told to fill the
            // window, and then the screens' own scroll views never scroll.
            return { ...options, cardStyle: [options.cardStyle, styles.card] }
          }}
        />
      ))}
    </Stack.Navigator>
  )
}

const styles = StyleSheet.create({
  card: { flex: 1 },
})
