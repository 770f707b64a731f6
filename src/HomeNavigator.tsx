import { createStackNavigator } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'

import { PlaceholderScreen } from '@/lib/PlaceholderScreen'
import type { HomeStackParamList } from '@/navigationTypes'
import { getHeaderOptions } from '@/theme'

const Stack = createStackNavigator<HomeStackParamList>()

const DEVICE_ROUTES = ['JVKV10', 'JVKLCDV10', 'JVKLCDV20', 'LumeoV20', 'LumeoMiniV10'] as const

/** The signed-in stack. */
export function HomeNavigator() {
  const { t } = useTranslation()
  return (
    <Stack.Navigator initialRouteName="Main">
      <Stack.Screen name="Main" component={PlaceholderScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Account"
        component={PlaceholderScreen}
        options={({ navigation }) =>
          getHeaderOptions(navigation, t('account.settings.accountSettings'), 'light')
        }
      />
      <Stack.Screen
        name="ContactUs"
        component={PlaceholderScreen}
        options={({ navigation }) => getHeaderOptions(navigation, t('account.feedback.contactUs'), 'light')}
      />
      {DEVICE_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={PlaceholderScreen} options={{ headerShown: false }} />
      ))}
      <Stack.Screen name="AddDevice" component={PlaceholderScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="AddDeviceFromLink"
        component={PlaceholderScreen}
        options={({ navigation }) =>
          getHeaderOptions(navigation, t('overview.location.addDevice'), 'light')
        }
      />
      <Stack.Screen
        name="GoogleHomeLinking"
        component={PlaceholderScreen}
        options={({ navigation }) =>
          getHeaderOptions(navigation, t('googleHome.linkGoogle'), 'light', undefined, {}, false)
        }
      />
      <Stack.Screen name="QMTV10Demo" component={PlaceholderScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  )
}
