/*
 * Builds the nested stack for adding a unit from a single route table. Each entry pairs a route
 * name with its component and a title key, and the navigator turns the entries into screens with
 * the same light header. The table sits at module level, so the component references stay the same
 * between renders and a redraw doesn't remount a screen.
 */
import type { ParamListBase } from '@react-navigation/native'
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import type { ComponentType } from 'react'
import { useTranslation } from 'react-i18next'

import type { AddDeviceStackParamList } from '@/navigationTypes'
import { getHeaderOptions, STACK_SCREEN_OPTIONS } from '@/theme'

import { ConectionStatus } from './ConnectionStatus'
import { LinkWirelessDeviceList, ListDevices } from './DeviceSearch'
import { ListNetworks } from './ListNetworks'
import { PairController } from './PairController'
import { PairModeDescription } from './PairModeDescription'
import { QRCodeScanner } from './QRCodeScanner'
import { SelectDevice } from './SelectDevice'
import { SelectFamily } from './SelectFamily'

const Stack = createStackNavigator<AddDeviceStackParamList>()

/**
 * Screens expect navigation props of their own, so most are cast to a plain component type to fit
 * in one list. The compiler therefore no longer checks that a screen matches its route name; a new
 * entry has to be paired with care.
 */
type Route = { name: keyof AddDeviceStackParamList; screen: ComponentType<object>; title: ParseKeys }

// The routes in their order, with their header titles.
const ROUTES: readonly Route[] = [
  { name: 'SelectFamily', screen: SelectFamily as ComponentType<object>, title: 'addDevice.selectFamily' },
  { name: 'SelectDevice', screen: SelectDevice as ComponentType<object>, title: 'addDevice.selectDevice' },
  {
    name: 'PairModeDescription',
    screen: PairModeDescription as ComponentType<object>,
    title: 'addDevice.pairModeInstructions',
  },
  { name: 'ListDevices', screen: ListDevices as ComponentType<object>, title: 'addDevice.listDevices' },
  { name: 'ListNetworks', screen: ListNetworks as ComponentType<object>, title: 'addDevice.listNetworks' },
  {
    name: 'ConnectionStatus',
    screen: ConectionStatus as ComponentType<object>,
    title: 'addDevice.connectionStatus',
  },
  { name: 'QRCodeScanner', screen: QRCodeScanner as ComponentType<object>, title: 'addDevice.qrScanner' },
  {
    name: 'LinkWireless',
    screen: LinkWirelessDeviceList as ComponentType<object>,
    title: 'addDevice.linkController',
  },
  { name: 'PairController', screen: PairController, title: 'addDevice.pairController' },
]

/** The add-device flow. It opens on "SelectFamily" each time; the back button there leaves it for home. */
export function AddDeviceNavigator() {
  // Titles are stored as keys and translated when the header options are computed, so they follow
  // the language in use. The surrounding stack hides its own header for this flow, which leaves
  // just one visible.
  const { t } = useTranslation()
  return (
    <Stack.Navigator initialRouteName="SelectFamily" screenOptions={STACK_SCREEN_OPTIONS}>
      {ROUTES.map(({ name, screen, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screen}
          options={({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) =>
            getHeaderOptions(navigation, t(title), 'light')
          }
        />
      ))}
    </Stack.Navigator>
  )
}
