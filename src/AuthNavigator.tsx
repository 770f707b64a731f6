import { createStackNavigator } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'

import { PlaceholderScreen } from '@/lib/PlaceholderScreen'
import type { AuthStackParamList } from '@/navigationTypes'
import { getHeaderOptions } from '@/theme'

const Stack = createStackNavigator<AuthStackParamList>()

/** The signed-out stack. */
export function AuthNavigator() {
  const { t } = useTranslation()
  return (
    <Stack.Navigator initialRouteName="Splash">
      <Stack.Screen name="Splash" component={PlaceholderScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="SignIn"
        component={PlaceholderScreen}
        options={{ headerShown: false, animation: 'none' }}
      />
      <Stack.Screen
        name="SignUp"
        component={PlaceholderScreen}
        options={({ navigation }) => getHeaderOptions(navigation, t('auth.signUp.createAccount'), 'light')}
      />
      <Stack.Screen
        name="ResetPassword"
        component={PlaceholderScreen}
        options={({ navigation }) =>
          getHeaderOptions(navigation, t('auth.resetPassword.resetPassword'), 'light')
        }
      />
      <Stack.Screen
        name="PrivacyPolicy"
        component={PlaceholderScreen}
        options={({ navigation }) => getHeaderOptions(navigation, t('auth.signUp.privacyPolicy'), 'light')}
      />
      <Stack.Screen
        name="TermsAndConditions"
        component={PlaceholderScreen}
        options={({ navigation }) => getHeaderOptions(navigation, t('auth.signUp.termsConditions'), 'light')}
      />
    </Stack.Navigator>
  )
}
