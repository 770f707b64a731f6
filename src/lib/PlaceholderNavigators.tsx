import { createStackNavigator } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'

import type { DeviceStackParams } from '@/navigationTypes'
import { getHeaderOptions, STACK_SCREEN_OPTIONS } from '@/theme'

import { PlaceholderScreen } from './PlaceholderScreen'

const DeviceStack = createStackNavigator<DeviceStackParams>()

/** Stands in for a unit model's stack: opens on "Settings", which shows the `device` it was given. */
export function PlaceholderDeviceNavigator() {
  const { t } = useTranslation()
  return (
    <DeviceStack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <DeviceStack.Screen
        name="Settings"
        component={PlaceholderScreen}
        options={({ navigation }) => getHeaderOptions(navigation, t('settings.settings'), 'light')}
      />
    </DeviceStack.Navigator>
  )
}
