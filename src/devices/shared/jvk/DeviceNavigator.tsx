import { createStackNavigator } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import type { ComponentType } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import type { DeviceStackParams } from '@/navigationTypes'
import { getHeaderOptions, type HeaderRightProps, STACK_SCREEN_OPTIONS } from '@/theme'

import { DeleteMenu } from '../DeleteMenu'
import type { JvkModel } from './model'
import { JvkModelContext } from './JvkModelContext'

const Stack = createStackNavigator<DeviceStackParams>()

type DeviceScreen = keyof DeviceStackParams

/** The screen of each route of a heat-recovery unit's stack. */
export type JvkDeviceScreens = Record<DeviceScreen, ComponentType<never>>

// The routes in their order, with their header titles and whether the header carries the menu.
const ROUTES: readonly (readonly [DeviceScreen, ParseKeys, boolean])[] = [
  ['Settings', 'settings.settings', true],
  ['AdvancedSettings', 'settings.advancedSettings', true],
  ['Schedule', 'settings.weeklySchedule', false],
  ['FirmwareUpdate', 'settings.firmwareUpdate', false],
  ['DebugLogs', 'settings.deviceLogs', true],
]

export type JvkDeviceNavigatorProps = {
  model: JvkModel
  screens: JvkDeviceScreens
  /** The header menu; the shared one by default. */
  Menu?: ComponentType<HeaderRightProps>
}

/** The stack of a heat-recovery unit's screens, opened on "Settings"; its screens read `model`. */
export function JvkDeviceNavigator({ model, screens, Menu = DeleteMenu }: JvkDeviceNavigatorProps) {
  const { t } = useTranslation()
  return (
    <JvkModelContext.Provider value={model}>
      <Stack.Navigator initialRouteName="Settings" screenOptions={STACK_SCREEN_OPTIONS}>
        {ROUTES.map(([name, title, menu]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] as ComponentType<object>}
            options={({ navigation, route }) => {
              const options = getHeaderOptions(navigation, t(title), 'light', menu ? Menu : undefined, route)
              // The browser build's stack card grows with its content unless it is told to fill the
              // window, and then the screens' own scroll views never scroll.
              return { ...options, cardStyle: [options.cardStyle, styles.card] }
            }}
          />
        ))}
      </Stack.Navigator>
    </JvkModelContext.Provider>
  )
}

const styles = StyleSheet.create({
  card: { flex: 1 },
})
