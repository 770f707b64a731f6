import { createStackNavigator } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'

import type { AddDeviceStackParamList, DeviceStackParams } from '@/navigationTypes'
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

const AddDeviceStack = createStackNavigator<AddDeviceStackParamList>()

// The flow's screens and their header titles, in the flow's order.
const ADD_DEVICE_SCREENS = [
  ['SelectFamily', 'addDevice.selectFamily'],
  ['SelectDevice', 'addDevice.selectDevice'],
  ['PairModeDescription', 'addDevice.pairModeInstructions'],
  ['ListDevices', 'addDevice.listDevices'],
  ['ListNetworks', 'addDevice.listNetworks'],
  ['ConnectionStatus', 'addDevice.connectionStatus'],
  ['QRCodeScanner', 'addDevice.qrScanner'],
  ['LinkWireless', 'addDevice.linkController'],
  ['PairController', 'addDevice.pairController'],
] as const

/** Stands in for the add-device flow: its screens with their titles, each showing its parameters. */
export function PlaceholderAddDeviceNavigator() {
  const { t } = useTranslation()
  return (
    <AddDeviceStack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      {ADD_DEVICE_SCREENS.map(([name, title]) => (
        <AddDeviceStack.Screen
          key={name}
          name={name}
          component={PlaceholderScreen}
          options={({ navigation }) => getHeaderOptions(navigation, t(title), 'light')}
        />
      ))}
    </AddDeviceStack.Navigator>
  )
}
