import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack'
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { View } from 'react-native'
import { Portal } from 'react-native-paper'

import { AddDeviceFromLink } from '@/add-device/AddDeviceFromLink'
import { AddDeviceNavigator } from '@/add-device/AddDeviceNavigator'
import { CloseIcon, CloseIconGoogleHome } from '@/CloseIcon'
import { SheetsRoot } from '@/components/SelectSheet'
import { DEVICE_REGISTRY } from '@/devices/registry'
import { Account } from '@/home/Account'
import { ContactUs } from '@/home/ContactUs'
import { GoogleHomeLinking } from '@/home/GoogleHomeLinking'
import { HomeMain } from '@/home/HomeMain'
import { takeLaunchRequest } from '@/lib/launchRequest'
import type { HomeStackParamList, MainStackParamList } from '@/navigationTypes'
import { getHeaderOptions, STACK_SCREEN_OPTIONS } from '@/theme'

const Stack = createStackNavigator<HomeStackParamList>()

export type HomeNavigatorProps = StackScreenProps<MainStackParamList, 'Home'>

/** The signed-in stack. A Google Home linking request handed over at launch opens its screen once. */
export function HomeNavigator({ navigation, route }: HomeNavigatorProps) {
  const { t } = useTranslation()
  const launch = route.params?.google_home
  useEffect(() => {
    const request = takeLaunchRequest(launch)
    if (request) navigation.navigate('Home', { screen: 'GoogleHomeLinking', params: request })
  }, [launch, navigation])
  // Select sheets are drawn here, in a layer above every signed-in screen; the signed-out screens
  // have none. The sheet library loads after the home screen, which draws without it.
  return (
    <View style={{ flex: 1 }}>
      <SheetsRoot>
        {/* Dialogs are drawn below the sheets' layer, so a select in a dialog can open its sheet,
            and the sheet comes up above the dialog. */}
        <Portal.Host>
          <Stack.Navigator initialRouteName="Main" screenOptions={STACK_SCREEN_OPTIONS}>
            <Stack.Screen name="Main" component={HomeMain} options={{ headerShown: false }} />
            <Stack.Screen
              name="Account"
              component={Account}
              options={({ navigation }) =>
                getHeaderOptions(navigation, t('account.settings.accountSettings'), 'light')
              }
            />
            <Stack.Screen
              name="ContactUs"
              component={ContactUs}
              options={({ navigation }) =>
                getHeaderOptions(navigation, t('account.feedback.contactUs'), 'light')
              }
            />
            {/* One device stack per registered model, read at each draw like the home screen's cards. */}
            {Object.values(DEVICE_REGISTRY).map(({ route, DeviceNavigator }) => (
              <Stack.Screen
                key={route}
                name={route}
                component={DeviceNavigator}
                options={{ headerShown: false }}
              />
            ))}
            <Stack.Screen name="AddDevice" component={AddDeviceNavigator} options={{ headerShown: false }} />
            <Stack.Screen
              name="AddDeviceFromLink"
              component={AddDeviceFromLink}
              options={({ navigation }) =>
                getHeaderOptions(navigation, t('overview.location.addDevice'), 'light', CloseIcon)
              }
            />
            <Stack.Screen
              name="GoogleHomeLinking"
              component={GoogleHomeLinking}
              options={({ navigation }) =>
                getHeaderOptions(
                  navigation,
                  t('googleHome.linkGoogle'),
                  'light',
                  CloseIconGoogleHome,
                  {},
                  false,
                )
              }
            />
          </Stack.Navigator>
        </Portal.Host>
      </SheetsRoot>
    </View>
  )
}
